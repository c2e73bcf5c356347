/*
 * Drives the connect screen through its linked, unlinked, background-limit and failure states with
 * fake services. The app lifecycle is faked too: listeners land in a shared list, and resume calls
 * them as if the app had come back to the front. Each test renders through renderScreen and
 * changes the returned mocks to steer the next answer. The setup before each test has to run
 * first, because the screen's listeners must land in the fake list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { makeUiHosts } from '../ui/ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';
import type { BackgroundAccess } from './background_access';
import { ConnectInstagramScreen } from './connect_instagram_screen';

// Replaces the native clipboard module, with a copy that reports success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const offline = () => new ApiFailure('network', 'No internet connection. Please try again.');

/**
 * Listeners the screen has registered and not yet removed. Its length also shows whether the
 * screen cleaned up after itself.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    lifecycle.push(listener);
    // Removal filters by identity, so one subscription ending leaves other listeners in place.
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) };
  });
});
// The snack bars' timers must not outlive a test.
let hosts = makeUiHosts();
afterEach(() => {
  hosts.snackBar.clear();
  jest.restoreAllMocks();
});

/**
 * The linked value is the standing answer of isLinked and does not follow unlink. Tests that need
 * another answer queue it for a single call.
 */
function linkApi(linked: boolean) {
  return {
    isLinked: jest.fn(async () => linked),
    newCode: jest.fn(async () => ({ code: 'K7Q2MX' })),
    unlink: jest.fn(async () => {}),
  };
}

/**
 * Renders with fresh hosts and returns the mocks with the view. By default the account is not
 * linked and the background is not limited.
 */
async function renderScreen(api = linkApi(false), limited = false) {
  // isLimited reads this field at call time, so a test can set it to false after rendering and
  // have the next check see the change.
  const access: BackgroundAccess & { limited: boolean } = {
    limited,
    isLimited: jest.fn(async () => access.limited),
    openSettings: jest.fn(async () => {}),
  };
  const open = jest.fn(async () => true);
  hosts = makeUiHosts();
  const view = await render(
    <UiTestScope hosts={hosts}>
      <ConnectInstagramScreen linkApi={api} backgroundAccess={access} openExternally={open} />
    </UiTestScope>,
  );
  // Wrapped in an async act, so the checks started by the listeners and the state updates they
  // cause settle before the test goes on.
  const resume = () =>
    act(async () => {
      lifecycle.forEach((listener) => listener('active'));
    });
  return { ...view, api, access, open, resume };
}

describe('ConnectInstagramScreen', () => {
  it('linked: Disconnect then Cancel changes nothing; with confirm it unlinks', async () => {
    const { api } = await renderScreen(linkApi(true));
    expect(screen.getByTestId('ig-linked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ig-disconnect'));
    await fireEvent.press(screen.getByTestId('ig-disconnect-cancel'));
    // Cancel must not reach the API; the second round below takes the confirm path with the same
    // screen.
    expect(api.unlink).not.toHaveBeenCalled();
    expect(screen.getByTestId('ig-linked')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('ig-disconnect'));
    await fireEvent.press(screen.getByTestId('ig-disconnect-confirm'));
    expect(api.unlink).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ig-get-code')).toBeTruthy();
  });

  it('keeps the linked section when the unlink fails, with its message', async () => {
    const api = linkApi(true);
    // Rejects a single call, after which the mock goes back to its normal answer.
    api.unlink.mockRejectedValueOnce(offline());
    await renderScreen(api);
    await fireEvent.press(screen.getByTestId('ig-disconnect'));
    await fireEvent.press(screen.getByTestId('ig-disconnect-confirm'));
    expect(screen.getByTestId('ig-linked')).toBeTruthy();
    expect(screen.getByTestId('ig-error')).toHaveTextContent(offline().message);
  });

  it('asks for lifting the background limit first, and offers a code once it is lifted', async () => {
    const { access, resume } = await renderScreen(linkApi(false), true);
    expect(screen.getByTestId('ig-background-card')).toBeTruthy();
    expect(screen.queryByTestId('ig-get-code')).toBeNull();
    await fireEvent.press(screen.getByTestId('ig-open-settings'));
    expect(access.openSettings).toHaveBeenCalledTimes(1);
    // Changing the field alone shows nothing. The screen asks again when the app returns, hence
    // the resume that follows.
    access.limited = false;
    await resume();
    expect(screen.getByTestId('ig-get-code')).toBeTruthy();
  });

  it('sends one request for a double tap, and a failed new code keeps the old one', async () => {
    const api = linkApi(false);
    let answer: (code: { code: string }) => void = () => {};
    // Keeps the request open by storing its resolve function. The second press then comes while
    // the first is still unanswered, which is the case the single call is about.
    api.newCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen(api);
    await fireEvent.press(screen.getByTestId('ig-get-code'));
    await fireEvent.press(screen.getByTestId('ig-get-code'));
    expect(api.newCode).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 'OLD123' }));
    expect(screen.getByTestId('ig-code')).toHaveTextContent('OLD123');

    // The code and the error are expected together: a failed renewal adds a message and leaves
    // OLD123 on show.
    api.newCode.mockRejectedValueOnce(offline());
    await fireEvent.press(screen.getByTestId('ig-new-code'));
    expect(screen.getByTestId('ig-code')).toHaveTextContent('OLD123');
    expect(screen.getByTestId('ig-error')).toHaveTextContent(offline().message);
  });

  it('checks the link on return only while a code is on show, and quietly', async () => {
    const api = linkApi(false);
    const { resume } = await renderScreen(api);
    await resume();
    // The one call is the check on opening. The resume before it added none, because no code was
    // on show yet.
    expect(api.isLinked).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('ig-get-code'));
    api.isLinked.mockRejectedValueOnce(offline());
    await resume();
    // With a code on show the return does trigger a check, taking the count from 1 to 2.
    expect(api.isLinked).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ig-error')).toBeNull(); // a quiet check shows no failure

    api.isLinked.mockResolvedValueOnce(true);
    await resume();
    expect(screen.getByTestId('ig-linked')).toBeTruthy();
  });

  it('shows the first failure with Try again, and the section once the check succeeds', async () => {
    const api = linkApi(false);
    api.isLinked.mockRejectedValueOnce(offline());
    await renderScreen(api);
    expect(screen.getByTestId('ig-error')).toHaveTextContent(offline().message);
    await fireEvent.press(screen.getByTestId('ig-try-again'));
    // The retry uses the mock's normal answer of not linked, so the error must give way to the
    // section.
    expect(screen.queryByTestId('ig-error')).toBeNull();
    expect(screen.getByTestId('ig-not-linked')).toBeTruthy();
  });

  it('copies the code and opens the DM link; a link that does not open says so', async () => {
    const { open } = await renderScreen();
    await fireEvent.press(screen.getByTestId('ig-get-code'));
    // Queued after the code has been fetched and before the press, so the one call it affects is
    // the opening of the DM link.
    open.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('ig-copy-open'));
    expect(open).toHaveBeenCalledWith('https://ig.me/m/mivola.app');
    // The copy is confirmed although the link did not open, and the error then names the account
    // to write to.
    expect(screen.getByText('Code copied')).toBeTruthy();
    expect(screen.getByTestId('ig-error')).toHaveTextContent(/@mivola\.app/);
  });

  it('stops watching the app once closed', async () => {
    const { unmount } = await renderScreen();
    expect(lifecycle).toHaveLength(1);
    // Unmounting inside act lets effect cleanups run before the list is counted.
    await act(async () => unmount());
    expect(lifecycle).toHaveLength(0);
  });
});
