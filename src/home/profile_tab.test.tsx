/*
 * Drives the whole Profile tab through its rows and checks three things: which action a row calls,
 * which rows are disabled meanwhile, and what the snack bar tells the user. renderTab supplies
 * working defaults for the props, and a test overrides the one it is about. Actions that must
 * still be running while the test looks are built on a deferred promise, settled inside act so
 * that the resulting changes are drawn before the next check. The last group checks the names,
 * values and states given to assistive tech.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState, type ComponentProps } from 'react';

import { ApiFailure } from '../api/api_failure';
import { InstagramStatus } from '../instagram/instagram_status';
import { AppLanguage } from '../l10n/language_controller';
import { deferred } from '../testing/deferred';
import { recordSnackTexts } from '../testing/snack_texts';
import { testLanguage } from '../testing/test_providers';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { ProfileTab, type AccountActions } from './profile_tab';

// Jest lifts this call above the imports, so the tab's own import of the clipboard gets the mock
// too.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const clipboard = jest.mocked(Clipboard.getStringAsync);
/**
 * Expected for failures that are not an ApiFailure; those show their own message instead.
 */
const PHONE_FAILURE = "Couldn't do that on this phone. Please try again.";

/**
 * Usage sharing starts on, so the first press of its row asks for false.
 */
function accountActions(changes: Partial<AccountActions> = {}): AccountActions {
  return {
    shareUsage: true,
    setShareUsage: jest.fn(async () => {}),
    sendFeedback: jest.fn(async () => {}),
    deleteAccount: jest.fn(async () => {}),
    downloadData: jest.fn(async () => {}),
    openPrivacy: jest.fn(async () => {}),
    ...changes,
  };
}

// Their snack bars' timers would outlive the tests.
const shownHosts: ReturnType<typeof makeUiHosts>[] = [];
// Calling splice(0) hands over the hosts and empties the list in one step, so no host is cleared
// again after a later test.
afterEach(() => shownHosts.splice(0).forEach((hosts) => hosts.snackBar.clear()));

type TabProps = ComponentProps<typeof ProfileTab>;

/**
 * Draws the tab with the given props over the defaults. The returned isLinked belongs to the
 * default Instagram status, so it records nothing for a test that passes its own status.
 */
async function renderTab(changes: Partial<TabProps> = {}, locale = 'en') {
  const hosts = makeUiHosts();
  shownHosts.push(hosts);
  // Attached before the first draw, so that no message is missed.
  const snacks = recordSnackTexts(hosts.snackBar);
  const isLinked = jest.fn(async () => false);
  const props: TabProps = {
    instagramStatus: new InstagramStatus({ isLinked }),
    connectInstagram: jest.fn(),
    language: testLanguage(),
    howItWorks: jest.fn(),
    profileActions: {
      displayName: 'Meena',
      fetchStats: async () => ({ placesSaved: 0, cityCount: 0, lists: 0, reviews: 0 }),
      updateDisplayName: async () => {},
    },
    email: 'meena@example.com',
    signOut: jest.fn(async () => {}),
    accountActions: accountActions(),
    ...changes,
  };
  // Has only isFocused; the cast lets this partial object pass as the navigation. The tab hands
  // the same object to openMyCategories.
  const navigation = { isFocused: () => true } as never;
  let hide: () => void = () => {};
  // Lets a test remove the tab while its hosts stay, so a message sent after the tab has gone can
  // still be recorded. Drawing it puts the real setter into hide, which the returned function
  // looks up only when called.
  function Shown() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <ProfileTab {...props} /> : null;
  }
  const result = await render(
    <NavigationContext.Provider value={navigation}>
      <UiTestScope hosts={hosts} locale={locale}>
        <Shown />
      </UiTestScope>
    </NavigationContext.Provider>,
  );
  return { ...result, hosts, snacks, props, isLinked, navigation, hide: () => act(hide) };
}

type Rendered = { type: string; children: (Rendered | string)[] | null };

