/*
 * Drives ShareFeedback with a fake share: a test publishes a status, then looks at the page on
 * screen or at the snack bar host that the render helper returns. The first group follows the
 * picker queue, including statuses present before the component was drawn. The second covers the
 * message texts, their actions and when an action snack bar is taken away. Publishing is awaited
 * inside act, since pickers open and close asynchronously.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Listenable } from '../core/listenable';
import { renderRoutes } from '../testing/route_harness';
import { placePickerRoute } from './place_picker_screen';
import { ShareFeedback, type FeedbackShare } from './share_feedback';
import {
  shareChecked,
  shareFailed,
  shareIdle,
  shareNeedsPlace,
  shareNotFound,
  sharePlaceSaved,
  shareReceived,
  shareRemoved,
  shareSaving,
  shareStillLooking,
  type ShareStatus,
} from './share_status';

/**
 * Holds just what ShareFeedback needs of a share controller. `retry` and `pickPlaceFor` are mocks
 * that do no work, so a test of an action proves the call, not any saving.
 */
class FakeShare extends Listenable implements FeedbackShare {
  retry = jest.fn();
  pickPlaceFor = jest.fn(async () => {});
  constructor(public status: ShareStatus = shareIdle) {
    super();
  }
  /**
   * The status must be set before the listeners run: ShareFeedback's listener gets no argument and
   * reads `share.status`, so the other order would make it handle the previous status.
   */
  publish(status: ShareStatus) {
    this.status = status;
    this.notifyListeners();
  }
}

// The picker as a plain page naming its save, closed by a tap.
function PickerPage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { status } = route.params as { status: { saveId: string } };
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`picker ${status.saveId}`}</Text>
    </Pressable>
  );
}

async function renderFeedback(share: FakeShare) {
  const home = (
    <ShareFeedback share={share}>
      <Text>home page</Text>
    </ShareFeedback>
  );
  return renderRoutes([{ name: placePickerRoute, component: PickerPage }], { home });
}

const publish = (share: FakeShare, status: ShareStatus) => act(async () => share.publish(status));
const needs = (saveId: string) => shareNeedsPlace(saveId, [], null);

describe('ShareFeedback pickers', () => {
  // The first s1 opens at once and leaves the queue empty; s2 and the second s1 then wait as [s2,
  // s1]. Nothing merges equal save ids, so s1 is shown twice. A press goes back, which ends the
  // wait in openNextPicker and lets it take the next entry.
  it('opens pickers one at a time, in the order they were asked for', async () => {
    const share = new FakeShare();
    await renderFeedback(share);
    await publish(share, needs('s1'));
    await publish(share, needs('s2'));
    await publish(share, needs('s1'));
    expect(screen.getByText('picker s1')).toBeTruthy();
    expect(screen.queryByText('picker s2')).toBeNull();
    await fireEvent.press(screen.getByText('picker s1'));
    expect(screen.getByText('picker s2')).toBeTruthy();
    await fireEvent.press(screen.getByText('picker s2'));
    expect(screen.getByText('picker s1')).toBeTruthy();
    await fireEvent.press(screen.getByText('picker s1'));
    expect(screen.getByText('home page')).toBeTruthy();
  });

  // With s1 open the queue is [s2, s3]. Removing s2 leaves [s3]; removing s1 filters nothing,
  // because the open picker's status left the queue when it opened. Both removals still say their
  // message.
  it('drops a queued picker of a removed save, never the open one', async () => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, needs('s1'));
    await publish(share, needs('s2'));
    await publish(share, needs('s3'));
    await publish(share, shareRemoved('s2'));
    await publish(share, shareRemoved('s1'));
    expect(uiHosts.snackBar.current?.text).toBe('Removed from saved');
    expect(screen.getByText('picker s1')).toBeTruthy();
    await fireEvent.press(screen.getByText('picker s1'));
    expect(screen.getByText('picker s3')).toBeTruthy();
  });

  it('clears the snack bar on screen before a picker opens', async () => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, shareSaving);
    expect(uiHosts.snackBar.current?.text).toBe('Finding the place…');
    await publish(share, needs('s1'));
    expect(uiHosts.snackBar.current).toBeNull();
  });

  // `listen` reports later changes only, so ShareFeedback looks at the status once itself when it
  // mounts and handles these two kinds, ShareNeedsPlace and ShareFailed, in an animation frame.
  it.each([
    ['a pick', needs('s9'), 'picker s9'],
    ['a failure', shareFailed('Could not save'), 'Could not save'],
  ])('handles %s published before it existed, once it is drawn', async (_what, status, shown) => {
    const share = new FakeShare(status);
    const { uiHosts } = await renderFeedback(share);
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    const onScreen = screen.queryByText(shown) ?? uiHosts.snackBar.current?.text;
    expect(onScreen).toBeTruthy();
  });

  // ShareFeedback asks for no frame for SharePlaceSaved. The test waits for one anyway, so that an
  // unwanted reaction would have time to show.
  it('leaves a status present at creation alone when it needs no reaction', async () => {
    const share = new FakeShare(sharePlaceSaved);
    const { uiHosts } = await renderFeedback(share);
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(uiHosts.snackBar.current).toBeNull();
  });
});

