/*
 * Follows an app link from its text to the place or save it opens. The readers are tested on link
 * texts alone, the source against a fake of React Native's Linking, and the opener as the home
 * screen of a real app stack with a scripted source. The last test joins the real source to the
 * opener to show that a start link is used once, even when the opener is mounted again. Timing
 * matters in the opener tests, since the start link is asked for only in a frame callback after
 * mounting.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStack } from '../navigation/app_stack';
import type { ActionNavigation } from '../navigation/root_actions';
import { renderInApp } from '../testing/test_providers';
import { appConfig } from '../config';
import {
  PlaceLinkOpener,
  PlatformPlaceLinkSource,
  placeIdFromLink,
  saveIdFromLink,
  type LinkEvents,
  type PlaceLinkSource,
} from './place_link';

/**
 * Taken from the same setting the link reader uses, so the accepted web links below follow the
 * configured service.
 */
const host = new URL(appConfig.apiBaseUrl).hostname;
/**
 * The longest id a link may carry; the rows that add one more character to it are refused.
 */
const id64 = 'a'.repeat(64);

describe('placeIdFromLink and saveIdFromLink', () => {
  // Every row runs both readers, so a place link must also give null as a save link. A trailing
  // slash is refused because it leaves an empty extra segment: abc/ splits into two parts where
  // one is allowed. In %41bc the escape is not decoded, and the percent sign fails the id pattern.
  // A query or fragment does no harm, as neither belongs to the path.
  it.each([
    ['cartolune://place/abc-1', 'abc-1', null],
    ['cartolune://save/S9', null, 'S9'],
    [`cartolune://place/${id64}`, id64, null],
    [`https://${host}/o/p/abc`, 'abc', null],
    [`https://${host}/o/s/abc`, null, 'abc'],
    [`https://${host}/o/p/abc?ref=share#top`, 'abc', null],
    // refused
    [`http://${host}/o/p/abc`, null, null],
    ['https://elsewhere.example/o/p/abc', null, null],
    [`https://${host}/p/abc`, null, null],
    [`https://${host}/x/p/abc`, null, null],
    [`https://${host}/o/p/abc/`, null, null],
    [`https://${host}/o/p/abc/more`, null, null],
    ['cartolune://place/abc/def', null, null],
    ['cartolune://place/abc/', null, null],
    ['cartolune://place', null, null],
    ['cartolune://place/ab_c', null, null],
    [`https://${host}/o/s/ab_c`, null, null],
    [`cartolune://place/${id64}a`, null, null],
    [`https://${host}/o/p/${id64}a`, null, null],
    ['cartolune://place/%41bc', null, null],
    ['otherapp://place/abc', null, null],
    ['not a link', null, null],
    ['', null, null],
  ])('%s gives place %s and save %s', (link, placeId, saveId) => {
    expect(placeIdFromLink(link)).toBe(placeId);
    expect(saveIdFromLink(link)).toBe(saveId);
  });
});

// React Native's Linking as the host app drives it: the start link on every ask, and url events.
function fakeLinking(initial: string | null = null) {
  // Holding the handlers in a set lets a test count how many are still installed, not just which
  // of them were called.
  const handlers = new Set<(event: { url: string }) => void>();
  const linking = {
    getInitialURL: jest.fn(async () => initial),
    addEventListener: jest.fn((_type: 'url', handler: (event: { url: string }) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
  } satisfies LinkEvents;
  // Takes unknown so that a test can send a url that is not a text, which the declared event type
  // would forbid.
  const arrive = (url: unknown) =>
    handlers.forEach((handler) => handler({ url } as { url: string }));
  return { linking, arrive, handlers };
}

describe('PlatformPlaceLinkSource', () => {
  // The fake answers with the same link on every ask, so the null on the second ask comes from the
  // source's own flag.
  it('hands the start link once per run', async () => {
    const { linking } = fakeLinking('cartolune://place/a');
    const source = new PlatformPlaceLinkSource(linking);
    await expect(source.takeInitialLink()).resolves.toBe('cartolune://place/a');
    await expect(source.takeInitialLink()).resolves.toBeNull();
  });

  it('gives no start link when the app was opened without one', async () => {
    const source = new PlatformPlaceLinkSource(fakeLinking('').linking);
    await expect(source.takeInitialLink()).resolves.toBeNull();
  });

  // Installing a handler first removes the earlier subscription; without that, both would hear the
  // link and it would be opened twice. The 42 gets no further than the source's type check.
  it('keeps one handler, the last installed, and passes on only link texts', () => {
    const { linking, arrive, handlers } = fakeLinking();
    const source = new PlatformPlaceLinkSource(linking);
    const first = jest.fn();
    const second = jest.fn();
    source.listen(first);
    source.listen(second);
    arrive('cartolune://save/s');
    arrive(42);
    expect(handlers.size).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['cartolune://save/s']]);
  });

  it('hears nothing once its handler is removed', () => {
    const { linking, arrive, handlers } = fakeLinking();
    const source = new PlatformPlaceLinkSource(linking);
    const onLink = jest.fn();
    // The returned function removes this subscription from Linking itself, which is why the set
    // ends up empty.
    const stop = source.listen(onLink);
    stop();
    arrive('cartolune://save/s');
    expect(onLink).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });
});

