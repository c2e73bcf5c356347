import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureDebugLines } from '../core/debug';
import { UiTestScope } from '../testing/ui_test_scope';
import { appBackPress } from '../ui/back_press';
import { nativeStandIn } from '../testing/native_stand_in';
import { PlatformQuickShareHost, type QuickShareNativeModule } from './quick_share_host';
import {
  quickShareFailed,
  type QuickShareResult,
  quickShareSignedOut,
  quickShareStarted,
} from './quick_share_result';
import { QuickShareSheet } from './quick_share_sheet';

// The native module as Expo gives it: each addListener adds a subscriber until it is removed.
function standInHost(
  share: () => Promise<string | null>,
  answers: Parameters<typeof nativeStandIn>[1] = {},
) {
  // The share function is spread in last, so it wins over a takeShare among the answers.
  const stand = nativeStandIn<QuickShareNativeModule>('quickShare', {
    ...answers,
    takeShare: share,
  });
  const host = new PlatformQuickShareHost(stand.module);
  const called = (name: string) => stand.calls.filter(([call]) => call === name).length;
  // The async act lets the state updates that the share causes settle before the test goes on.
  const shareLater = (text: string) => act(async () => stand.emit('onShare', { text }));
  return { host, called, shareLater, listening: () => stand.listening('onShare') };
}

/** Saves that end when the test says, one per text. */
function heldSaves() {
  // Keyed by text, so saving the same text again, as "Try again" does, leaves only the newer save
  // within reach of the test.
  const pending = new Map<string, (result: QuickShareResult | Error) => void>();
  const save = jest.fn(
    (text: string) =>
      new Promise<QuickShareResult>((resolve, reject) =>
        pending.set(text, (r) => (r instanceof Error ? reject(r) : resolve(r))),
      ),
  );
  // An Error rejects the save and a result resolves it. Ending a text that was never saved does
  // nothing, so a mistyped text shows up only in a later expectation.
  const end = (text: string, result: QuickShareResult | Error) =>
    act(async () => pending.get(text)?.(result));
  return { save, end };
}

/**
 * The share function matters only when the native side is built here; tests that bring their own
 * pass undefined for it.
 */
async function renderSheet(
  share: () => Promise<string | null> = async () => 'first',
  native = standInHost(share),
) {
  const saves = heldSaves();
  // Answers with a settled promise, so the leave report does not hold up the closing unless a test
  // replaces it.
  const onLeave = jest.fn(async (_result: QuickShareResult | null, _action: string) => {});
  const rendered = await render(
    <UiTestScope>
      <QuickShareSheet host={native.host} save={saves.save} onLeave={onLeave} />
    </UiTestScope>,
  );
  return { ...native, onLeave, ...saves, unmount: rendered.unmount };
}

const title = () => screen.getByTestId('quick-share-title');

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => (debug = captureDebugLines()));
afterEach(() => debug.stop());

