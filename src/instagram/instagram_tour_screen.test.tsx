/*
 * Runs the tour screen inside an AppStack and checks its ways out and its paging. renderTour
 * supplies an onConnect that stays pending until the test calls finishConnect, so the time between
 * tapping connect and the end of the action can be observed. Pages are changed by the Next button
 * or by simulated scroll events, and the label of the page dots tells which page is current.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../ui/app_providers';
import { AppStack } from '../navigation/app_stack';
import { testLanguage } from '../testing/test_providers';
import { InstagramTourScreen } from './instagram_tour_screen';

async function renderTour() {
  let finishConnect: () => void = () => {};
  // Keeps the promise's resolver in finishConnect; until onConnect is called, finishConnect does
  // nothing.
  const onConnect = jest.fn(() => new Promise<void>((done) => (finishConnect = done)));
  const onDone = jest.fn();
  await render(
    <AppProviders language={testLanguage()}>
      <AppStack
        navigationRef={createNavigationContainerRef<ParamListBase>()}
        home={<InstagramTourScreen onConnect={onConnect} onDone={onDone} />}
        routes={[]}
      />
    </AppProviders>,
  );
  // `page` counts from zero. With pages 400 wide, page 2 means an offset of 800 in content 1200
  // wide, the third and last page.
  const swipeTo = async (page: number) => {
    await fireEvent(screen.getByTestId('ig-tour-pages'), 'scrollBeginDrag');
    await fireEvent.scroll(screen.getByTestId('ig-tour-pages'), {
      nativeEvent: {
        contentOffset: { x: page * 400, y: 0 },
        layoutMeasurement: { width: 400, height: 600 },
        contentSize: { width: 1200, height: 600 },
      },
    });
  };
  // The arrow function reads finishConnect when called; returning the variable itself would hand
  // out the initial empty function.
  return { onConnect, onDone, swipeTo, finishConnect: () => act(async () => finishConnect()) };
}

/**
 * Queries the screen anew at each call, so it gives the label after the latest move.
 */
const dots = () => screen.getByTestId('page-dots').props.accessibilityLabel;

describe('InstagramTourScreen', () => {
  it('"Skip" on the first page ends the tour without connecting', async () => {
    const { onConnect, onDone } = await renderTour();
    await fireEvent.press(screen.getByTestId('ig-tour-skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onConnect).not.toHaveBeenCalled();
  });

  it('follows "Next" and swipes alike to the last page', async () => {
    const { swipeTo } = await renderTour();
    expect(dots()).toBe('Page 1 of 3');
    expect(screen.queryByTestId('ig-tour-later')).toBeNull();
    await fireEvent.press(screen.getByTestId('ig-tour-next'));
    expect(dots()).toBe('Page 2 of 3');
    await swipeTo(2);
    expect(dots()).toBe('Page 3 of 3');
    expect(screen.getByTestId('ig-tour-connect')).toBeTruthy();
    expect(screen.getByTestId('ig-tour-later')).toBeTruthy();
    await swipeTo(0);
    expect(dots()).toBe('Page 1 of 3');
    expect(screen.getByTestId('ig-tour-next')).toBeTruthy();
  });

  it('connects once for two taps, and ends the tour whatever came of it', async () => {
    const { swipeTo, onConnect, onDone, finishConnect } = await renderTour();
    await swipeTo(2);
    await fireEvent.press(screen.getByTestId('ig-tour-connect'));
    // By this second press the first has set `connecting`, which disables the button and makes
    // _connect return early.
    await fireEvent.press(screen.getByTestId('ig-tour-connect'));
    expect(onConnect).toHaveBeenCalledTimes(1);
    // The tour has to stay open while the connect action is still running.
    expect(onDone).not.toHaveBeenCalled();
    await finishConnect();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Maybe later" ends the tour', async () => {
    const { swipeTo, onDone } = await renderTour();
    await swipeTo(2);
    await fireEvent.press(screen.getByTestId('ig-tour-later'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
