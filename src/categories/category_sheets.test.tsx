/*
 * Drives the category sheets through the rendered UI, from opening to the answer their promise
 * gives. A fake client hands out deferred replies, so a test decides when a load or a creation
 * settles and can look at the sheet in between. `open` puts fresh hosts into the shared `hosts`
 * variable and has to run before a test touches a sheet; dismissals go through the entry of those
 * hosts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, refused, type Deferred } from '../testing/fake_lists';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import {
  showMainCategoryPicker,
  showPickOneCategory,
  showTagPicker,
  usePlacesOwnCategory,
} from './category_sheets';
import { MyCategoriesController, type MyCategoriesApi, type MyCategory } from './my_categories';

const dateNight: MyCategory = { id: 'c1', name: 'Date night', placeCount: 2 };
const mustTry: MyCategory = { id: 'c2', name: 'Must try', placeCount: 0 };

/** A controller over a client whose list and create replies the test settles. */
function fakeCategories() {
  // Replies are kept in call order: `lists[0]` belongs to the load a sheet starts on opening,
  // `creations[0]` to the first creation.
  const lists: Deferred<MyCategory[]>[] = [];
  const created: string[] = [];
  const creations: Deferred<MyCategory>[] = [];
  // Holds just the two client methods these tests reach, hence the cast; a test that leads to
  // another one must add it here.
  const api = {
    list: () => {
      const reply = deferred<MyCategory[]>();
      lists.push(reply);
      return reply.promise;
    },
    create: (name: string) => {
      // Recorded at the call and not at the reply, so a test can check what was sent, and how
      // often, while the creation is still pending.
      created.push(name);
      const reply = deferred<MyCategory>();
      creations.push(reply);
      return reply.promise;
    },
  } as unknown as MyCategoriesApi;
  return { controller: new MyCategoriesController(api), lists, created, creations };
}

let hosts = makeUiHosts();

async function open<T>(show: () => Promise<T>) {
  // Replaced before `show` runs, because the callbacks read the outer `hosts` at the moment they
  // are called. With the old hosts the sheet would open where nothing is rendered.
  hosts = makeUiHosts();
  // Not awaited: this promise settles only when the sheet closes, and the sheet is not even
  // rendered yet.
  const result = show();
  await render(
    <UiTestScope hosts={hosts}>
      <Text>behind</Text>
    </UiTestScope>,
  );
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { result };
}

/**
 * Resolves inside an async `act`, so that the state updates which follow the reply are applied
 * before the next expectation.
 */
const settle = async <T,>(reply: Deferred<T>, value: T) => {
  await act(async () => reply.resolve(value));
};

