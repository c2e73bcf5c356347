/*
 * Checks when `openShareSheet` settles, using a mocked `Share.share` and a fake app state that
 * plays the chooser covering the app and closing again. Fake timers run in each test, so the wait
 * for a cover takes no real time. Tests start a share, move the app state or the clock, and then
 * look at the outcome; several also check that no app state listener is left behind.
 */
import { Share } from 'react-native';

import { fakeAppState } from '../testing/app_state_fake';
import { COVER_WAIT_MS, openShareSheet } from './share_sheet';

/**
 * React Native's Share on Android (ReactAndroid/.../modules/share/ShareModule.kt): it starts the
 * chooser activity and resolves at once with "sharedAction", whatever the user does next; the
 * chooser pauses the app's activity ("background") and hands it back on close ("active").
 */
function androidShare(covers = true) {
  const lifecycle = fakeAppState();
  const shared: unknown[] = [];
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push(content);
    // Queued as a microtask, so the app goes to the background just after `share` is called rather
    // than during the call. With `covers` false the app stays in front throughout.
    if (covers) queueMicrotask(() => lifecycle.send('background'));
    return { action: Share.sharedAction, activityType: null };
  });
  return { lifecycle, shared, closeChooser: () => lifecycle.send('active') };
}

async function outcome(sharing: Promise<unknown>) {
  // Returned as a live object instead of awaiting the promise, so a test can see "open" while the
  // sheet is up and the final value later.
  const seen = { value: 'open' as unknown };
  void sharing.then((value) => (seen.value = value));
  // Advancing by 0 lets pending promise callbacks run without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('openShareSheet', () => {
  it('finishes once the chooser has closed, and cannot say whether something was shared', async () => {
    const { lifecycle, shared, closeChooser } = androidShare();
    const seen = await outcome(openShareSheet('https://m.app/l/1', 'Goa', lifecycle.appState));
    expect(shared).toEqual([{ message: 'https://m.app/l/1', title: 'Goa' }]);
    // Well past the cover wait: once the chooser has covered the app, the timer must not count it
    // as closed.
    await jest.advanceTimersByTimeAsync(COVER_WAIT_MS * 5);
    expect(seen.value).toBe('open');
    closeChooser();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe('unknown');
    expect(lifecycle.listenerCount()).toBe(0);
  });

  it('sends no subject when there is none', async () => {
    const { lifecycle, shared, closeChooser } = androidShare();
    const sharing = openShareSheet('words', null, lifecycle.appState);
    await jest.advanceTimersByTimeAsync(0);
    closeChooser();
    await expect(sharing).resolves.toBe('unknown');
    expect(shared).toEqual([{ message: 'words' }]);
  });

  it('counts a chooser that never covered the app as closed after a while', async () => {
    const { lifecycle } = androidShare(false);
    const seen = await outcome(openShareSheet('words', null, lifecycle.appState));
    // The wait began inside `outcome`, which moved the clock by 0, so with a wait of 1000 the
    // share is still open at 999 and settles at 1000.
    await jest.advanceTimersByTimeAsync(COVER_WAIT_MS - 1);
    expect(seen.value).toBe('open');
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('unknown');
    expect(lifecycle.listenerCount()).toBe(0);
  });

  it('passes on a chooser that could not open, and stops listening', async () => {
    const lifecycle = fakeAppState();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Failed to open share dialog'));
    await expect(openShareSheet('words', null, lifecycle.appState)).rejects.toThrow(
      'Failed to open share dialog',
    );
    expect(lifecycle.listenerCount()).toBe(0);
  });
});
