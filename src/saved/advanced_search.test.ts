/*
 * Checks how an advanced search is built, counted and applied to saves, and how platforms and
 * areas are listed from them. The searches come from the empty one through `copyWith`, as the
 * constructor is private. Tables pair a change, and for matching also a save, with the expected
 * answer. Matching takes the time as an argument, so day limits are tested against a fixed `now`
 * and not the clock.
 */
import { placedSave, saveWith } from '../testing/saved_items';
import {
  AdvancedSearch,
  areasIn,
  distanceKm,
  platformKey,
  platformsIn,
  type AdvancedSearchChange,
} from './advanced_search';

const none = AdvancedSearch.empty;
/**
 * Months count from 0, so this is 8 March 2025, 10:00 local time; seven times 24 hours earlier is
 * 1 March, 10:00.
 */
const now = new Date(2025, 2, 8, 10, 0);
const bengaluru = { lat: 12.9716, lng: 77.5946 };

describe('AdvancedSearch counts', () => {
  // A row holds the change, the expected `activeCount` and the expected `isNarrowing`. Captions
  // and creators count 2 yet do not narrow; a distance without an origin counts 0, as measuring
  // takes both.
  it.each<[string, AdvancedSearchChange, number, boolean]>([
    ['the default', {}, 0, false],
    ['captions and creators only', { isCaptions: true, isCreatorOnly: true }, 2, false],
    ['an area', { areas: ['Adyar'] }, 1, true],
    ['a platform', { platform: () => 'youtube' }, 1, true],
    ['a distance with its origin', { distance: { km: 5, origin: bengaluru } }, 1, true],
    ['a distance without origin', { distance: { km: 5, origin: null } }, 0, false],
    [
      'days and a range, counted once',
      { saved: { days: 7, range: { from: now, to: now } } },
      1,
      true,
    ],
    ['visited', { visited: () => 'notYet' }, 1, true],
    ['liked and reviewed', { isLikedOnly: true, isReviewedOnly: true }, 2, true],
  ])('%s', (_, change, count, narrowing) => {
    const search = none.copyWith(change);
    expect(search.activeCount).toBe(count);
    expect(search.isNarrowing).toBe(narrowing);
  });

  it('lets every save pass the default search', () => {
    expect(none.matches(saveWith(), now)).toBe(true);
    expect(none.matches(placedSave({}), now)).toBe(true);
  });
});

describe('AdvancedSearch.copyWith', () => {
  const full = none.copyWith({
    platform: () => 'youtube',
    visited: () => 'visited',
    distance: { km: 5, origin: bengaluru },
    saved: { days: 30, range: null },
  });

  it('keeps fields not given and clears through producers', () => {
    const next = full.copyWith({ isLikedOnly: true, platform: () => null });
    expect(next.platform).toBeNull();
    expect(next.visited).toBe('visited');
    expect(next.withinKm).toBe(5);
    expect(next.isLikedOnly).toBe(true);
    expect(full.platform).toBe('youtube');
  });

  it('replaces both fields of a distance or a date choice', () => {
    const range = { from: now, to: now };
    // `saved` and `distance` carry two fields each, so a null inside them clears: the 30 days give
    // way to the range, and the origin goes as 5 km become 2.
    const next = full.copyWith({ saved: { days: null, range }, distance: { km: 2, origin: null } });
    expect([next.lastDays, next.range]).toEqual([null, range]);
    expect([next.withinKm, next.origin]).toEqual([2, null]);
  });

  it('keeps a copy of the areas', () => {
    const areas = ['Adyar'];
    const next = none.copyWith({ areas });
    // `copyWith` has already read the array into a `Set` of its own, so this push does not reach
    // the search.
    areas.push('Besant Nagar');
    expect([...next.areas]).toEqual(['Adyar']);
  });
});