describe('the own-category sheet', () => {
  it.each([
    [1, 'Add a category to 1 place'],
    [3, 'Add a category to 3 places'],
  ])('in pick-one mode for %d places is titled %j', async (count, title) => {
    const fake = fakeCategories();
    await open(() => showPickOneCategory(hosts, fake.controller, count));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('says there are none only once loaded, then picks a category with a tap', async () => {
    const fake = fakeCategories();
    const { result: picked } = await open(() => showPickOneCategory(hosts, fake.controller, 2));
    // The list is empty here too, but its load is still pending, so the note would be a false
    // statement.
    expect(screen.queryByText('No categories yet. Make one below.')).toBeNull();
    await settle(fake.lists[0], []);
    expect(screen.getByText('No categories yet. Make one below.')).toBeTruthy();

    const again = fakeCategories();
    const { result: chosen } = await open(() => showPickOneCategory(hosts, again.controller, 2));
    await settle(again.lists[0], [dateNight, mustTry]);
    await fireEvent.press(screen.getByTestId('cat-pick-c2'));
    await expect(chosen).resolves.toEqual(mustTry);
    // `picked` belongs to the first sheet, which got no answer. A pending promise loses the race
    // against a plain value, so "open" shows that the second sheet's answer did not settle it.
    expect(await Promise.race([picked, 'open'])).toBe('open');
  });

  it('in pick-one mode closes with a category made there', async () => {
    const fake = fakeCategories();
    const { result: picked } = await open(() => showPickOneCategory(hosts, fake.controller, 2));
    await settle(fake.lists[0], [mustTry]);
    // Nothing is left of this name after trimming, so the press sends no request.
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), '   ');
    await fireEvent.press(screen.getByTestId('cat-add'));
    expect(fake.created).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), ' Date night ');
    await fireEvent.press(screen.getByTestId('cat-add'));
    // Pressed again while the first creation is pending; the list below must still hold one name,
    // and that one trimmed.
    await fireEvent.press(screen.getByTestId('cat-add'));
    expect(fake.created).toEqual(['Date night']);
    await settle(fake.creations[0], dateNight);
    await expect(picked).resolves.toEqual(dateNight);
  });

  it('in multi-select mode ticks a category made there and answers the ticks on "Done"', async () => {
    const fake = fakeCategories();
    const { result: ticked } = await open(() =>
      showTagPicker(hosts, fake.controller, new Set(['c2'])),
    );
    expect(screen.getByText('My categories')).toBeTruthy();
    await settle(fake.lists[0], [mustTry]);
    expect(screen.getByTestId('cat-tick-c2')).toBeChecked();
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), 'Date night');
    await fireEvent.press(screen.getByTestId('cat-add'));
    await settle(fake.creations[0], dateNight);
    // Ticked without a tap: in this mode a new category joins the selection and the sheet stays
    // open.
    expect(screen.getByTestId('cat-tick-c1')).toBeChecked();
    expect(screen.getByTestId('cat-new-name').props.value).toBe('');
    // The ticks went from `c2` to `c2` and `c1` by the creation; taking `c2` off leaves `c1` as
    // the answer.
    await fireEvent.press(screen.getByTestId('cat-tick-c2'));
    await fireEvent.press(screen.getByTestId('cat-done'));
    await expect(ticked).resolves.toEqual(new Set(['c1']));
  });

  it('shows a failed creation and keeps the name; a failed load shows its message', async () => {
    const fake = fakeCategories();
    await open(() => showTagPicker(hosts, fake.controller, new Set()));
    // A failed load leaves the sheet usable: the steps below still type a name and send it.
    await act(async () => fake.lists[0].reject(refused('Service down')));
    expect(screen.getByText('Service down')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), 'Date night');
    await fireEvent.press(screen.getByTestId('cat-add'));
    await act(async () => fake.creations[0].reject(refused('Name taken')));
    expect(screen.getByText('Name taken')).toBeTruthy();
    expect(screen.getByTestId('cat-new-name').props.value).toBe('Date night');
    // The button is free again and the name is still there, so the user can retry with one tap.
    expect(screen.getByTestId('cat-add')).toBeEnabled();
  });

  it('takes names of at most 30 characters as the user sees them', async () => {
    const fake = fakeCategories();
    await open(() => showTagPicker(hosts, fake.controller, new Set()));
    // Each Tamil letter with its vowel sign is one character but two UTF-16 units.
    const tamil = 'கா'.repeat(30);
    // Exactly at the limit: 30 characters in 60 UTF-16 units. A limit on the string's length would
    // cut this text in half.
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), tamil);
    expect(screen.getByTestId('cat-new-name').props.value).toBe(tamil);
    // One character more is refused, and the field keeps the 30 it had.
    await fireEvent.changeText(screen.getByTestId('cat-new-name'), `${tamil}கா`);
    expect(screen.getByTestId('cat-new-name').props.value).toBe(tamil);
  });

  it('answers nothing when dismissed', async () => {
    const fake = fakeCategories();
    const { result: ticked } = await open(() =>
      showTagPicker(hosts, fake.controller, new Set(['c1'])),
    );
    // `open` made new hosts, so the first entry is the sheet under test.
    await act(async () => hosts.sheets.entries[0].modal?.dismiss());
    // Null and not an empty set, which would be the answer of "Done" with nothing ticked.
    await expect(ticked).resolves.toBeNull();
  });
});

describe('the main-category sheet', () => {
  it('marks the current category and answers a tapped one', async () => {
    const { result: chosen } = await open(() => showMainCategoryPicker(hosts, 'cafe'));
    expect(screen.getByTestId('main-cat-cafe')).toBeChecked();
    expect(screen.getByTestId('main-cat-beach')).not.toBeChecked();
    expect(screen.getByText('FOOD & DRINKS')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('main-cat-beach'));
    await expect(chosen).resolves.toEqual({ category: 'beach' });
  });

  it("tells the place's own category apart from a dismissed sheet", async () => {
    const { result: own } = await open(() => showMainCategoryPicker(hosts, null));
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('main-cat-own'));
    // Compared by identity: the sheet must answer with the shared constant itself, not with an
    // equal object.
    await expect(own).resolves.toBe(usePlacesOwnCategory);

    const { result: dismissed } = await open(() => showMainCategoryPicker(hosts, 'unknown_key'));
    // A key outside the taxonomy matches no row, just as null does above.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await act(async () => hosts.sheets.entries[0].modal?.dismiss());
    await expect(dismissed).resolves.toBeUndefined();
  });
});
