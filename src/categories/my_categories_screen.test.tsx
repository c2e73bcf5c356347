/*
 * Drives the own-categories screen with a real controller over a fake client, so the rows shown
 * are the result of both. Each client call returns a deferred promise that the test settles by
 * name, which holds the screen in its busy state for as long as a test needs to look at it. The
 * arguments of the calls are kept, to check what was sent and what was not. The last block checks
 * the badge letter on text where one visible character spans several code points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { deferred, type Deferred } from '../testing/fake_lists';
import { initialOf } from '../text/graphemes';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { MyCategoriesController, type MyCategoriesApi, type MyCategory } from './my_categories';
import { MyCategoriesScreen } from './my_categories_screen';

/**
 * Counts of 1 and 3 bring out both the singular "1 place" and the plural "3 places".
 */
const dateNight: MyCategory = { id: 'c1', name: 'Date night', placeCount: 1 };
const mustTry: MyCategory = { id: 'c2', name: 'Must try', placeCount: 3 };
const refused = new ApiFailure('invalidInput', 'That name is taken.');

/** The screen over a client whose replies the test settles, one deferred per call. */
async function showScreen() {
  const calls: { name: string; args: unknown[]; reply: Deferred<unknown> }[] = [];
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      const reply = deferred<unknown>();
      calls.push({ name, args, reply });
      return reply.promise;
    };
  const api = {
    list: call('list'),
    create: call('create'),
    rename: call('rename'),
    remove: call('remove'),
  } as unknown as MyCategoriesApi;
  const controller = new MyCategoriesController(api);
  const hosts = makeUiHosts();
  await render(
    <UiTestScope hosts={hosts}>
      <MyCategoriesScreen controller={controller} onBack={() => {}} />
    </UiTestScope>,
  );
  const settle = (name: string, outcome: { value?: unknown; error?: unknown }) =>
    act(async () => {
      // Takes the oldest call of that name not yet settled. Settled calls stay in the list with a
      // `done` mark, so `sent` still reports them.
      const found = calls.find((c) => c.name === name && !('done' in c));
      if (!found) throw new Error(`no ${name} call`);
      Object.assign(found, { done: true });
      // Tests for the key, not its value, so { value: undefined } resolves, as rename and remove
      // need.
      if ('error' in outcome) found.reply.reject(outcome.error);
      else found.reply.resolve(outcome.value);
    });
  const sent = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);
  return { controller, hosts, settle, sent };
}

const field = () => screen.getByTestId('my-cat-new-name');
const add = () => fireEvent.press(screen.getByTestId('my-cat-add'));

