/*
 * Drives the first-run setup through its gate, from the permission rows to the Instagram tour and
 * the signed-in app. The permissions are the real PlatformPermissions over a fake platform whose
 * answers a test changes or holds back, so the rows are checked together with the rules for asking
 * and for opening the settings. App state listeners are captured to play a return from the
 * settings. The first group covers the rows, with overlapping taps, late answers and failures; the
 * second covers what "Continue" leads to.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AppStack } from '../navigation/app_stack';
import { captureDebugLines } from '../core/debug';
import type { BackgroundAccess } from '../instagram/background_access';
import type { LocationPermission } from '../discover/geolocator';
import type { NudgeStore } from '../instagram/nudge_store';
import { MemoryStorage } from '../storage/memory_storage';
import { deferred } from '../testing/deferred';
import { renderInApp } from '../testing/test_providers';
import { PlatformPermissions } from './app_permissions';
import { SecureSetupStore, SETUP_SEEN_KEY } from './seen_store';
import { SetupGate, type InstagramTourActions } from './setup_gate';

/**
 * The listeners now registered for app state changes. A removed one leaves the list, so a screen
 * that cleaned up after itself is not called again.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    lifecycle.push(listener);
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

type Clickable = { props: { onClick?: (event: object) => void } };

/** A click as an accessibility service sends it, outside the library's own act. */
function click(element: unknown) {
  // Target and current target have to be the same object: React Native's press handling drops a
  // click that only bubbled up from a child.
  const target = {};
  (element as Clickable).props.onClick?.({ nativeEvent: {}, target, currentTarget: target });
}

const backInFront = () =>
  act(async () => {
    // Passes through the background first, as a real return does, and tells the listeners of one
    // state before the next. The surrounding act lets the work they start settle.
    for (const state of ['background', 'active'] as const) lifecycle.forEach((l) => l(state));
  });

/** The platform under the permissions: a location and settings the test moves by hand. */
function fakePlatform() {
  // These fields are read when a call is made, not when the fake is built, so a test can change
  // them after the gate is drawn.
  const platform = {
    location: 'denied' as LocationPermission,
    answer: 'denied' as LocationPermission,
    settingsOpened: 0,
    notificationsAnswer: () => Promise.resolve(false),
    readLocation: (): Promise<LocationPermission> => Promise.resolve(platform.location),
  };
  // Opening the settings from here and from the location rule raises the same counter, so the
  // count does not tell which way was taken.
  const background: BackgroundAccess = {
    isLimited: async () => false,
    openSettings: jest.fn(async () => void platform.settingsOpened++),
  };
  // The arrow looks the answer up at each call, so a test may replace it after this line.
  const requestNotifications = jest.fn(() => platform.notificationsAnswer());
  // What the request answers is kept apart from what a later read finds, so a test of a granted
  // request sets both.
  const requestLocation = jest.fn(async () => platform.answer);
  const permissions = new PlatformPermissions({
    // Fixed at false, so the notifications row reads as not allowed again after any refresh.
    notificationsAllowed: async () => false,
    requestNotifications,
    background,
    location: { permission: () => platform.readLocation(), requestPermission: requestLocation },
    openSettings: jest.fn(async () => void platform.settingsOpened++),
  });
  return { platform, permissions, requestNotifications, requestLocation };
}

/**
 * The given value is what the link check answers: true for linked, false for not linked, null for
 * unknown. The returned list collects the times at which the tour was marked as shown.
 */
function tourActions(linked: boolean | null): InstagramTourActions & { shown: number[] } {
  const shown: number[] = [];
  const nudgeStore: NudgeStore = {
    // Derived from the marked times: after one mark at 1234 it reads a count of 1 and 1234 as the
    // last.
    read: async () => ({ count: shown.length, last: shown.at(-1) ?? null }),
    markShown: async (time) => void shown.push(time),
  };
  return {
    status: { refresh: async () => linked },
    onConnect: jest.fn(async () => {}),
    nudgeStore,
    shown,
  };
}

/**
 * Draws the gate as the home of a real stack, with an empty storage and no tour unless given. The
 * clock is fixed at 1234, and the storage is returned for checks on what was written.
 */
async function renderGate(
  permissions: PlatformPermissions,
  { stored = {}, tour }: { stored?: Record<string, string>; tour?: InstagramTourActions } = {},
) {
  const storage = new MemoryStorage(stored);
  await renderInApp(
    <AppStack
      navigationRef={createNavigationContainerRef<ParamListBase>()}
      home={
        <SetupGate
          actions={{ store: new SecureSetupStore(storage), permissions }}
          tour={tour}
          now={() => 1234}
        >
          <Text testID="home">home</Text>
        </SetupGate>
      }
      routes={[]}
    />,
  );
  return storage;
}

