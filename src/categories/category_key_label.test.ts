/*
 * Checks how a filter key becomes chip text, for own categories, group heads, members and keys
 * outside the taxonomy.
 */
import { lookupAppLocalizations } from '../l10n/lookup';
import { categoryKeyLabel } from './category_key_label';

const en = lookupAppLocalizations('en');
/**
 * Holds `c1` alone, so `my:gone` plays an own category that was deleted or is not loaded yet.
 */
const controller = { nameOf: (id: string) => (id === 'c1' ? 'Date night' : null) };

describe('categoryKeyLabel', () => {
  // `food` is listed twice because only its sub chip reads "Other"; elsewhere it keeps its own
  // label.
  it.each([
    ['other', false, 'Other'],
    ['my:c1', false, 'Date night'],
    ['my:gone', false, ''],
    ['food', true, 'Other'],
    ['food', false, en.categoryFood],
    ['cafe', true, en.categoryCafe],
    ['g:food', false, en.groupFoodDrinks],
    ['stay', false, en.categoryStay],
    ['unknown_key', false, 'unknown_key'],
  ])('labels %s (sub chip: %s) as %j', (key, isSub, label) => {
    expect(categoryKeyLabel(en, key, controller, { isSub })).toBe(label);
  });

  it('speaks the given language', () => {
    const ta = lookupAppLocalizations('ta');
    expect(categoryKeyLabel(ta, 'other', controller)).toBe(ta.categoryOther);
    expect(categoryKeyLabel(ta, 'g:food', controller)).toBe(ta.groupFoodDrinks);
  });
});
