/*
 * Checks the open search bar and its closed pill the way a user meets them: text is typed, buttons
 * are pressed, and results are read back from the screen and from recorded callbacks. The bar
 * tests go through renderBar, which mounts the component over one fixed list of pins and returns
 * helpers for typing and for reading row ids. The pin names are chosen so that match order, the
 * cut at five rows and a two-word search can be told apart. The pill test mounts its component
 * directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { MapPin } from './map_pins';
import { MapSearchBar, MapSearchPill } from './map_search_bar';

/**
 * The extra fields are spread last, so a caller can override even the default position.
 */
const pin = (id: string, name: string, fields: Partial<MapPin> = {}) =>
  new MapPin({ id, name, lat: 13, lng: 80, ...fields });

// Seven places with "dosa" in them; the last two begin with it.
const pins = [
  pin('a', 'Ramu Dosa Corner', { category: 'restaurant', area: 'Adyar', city: 'Chennai' }),
  pin('b', 'Masala Dosa Hut'),
  pin('c', 'Amma Dosa'),
  pin('d', 'Best Dosa Point'),
  pin('e', 'Little Dosa Cafe', { category: 'cafe' }),
  pin('f', 'Dosa Plaza', { city: 'Bengaluru' }),
  pin('g', 'Dosa Express'),
  pin('h', 'Kapaleeshwarar Temple', { category: 'temple' }),
];

/**
 * Callbacks write into one calls object that is changed in place, so a test can take it out before
 * acting and still read what happened later.
 */
async function renderBar() {
  const calls = {
    changed: [] as string[],
    picked: [] as string[],
    shown: [] as string[][],
    closed: 0,
  };
  await render(
    <UiTestScope>
      <MapSearchBar
        pins={pins}
        onChanged={(text) => calls.changed.push(text)}
        onPick={(p) => calls.picked.push(p.id)}
        onShowAll={(matches) => calls.shown.push(matches.map((p) => p.id))}
        onClose={() => (calls.closed += 1)}
      />
    </UiTestScope>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('map-search-field'), text);
  // The prefix map-search-result- is 18 characters long, so the slice leaves the bare pin id, in
  // the order the rows are drawn.
  const rowIds = () =>
    screen.queryAllByTestId(/^map-search-result-/).map((row) => row.props.testID.slice(18));
  return { calls, type, rowIds };
}

describe('MapSearchBar', () => {
  // For dosa, f and g lead because their names begin with the word, a, b and c follow in list
  // order, and d and e fall past the fifth row though the button still counts 7. For dosa chennai,
  // a alone has both words, one in its name and one in its city.
  it.each([
    ['only spaces', '   ', [], false, null],
    ['a word in one place', 'temple', ['h'], false, null],
    ['a word in seven places', 'dosa', ['f', 'g', 'a', 'b', 'c'], true, 'Show all 7 on the map'],
    ['two words', 'dosa chennai', ['a'], false, null],
  ])('lists the matches for %s', async (_what, text, rows, showAll, showAllText) => {
    const { type, rowIds } = await renderBar();
    await type(text);
    expect(rowIds()).toEqual(rows);
    const button = screen.queryByTestId('map-search-show-all');
    expect(button !== null).toBe(showAll);
    if (showAllText) expect(within(button!).getByText(showAllText)).toBeTruthy();
  });

  it('frames every match on show-all and hides the card until the field is tapped', async () => {
    const { calls, type, rowIds } = await renderBar();
    await type('dosa');
    await fireEvent.press(screen.getByTestId('map-search-show-all'));
    // Show-all hands over the whole match list, so d and e, which had no row, are here too.
    expect(calls.shown).toEqual([['f', 'g', 'a', 'b', 'c', 'd', 'e']]);
    expect(rowIds()).toEqual([]);
    await fireEvent(screen.getByTestId('map-search-field'), 'focus');
    expect(rowIds()).toHaveLength(5);
  });

  it('says when nothing matches, and the search key then does nothing', async () => {
    const { calls, type } = await renderBar();
    await type('biryani');
    expect(screen.getByText('None of your saved places match')).toBeTruthy();
    await fireEvent(screen.getByTestId('map-search-field'), 'submitEditing');
    expect(calls.shown).toEqual([]);
  });

  it('shows the category and where under the name, and picks a row', async () => {
    const { calls, type } = await renderBar();
    await type('ramu');
    const row = screen.getByTestId('map-search-result-a');
    expect(within(row).getByText('Restaurant · Adyar, Chennai')).toBeTruthy();
    await fireEvent.press(row);
    expect(calls.picked).toEqual(['a']);
  });

  it('clears the field with its button, which shows only while there are words', async () => {
    const { calls, type, rowIds } = await renderBar();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await type('dosa');
    await fireEvent.press(screen.getByLabelText('Clear search'));
    // Clearing reports an empty text through the same callback as typing, so the parent hears of
    // it.
    expect(calls.changed).toEqual(['dosa', '']);
    expect(screen.getByTestId('map-search-field').props.value).toBe('');
    expect(rowIds()).toEqual([]);
  });

  it('closes by its back arrow', async () => {
    const { calls } = await renderBar();
    await fireEvent.press(screen.getByTestId('map-search-close'));
    expect(calls.closed).toBe(1);
  });
});

describe('MapSearchPill', () => {
  it.each([
    [null, null],
    [1, '1 place'],
    [12, '12 places'],
  ])('counts %s places', async (count, text) => {
    await render(
      <UiTestScope>
        <MapSearchPill count={count} onOpen={() => {}} />
      </UiTestScope>,
    );
    const pill = screen.getByTestId('map-search-open');
    if (text === null) expect(within(pill).queryByText(/place/)).toBeNull();
    else expect(within(pill).getByText(text)).toBeTruthy();
  });
});