describe('SetupScreen', () => {
  it('runs only the first of two quick taps on two rows, then frees the rows', async () => {
    const { platform, permissions, requestNotifications, requestLocation } = fakePlatform();
    // Holds the first request open, so that the rows can be looked at while an action is still
    // running.
    let answer: (allowed: boolean) => void = () => {};
    platform.notificationsAnswer = () => new Promise((done) => (answer = done));
    await renderGate(permissions);
    const notifications = screen.getByTestId('setup-notifications-allow');
    const location = screen.getByTestId('setup-location-allow');
    // Both taps land before the page draws again.
    await act(async () => {
      click(notifications);
      // The row is not yet drawn as disabled at this moment, so the drawn state alone could not
      // stop this second tap.
      click(location);
    });
    expect(screen.getByTestId('setup-location-allow')).toBeDisabled();
    await act(async () => answer(false));
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(requestLocation).not.toHaveBeenCalled();
    // Not allowed: the phone's settings open instead.
    expect(platform.settingsOpened).toBe(1);
    expect(screen.getByTestId('setup-location-allow')).toBeEnabled();
  });

  it('denied for good opens the settings; back in front with it granted, the row says "Allowed"', async () => {
    const { platform, permissions, requestLocation } = fakePlatform();
    platform.location = 'deniedForGood';
    await renderGate(permissions);
    await fireEvent.press(screen.getByTestId('setup-location-allow'));
    expect(platform.settingsOpened).toBe(1);
    expect(requestLocation).not.toHaveBeenCalled();
    expect(screen.getByTestId('setup-location-allow')).toBeTruthy();
    // The grant happens while the app is away, so the row can learn of it only by reading again on
    // the return.
    platform.location = 'allowed';
    await backInFront();
    expect(screen.getByTestId('setup-location-allowed')).toBeTruthy();
    // The fake reports no background limit, which this row shows as allowed.
    expect(screen.getByTestId('setup-background-allowed')).toBeTruthy();
  });

  it('shows the refresh started last, though an earlier one answers after it', async () => {
    const { platform, permissions } = fakePlatform();
    const answers: ((permission: LocationPermission) => void)[] = [];
    platform.readLocation = () => new Promise((done) => answers.push(done));
    await renderGate(permissions);
    await backInFront();
    // One read comes from the first drawing and one from the return to the front; neither has
    // answered yet.
    expect(answers).toHaveLength(2);
    // The newer read answers first. The older "denied" that follows has to be dropped, or it would
    // overwrite the current state.
    await act(async () => answers[1]('allowed'));
    await act(async () => answers[0]('denied'));
    expect(screen.getByTestId('setup-location-allowed')).toBeTruthy();
    expect(platform.settingsOpened).toBe(0);
  });

  it('asks for the location when it may, and shows the answer', async () => {
    const { platform, permissions } = fakePlatform();
    platform.answer = 'allowed';
    await renderGate(permissions);
    // Changed only after the gate is drawn, so that the row starts with "Allow" and the refresh
    // after the request finds the grant.
    platform.location = 'allowed';
    await fireEvent.press(screen.getByTestId('setup-location-allow'));
    expect(screen.getByTestId('setup-location-allowed')).toBeTruthy();
  });

  it('without push, "Allow" for notifications opens the settings and stays "Allow"', async () => {
    const { platform, permissions } = fakePlatform();
    await renderGate(permissions);
    await fireEvent.press(screen.getByTestId('setup-notifications-allow'));
    expect(platform.settingsOpened).toBe(1);
    expect(screen.getByTestId('setup-notifications-allow')).toBeEnabled();
  });

  it('a failing action still frees the rows and refreshes', async () => {
    const { platform, permissions } = fakePlatform();
    platform.notificationsAnswer = () => Promise.reject(new Error('no push'));
    await renderGate(permissions);
    // The capture starts after the drawing, so the expected list holds only what the tap causes.
    const debug = captureDebugLines();
    try {
      await fireEvent.press(screen.getByTestId('setup-notifications-allow'));
      expect(screen.getByTestId('setup-location-allow')).toBeEnabled();
      expect(debug.lines).toEqual(['Permission not asked: Error: no push']);
    } finally {
      debug.stop();
    }
  });
});

describe('SetupGate', () => {
  // Each row gives the case, the answer of the link check and whether the tour is expected. Only a
  // certain link skips the tour; unknown counts as not linked.
  it.each([
    ['not linked: the tour, then home', false, true],
    ['unknown: the tour, then home', null, true],
    ['linked: home', true, false],
  ])('"Continue" with Instagram %s', async (_, linked, touring) => {
    const { permissions } = fakePlatform();
    const tour = tourActions(linked);
    const storage = await renderGate(permissions, { tour });
    await fireEvent.press(screen.getByTestId('setup-continue'));
    // The flag is already stored while the tour is still showing, so it does not depend on how the
    // tour ends.
    expect(storage.entries.get(SETUP_SEEN_KEY)).toBe('yes');
    if (!touring) {
      expect(screen.getByTestId('home')).toBeTruthy();
      return;
    }
    await fireEvent.press(screen.getByTestId('ig-tour-skip'));
    expect(tour.shown).toEqual([1234]);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('"Continue" shows it works while the Instagram check runs, and asks once', async () => {
    const { permissions } = fakePlatform();
    const tour = tourActions(true);
    // Kept open so that the waiting state can be seen; a check that answered at once would go
    // straight to the app.
    const check = deferred<boolean | null>();
    const refresh = jest.fn(() => check.promise);
    await renderGate(permissions, { tour: { ...tour, status: { refresh } } });
    await fireEvent.press(screen.getByTestId('setup-continue'));
    // The second press falls while the check is pending and must not start another one.
    await fireEvent.press(screen.getByTestId('setup-continue'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('setup-continue')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => check.resolve(true));
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('once seen, shows the signed-in app straight away', async () => {
    const { permissions } = fakePlatform();
    // Instagram is not linked and a tour is at hand, yet the stored flag skips the tour along with
    // the permissions.
    await renderGate(permissions, {
      stored: { [SETUP_SEEN_KEY]: 'yes' },
      tour: tourActions(false),
    });
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('without tour actions, goes from the permissions to the app', async () => {
    const { permissions } = fakePlatform();
    await renderGate(permissions);
    await fireEvent.press(screen.getByTestId('setup-continue'));
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
