/*
 * Mounts InstagramReminder as the home screen of an AppStack, on fake timers and in-memory
 * storage, and checks when the offer to connect appears and what it leaves stored. renderReminder
 * builds the tree and returns the storage, the mocked status and onConnect, and a `wait` that
 * moves the fake clock. The tests move time up to or past the delay, then look at the dialog by
 * test id, at the stored entries or at the calls the mocks received.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../ui/app_providers';
import { AppStack } from '../navigation/app_stack';
import { testLanguage } from '../testing/test_providers';
import { MemoryStorage } from '../storage/memory_storage';
import { makeUiHosts } from '../ui/ui_scope';
import { InstagramReminder, NUDGE_DELAY_MS } from './instagram_reminder';
import { NUDGE_COUNT_KEY, NUDGE_LAST_KEY, SecureNudgeStore } from './nudge_store';

/**
 * Date.UTC counts months from zero, so this is 10 May 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 4, 10, 12);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * `linked` is what the status check resolves to, with null for undetermined; `stored` seeds the
 * storage before the reminder reads it.
 */
async function renderReminder(linked: boolean | null, stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const status = { refresh: jest.fn(async () => linked) };
  const onConnect = jest.fn(async () => {});
  const uiHosts = makeUiHosts();
  const reminder = (
    <InstagramReminder
      status={status}
      nudgeStore={new SecureNudgeStore(storage)}
      onConnect={onConnect}
      now={() => NOW}
    >
      <Text>home</Text>
    </InstagramReminder>
  );
  const view = await render(
    <AppProviders language={testLanguage()} uiHosts={uiHosts}>
      <AppStack
        navigationRef={createNavigationContainerRef<ParamListBase>()}
        home={reminder}
        routes={[]}
      />
    </AppProviders>,
  );
  // The async variant lets promise callbacks run as well, so the reminder's chain of read, check
  // and write can settle before act returns.
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  return { ...view, storage, status, onConnect, wait };
}

describe('InstagramReminder', () => {
  it('offers to connect 2 s after it starts, counted before it shows', async () => {
    const { storage, onConnect, wait } = await renderReminder(false);
    // 1999 ms, one short of the delay; the next wait of 1 ms completes it.
    await wait(NUDGE_DELAY_MS - 1);
    expect(screen.queryByTestId('ig-nudge-connect')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('ig-nudge-connect')).toBeTruthy();
    // Read before any button is pressed: the nudge counts even if the user never answers.
    expect(storage.entries.get(NUDGE_COUNT_KEY)).toBe('1');
    expect(storage.entries.get(NUDGE_LAST_KEY)).toBe(String(NOW));
    await fireEvent.press(screen.getByTestId('ig-nudge-connect'));
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  it('"Not now" connects nothing, and the nudge stays counted', async () => {
    const { storage, onConnect, wait } = await renderReminder(false);
    await wait(NUDGE_DELAY_MS);
    await fireEvent.press(screen.getByTestId('ig-nudge-later'));
    expect(onConnect).not.toHaveBeenCalled();
    expect(storage.entries.get(NUDGE_COUNT_KEY)).toBe('1');
  });

  // The last column is the number of status checks. It is 0 where the stored nudges alone rule out
  // an offer, since 2 days (172,800,000 ms) is under the 3-day gap.
  it.each<[string, boolean | null, Record<string, string>, number]>([
    ['linked', true, {}, 1],
    ['offline (undetermined)', null, {}, 1],
    ['after three nudges', false, { [NUDGE_COUNT_KEY]: '3' }, 0],
    [
      '2 days after the last',
      false,
      { [NUDGE_COUNT_KEY]: '1', [NUDGE_LAST_KEY]: String(NOW - 2 * 86_400_000) },
      0,
    ],
  ])('stays quiet when %s, recording nothing', async (_, linked, stored, checks) => {
    const { storage, status, wait } = await renderReminder(linked, stored);
    await wait(NUDGE_DELAY_MS);
    expect(screen.queryByTestId('ig-nudge-connect')).toBeNull();
    expect(status.refresh).toHaveBeenCalledTimes(checks);
    expect(Object.fromEntries(storage.entries)).toEqual(stored);
  });

  it('does nothing when it is gone within the delay, as after a sign-out', async () => {
    const { status, unmount, wait } = await renderReminder(false);
    // Unmounting at 1000 ms clears the timer, so the further 2000 ms start nothing.
    await wait(NUDGE_DELAY_MS / 2);
    await act(async () => unmount());
    await wait(NUDGE_DELAY_MS);
    expect(status.refresh).not.toHaveBeenCalled();
  });
});