describe('QuickShareSheet', () => {
  // Each row gives a name, the takeShare answer and the debug lines expected. A rejected take ends
  // like no share at all, but leaves one line behind.
  it.each([
    ['no share', async () => null, []],
    [
      'a share that cannot be taken',
      () => Promise.reject(new Error('channel broke')),
      ['Could not take the quick share: Error: channel broke'],
    ],
  ])('with %s finishes at once, saves and reports nothing', async (_, share, lines) => {
    const { called, save, onLeave } = await renderSheet(share);
    expect(called('finish')).toBe(1);
    expect(save).not.toHaveBeenCalled();
    expect(onLeave).not.toHaveBeenCalled();
    expect(debug.lines).toEqual(lines);
  });

  it('a tap outside while saving reports "working", hides, and finishes when the save ends', async () => {
    const { called, save, end, onLeave } = await renderSheet();
    expect(save).toHaveBeenCalledWith('first');
    expect(title()).toHaveTextContent('Saving to Mivola…');
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    // The result is null because the save had not ended when the user left.
    expect(onLeave.mock.calls).toEqual([[null, 'outside']]);
    expect(called('hide')).toBe(1);
    // The save still runs inside the target, so closing has to wait for its end.
    expect(called('finish')).toBe(0);
    await end('first', quickShareStarted);
    expect(called('finish')).toBe(1);
  });

  it('after a result, "Keep scrolling" reports it and finishes at once', async () => {
    const { called, end, onLeave } = await renderSheet();
    await end('first', quickShareStarted);
    expect(title()).toHaveTextContent('Saved to Mivola');
    expect(screen.getByText("We're finding the place. We'll let you know.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(onLeave.mock.calls).toEqual([[quickShareStarted, 'keep_scrolling']]);
    expect(called('finish')).toBe(1);
    // With the save over there is no work to keep alive, so the sheet closes without hiding first.
    expect(called('hide')).toBe(0);
  });

  it('only the first way out counts: back, then a tap outside, reports only back', async () => {
    const { called, onLeave } = await renderSheet();
    // This press does not go through fireEvent, so it needs its own act to flush what it changes.
    await act(async () => {
      expect(appBackPress.press()).toBe(true);
    });
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(onLeave.mock.calls).toEqual([[null, 'back']]);
    expect(called('hide')).toBe(1);
    // The save is never ended in this test, so the hidden target has to stay open.
    expect(called('finish')).toBe(0);
  });

  it('signed out: "Open Mivola" opens the app and reports the result', async () => {
    const { called, end, onLeave } = await renderSheet();
    await end('first', quickShareSignedOut);
    expect(title()).toHaveTextContent("Couldn't save this reel");
    expect(screen.getByText('Open Mivola and sign in to save reels.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open Mivola'));
    expect(called('openApp')).toBe(1);
    expect(onLeave.mock.calls).toEqual([[quickShareSignedOut, 'open_app']]);
    // Opening the full app does not close the target by itself; that takes a call of its own.
    expect(called('finish')).toBe(1);
  });

  it('a second share mid-save shows saving, then only its own result', async () => {
    const { shareLater, save, end } = await renderSheet();
    await shareLater('second');
    expect(save.mock.calls).toEqual([['first'], ['second']]);
    // This result belongs to a share that the sheet no longer shows, so the title must not change.
    await end('first', quickShareStarted);
    expect(title()).toHaveTextContent('Saving to Mivola…');
    await end('second', quickShareFailed('No link found in what you shared'));
    expect(title()).toHaveTextContent("Couldn't save this reel");
    expect(screen.getByText('No link found in what you shared')).toBeTruthy();
  });

  it('a save that rejects ends as a failure, which "Try again" saves afresh', async () => {
    const { called, save, end, onLeave } = await renderSheet();
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    await end('first', new TypeError('broken'));
    expect(called('finish')).toBe(1);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(debug.lines).toEqual(['Quick share failed: TypeError: broken']);
    await fireEvent.press(screen.getByText('Try again'));
    expect(save).toHaveBeenCalledTimes(2);
    expect(title()).toHaveTextContent('Saving to Mivola…');
    // Still the one report from the tap outside: neither the failure nor the retry counts as
    // another way out.
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('leaves the engine without its listener, so a later sheet alone hears a share', async () => {
    const native = standInHost(async () => 'first');
    const gone = await renderSheet(undefined, native);
    await gone.end('first', quickShareStarted);
    await gone.unmount();
    // Both sheets use the same native module, so a subscription left behind would make the old
    // sheet save "third" as well.
    expect(native.listening()).toBe(0);
    // The new activity's sheet takes its own share, then hears a later one; the old flow hears none.
    const live = await renderSheet(undefined, native);
    await native.shareLater('third');
    expect(gone.save.mock.calls).toEqual([['first']]);
    expect(live.save.mock.calls).toEqual([['first'], ['third']]);
  });

  it('with no starting share but one heard first, saves that one and stays open', async () => {
    // Replaced by the real resolver once the sheet calls takeShare, so the test decides when the
    // starting share is answered.
    let answer: (text: string | null) => void = () => {};
    const native = standInHost(() => new Promise((resolve) => (answer = resolve)));
    const { called, save } = await renderSheet(undefined, native);
    await native.shareLater('heard');
    // The null comes after a share was already heard, so it must not be taken as a reason to
    // close.
    await act(async () => answer(null));
    expect(save.mock.calls).toEqual([['heard']]);
    expect(called('finish')).toBe(0);
  });

  it('closes the target only once the leave event is sent', async () => {
    const { called, end, onLeave } = await renderSheet();
    let sent: () => void = () => {};
    // Holds only the next leave report open, until the test calls sent.
    onLeave.mockImplementationOnce(() => new Promise<void>((resolve) => (sent = resolve)));
    await end('first', quickShareStarted);
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(called('finish')).toBe(0);
    await act(async () => sent());
    expect(called('finish')).toBe(1);
  });

  it('a share into the hidden sheet brings back a sheet the user can leave again', async () => {
    const { called, shareLater, end, onLeave } = await renderSheet();
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    // The new share makes leaving count afresh, which is why two reports and two hides are
    // expected below.
    await shareLater('second');
    expect(title()).toHaveTextContent('Saving to Mivola…');
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(onLeave.mock.calls).toEqual([
      [null, 'outside'],
      [null, 'keep_scrolling'],
    ]);
    expect(called('hide')).toBe(2);
    await end('first', quickShareStarted);
    // The second save is still running, so the end of the first must not close the target; only
    // the last one to end does.
    expect(called('finish')).toBe(0);
    await end('second', quickShareStarted);
    expect(called('finish')).toBe(1);
  });
});

// React Native's timers on Android (JavaTimerManager) fire only while the activity is resumed or
// a headless task runs. "hide" moves the target to the back, which pauses it, and starts the
// host's background task, which runs the registered task function: here the host's whileHidden.
describe('a hidden quick-share save on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Models the phone with a paused flag, which hide sets and nothing clears, and a count of
  // running background tasks. Timers move while the phone is not paused or a task is running.
  function pausingPhone() {
    let paused = false;
    let tasks = 0;
    let host: PlatformQuickShareHost | null = null;
    const hide = () => {
      paused = true;
      tasks += 1;
      // Asks for the hidden work during the native hide call, so the host must have stored it by
      // then. Otherwise it would get the settled initial promise, the count would fall to 0 and
      // the save's timer would never fire.
      void host!.whileHidden().finally(() => (tasks -= 1));
    };
    const native = standInHost(async () => 'first', { hide });
    host = native.host;
    /** Lets time pass; timers move only while they would on the phone. */
    const wait = async (ms: number) => {
      // Moves in steps of 100 ms so that the pause is checked again before each one. In a wait of
      // 5000 ms, the save's 2000 ms timer is due in the 20th step; once the task ends, the loop
      // returns early.
      for (let passed = 0; passed < ms; passed += 100) {
        if (paused && tasks === 0) return;
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
    };
    return { native, wait, tasksRunning: () => tasks };
  }

  // A save that pauses 2 s before it reads again, as the reel reader does.
  const pausingSave = async () => {
    // Runs on the fake clock, so it ends only if wait is still allowed to advance the time.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return quickShareStarted;
  };

  it('finishes while hidden, and lets the timers stop after', async () => {
    const phone = pausingPhone();
    const onLeave = jest.fn(async () => {});
    await render(
      <UiTestScope>
        <QuickShareSheet host={phone.native.host} save={pausingSave} onLeave={onLeave} />
      </UiTestScope>,
    );
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(phone.native.called('hide')).toBe(1);
    await phone.wait(5000);
    expect(phone.native.called('finish')).toBe(1);
    // The task ended with the save; work that never settled would keep the count at 1 and the
    // timers running.
    expect(phone.tasksRunning()).toBe(0);
  });
});
