/*
 * Runs the opener and the banner over a real `NewResultsController`, inside the app's navigation
 * stack and with a scripted client. An open request is kept on the controller as a pending kind,
 * which the opener takes when it moves to the results route. The tests follow this from outside,
 * through the current route, the text on screen, the pending kind and the number of fetches.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { AppStack } from '../navigation/app_stack';
import { Listenable } from '../core/listenable';
import { shareFailed, shareStillLooking, type ShareStatus } from '../share/share_status';
import { fakeAppState } from '../testing/app_state_fake';
import { newResult } from '../testing/new_results';
import { renderInApp } from '../testing/test_providers';
import type { NewResults } from './new_results';
import { NewResultsBanner } from './new_results_banner';
import { NewResultsController } from './new_results_controller';
import { NEW_RESULTS_ROUTE, newResultsRoute, NewResultsOpener } from './new_results_opener';
import { PlatformNoticeClearer } from './notice_clearer';

const result = (saveId: string) => newResult(saveId);

/**
 * A share driven by hand through `emit`. The mocked methods are there to fill the type the opener
 * takes; no test here checks calls to them.
 */
class FakeShare extends Listenable {
  status: ShareStatus = { kind: 'ShareIdle' };
  pickPlaceFor = jest.fn(async () => {});
  checkSave = jest.fn(async () => {});
  fixSave = jest.fn(async () => 'replacement');
  reportWrongPlace = jest.fn(async () => {});
  emit(status: ShareStatus) {
    // Set before the listeners are told: they are passed nothing and have to read the status from
    // here.
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * Each fetch gives the same reply, even after `markSeen`. With no native module, notices play no
 * part in these tests.
 */
function controllerOver(reply: NewResults) {
  const api = {
    fetch: jest.fn(async () => reply),
    markSeen: jest.fn(async () => {}),
    imageUrl: () => null,
  };
  return { api, controller: new NewResultsController(api, new PlatformNoticeClearer(null)) };
}

/**
 * The banner sits inside the opener as in a home screen, so a press on a chip goes through the
 * controller to the opener.
 */
async function renderOpener(controller: NewResultsController, share = new FakeShare()) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const openPlace = jest.fn(async () => {});
  const rendered = await renderInApp(
    <AppStack
      navigationRef={navigationRef}
      routes={[newResultsRoute]}
      home={
        <NewResultsOpener controller={controller} share={share} openPlace={openPlace}>
          <NewResultsBanner controller={controller} />
          <Text>home</Text>
        </NewResultsOpener>
      }
    />,
  );
  // A function, because the route changes during a test and must be read afresh.
  const route = () => navigationRef.getCurrentRoute()?.name;
  return { ...rendered, share, navigationRef, route, openPlace };
}

// Takes the `AppState` spy off again, so later tests do not subscribe to its fake.
afterEach(() => jest.restoreAllMocks());

describe('NewResultsOpener', () => {
  it('serves an open asked for before it existed, after its first frame', async () => {
    const { controller } = controllerOver({ saved: [result('a')], needsYou: [] });
    // Nobody listens yet, so the notification is lost; only the kind kept on the controller can
    // reach the opener.
    await controller.open('saved');
    const { route } = await renderOpener(controller);
    await waitFor(() => expect(route()).toBe(NEW_RESULTS_ROUTE));
    expect(screen.getByText('1 reel saved')).toBeTruthy();
    // The request was taken, so a later notification cannot open the screen again.
    expect(controller.pendingOpen).toBeNull();
  });

  it('refreshes on start and after a share still looking, not after a failed one', async () => {
    const { api, controller } = controllerOver({ saved: [], needsYou: [] });
    const { share } = await renderOpener(controller);
    expect(api.fetch).toHaveBeenCalledTimes(1);
    // The async `act` lets work started by the status finish before the fetches are counted.
    await act(async () => share.emit(shareFailed('No link found in what you shared')));
    expect(api.fetch).toHaveBeenCalledTimes(1);
    await act(async () => share.emit(shareStillLooking));
    expect(api.fetch).toHaveBeenCalledTimes(2);
  });

  it('opens from a chip with the fresh list, and holds a second ask until the screen closes', async () => {
    const { api, controller } = controllerOver({ saved: [result('a'), result('b')], needsYou: [] });
    const { route, navigationRef } = await renderOpener(controller);
    // The chip appears only once the reply to the refresh on start is in, so the test has to wait
    // for it.
    await fireEvent.press(await screen.findByText('2 reels saved'));
    await waitFor(() => expect(route()).toBe(NEW_RESULTS_ROUTE));
    // One fetch on start and one from `open`, which refreshes before it asks for the screen.
    expect(api.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1 of 2')).toBeTruthy();

    // The results screen is already showing, so this second request must wait on the controller.
    await act(() => controller.open('needsYou'));
    expect(controller.pendingOpen).toBe('needsYou');
    await act(async () => navigationRef.goBack());
    expect(route()).toBe('/');
    // Going back left the route at home with the request still pending. The refresh notifies the
    // listeners, and the screen is expected after that.
    await act(() => controller.refresh());
    await waitFor(() => expect(route()).toBe(NEW_RESULTS_ROUTE));
    // The needs-you list is empty, and the screen still opens, with a count of 0.
    expect(screen.getByText('0 reels need you')).toBeTruthy();
  });

  it('refreshes once when the app comes back to the front', async () => {
    const lifecycle = fakeAppState();
    // Sends subscriptions to the fake, so the test can play the app's changes of state itself.
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(lifecycle.appState.addEventListener);
    const change = (state: 'active' | 'background') => act(async () => lifecycle.send(state));
    const { api, controller } = controllerOver({ saved: [], needsYou: [] });
    await renderOpener(controller);
    await change('background');
    await change('active');
    // A second `active` with no `background` between adds nothing: one fetch on start and one on
    // return make 2.
    await change('active');
    expect(api.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('NewResultsBanner', () => {
  it('takes no room without new results', async () => {
    const { controller } = controllerOver({ saved: [], needsYou: [] });
    // Rendered bare: it must give nothing at all, not an empty row.
    const { toJSON } = await render(<NewResultsBanner controller={controller} />);
    expect(toJSON()).toBeNull();
  });

  it('dismisses every needs-you save from its chip, which goes at once', async () => {
    const { api, controller } = controllerOver({
      saved: [],
      needsYou: [result('n1'), result('n2')],
    });
    // There is no opener here to refresh on start, so the test fills the lists itself.
    await controller.refresh();
    await renderInApp(<NewResultsBanner controller={controller} />);
    // With no saved chip there is a single "Dismiss" button, which `getByLabelText` needs, as it
    // throws on several matches.
    expect(screen.queryByTestId('new-results-chip-saved')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(api.markSeen).toHaveBeenCalledWith(['n1', 'n2']);
    // The chip goes because the controller empties the list and notifies before it waits for the
    // service.
    expect(screen.queryByText('2 reels need you')).toBeNull();
  });
});
