/*
 * Runs CartoluneApp against scripted service replies and checks what shows on screen, which route
 * is open, which page events are logged and how links are opened. A test mounts the app through
 * renderApp, which leaves the stored session untried; a test that needs a user then calls
 * auth.restore() and, when no token was stored, signInByCode. The scripted service answers by the
 * end of the request's address, so sign-in and session checks run through the app's own auth code.
 */
import {
  createNavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { CartoluneApp, type CartoluneAppProps } from '../app';
import { authFixture, userJson } from '../testing/auth_fixture';
import { EventLogger, publishEventLogger } from '../events/event_logger';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { AppLanguage } from '../l10n/language_controller';
import { PlatformPlaceLinkSource } from '../place/place_link';
import type { ShareController } from '../share/share_controller';
import { shareIdle } from '../share/share_status';
import type { Script, ScriptedReply } from '../testing/scripted_fetch';
import { makeUiHosts } from '../ui/ui_scope';
import type { AppRoute } from '../navigation/app_stack';
import { testLanguage } from '../testing/test_providers';

// The routes bring the place page's mini map, whose Google map has no native side under Jest.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
}));

/**
 * Wraps a reply the way the service does, with the payload under "data".
 */
const ok = (data: unknown): ScriptedReply => ({ json: { data } });

// Answers the sign-in calls; `me` decides the stored session's check.
function service(me: () => ScriptedReply | Promise<ScriptedReply> = () => ok(userJson)): Script {
  // Matched by the end of the address, so the host does not matter. A call not named here succeeds
  // with an empty object.
  return (request) => {
    if (request.url.endsWith('/auth/otp/verify')) return ok({ token: 'tok', user: userJson });
    if (request.url.endsWith('/me')) return me();
    return ok({});
  };
}

/**
 * Takes its text from the language context, so a language change is visible on a page that is
 * already open.
 */
function PlacePage() {
  return <Text>{useL10n().tabSaved} page</Text>;
}

/**
 * The name is the one the place link opens, so the link test can land on this plain page instead
 * of the real one.
 */
const testRoutes: AppRoute[] = [{ name: 'place', component: PlacePage }];

/**
 * Without a stored token the app starts signed out. The session is not restored here: tests call
 * auth.restore() themselves, so they can look at the app before, during and after it.
 */
async function renderApp(
  script: Script,
  storedToken: string | null = null,
  links: Pick<CartoluneAppProps, 'linkSource' | 'share'> = {},
) {
  const fixture = authFixture(script, storedToken);
  const language = testLanguage();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const uiHosts = makeUiHosts();
  await render(
    <CartoluneApp
      auth={fixture.auth}
      language={language}
      routes={testRoutes}
      navigationRef={navigationRef}
      {...links}
      uiHosts={uiHosts}
    />,
  );
  // Dispatched inside an async act, so the pushed page has rendered before the test goes on.
  const push = (name: string) => act(async () => navigationRef.dispatch(StackActions.push(name)));
  return { ...fixture, language, navigationRef, push, uiHosts };
}

/**
 * Needs the e-mail step on screen. Both steps use the same submit button id: the first press sends
 * the address and brings up the code field, the second sends the code.
 */
async function signInByCode() {
  await fireEvent.changeText(screen.getByTestId('email-field'), 'asha@example.test');
  await fireEvent.press(screen.getByTestId('submit-button'));
  await fireEvent.changeText(screen.getByTestId('code-field'), '123456');
  await fireEvent.press(screen.getByTestId('submit-button'));
}

// A published logger outlives its test, so it is cleared here; otherwise later tests would add
// their page views to it.
afterEach(() => publishEventLogger(null));