describe('PlaceLinkOpener', () => {
  // The handler sits in a variable that arrive reads at the moment of the call, so a link sent
  // after removal lands in the empty function.
  function scriptedSource(initial: string | null = null) {
    let onLink: (link: string) => void = () => {};
    const source: PlaceLinkSource = {
      listen: jest.fn((handler) => {
        onLink = handler;
        return () => (onLink = () => {});
      }),
      takeInitialLink: jest.fn(async () => initial),
    };
    return { source, arrive: (link: string) => onLink(link) };
  }

  // The opener calls useNavigation, which needs a navigator around it, so it is rendered as the
  // stack's home and not by itself.
  async function renderOpener(linkSource: PlaceLinkSource) {
    const openPlace = jest.fn(async (_navigation: ActionNavigation, _placeId: string) => {});
    const openSave = jest.fn(async (_saveId: string) => {});
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    const opener = (
      <PlaceLinkOpener linkSource={linkSource} openPlace={openPlace} openSave={openSave}>
        <Text>home shell</Text>
      </PlaceLinkOpener>
    );
    const rendered = await renderInApp(
      <AppStack navigationRef={navigationRef} routes={[]} home={opener} />,
    );
    // openPlace receives the navigation first and the id second; this keeps just the ids, in the
    // order they were opened.
    const placesOpened = () => openPlace.mock.calls.map(([, placeId]) => placeId);
    return { ...rendered, openPlace, openSave, placesOpened };
  }

  // Waits 20 ms of real time, a little longer than one frame at 60 Hz (about 16.7 ms), so the
  // opener's frame callback has run by then.
  const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Needed even though one test alone fakes the timers: under fake ones nextFrame would never
  // resolve in the tests after it.
  afterEach(() => jest.useRealTimers());

  it('shows its child, handles links before the first frame and takes the start link after it', async () => {
    // Must come before rendering, because the opener requests its frame while mounting. Faked,
    // that frame stays pending until the timers are run below, which leaves room to send a link
    // ahead of it.
    jest.useFakeTimers();
    const { source, arrive } = scriptedSource('cartolune://save/start');
    const { openPlace, openSave, placesOpened } = await renderOpener(source);
    expect(screen.getByText('home shell')).toBeTruthy();

    await act(async () => arrive('cartolune://place/early'));
    expect(placesOpened()).toEqual(['early']);
    // The opener has to pass on a usable navigation object, as the place page is opened through
    // it.
    expect(openPlace.mock.calls[0][0]).toEqual(
      expect.objectContaining({ navigate: expect.any(Function) }),
    );
    expect(source.takeInitialLink).not.toHaveBeenCalled();

    // Runs the pending frame and also lets the promise of the start link settle, so the save is
    // open when the checks follow.
    await act(() => jest.runAllTimersAsync());
    expect(source.takeInitialLink).toHaveBeenCalledTimes(1);
    expect(openSave.mock.calls).toEqual([['start']]);
  });

  // The opener's place reader gives null for the /o/s/ link, which then goes to the save reader.
  // The foreign host gives null from both, and nothing opens.
  it('tries a link as a place first and ignores one that names neither', async () => {
    const { source, arrive } = scriptedSource();
    const { openSave, placesOpened } = await renderOpener(source);
    await act(async () => {
      arrive(`https://${host}/o/p/p1`);
      arrive(`https://${host}/o/s/s1`);
      arrive('https://elsewhere.example/o/p/p2');
    });
    expect(placesOpened()).toEqual(['p1']);
    expect(openSave.mock.calls).toEqual([['s1']]);
  });

  it('ignores links once it is gone', async () => {
    const { source, arrive } = scriptedSource();
    const { openPlace, unmount } = await renderOpener(source);
    // Unmounting runs the effect's cleanup, which removes the handler from the source before the
    // late link is sent.
    await act(async () => unmount());
    arrive('cartolune://place/late');
    expect(openPlace).not.toHaveBeenCalled();
  });

  it('opens the start link only under the first opener of the run', async () => {
    const { linking } = fakeLinking('cartolune://place/start');
    // Both openers must share this one source, because the record that the start link was taken
    // lives in it and not in the component.
    const source = new PlatformPlaceLinkSource(linking);
    const first = await renderOpener(source);
    await act(nextFrame);
    expect(first.placesOpened()).toEqual(['start']);
    // The second opener starts with fresh refs and effects, so it does ask for the start link
    // again and gets null.
    await act(async () => first.unmount()); // signed out, then in again

    const second = await renderOpener(source);
    await act(nextFrame);
    expect(second.openPlace).not.toHaveBeenCalled();
  });
});
