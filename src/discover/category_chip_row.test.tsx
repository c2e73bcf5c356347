/*
 * Tests the chip row in two layers. The pure chip builder runs over tables of pins and selections,
 * with each row flattened to short strings, and the component is rendered with a categories
 * controller that starts unloaded. Both layers depend on own-category names arriving later than
 * the pins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '../l10n/lookup';
import { categoriesOf } from '../testing/discover_fakes';
import { UiTestScope } from '../testing/ui_test_scope';
import { CategoryChipRow, mapChipsOf } from './category_chip_row';

const en = lookupAppLocalizations('en');
const item = (category: string | null, myCategoryIds: string[] = []) => ({
  category,
  myCategoryIds,
});
/**
 * Stands in for the categories controller: before loading each name is null, afterwards only 'c1'
 * has one, so 'c9' stays nameless even when loaded.
 */
const names = (loaded: boolean) => ({
  nameOf: (id: string) => (loaded && id === 'c1' ? 'Date night' : null),
});

/** The row as labels, selected ones in brackets and sub chips after a dash. */
function rowOf(pins: ReturnType<typeof item>[], selected: string[] = [], loaded = true): string[] {
  return mapChipsOf(pins, new Set(selected), en, names(loaded)).map((chip) => {
    const label = chip.isSub ? `- ${chip.label}` : chip.label;
    return chip.isSelected ? `[${label}]` : label;
  });
}

describe('mapChipsOf', () => {
  // Columns are the case, pins, selected keys, whether names are loaded, and the expected row. Sub
  // chips need a selected group with more than one key present: café plus restaurant opens into
  // two, a café alone does not.
  it.each([
    ['no pins', [], [], true, []],
    ['pins without a category', [item(null), item(null)], [], true, ['[All]', 'Other']],
    [
      'a café and a restaurant',
      [item('cafe'), item('restaurant')],
      [],
      true,
      ['[All]', 'Food & drinks'],
    ],
    [
      'the food group selected',
      [item('cafe'), item('restaurant')],
      ['g:food'],
      true,
      ['All', '[Food & drinks]', '- Restaurant', '- Café'],
    ],
    ['only a café, group selected', [item('cafe')], ['g:food'], true, ['All', '[Food & drinks]']],
    [
      'an own category before loading',
      [item('temple', ['c1'])],
      [],
      false,
      ['[All]', 'Places to see'],
    ],
    [
      'an own category once loaded',
      [item('temple', ['c1']), item(null)],
      ['my:c1'],
      true,
      ['All', '[Date night]', 'Places to see', 'Other'],
    ],
    ['only an unloaded own category', [item('none', ['c9'])], [], true, []],
  ])('%s', (_what, pins, selected, loaded, row) => {
    expect(rowOf(pins, selected, loaded)).toEqual(row);
  });

  // The null key is what a tap on "All" hands to onChoose.
  it('keys chips by filter key, "All" by none', () => {
    const chips = mapChipsOf([item('cafe')], new Set(), en, names(true));
    expect(chips.map((chip) => chip.key)).toEqual([null, 'g:food']);
  });
});

describe('CategoryChipRow', () => {
  it('shows an own category chip once the categories arrive, and reports taps', async () => {
    const myCategories = categoriesOf([{ id: 'c1', name: 'Date night', placeCount: 1 }]);
    const chosen: (string | null)[] = [];
    await render(
      <UiTestScope>
        <CategoryChipRow
          pins={[item('cafe', ['c1'])]}
          selected={new Set()}
          myCategories={myCategories}
          onChoose={(key) => chosen.push(key)}
        />
      </UiTestScope>,
    );
    // The pin already carries c1, but without a name its chip is left out.
    expect(screen.queryByTestId('map-category-my:c1')).toBeNull();
    // Nothing re-renders the row from outside here; the controller's notify has to do it.
    await act(() => myCategories.load());
    await fireEvent.press(screen.getByTestId('map-category-my:c1'));
    await fireEvent.press(screen.getByTestId('map-category-all'));
    expect(chosen).toEqual(['my:c1', null]);
  });
});
