import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureDebugLines } from '../core/debug';
import { UiTestScope } from '../testing/ui_test_scope';
import { appBackPress } from '../ui/back_press';
import type { QuickShareHost } from './quick_share_host';
import {
  quickShareFailed,
  type QuickShareResult,
  quickShareSignedOut,
  quickShareStarted,
} from './quick_share_result';
import { QuickShareSheet } from './quick_share_sheet';

function fakeHost(share: () => Promise<string | null>) {
  let onShare: (text: string) => void = () => {};
  const host = {
    takeShare: jest.fn(share),
    listen: jest.fn((callback: (text: string) => void) => (onShare = callback)),
    hide: jest.fn(async () => {}),
    finish: jest.fn(async () => {}),
    openApp: jest.fn(async () => {}),
  } satisfies QuickShareHost;
  return { host, share: (text: string) => act(async () => onShare(text)) };
}

/** Saves that end when the test says, one per text. */
function heldSaves() {
  const pending = new Map<string, (result: QuickShareResult | Error) => void>();
  const save = jest.fn(
    (text: string) =>
      new Promise<QuickShareResult>((resolve, reject) =>
        pending.set(text, (r) => (r instanceof Error ? reject(r) : resolve(r))),
      ),
  );
  const end = (text: string, result: QuickShareResult | Error) =>
    act(async () => pending.get(text)?.(result));
  return { save, end };
}

async function renderSheet(share: () => Promise<string | null> = async () => 'first') {
  const { host, share: shareLater } = fakeHost(share);
  const saves = heldSaves();
  const onLeave = jest.fn();
  await render(
    <UiTestScope>
      <QuickShareSheet host={host} save={saves.save} onLeave={onLeave} />
    </UiTestScope>,
  );
  return { host, shareLater, onLeave, ...saves };
}

const title = () => screen.getByTestId('quick-share-title');

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => (debug = captureDebugLines()));
afterEach(() => debug.stop());

describe('QuickShareSheet', () => {
  it.each([
    ['no share', async () => null, []],
    [
      'a share that cannot be taken',
      () => Promise.reject(new Error('channel broke')),
      ['Could not take the quick share: Error: channel broke'],
    ],
  ])('with %s finishes at once, saves and reports nothing', async (_, share, lines) => {
    const { host, save, onLeave } = await renderSheet(share);
    expect(host.finish).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(onLeave).not.toHaveBeenCalled();
    expect(debug.lines).toEqual(lines);
  });

  it('a tap outside while saving reports "working", hides, and finishes when the save ends', async () => {
    const { host, save, end, onLeave } = await renderSheet();
    expect(save).toHaveBeenCalledWith('first');
    expect(title()).toHaveTextContent('Saving to Mivola…');
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    expect(onLeave.mock.calls).toEqual([[null, 'outside']]);
    expect(host.hide).toHaveBeenCalledTimes(1);
    expect(host.finish).not.toHaveBeenCalled();
    await end('first', quickShareStarted);
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('after a result, "Keep scrolling" reports it and finishes at once', async () => {
    const { host, end, onLeave } = await renderSheet();
    await end('first', quickShareStarted);
    expect(title()).toHaveTextContent('Saved to Mivola');
    expect(screen.getByText("We're finding the place. We'll let you know.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(onLeave.mock.calls).toEqual([[quickShareStarted, 'keep_scrolling']]);
    expect(host.finish).toHaveBeenCalledTimes(1);
    expect(host.hide).not.toHaveBeenCalled();
  });

  it('only the first way out counts: back, then a tap outside, reports only back', async () => {
    const { host, onLeave } = await renderSheet();
    await act(async () => {
      expect(appBackPress.press()).toBe(true);
    });
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    await fireEvent.press(screen.getByText('Keep scrolling'));
    expect(onLeave.mock.calls).toEqual([[null, 'back']]);
    expect(host.hide).toHaveBeenCalledTimes(1);
    expect(host.finish).not.toHaveBeenCalled();
  });

  it('signed out: "Open Mivola" opens the app and reports the result', async () => {
    const { host, end, onLeave } = await renderSheet();
    await end('first', quickShareSignedOut);
    expect(title()).toHaveTextContent("Couldn't save this reel");
    expect(screen.getByText('Open Mivola and sign in to save reels.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open Mivola'));
    expect(host.openApp).toHaveBeenCalledTimes(1);
    expect(onLeave.mock.calls).toEqual([[quickShareSignedOut, 'open_app']]);
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('a second share mid-save shows saving, then only its own result', async () => {
    const { shareLater, save, end } = await renderSheet();
    await shareLater('second');
    expect(save.mock.calls).toEqual([['first'], ['second']]);
    await end('first', quickShareStarted);
    expect(title()).toHaveTextContent('Saving to Mivola…');
    await end('second', quickShareFailed('No link found in what you shared'));
    expect(title()).toHaveTextContent("Couldn't save this reel");
    expect(screen.getByText('No link found in what you shared')).toBeTruthy();
  });

  it('a save that rejects ends as a failure, which "Try again" saves afresh', async () => {
    const { host, save, end, onLeave } = await renderSheet();
    await fireEvent.press(screen.getByTestId('quick-share-outside'));
    await end('first', new TypeError('broken'));
    expect(host.finish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(debug.lines).toEqual(['Quick share failed: TypeError: broken']);
    await fireEvent.press(screen.getByText('Try again'));
    expect(save).toHaveBeenCalledTimes(2);
    expect(title()).toHaveTextContent('Saving to Mivola…');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
