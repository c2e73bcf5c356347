/*
 * Checks that `savedRows` hands back the same row object for a pair of cards that is unchanged
 * between calls. The rows are remembered in a module-level map keyed by the first save of a pair,
 * so the calls build on each other and must pass the same save objects.
 */
import { lookupAppLocalizations } from '../l10n/lookup';
import { saveWith } from '../testing/saved_items';
import type { SavedItem } from './saved_item';
import { savedRows, type SavedRow } from './saved_rows';
import { SavedFilter } from './saved_view';

const en = lookupAppLocalizations('en');
const saves = Array.from({ length: 6 }, (_, at) => saveWith({ id: `r${at}` }));

const rowsOf = (visible: SavedItem[]) =>
  savedRows({
    items: saves,
    visible,
    filter: SavedFilter.empty,
    showReels: false,
    morePages: false,
    now: new Date(2025, 2, 20),
    l10n: en,
  });

const cardRows = (rows: SavedRow[]) => rows.filter((row) => row.kind === 'cards');

describe('savedRows', () => {
  it('keeps the row of a pair of cards that stays together, and makes new ones', () => {
    const before = cardRows(rowsOf(saves));
    // r0 and r1 drop out; r2 to r5 keep their pairs. Then r2 drops out and every pair changes.
    const narrowed = cardRows(rowsOf(saves.slice(2)));
    expect(narrowed).toEqual([before[1], before[2]]);
    // `toBe` matters here: an equal but newly built row would pass the `toEqual` above.
    expect(narrowed[0]).toBe(before[1]);
    expect(narrowed[1]).toBe(before[2]);
    // Dropping r2 moves the pairs to r3+r4 and r5 alone; no earlier row began with either save, so
    // both are built anew.
    const shifted = cardRows(rowsOf(saves.slice(3)));
    expect(shifted.map((row) => row.kind === 'cards' && row.items.map((i) => i.id))).toEqual([
      ['r3', 'r4'],
      ['r5'],
    ]);
    expect(shifted).not.toContain(narrowed[1]);
  });
});