describe('ShareFeedback messages', () => {
  // The failure row leaves out the retry link, which makes it null and selects the message without
  // an action.
  it.each([
    [shareSaving, 'Finding the place…'],
    [shareReceived, 'Link saved'],
    [shareStillLooking, "Saved. Still finding the place — we'll let you know."],
    [sharePlaceSaved, 'Place saved'],
    [shareFailed('No link found in what you shared'), 'No link found in what you shared'],
  ])('%j says %j without an action', async (status, text) => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, status);
    expect(uiHosts.snackBar.current).toMatchObject({ text, action: undefined });
  });

  // "Link saved" offers no action, so no snack bar is remembered for removal: idle and checked
  // find nothing to drop, and neither has a text of its own.
  it('leaves the snack bar as it was for idle and checked', async () => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, shareReceived);
    await publish(share, shareIdle);
    await publish(share, shareChecked('s1'));
    expect(uiHosts.snackBar.current?.text).toBe('Link saved');
  });

  it('offers "Pick it" for a reel without a place, kept until acted on', async () => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, shareNotFound('s4'));
    const snack = uiHosts.snackBar.current!;
    expect(snack).toMatchObject({
      text: "Saved, but we couldn't find the place in this reel.",
      untilDismissed: true,
    });
    await act(async () => uiHosts.snackBar.pressAction(snack.id));
    expect(share.pickPlaceFor).toHaveBeenCalledWith('s4');
  });

  // The second argument of shareFailed fills `retryLink`, and a link that is not null is what
  // turns the plain message into one with an action.
  it('offers "Retry" for a failure with a link to send again', async () => {
    const share = new FakeShare();
    const { uiHosts } = await renderFeedback(share);
    await publish(share, shareFailed('Too many requests', 'https://instagram.test/reel/a/'));
    const snack = uiHosts.snackBar.current!;
    expect(snack).toMatchObject({ text: 'Too many requests', untilDismissed: true });
    expect(snack.action?.label).toBe('Retry');
    await act(async () => uiHosts.snackBar.pressAction(snack.id));
    expect(share.retry).toHaveBeenCalledTimes(1);
  });

  describe('action snack bars whose status is gone', () => {
    const notFound = shareNotFound('s4');
    const failed = shareFailed('Too many requests', 'https://instagram.test/reel/a/');

    // Idle drops an action snack bar of either kind; ShareChecked drops it only when its kind is
    // 'retry'.
    it.each([
      ['"Pick it" at sign-out', notFound, shareIdle],
      ['"Retry" at sign-out', failed, shareIdle],
      ['"Retry" after a check', failed, shareChecked('s1')],
    ])('take %s away', async (_, shown, next) => {
      const share = new FakeShare();
      const { uiHosts } = await renderFeedback(share);
      await publish(share, shown);
      await publish(share, next);
      expect(uiHosts.snackBar.current).toBeNull();
    });

    // The remembered kind is 'pickIt', so the drop limited to 'retry' returns early.
    it('keep "Pick it" after a check, since it still picks', async () => {
      const share = new FakeShare();
      const { uiHosts } = await renderFeedback(share);
      await publish(share, notFound);
      await publish(share, shareChecked('s1'));
      expect(uiHosts.snackBar.current?.action?.label).toBe('Pick it');
    });

    it('go with the signed-in view, leaving a later message alone', async () => {
      const share = new FakeShare();
      const { uiHosts } = await renderFeedback(share);
      await publish(share, notFound);
      await act(async () => screen.unmount());
      expect(uiHosts.snackBar.current).toBeNull();

      const again = new FakeShare();
      const next = await renderFeedback(again);
      await publish(again, notFound);
      // Said straight to the host, so ShareFeedback still remembers the id of the "Pick it" snack
      // bar. Its cleanup hides the current snack bar only if the ids match, which spares this
      // message.
      await act(async () => next.uiHosts.snackBar.say('Signed out'));
      await act(async () => screen.unmount());
      expect(next.uiHosts.snackBar.current?.text).toBe('Signed out');
    });
  });
});
