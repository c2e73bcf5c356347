/*
 * Pins the fixed taxonomy and the pure functions built on it: toggling a chip, laying out the chip
 * row and widening keys to filter keys. Most toggle cases replay taps from an empty selection, so
 * they cover the path between states as well as the end state.
 */
import {
  categoryChipUnits,
  categoryGroups,
  categoryKeys,
  filterKeysFor,
  groupOf,
  toggleCategoryKey,
} from './category_groups';

/** The selection after tapping these chips in turn, from nothing selected. */
function afterTaps(...keys: string[]): string[] {
  // Each toggle returns a new set, which has to be carried into the next tap.
  let selected: ReadonlySet<string> = new Set();
  for (const key of keys) selected = toggleCategoryKey(selected, key);
  // Sorted so that cases compare contents and not tap order: tapping `other`, then `cafe` gives
  // `cafe`, `other`.
  return [...selected].sort();
}

describe('taxonomy', () => {
  it('lists twenty keys, each in exactly one group', () => {
    expect(categoryKeys).toHaveLength(20);
    // A key listed in two groups would appear twice in the flattened list and leave the set
    // smaller than 20.
    expect(new Set(categoryKeys).size).toBe(20);
    expect(groupOf('stay')?.key).toBe('stay');
    expect(groupOf('spaceport')).toBeNull();
    expect(categoryGroups.map((g) => g.generalMember)).toEqual([
      'food',
      'shopping',
      null,
      null,
      null,
    ]);
  });
});

describe('toggleCategoryKey', () => {
  // The fallback case in steps: `g:food` is on, `cafe` replaces it, `restaurant` joins, `cafe`
  // goes, and when `restaurant` goes too no member is left, so `g:food` comes back.
  it.each([
    ['a group key selects the group', ['g:food'], ['g:food']],
    ['a member narrows the whole group to itself', ['g:food', 'cafe'], ['cafe']],
    ['a second member is added', ['g:food', 'cafe', 'restaurant'], ['cafe', 'restaurant']],
    [
      'the last member going falls back to the whole group',
      ['g:food', 'cafe', 'restaurant', 'cafe', 'restaurant'],
      ['g:food'],
    ],
    ['a group key while a member is on clears the group', ['cafe', 'restaurant', 'g:food'], []],
    ['a member alone is added', ['temple'], ['temple']],
    ['stay twice selects and clears', ['stay', 'stay'], []],
    ['stay once', ['stay'], ['stay']],
    ['an own key twice selects and clears', ['my:7', 'my:7'], []],
    ['an own key never touches groups', ['g:food', 'my:7'], ['g:food', 'my:7']],
    ['other toggles like an own key', ['other', 'cafe'], ['cafe', 'other']],
  ])('%s', (_, taps, selected) => {
    expect(afterTaps(...taps)).toEqual([...selected].sort());
  });

  it('leaves the given set as it was', () => {
    const selected = new Set(['g:food']);
    toggleCategoryKey(selected, 'cafe');
    expect([...selected]).toEqual(['g:food']);
  });
});

describe('categoryChipUnits', () => {
  // `cafe` stands before `restaurant` here but after it in the expected units, because sub chips
  // follow the group's own order.
  const present = ['my:a', 'cafe', 'restaurant', 'temple', 'other'];
  // Writes a chip as its key plus marks, so `cafe* (sub)` is a selected member chip.
  const shape = (units: ReturnType<typeof categoryChipUnits>) =>
    units.map((unit) =>
      unit.map((c) => `${c.key}${c.isSelected ? '*' : ''}${c.isSub ? ' (sub)' : ''}`),
    );

  // Sub chips need a group that is on and at least two present members; `cafe` alone only marks
  // the head.
  it.each([
    [
      'an open group shows its present members in member order',
      present,
      ['g:food'],
      [['my:a'], ['g:food*', 'restaurant (sub)', 'cafe (sub)'], ['g:see'], ['other']],
    ],
    [
      'a closed group shows its head alone',
      present,
      [],
      [['my:a'], ['g:food'], ['g:see'], ['other']],
    ],
    [
      'a selected member marks its sub chip and the head',
      present,
      ['cafe', 'my:a'],
      [['my:a*'], ['g:food*', 'restaurant (sub)', 'cafe* (sub)'], ['g:see'], ['other']],
    ],
    ['a group with one present member never opens', ['cafe'], ['cafe'], [['g:food*']]],
    ['the stay group', ['stay'], ['stay'], [['stay*']]],
  ])('%s', (_, keys, selected, units) => {
    expect(shape(categoryChipUnits(keys, new Set(selected)))).toEqual(units);
  });
});

describe('filterKeysFor', () => {
  it.each([
    [
      ['cafe', 'my:1', 'other'],
      ['cafe', 'g:food', 'my:1', 'other'],
    ],
    [['stay'], ['stay']],
    [['fitness'], ['fitness', 'g:do']],
  ])('%j', (keys, wanted) => {
    // Order counts: a group key follows the member that brings it in. `stay` comes out once, since
    // its group key is the same text.
    expect([...filterKeysFor(keys)]).toEqual(wanted);
  });
});
