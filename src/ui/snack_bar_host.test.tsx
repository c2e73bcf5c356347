/*
 * Drives the snack bar queue by itself under fake timers, then through the layer that draws it.
 * Each `show` returns a promise that settles with the reason the bar went away: "timeout",
 * "removed", "hidden" or "action". The host tests read `current` and these reasons; the layer
 * tests check the same behaviour from the screen, along with the room kept clear at the foot and
 * the swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../theme/app_theme';
import { defaultSnackMs, SnackBarHost } from './snack_bar_host';
import { SnackBarLayer } from './snack_bar_layer';

// Installed before a test shows anything, so that the timers a bar starts are the fake ones and
// can be moved forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('shows queued snack bars one after another, each for its own time', async () => {
    const host = new SnackBarHost();
    const first = host.show('first', { durationMs: 2000 });
    const second = host.show('second');
    expect(host.current?.text).toBe('first');

    // Checks both sides of the limit: at 1999 ms the first bar is still up, and 1 ms later, at its
    // full 2000, the second has taken its place. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(1999);
    expect(host.current?.text).toBe('first');
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe('timeout');
    expect(host.current?.text).toBe('second');

    await jest.advanceTimersByTimeAsync(defaultSnackMs);
    await expect(second).resolves.toBe('timeout');
    expect(host.current).toBeNull();
  });

  it('say clears what is on screen and waiting, then shows its text', async () => {
    const host = new SnackBarHost();
    const onScreen = host.show('on screen');
    const waiting = host.show('waiting');
    host.say('now');
    await expect(onScreen).resolves.toBe('removed');
    // A bar that was still waiting settles as well, though it never came on screen, so its caller
    // is not left hanging.
    await expect(waiting).resolves.toBe('removed');
    expect(host.current?.text).toBe('now');

    // The new one gets its full time, not what was left of the old one's.
    await jest.advanceTimersByTimeAsync(defaultSnackMs - 1);
    expect(host.current?.text).toBe('now');
    await jest.advanceTimersByTimeAsync(1);
    expect(host.current).toBeNull();
  });

  it('hideCurrent lets the next one in', async () => {
    const host = new SnackBarHost();
    const first = host.show('first');
    void host.show('second');
    host.hideCurrent();
    await expect(first).resolves.toBe('hidden');
    expect(host.current?.text).toBe('second');
  });

  it('runs an action once, only while its snack bar is on screen', async () => {
    const host = new SnackBarHost();
    const onPress = jest.fn();
    const closed = host.show('undo?', { action: { label: 'Undo', onPress } });
    // Kept aside because the first press takes the bar away, after which `current` no longer has
    // it. The second press uses this outdated id and must do nothing.
    const id = host.current!.id;
    host.pressAction(id);
    host.pressAction(id);
    expect(onPress).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('action');
  });

  it('keeps a snack bar that waits to be dismissed past its time, until it is cleared', async () => {
    const host = new SnackBarHost();
    const closed = host.show('pick it?', { durationMs: 8000, untilDismissed: true });
    void host.show('next');
    // Far beyond the 8000 ms the bar was given, with another one waiting behind it: neither the
    // time nor the queue may push it out.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(host.current?.text).toBe('pick it?');
    host.say('newer');
    await expect(closed).resolves.toBe('removed');
    // The bar that was waiting, "next", does not step in, since `say` clears the queue too.
    expect(host.current?.text).toBe('newer');
  });
});

describe('SnackBarLayer', () => {
  it('draws the current snack bar and its action', async () => {
    const host = new SnackBarHost();
    const onPress = jest.fn();
    await render(
      <PaperProvider theme={buildAppTheme()}>
        <SnackBarLayer host={host} />
      </PaperProvider>,
    );
    // The braces keep the promise of `show` from being returned: `act` would wait for it, and it
    // settles only once the bar has gone.
    await act(async () => {
      void host.show('Saved', { action: { label: 'Open', onPress } });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('floats above the bar at the foot of the screen in front, the latest one holding', async () => {
    const host = new SnackBarHost();
    await render(
      <PaperProvider theme={buildAppTheme()}>
        <SnackBarLayer host={host} />
      </PaperProvider>,
    );
    // The snack bar's wrapper: the view around its text laid over the screen.
    const bottom = () => {
      // Climbs from the text to the nearest absolutely placed view. Styles may be nested arrays,
      // so they are flattened first, and a node without a style is passed over.
      for (let node = screen.getByText('Place saved').parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style);
        if (style?.position === 'absolute') return style.bottom;
      }
      return undefined;
    };
    const tabs = host.keepClear(80);
    await act(async () => {
      void host.show('Place saved');
    });
    expect(bottom()).toBe(80);
    // A bar that changes height gives up its room and asks for the new one, as the views do.
    let page = host.keepClear(72);
    // Both calls share one `act`, so the layer is checked only once the new height is in place:
    // 96, not the 80 of the tabs still held underneath.
    await act(async () => {
      page.release();
      page = host.keepClear(96);
    });
    expect(bottom()).toBe(96);
    // Giving back the 96 uncovers the 80 still held by the tabs, and giving that back too leaves
    // 0.
    await act(async () => page.release());
    expect(bottom()).toBe(80);
    await act(async () => tabs.release());
    expect(bottom()).toBe(0);
  });

  it('lets a sideways swipe put the snack bar away', async () => {
    const host = new SnackBarHost();
    await render(
      <PaperProvider theme={buildAppTheme()}>
        <SnackBarLayer host={host} />
      </PaperProvider>,
    );
    let closed!: Promise<string>;
    await act(async () => {
      // With `untilDismissed` the bar does not leave by running out of time, so the "hidden" below
      // comes from the swipe.
      closed = host.show('Saved', { untilDismissed: true });
    });
    const swipe = getByGestureTestId('snack-swipe');
    // A drag of 20 to the right is too short and leaves the bar up; the one of 90 to the left that
    // follows puts it away.
    await act(async () => fireGestureHandler(swipe, [{ translationX: 0 }, { translationX: 20 }]));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => fireGestureHandler(swipe, [{ translationX: 0 }, { translationX: -90 }]));
    await expect(closed).resolves.toBe('hidden');
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