describe('CartoluneApp', () => {
  it('shows only the progress page while the stored session is tried', async () => {
    // Does nothing until the /me request is made; then it becomes the resolver of that pending
    // reply.
    let answerMe: (reply: ScriptedReply) => void = () => {};
    const { auth } = await renderApp(
      service(() => new Promise((resolve) => (answerMe = resolve))),
      'tok',
    );
    // Not awaited yet: restore cannot finish before /me is answered further down, so waiting here
    // would hang the test.
    const restored = auth.restore();
    // An empty async act lets the pending promise steps and renders run, up to the unanswered /me
    // call.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('email-field')).toBeNull();
    expect(screen.queryByTestId('tab-discover')).toBeNull();

    await act(async () => {
      answerMe(ok(userJson));
      await restored;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('tab-discover')).toBeTruthy();
  });

  it('signs in by e-mail and code, and starts on Discover after every fresh sign-in', async () => {
    const { auth } = await renderApp(service());
    await act(() => auth.restore());
    await signInByCode();
    expect(screen.getByTestId('tab-discover')).toBeTruthy();

    // Leaves Discover on purpose, so that the tab shown after the next sign-in proves something.
    await fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    await act(() => auth.setShareUsage({ share: false }));
    expect(screen.getByTestId('tab-saved')).toBeTruthy(); // same user, new details: state kept

    await act(() => auth.signOut());
    expect(screen.getByTestId('email-field')).toBeTruthy();
    // Saved was the open tab at sign-out. Landing on Discover shows that the tab choice did not
    // carry over into the new session.
    await signInByCode();
    expect(screen.getByTestId('tab-discover')).toBeTruthy();
  });

  it('re-renders its texts in a new language and keeps the open route', async () => {
    const { auth, language, navigationRef, push } = await renderApp(service(), 'tok');
    await act(() => auth.restore());
    await push('place');
    expect(screen.getByText('Saved page')).toBeTruthy();

    await act(() => language.choose(AppLanguage.tamil));
    // Read after the switch, so the expected text is the new language's. The locale check makes
    // sure the next line does not compare the old text with itself.
    const tamil = currentL10n();
    expect(tamil.localeName).toBe('ta');
    expect(screen.getByText(`${tamil.tabSaved} page`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('place');
  });

  it('closes a pushed page on back, with no exit notice from the home page under it', async () => {
    // Signed in after the stack was up: the home page's back handler is asked before navigation.
    const { auth, navigationRef, push, uiHosts } = await renderApp(service(), 'tok');
    await act(() => auth.restore());
    await push('place');
    // Plays the phone's back key by sending the event directly.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    // An empty snack bar shows that the home page did not answer the press with its exit notice,
    // although its handler was asked first.
    expect(uiHosts.snackBar.current).toBeNull();
  });

  it('closes the pages over home when the user is signed out', async () => {
    const { auth, navigationRef, push } = await renderApp(service(), 'tok');
    await act(() => auth.restore());
    await push('place');
    // Signing out has to do two things here: take the place page off the stack and put the sign-in
    // form on the home page.
    await act(() => auth.signOut());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screen.getByTestId('email-field')).toBeTruthy();
  });

  it('logs the pages shown and closed on its stack', async () => {
    // The logger has a client from a fixture of its own, so its calls stay apart from the app's
    // scripted service. It is published before rendering because the home page's view is logged as
    // soon as the navigation is ready.
    const logger = new EventLogger(authFixture(() => ok({})).client, async () => null);
    publishEventLogger(logger);
    const { navigationRef, push } = await renderApp(service());
    await push('place');
    await act(async () => navigationRef.goBack());
    // Going back adds the close of "place" but no second view of "/". Only name and props are
    // compared, so other fields of an event do not matter.
    expect(logger.buffered.map(({ name, props }) => ({ name, props }))).toEqual([
      { name: 'screen_view', props: { screen: '/' } },
      { name: 'screen_view', props: { screen: 'place', from: '/' } },
      { name: 'screen_close', props: { screen: 'place' } },
    ]);
  });

  it('opens the start link once signed in, and later links over the home shell', async () => {
    // Replaced by the app's own handler when it subscribes, so the test can deliver a link later.
    let onUrl: (event: { url: string }) => void = () => {};
    const linkSource = new PlatformPlaceLinkSource({
      getInitialURL: async () => 'cartolune://save/s1',
      addEventListener: (_type, handler) => {
        onUrl = handler;
        return { remove: () => {} };
      },
    });
    const pickPlaceFor = jest.fn(async () => {});
    // Idle, so the share feedback around the shell has nothing to show.
    const share = {
      pickPlaceFor,
      status: shareIdle,
      listen: () => () => {},
    } as unknown as ShareController;
    // With no stored token, restore ends signed out, which is the state in which the start link
    // must be held back.
    const { auth, navigationRef } = await renderApp(service(), null, { linkSource, share });
    await act(() => auth.restore());
    expect(pickPlaceFor).not.toHaveBeenCalled(); // signed out: the start link waits

    await signInByCode();
    // Waits 20 real milliseconds, since flushing promises alone would not let a timer or frame
    // pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20))); // the first frame
    expect(pickPlaceFor.mock.calls).toEqual([['s1']]);

    // A link that comes while the user is signed in opens at once: "place/p1" becomes the route
    // "place" with placeId "p1".
    await act(async () => onUrl({ url: 'cartolune://place/p1' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'place',
      params: { placeId: 'p1' },
    });
  });
});