describe('AdvancedSearch.matches', () => {
  // Takes the month from 1 and subtracts 1 for `Date`, unlike the direct `new Date` calls here:
  // `at(2025, 3, 1)` is midnight on 1 March.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => ({
    createdAt: new Date(y, m - 1, d, h, min),
  });
  // One day whose `from` hour, 15:00, is later than its `to` hour, 9:00. Only the dates count, so
  // the range runs from 1 March 00:00 up to, not including, 2 March 00:00.
  const march1 = { from: new Date(2025, 2, 1, 15), to: new Date(2025, 2, 1, 9) };

  it.each<[string, AdvancedSearchChange, ReturnType<typeof saveWith>, boolean]>([
    ['an area by area', { areas: ['Adyar'] }, placedSave({ area: 'Adyar' }), true],
    ['an area by city', { areas: ['Chennai'] }, placedSave({ city: 'Chennai' }), true],
    ['an area compared exactly', { areas: ['Adyar'] }, placedSave({ area: 'adyar' }), false],
    ['an area without a place', { areas: ['Adyar'] }, saveWith(), false],
    ['a platform', { platform: () => 'instagram' }, saveWith({ platform: 'instagram' }), true],
    ['another platform', { platform: () => 'youtube' }, saveWith({ platform: 'instagram' }), false],
    [
      'a distance from the place itself',
      { distance: { km: 2, origin: bengaluru } },
      placedSave(bengaluru),
      true,
    ],
    [
      'a distance to a place without longitude',
      { distance: { km: 2, origin: bengaluru } },
      placedSave({ lat: bengaluru.lat }),
      false,
    ],
    ['a distance without a place', { distance: { km: 2, origin: bengaluru } }, saveWith(), false],
    [
      'a distance limit without origin',
      { distance: { km: 2, origin: null } },
      placedSave({}),
      true,
    ],
    [
      '7 days, exactly 7 × 24 h ago',
      { saved: { days: 7, range: null } },
      saveWith(at(2025, 3, 1, 10)),
      true,
    ],
    [
      '7 days, a minute more',
      { saved: { days: 7, range: null } },
      saveWith(at(2025, 3, 1, 9, 59)),
      false,
    ],
    [
      'a range, its first midnight',
      { saved: { days: null, range: march1 } },
      saveWith(at(2025, 3, 1)),
      true,
    ],
    [
      'a range, its last minute',
      { saved: { days: null, range: march1 } },
      saveWith(at(2025, 3, 1, 23, 59)),
      true,
    ],
    [
      'a range, the next midnight',
      { saved: { days: null, range: march1 } },
      saveWith(at(2025, 3, 2)),
      false,
    ],
    [
      'both days and range apply',
      { saved: { days: 1, range: march1 } },
      saveWith(at(2025, 3, 1, 12)),
      false,
    ],
    ['not yet, a visited place', { visited: () => 'notYet' }, placedSave({ visited: true }), false],
    ['not yet, no place', { visited: () => 'notYet' }, saveWith(), false],
    ['visited', { visited: () => 'visited' }, placedSave({ visited: true }), true],
    ['liked only', { isLikedOnly: true }, placedSave({ liked: false }), false],
    ['reviewed only', { isReviewedOnly: true }, placedSave({ reviewed: true }), true],
  ])('%s', (_, change, item, passes) => {
    // The empty search adds no other reason to turn a save away. With 1 day and the range, the day
    // limit is 7 March 10:00, so a save from 1 March 12:00 lies in the range and still fails.
    expect(none.copyWith(change).matches(item, now)).toBe(passes);
  });
});

describe('distanceKm', () => {
  it('is 0 to itself and about 290 km from Bengaluru to Chennai', () => {
    expect(distanceKm(bengaluru, bengaluru)).toBe(0);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 km.
    expect(distanceKm(bengaluru, { lat: 13.0827, lng: 80.2707 })).toBeCloseTo(290.2, 0);
  });
});

describe('platforms and areas', () => {
  it.each([
    ['search wins over the platform', { via: 'search', platform: 'instagram' }, 'search'],
    ['a known platform', { platform: 'gmaps' }, 'gmaps'],
    ['an unknown platform', { platform: 'vimeo' }, 'other'],
    ['no platform', {}, 'other'],
  ])('%s', (_, fields, key) => {
    expect(platformKey(saveWith(fields))).toBe(key);
  });

  it('lists platforms by count, ties in first-seen order', () => {
    const items = [
      saveWith({ via: 'search' }),
      saveWith({ platform: 'instagram' }),
      saveWith({ platform: 'youtube' }),
      saveWith({ platform: 'instagram' }),
      saveWith({ platform: 'instagram' }),
    ];
    // Instagram has 3 saves and the other two 1 each; `search` was met before `youtube`.
    expect(platformsIn(items)).toEqual(['instagram', 'search', 'youtube']);
  });

  it('lists areas by count, ties by lower-case name, a blank area never falling back', () => {
    const items = [
      placedSave({ area: 'Adyar' }),
      placedSave({ area: 'adyar ' }),
      placedSave({ area: 'Adyar' }),
      placedSave({ city: 'Chennai' }),
      placedSave({ area: '  ', city: 'Madurai' }),
      saveWith(),
    ];
    // Names are counted untrimmed, so 'Adyar' has 2 and 'adyar ' 1, tied with 'Chennai' and sorted
    // before it. The blank area is dropped, and its city Madurai is not counted instead.
    expect(areasIn(items)).toEqual(['Adyar', 'adyar ', 'Chennai']);
  });
});