/** The texts on screen, top to bottom. */
function shownTexts(node = screen.toJSON() as Rendered | Rendered[] | null): string[] {
  // Null is what the renderer gives when nothing is drawn, and an array when there are several
  // roots.
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap((child) => shownTexts(child));
  const children = node.children ?? [];
  // Joins the pieces of one Text, so a label built from several strings counts as one. Text nested
  // inside another Text is not collected.
  if (node.type === 'Text') return [children.filter((c) => typeof c === 'string').join('')];
  return children.flatMap((child) => (typeof child === 'string' ? [] : shownTexts(child)));
}

// Finds what assistive tech does not read too.
const unread = { includeHiddenElements: true };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The rows that must be disabled while any one account action runs.
 */
const BUSY_ROWS = [
  'profile-share-usage',
  'profile-feedback',
  'profile-privacy',
  'profile-download',
  'profile-sign-out',
  'profile-delete',
];
/**
 * Rows that stay usable meanwhile.
 */
const FREE_ROWS = ['profile-language', 'profile-how-it-works', 'profile-instagram'];

describe('ProfileTab', () => {
  it('keeps the rows in order, with the Instagram row asked for a fresh status once', async () => {
    const { isLinked } = await renderTab();
    const order = [
      'Connect Instagram',
      'SETTINGS',
      'Language',
      'Help improve Mivola',
      'HELP',
      'How Mivola works',
      'Something wrong? Send feedback',
      'Privacy policy',
      'YOUR DATA',
      'Download my data',
      'Sign out',
      'Delete my account',
    ];
    // The filter drops texts that are not listed, such as the name and e-mail, but keeps order and
    // repeats: a label shown twice would fail.
    expect(shownTexts().filter((text) => order.includes(text))).toEqual(order);
    expect(screen.getByTestId('profile-instagram')).toHaveProp(
      'accessibilityLabel',
      'Connect Instagram',
    );
    expect(isLinked).toHaveBeenCalledTimes(1);
    // The row is absent here because the default props have no openMyCategories.
    expect(screen.queryByText('My categories')).toBeNull();
  });

  it('shows "My categories" only when it can open them', async () => {
    const openMyCategories = jest.fn();
    const { navigation } = await renderTab({ openMyCategories });
    await press('profile-my-categories');
    expect(openMyCategories).toHaveBeenCalledWith(navigation);
  });

  it.each(['en', 'ta', 'hi'])('names a linked Instagram "Instagram DM" in %s', async (locale) => {
    const isLinked = jest.fn(async () => true);
    await renderTab({ instagramStatus: new InstagramStatus({ isLinked }) }, locale);
    expect(screen.getByTestId('profile-instagram')).toHaveProp(
      'accessibilityLabel',
      'Instagram DM',
    );
  });

  it('disables the account rows while an export runs, and the language picker still opens', async () => {
    // Keeps the export running until the test resolves it, so the busy state can be looked at.
    const download = deferred<void>();
    const downloadData = jest.fn(() => download.promise);
    const { props } = await renderTab({ accountActions: accountActions({ downloadData }) });
    await press('profile-download');
    for (const row of BUSY_ROWS) expect(screen.getByTestId(row)).toBeDisabled();
    // The inner switch is hidden from assistive tech, so the query has to ask for hidden elements.
    expect(screen.getByTestId('profile-share-usage-switch', unread)).toBeDisabled();
    for (const row of FREE_ROWS) expect(screen.getByTestId(row)).not.toBeDisabled();
    // A second press during the export must not start another.
    await press('profile-download');
    expect(downloadData).toHaveBeenCalledTimes(1);

    await press('profile-how-it-works');
    expect(props.howItWorks).toHaveBeenCalled();
    await press('profile-language');
    expect(screen.getByTestId('language-row-ta')).toBeTruthy();

    await act(async () => download.resolve());
    // Under the open language picker, so hidden from assistive tech.
    for (const row of BUSY_ROWS) expect(screen.getByTestId(row, unread)).not.toBeDisabled();
  });

  it.each([
    ['a service failure', new ApiFailure('network', 'No connection'), ['No connection']],
    ['any other failure', new Error('disk full'), [PHONE_FAILURE]],
    ['success', null, []],
  ])('tells the user of %s', async (_, failure, told) => {
    // One mock serves all three cases: it throws the case's failure, or succeeds when that is
    // null.
    const downloadData = jest.fn(async () => {
      if (failure) throw failure;
    });
    const { snacks } = await renderTab({ accountActions: accountActions({ downloadData }) });
    await press('profile-download');
    expect(snacks).toEqual(told);
    // The rows must be free again after a failure as well as after a success.
    expect(screen.getByTestId('profile-download')).not.toBeDisabled();
  });

  it('leaves the switch where it was when a usage change fails', async () => {
    const setShareUsage = jest.fn(async () => {
      throw new ApiFailure('server', 'Try later');
    });
    const { snacks } = await renderTab({ accountActions: accountActions({ setShareUsage }) });
    // Sends the event straight to the inner switch, the other way to change the setting besides
    // pressing the row.
    await fireEvent(screen.getByTestId('profile-share-usage-switch', unread), 'valueChange', false);
    expect(setShareUsage).toHaveBeenCalledWith({ share: false });
    // The row follows the shareUsage prop, which the failed call did not change. The press below
    // therefore asks for false again; a switch that had flipped by itself would ask for true.
    expect(screen.getByTestId('profile-share-usage')).toBeChecked();
    expect(snacks).toEqual(['Try later']);
    await press('profile-share-usage');
    expect(setShareUsage).toHaveBeenLastCalledWith({ share: false });
  });

  it('says why a sign-out failed', async () => {
    const signOut = jest.fn(async () => {
      throw new ApiFailure('server', "Couldn't sign you out. Please try again.");
    });
    const { snacks } = await renderTab({ signOut });
    await press('profile-sign-out');
    expect(snacks).toEqual(["Couldn't sign you out. Please try again."]);
    expect(screen.getByTestId('profile-sign-out')).not.toBeDisabled();
  });

  it('signs out once, busy until the service answers', async () => {
    // Left pending over both presses, so the second one falls into the busy time.
    const ended = deferred<void>();
    const signOut = jest.fn(() => ended.promise);
    await renderTab({ signOut });
    await press('profile-sign-out');
    await press('profile-sign-out');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-sign-out')).toBeDisabled();
    expect(screen.getByTestId('profile-download')).toBeDisabled();
    // Only the row that was pressed is checked for the busy state; the download row is merely
    // disabled.
    expect(screen.getByTestId('profile-sign-out')).toBeBusy();
    await act(async () => ended.resolve());
    expect(screen.getByTestId('profile-download')).not.toBeDisabled();
  });
});

