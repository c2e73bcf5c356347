/*
 * Checks which saves count as near and how a distance is worded. The saves lie due north of the
 * place shown at 13, 80, so the kilometres passed to `at` are the distance to expect.
 */
import { placedSave, saveWith } from '../testing/saved_items';
import { distanceText, nearbySaves } from './nearby';

// One degree of latitude is 12742 π / 360 ≈ 111.195 km on the haversine's sphere.
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
/**
 * For 1 km this gives 13 + 1 / 111.195 ≈ 13.00899.
 */
const north = (km: number) => 13 + km / KM_PER_DEGREE;

const at = (id: string, km: number | null) =>
  placedSave({ id, lat: km === null ? null : north(km), lng: km === null ? null : 80 });

const ids = (items: ReturnType<typeof nearbySaves>) => items.map((r) => r.place.id);

describe('nearbySaves', () => {
  it('keeps places within 1 km, nearest first, with their distance', () => {
    // The limit is inclusive: 1.0 stays and 1.0001 goes.
    const items = [at('far', 1.0001), at('b', 0.5), at('edge', 1.0), at('a', 0.2)];
    const near = nearbySaves(items, 'shown', 13, 80);
    expect(ids(near)).toEqual(['a', 'b', 'edge']);
    expect(near[0].km).toBeCloseTo(0.2, 6);
    expect(near[0].item).toBe(items[3]);
  });

  // The repeated saves of `a` sit exactly on 13, 80, at distance 0, so only the rule about repeats
  // can keep them out.
  it.each([
    ['a save of the place shown', [at('shown', 0.1)], []],
    ['a second save of a place', [at('a', 0.3), placedSave({ id: 'a', lat: 13, lng: 80 })], ['a']],
    [
      // The first save of a place counts even when it cannot be placed.
      'a first save without coordinates',
      [at('a', null), placedSave({ id: 'a', lat: 13, lng: 80 })],
      [],
    ],
    ['a save without a place', [saveWith()], []],
  ])('leaves out %s', (_, items, expected) => {
    expect(ids(nearbySaves(items, 'shown', 13, 80))).toEqual(expected);
  });

  it('gives the nearest 8 of 9', () => {
    // All nine are within 1 km, so only the cap drops `p9`.
    const items = [9, 1, 8, 2, 7, 3, 6, 4, 5].map((n) => at(`p${n}`, n / 10));
    expect(ids(nearbySaves(items, 'shown', 13, 80))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `p${n}`),
    );
  });
});

describe('distanceText', () => {
  // The unit is chosen before rounding, so 0.9996 gives 1000 m and not 1.0 km. Halves go up: 0.125
  // km is 12.5 tens, rounded to 13, hence 130 m.
  it.each([
    [0, '0 m'],
    [0.123, '120 m'],
    [0.125, '130 m'],
    [0.126, '130 m'],
    [0.9996, '1000 m'],
    [1.0, '1.0 km'],
    [12.34, '12.3 km'],
    [2.25, '2.3 km'],
  ])('%d km → %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
