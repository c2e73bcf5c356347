/*
 * Drives the saved tab's selection mode through the rendered screen, with fake services behind it.
 * A helper renders three saves on two places, long-presses the first wanted save and taps the
 * rest; the tests then work the selection bar and the bulk actions. The checks read what the
 * services were called with, the snack bar's text, the open sheets and whether the selection bar
 * is still there. Because two of the saves share a place, a count of saves and a count of places
 * come out different, which shows which one an action used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import type { MyCategory } from '../categories/my_categories';
import { summary } from '../testing/fake_lists';
import { placedSave, saveWith } from '../testing/saved_items';
import { savedPage, showSavedTab } from '../testing/saved_tab_fixture';

// Two saves of one place and a save of another.
const first = placedSave({ id: 'p1', name: 'Ramu Cafe' }, { id: 'a' });
const again = placedSave({ id: 'p1', name: 'Ramu Cafe' }, { id: 'b' });
const other = placedSave({ id: 'p2', name: 'Beach Shack' }, { id: 'c' });
/**
 * The id returns in the test id "cat-pick-c1" and the name in the snack bar text, so the three
 * must change together.
 */
const dateNight: MyCategory = { id: 'c1', name: 'Date night', placeCount: 0 };
/**
 * It has to be an ApiFailure: the bulk actions turn that kind of error into a snack bar line and
 * throw anything else on.
 */
const refused = new ApiFailure('server', 'Service down');

type TabOptions = Parameters<typeof showSavedTab>[1];

/**
 * Needs at least one id, because the first one starts the selection. The caller's options are
 * spread last, so they can replace the categories too.
 */
async function selecting(ids: string[], options: TabOptions = {}) {
  const tab = await showSavedTab([savedPage([first, again, other])], {
    categories: [dateNight],
    ...options,
  });
  // Outside selection a tap opens the save, so the first save is long-pressed; once one is
  // selected, taps toggle.
  const [head, ...rest] = ids;
  await fireEvent(screen.getByTestId(`saved-${head}`), 'longPress');
  // The taps are awaited one by one, since a toggle builds on the selection of the latest render.
  for (const id of rest) await fireEvent.press(screen.getByTestId(`saved-${id}`));
  return tab;
}

const selectAll = () => screen.getByTestId('saved-select-all');

