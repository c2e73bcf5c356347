import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { renderInApp } from '../testing/test_providers';
import { authFixture } from '../testing/auth_fixture';
import { MapFocus } from '../discover/map_focus';
import { EventLogger, publishEventLogger } from '../events/event_logger';
import { useBackPress } from '../ui/back_press';
import { EXIT_WINDOW_MS } from './back_to_exit';
import { HomeShell } from './home_shell';

const tab = (name: string) => screen.getByRole('button', { name });

afterEach(() => publishEventLogger(null));

describe('HomeShell tabs', () => {
  function publishedLogger() {
    const logger = new EventLogger(authFixture(() => ({})).client, async () => null);
    publishEventLogger(logger);
    // Returns a function, so the buffer is read when the assertion runs, and reduces each event to
    // its name and props, leaving out fields the test does not care about.
    return () => logger.buffered.map(({ name, props }) => ({ name, props }));
  }

  it('starts on Discover and switches bodies, logging every tap', async () => {
    const logged = publishedLogger();
    await renderInApp(<HomeShell tabBodies={{ saved: () => <Text>saved body</Text> }} />);
    expect(screen.getByTestId('tab-discover')).toBeTruthy();
    expect(tab('Discover')).toBeSelected();

    await fireEvent.press(tab('Saved'));
    expect(screen.getByTestId('tab-saved')).toBeTruthy();
    expect(screen.getByText('saved body')).toBeTruthy();
    // Pressing the tab already on screen is logged again, which is why "saved" appears twice
    // below. Discover, shown at the start without a tap, is not logged.
    await fireEvent.press(tab('Saved'));
    await fireEvent.press(tab('Profile'));
    expect(screen.getByTestId('tab-profile')).toBeTruthy();
    // The former tab's body is no longer found once another tab is chosen.
    expect(screen.queryByTestId('tab-saved')).toBeNull();

    expect(logged()).toEqual(
      ['saved', 'saved', 'profile'].map((name) => ({ name: 'tab_view', props: { tab: name } })),
    );
  });

  it('switches tabs without a global event logger', async () => {
    await renderInApp(<HomeShell />);
    await fireEvent.press(tab('Lists'));
    expect(screen.getByTestId('tab-lists')).toBeTruthy();
  });

  it('brings Discover forward on each new map-focus generation', async () => {
    const mapFocus = new MapFocus();
    mapFocus.show(['a']); // a focus from before the shell was built is not new to it
    await renderInApp(<HomeShell mapFocus={mapFocus} />);
    await fireEvent.press(tab('Saved'));
    // The listener fires here as well, so the shell has to compare generations rather than react
    // to each notification; otherwise it would leave Saved.
    await act(async () => mapFocus.clear()); // notifies, but the generation stays
    expect(screen.getByTestId('tab-saved')).toBeTruthy();
    await act(async () => mapFocus.show(['a']));
    expect(screen.getByTestId('tab-discover')).toBeTruthy();
    await fireEvent.press(tab('Saved'));
    // The same place as before still counts as a new focus, because show() moves the generation on
    // even when the ids are equal.
    await act(async () => mapFocus.show(['a']));
    expect(screen.getByTestId('tab-discover')).toBeTruthy();
  });
});

describe('back to exit', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The real call is replaced, so the tests can count exits without closing anything.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  // Sends the event React Native's BackHandler listens for, so the press passes through the
  // registered handlers in their usual order.
  const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // A tab that uses the next back press when asked to (closing its own search, say).
  const consume = { next: false };
  // Returning true ends the press here; returning false passes it on to the shell. The flag resets
  // itself, so one setting uses up exactly one press.
  function SearchingTab() {
    useBackPress(() => {
      if (!consume.next) return false;
      consume.next = false;
      return true;
    });
    return <Text>discover body</Text>;
  }

  async function renderShell() {
    const app = await renderInApp(<HomeShell tabBodies={{ discover: () => <SearchingTab /> }} />);
    const snackTexts: string[] = [];
    // Records the text at each change of the snack bar. When it is cleared there is no current
    // text, so hiding a message adds nothing to the list.
    app.uiHosts.snackBar.addListener(() => {
      const text = app.uiHosts.snackBar.current?.text;
      if (text) snackTexts.push(text);
    });
    return snackTexts;
  }

  it('leaves on a second press within the window', async () => {
    const snacks = await renderShell();
    await pressBack();
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    // 1500 ms is inside the 2000 ms window, so the next press exits, and the message is hidden
    // rather than shown a second time.
    await wait(1500);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['Press back again to exit']);
    expect(screen.queryByText('Press back again to exit')).toBeNull();
  });

  it('asks again when the presses are further apart than the window', async () => {
    const snacks = await renderShell();
    await pressBack();
    // 2500 ms is past the window: the timer has already set itself back to null, so the next press
    // counts as a first one.
    await wait(2500);
    expect(screen.queryByText('Press back again to exit')).toBeNull();
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Press back again to exit', 'Press back again to exit']);
    // Lets the window opened by the last press run out before the real timers return.
    await wait(EXIT_WINDOW_MS + 100);
  });

  it('does not count a press the tab used', async () => {
    const snacks = await renderShell();
    await pressBack();
    await wait(500);
    consume.next = true;
    await pressBack();
    expect(snacks).toHaveLength(1);
    // The used press falls between the two others and neither closes nor restarts the window: 500
    // + 500 = 1000 ms after the first press, the third still exits.
    await wait(500);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does not open the window on a used press', async () => {
    const snacks = await renderShell();
    consume.next = true;
    await pressBack();
    expect(snacks).toHaveLength(0);
    // Had the used press opened the window, this one would exit; instead it shows the message for
    // the first time.
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(snacks).toHaveLength(1);
    await wait(EXIT_WINDOW_MS + 100);
  });
});