describe('feedback', () => {
  // Goes through the feedback dialog up to Send and returns the rendered tab. It does not wait for
  // sendFeedback to settle, so a test can pass a promise that is still pending. The spaces around
  // the message are there to be trimmed: the action must receive "Wrong shop".
  async function writeFeedback(sendFeedback: AccountActions['sendFeedback']) {
    clipboard.mockResolvedValue('');
    const tab = await renderTab({ accountActions: accountActions({ sendFeedback }) });
    await press('profile-feedback');
    await fireEvent.changeText(screen.getByTestId('feedback-message'), ' Wrong shop ');
    await press('feedback-send');
    return tab;
  }

  it('sends the note and thanks the user', async () => {
    const sendFeedback = jest.fn(async () => {});
    const { snacks } = await writeFeedback(sendFeedback);
    expect(sendFeedback).toHaveBeenCalledWith('Wrong shop', null);
    expect(snacks).toEqual(['Thanks! We read every message.']);
  });

  it('shows the failure instead of thanks, and does not reopen the dialog', async () => {
    const sendFeedback = jest.fn(async () => {
      throw new ApiFailure('rateLimited', 'Slow down');
    });
    const { snacks } = await writeFeedback(sendFeedback);
    // The whole list is compared, so thanks beside the failure would fail the test too.
    expect(snacks).toEqual(['Slow down']);
    expect(screen.queryByTestId('feedback-message')).toBeNull();
  });

  it('disables the rows while the note is sent', async () => {
    const sending = deferred<void>();
    await writeFeedback(() => sending.promise);
    expect(screen.getByTestId('profile-feedback')).toBeDisabled();
    expect(screen.getByTestId('profile-language')).not.toBeDisabled();
    // Settles the pending send before the test ends.
    await act(async () => sending.resolve());
  });
});