describe('MyCategoriesScreen', () => {
  it('shows only the progress until the first load ends, then the rows or the failure', async () => {
    const shown = await showScreen();
    expect(screen.getByTestId('my-cat-loading')).toBeTruthy();
    // The test never calls load itself; settle would throw "no list call" if the screen had not
    // started one.
    await shown.settle('list', { value: [dateNight, mustTry] });
    expect(screen.queryByTestId('my-cat-loading')).toBeNull();
    expect(screen.getByTestId('my-cat-c1')).toBeTruthy();
    expect(screen.getByText('3 places')).toBeTruthy();
    expect(screen.getByText('1 place')).toBeTruthy();

    // `screen` follows the latest render, so the queries below look at this second screen.
    const failed = await showScreen();
    await failed.settle('list', { error: new Error('socket closed') });
    expect(screen.getByText("Couldn't load your categories.")).toBeTruthy();
    expect(screen.queryByTestId('my-cat-loading')).toBeNull();
  });

  it('asks for a name when "Add" finds the field empty; cancelled, nothing is sent', async () => {
    const { settle, sent, hosts } = await showScreen();
    await settle('list', { value: [] });
    await add();
    expect(screen.getByText('New category')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(hosts.dialogs.entries).toHaveLength(0);
    expect(sent('create')).toEqual([]);
  });

  it('sends a name from the dialog trimmed, and never a blank one', async () => {
    const { settle, sent } = await showScreen();
    await settle('list', { value: [] });
    await add();
    await fireEvent.changeText(screen.getByTestId('my-cat-name'), '   ');
    await fireEvent.press(screen.getByTestId('my-cat-name-done'));
    expect(sent('create')).toEqual([]);
    await add();
    await fireEvent.changeText(screen.getByTestId('my-cat-name'), '  Date night ');
    await fireEvent.press(screen.getByTestId('my-cat-name-done'));
    // Exactly one call is expected, so this also shows that the blank attempt was not sent late.
    expect(sent('create')).toEqual([['Date night']]);
  });

  it.each([
    ['kept after a failed create', { error: refused }, '  Must try', 'That name is taken.'],
    ['emptied after a create', { value: mustTry }, '  Must try', null],
  ])('the typed name is %s', async (_, outcome, typed, error) => {
    const { settle, sent } = await showScreen();
    await settle('list', { value: [dateNight] });
    await fireEvent.changeText(field(), typed);
    await add();
    expect(sent('create')).toEqual([['Must try']]);
    // The create is still unsettled here, and Add stays disabled until its reply, whether that is
    // a success or a failure.
    expect(screen.getByTestId('my-cat-add')).toBeDisabled();
    await settle('create', outcome);
    // The field keeps the text as typed, leading spaces included, although the name was sent
    // trimmed.
    expect(field().props.value).toBe(error === null ? '' : typed);
    if (error !== null) expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByTestId('my-cat-add')).not.toBeDisabled();
  });

  it('keeps the field when a create is submitted while another action runs', async () => {
    const { sent } = await showScreen();
    // The first load still runs.
    await fireEvent.changeText(field(), 'Must try');
    // Submitting comes from the keyboard and not from the Add button, so a disabled button alone
    // would not hold it back.
    await fireEvent(field(), 'submitEditing');
    expect(sent('create')).toEqual([]);
    expect(field().props.value).toBe('Must try');
  });

  it('renames with the name as the start, and deletes after asking', async () => {
    const { settle, sent } = await showScreen();
    // One row only, because getByText('Rename') throws when it finds several.
    await settle('list', { value: [dateNight] });
    await fireEvent.press(screen.getByText('Rename'));
    expect(screen.getByTestId('my-cat-name').props.value).toBe('Date night');
    await fireEvent.changeText(screen.getByTestId('my-cat-name'), 'Date nights ');
    await fireEvent.press(screen.getByTestId('my-cat-name-done'));
    expect(sent('rename')).toEqual([['c1', 'Date nights']]);
    await settle('rename', { value: undefined });
    // No second list reply is settled, so the new name comes from the controller's own change
    // after the rename.
    expect(screen.getByText('Date nights')).toBeTruthy();

    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete "Date nights"?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-cat-delete-confirm'));
    expect(sent('remove')).toEqual([['c1']]);
    await settle('remove', { value: undefined });
    expect(screen.queryByTestId('my-cat-c1')).toBeNull();
    // Removing the last category leaves an empty list, which brings up this hint.
    expect(
      screen.getByText(
        'Make your own categories, like Date night or With family, and add them to your saved places.',
      ),
    ).toBeTruthy();
  });
});

describe('the badge letter', () => {
  // Leading blanks are skipped and a letter is put in upper case; a name with nothing visible
  // gives '?'. The first character has to be taken as a whole: the cook emoji joins a woman, a
  // skin tone and a pan, and 'क्षे' is a conjunct with its vowel sign, so cutting after one code
  // point would show a different character.
  it.each([
    ['date night', 'D'],
    ['  must try', 'M'],
    ['👩🏽‍🍳 Chef picks', '👩🏽‍🍳'],
    ['கொத்து பரோட்டா', 'கொ'],
    ['नाश्ता', 'ना'],
    ['क्षेत्र की थाली', 'क्षे'],
    ['स्वाद', 'स्वा'],
    ['   ', '?'],
    ['', '?'],
  ])('of %j is %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});