describe('selecting saves', () => {
  // With three visible saves the count goes 1, 3, 2, and the button is disabled just at 3, where
  // nothing is left to add.
  it('offers "Select all" until every visible save is selected', async () => {
    await selecting(['a']);
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(selectAll()).not.toBeDisabled();
    await fireEvent.press(selectAll());
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(selectAll()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('saved-c'));
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(selectAll()).not.toBeDisabled();
  });

  it('ends with the close button, and keeps the selection when shown on the map', async () => {
    const { calls } = await selecting(['a', 'c']);
    await fireEvent.press(screen.getByTestId('saved-selection-map'));
    // Save a stands on p1 and save c on p2; the map gets place ids, not save ids.
    expect(calls.onShowOnMap).toHaveBeenCalledWith(new Set(['p1', 'p2']));
    expect(screen.getByText('2 selected')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-cancel-selection'));
    expect(screen.queryByTestId('saved-selection-bar')).toBeNull();
  });

  it.each([
    ['saved-selection-list', 'Add 1 place to a list'],
    ['saved-selection-tag', 'Add a category to 1 place'],
  ])(
    '%s tells its sheet of one place for two saves of it; a dismissed sheet changes nothing',
    async (action, title) => {
      // Saves a and b both stand on p1, so the bar counts 2 while the sheet's title speaks of 1
      // place.
      const { hosts, lists, categoriesApi } = await selecting(['a', 'b']);
      await fireEvent.press(screen.getByTestId(action));
      expect(screen.getByText(title)).toBeTruthy();
      // Dismissing ends the action's wait, and what follows may update the tab, hence the act
      // around it.
      await act(async () => hosts.sheets.entries[0].modal?.dismiss());
      expect(screen.getByText('2 selected')).toBeTruthy();
      expect(hosts.snackBar.current).toBeNull();
      expect(lists.addPlaces).not.toHaveBeenCalled();
      expect(categoriesApi.tagPlaces).not.toHaveBeenCalled();
    },
  );

  // In the second row three saves are asked about but the service reports 2, so the message can
  // only pass by using the service's number.
  it.each([
    [['a'], 'Remove this save?', 1, 'Removed 1 save'],
    [['a', 'b', 'c'], 'Remove these 3 saves?', 2, 'Removed 2 saves'],
  ])(
    'removes %j after asking %j and says the service count',
    async (ids, question, removed, message) => {
      const removeSaves = jest.fn(async () => removed);
      const { hosts } = await selecting(ids, { removeSaves });
      await fireEvent.press(screen.getByTestId('saved-selection-remove'));
      expect(screen.getByText(question)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('remove-many-confirm'));
      // The ids arrive as an array in list order, although the bulk action hands the controller a
      // set.
      expect(removeSaves).toHaveBeenCalledWith('tok', ids);
      expect(hosts.snackBar.current?.text).toBe(message);
      expect(screen.queryByTestId('saved-selection-bar')).toBeNull();
    },
  );

  it('sends nothing when the removal is cancelled', async () => {
    const removeSaves = jest.fn(async () => 1);
    await selecting(['a'], { removeSaves });
    await fireEvent.press(screen.getByTestId('saved-selection-remove'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(removeSaves).not.toHaveBeenCalled();
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  // Three saves give two distinct places, and the service answers 1: the message must follow the
  // answer, not the number sent.
  it('tags the distinct places, says how many took it and reloads saves and counts', async () => {
    const tagPlaces = jest.fn(async () => 1);
    const tab = await selecting(['a', 'b', 'c'], { tagPlaces });
    const { hosts, saves, categoriesApi, myCategories } = tab;
    // The tab has loaded its saves on arrival already, so the reload is measured as a difference
    // from here.
    const loads = saves.listSaves.mock.calls.length;
    await fireEvent.press(screen.getByTestId('saved-selection-tag'));
    await fireEvent.press(screen.getByTestId('cat-pick-c1'));
    expect(tagPlaces).toHaveBeenCalledWith('c1', ['p1', 'p2']);
    expect(hosts.snackBar.current?.text).toBe('Added Date night to 1 place');
    expect(screen.queryByTestId('saved-selection-bar')).toBeNull();
    expect(saves.listSaves.mock.calls.length).toBe(loads + 1);
    // The Discover map follows the places' categories by this version.
    expect(myCategories.placesVersion).toBe(1);
    // One call comes from the tab's arrival and one from refreshing the counts after the tagging.
    expect(categoriesApi.list).toHaveBeenCalledTimes(2);
  });

  it('adds the distinct places to the chosen list and says what the lists took', async () => {
    const { hosts, lists } = await selecting(['a', 'b', 'c']);
    // Set after the tab is drawn but before the sheet opens, which is when the lists are fetched.
    lists.fetchAll.mockResolvedValue([summary({ id: 'l1', title: 'Chennai coffee' })] as never);
    // Two places are sent and one is added, so the remaining 2 - 1 = 1 is reported as already on
    // the list.
    lists.addPlaces.mockResolvedValue({ added: 1, isFull: false });
    await fireEvent.press(screen.getByTestId('saved-selection-list'));
    // The sheet fills in after its fetch, so the row is waited for instead of read at once.
    await fireEvent.press(await screen.findByTestId('pick-l1'));
    await fireEvent.press(screen.getByTestId('pick-add'));
    expect(lists.addPlaces).toHaveBeenCalledWith('l1', ['p1', 'p2']);
    expect(hosts.snackBar.current?.text).toBe('Added 1 to Chennai coffee · 1 were already on it');
    expect(screen.queryByTestId('saved-selection-bar')).toBeNull();
  });

  it.each([
    [
      'removal',
      { removeSaves: async () => Promise.reject(refused) },
      async () => {
        await fireEvent.press(screen.getByTestId('saved-selection-remove'));
        await fireEvent.press(screen.getByTestId('remove-many-confirm'));
      },
    ],
    [
      'tagging',
      { tagPlaces: async () => Promise.reject(refused) },
      async () => {
        await fireEvent.press(screen.getByTestId('saved-selection-tag'));
        await fireEvent.press(screen.getByTestId('cat-pick-c1'));
      },
    ],
  ])('a failed %s is said and keeps the selection', async (_, options, run) => {
    // The row's function performs the presses that lead to the refused call; its options make that
    // one service reject.
    const { hosts } = await selecting(['a', 'c'], options);
    await run();
    expect(hosts.snackBar.current?.text).toBe('Service down');
    expect(screen.getByText('2 selected')).toBeTruthy();
    // An enabled close button shows that the busy state ended although the work failed.
    expect(screen.getByTestId('saved-cancel-selection')).not.toBeDisabled();
  });

  it.each(['saved-selection-list', 'saved-selection-tag'])(
    '%s says when none of the chosen saves has a place yet',
    async (action) => {
      // A save still being found gives no place id, so the action stops before it opens a sheet.
      const { hosts } = await showSavedTab([savedPage([saveWith({ id: 'x', status: 'finding' })])]);
      await fireEvent(screen.getByTestId('saved-x'), 'longPress');
      await fireEvent.press(screen.getByTestId(action));
      expect(hosts.snackBar.current?.text).toBe(
        'None of these has a place yet. Choose the place first.',
      );
      expect(hosts.sheets.entries).toHaveLength(0);
    },
  );
});