describe('deleting the account', () => {
  it('asks first and deletes on "Delete for ever"', async () => {
    const { props } = await renderTab();
    await press('profile-delete');
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    await press('profile-delete-confirm');
    // The count also shows that opening the question deleted nothing by itself.
    expect(props.accountActions.deleteAccount).toHaveBeenCalledTimes(1);
  });

  // Each way out is a function, run only after the dialog is open.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('deletes nothing after %s', async (_, answer) => {
    const { props } = await renderTab();
    await press('profile-delete');
    await answer();
    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(props.accountActions.deleteAccount).not.toHaveBeenCalled();
  });

  it('tells a failure that signed the user out, once the tab is gone', async () => {
    // The deletion is still pending when the tab is removed, and fails only afterwards.
    const deleting = deferred<void>();
    const { snacks, hide } = await renderTab({
      accountActions: accountActions({ deleteAccount: () => deleting.promise }),
    });
    await press('profile-delete');
    await press('profile-delete-confirm');
    await hide();
    await act(async () => deleting.reject(new ApiFailure('unauthorized', 'Please sign in again')));
    // This message must get through although the tab has gone: the user is signed out and would
    // otherwise not learn why.
    expect(snacks).toEqual(['Please sign in again']);
  });

  // The counterpart of the test above: the same order of events with a download, whose failure
  // must not be shown once the tab has gone.
  it('keeps quiet about other actions that end after the tab is gone', async () => {
    const download = deferred<void>();
    const { snacks, hide } = await renderTab({
      accountActions: accountActions({ downloadData: () => download.promise }),
    });
    await press('profile-download');
    await hide();
    await act(async () => download.reject(new ApiFailure('network', 'No connection')));
    expect(snacks).toEqual([]);
  });
});

describe('the Profile tab to assistive tech', () => {
  // With no choice made, the value is "Phone's language" in the app's language. A chosen language
  // is given in its own script, so Tamil reads தமிழ் even on a Hindi screen.
  it.each([
    ['en', null, 'Language', "Phone's language"],
    ['hi', AppLanguage.tamil, 'भाषा', 'தமிழ்'],
  ])('reads the language row by its title with the choice as its value (%s)', async (...args) => {
    const [locale, chosen, title, shown] = args;
    const language = testLanguage();
    // Chosen before the tab is drawn, so the row's first value is already the one under test.
    if (chosen) await language.choose(chosen);
    await renderTab({ language }, locale);
    const row = screen.getByTestId('profile-language');
    expect(row.props.accessibilityLabel).toBe(title);
    expect(row.props.accessibilityValue).toEqual({ text: shown });
  });

  it('has one stop for the usage choice: the row is the switch, with its state', async () => {
    const actions = accountActions({ shareUsage: false });
    await renderTab({ accountActions: actions });
    const switches = screen.getAllByRole('switch');
    // The role query passes over hidden elements, so finding just the row shows that the inner
    // switch is no second stop.
    expect(switches.map((s) => s.props.testID)).toEqual(['profile-share-usage']);
    expect(switches[0]).toHaveAccessibleName('Help improve Mivola');
    expect(switches[0]).not.toBeChecked();
    expect(screen.queryByTestId('profile-share-usage-switch')).toBeNull();
    await press('profile-share-usage');
    // Sharing starts off here, so the press asks for true.
    expect(actions.setShareUsage).toHaveBeenCalledWith({ share: true });
  });
});
