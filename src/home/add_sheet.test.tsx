/*
 * Renders the home shell inside the app's real providers and stack, opens the Add sheet through
 * its button and presses rows by test ID. The supplied actions are recorders that note their name,
 * the focused route and the number of open sheets at the moment they run, which makes the order of
 * closing and acting visible. A fake status stands in for the Instagram link, and replaced
 * safe-area insets test the bottom spacing.
 */
import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from '../ui/app_providers';
import { AppStack } from '../navigation/app_stack';
import type { ActionNavigation } from '../navigation/root_actions';
import { Listenable } from '../core/listenable';
import { testLanguage } from '../testing/test_providers';
import { makeUiHosts } from '../ui/ui_scope';
import type { AddActions } from './add_sheet';
import { HomeShell } from './home_shell';

class FakeStatus extends Listenable {
  /**
   * Null means not determined yet; the sheet must then show the connect row, as it does for false.
   */
  linked: boolean | null = null;

  set(linked: boolean): void {
    this.linked = linked;
    // Listeners are told after the value is set, since they read it from this object when they
    // render again.
    this.notifyListeners();
  }
}

function SearchPage() {
  return <Text>search page</Text>;
}

async function renderHome(overrides: Partial<AddActions> = {}) {
  const hosts = makeUiHosts();
  const status = new FakeStatus();
  const calls: { name: string; routeName: string | undefined; sheetsOpen: number }[] = [];
  const record = (name: string) => (navigation: ActionNavigation) => {
    // The state belongs to the navigator of the screen that opened the sheet, so its focused route
    // shows whose navigation the action was given.
    const state = (navigation as NavigationProp<ParamListBase>).getState();
    calls.push({
      name,
      routeName: state.routes[state.index]?.name,
      sheetsOpen: hosts.sheets.entries.length,
    });
    // The one recorder that really moves, to show that a route pushed by an action appears over
    // home.
    if (name === 'searchPlace') navigation.navigate('search_place');
  };
  // Overrides are spread last, so a test can also take an action away by passing undefined.
  const actions: AddActions = {
    connectInstagram: record('connectInstagram'),
    instagramStatus: status,
    searchPlace: record('searchPlace'),
    pasteLink: record('pasteLink'),
    newList: record('newList'),
    dropPin: record('dropPin'),
    ...overrides,
  };
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <AppProviders language={testLanguage()} uiHosts={hosts}>
      <AppStack
        navigationRef={navigationRef}
        home={<HomeShell addActions={actions} />}
        routes={[{ name: 'search_place', component: SearchPage }]}
      />
    </AppProviders>,
  );
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Add a place' }));
  return { hosts, status, calls, navigationRef, openSheet };
}

describe('the Add sheet', () => {
  it('shows four tiles and an Instagram row that follows the status', async () => {
    const { status, openSheet } = await renderHome();
    await openSheet();
    expect(screen.getByText('Save a new place')).toBeTruthy();
    for (const key of ['add-paste-link', 'add-search-place', 'add-drop-pin', 'add-new-list']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    expect(screen.getByTestId('add-ig-connect')).toHaveTextContent(/Connect Instagram/);
    // The change triggers a render outside any press, so act applies it before the next lines look
    // at the screen.
    await act(async () => status.set(true));
    expect(screen.queryByTestId('add-ig-connect')).toBeNull();
    expect(screen.getByTestId('add-ig-connected')).toHaveTextContent(/DM any reel to @mivola.app/);
  });

  it('closes, then runs the action with the home shell’s navigation', async () => {
    const { calls, navigationRef, openSheet, hosts } = await renderHome();
    await openSheet();
    await fireEvent.press(screen.getByTestId('add-search-place'));
    // '/' is the home route. Zero sheets proves that the dismissal came before the action.
    expect(calls).toEqual([{ name: 'searchPlace', routeName: '/', sheetsOpen: 0 }]);
    expect(hosts.sheets.entries).toHaveLength(0);
    expect(screen.getByText('search page')).toBeTruthy();
    // The new route lies directly on home, with no route for the sheet in between.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', 'search_place']);
  });

  it.each([
    ['add-paste-link', 'pasteLink'],
    ['add-drop-pin', 'dropPin'],
    ['add-new-list', 'newList'],
    ['add-ig-connect', 'connectInstagram'],
  ])('%s runs %s', async (key, name) => {
    const { calls, openSheet } = await renderHome();
    await openSheet();
    await fireEvent.press(screen.getByTestId(key));
    // Comparing the whole list also fails if a press runs its action twice or runs a second one.
    expect(calls.map((call) => call.name)).toEqual([name]);
  });

  it('scrolls its content, which ends above the system navigation bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const real = insets.getMockImplementation();
    // A tall bottom inset, as with a three-button navigation bar, makes padding that ignores the
    // inset fail.
    insets.mockImplementation(() => ({ top: 24, bottom: 48, left: 0, right: 0 }));
    try {
      const { openSheet } = await renderHome();
      await openSheet();
      const sheet = screen.getByTestId('add-sheet');
      // The sheet's scroll view (a plain one under Jest) holds the whole menu.
      expect(sheet.type).toBe('RCTScrollView');
      expect(
        screen.getByText('Tip: in Instagram, tap Share on a reel and pick Mivola'),
      ).toBeTruthy();
      const padding = StyleSheet.flatten(sheet.props.contentContainerStyle).paddingBottom;
      // At least 16 of free room above the inset of 48, so 64. The sheet adds 24, giving 72, which
      // leaves the design some play.
      expect(padding).toBeGreaterThanOrEqual(48 + 16);
    } finally {
      // Put back in finally so that a failed assertion does not leave these insets to the tests
      // that follow.
      if (real) insets.mockImplementation(real);
    }
  });

  it('has no Instagram row without the connect action', async () => {
    // The explicit undefined overwrites the default recorder; leaving the key out would keep it.
    const { openSheet } = await renderHome({ connectInstagram: undefined });
    await openSheet();
    expect(screen.queryByTestId('add-ig-connect')).toBeNull();
    expect(screen.getByText('Tip: in Instagram, tap Share on a reel and pick Mivola')).toBeTruthy();
  });
});
