/*
 * Checks the nearest-first ordering in two ways: small hand-written lists with known answers, and
 * one large seeded list compared with a reference that finds the order by scanning. The
 * hand-written table runs through both, so the reference is itself held to known answers. Other
 * cases fix the rule that distance is measured from the origin, and that the result is frozen and
 * the input untouched.
 */
import { randomFrom } from '../testing/seeded_random';
import { nearestFirstByScan } from '../testing/nearest_oracle';
import { nearestFirst } from './list_order';
import { ListPlace } from './place_list';

const origin = { lat: 13.08, lng: 80.27 };

/**
 * Without `at` both coordinates are null, which is what puts a place among the unlocated.
 */
function place(id: string, at?: [number, number]): ListPlace {
  return new ListPlace({ id, name: id, lat: at?.[0] ?? null, lng: at?.[1] ?? null });
}

const ids = (places: readonly ListPlace[]) => places.map((p) => p.id);

describe('nearestFirst', () => {
  it.each([
    ['an empty list', [], []],
    ['no coordinates: list order', [place('a'), place('b'), place('c')], ['a', 'b', 'c']],
    [
      'by distance from the origin',
      [place('far', [13.5, 80.27]), place('near', [13.1, 80.27]), place('mid', [13.3, 80.27])],
      ['near', 'mid', 'far'],
    ],
    [
      'equal distances keep list order',
      [place('x', [13.2, 80.27]), place('y', [13.2, 80.27]), place('z', [12.96, 80.27])],
      ['x', 'y', 'z'],
    ],
    [
      'a place at the origin comes first',
      [place('p', [13.1, 80.27]), place('here', [origin.lat, origin.lng])],
      ['here', 'p'],
    ],
    [
      'the unlocated last, in list order',
      [place('u1'), place('p', [13.2, 80.27]), place('u2'), place('q', [13.1, 80.27])],
      ['q', 'p', 'u1', 'u2'],
    ],
  ])('%s', (_, places, expected) => {
    const result = nearestFirst(places, origin);
    expect(ids(result)).toEqual(expected);
    expect(ids(result)).toEqual(ids(nearestFirstByScan(places, origin)));
  });

  it('orders from the origin, not as a chain from stop to stop', () => {
    // From the origin b is nearer than c, though c is nearer to a.
    const places = [
      place('c', [13.5, 80.23]),
      place('b', [13.5, 80.18]),
      place('a', [13.5, 80.21]),
    ];
    // All share one latitude, so longitude decides: a is 0.01 degrees from the origin, b 0.02 and
    // c 0.03. A chain would go from a to c, 0.02 away, before b, 0.03 away, and give a, c, b.
    expect(ids(nearestFirst(places, { lat: 13.5, lng: 80.2 }))).toEqual(['a', 'b', 'c']);
  });

  it('gives a new frozen list and leaves the input alone', () => {
    const places = [place('b', [13.3, 80.27]), place('a', [13.1, 80.27])];
    const result = nearestFirst(places, origin);
    expect(Object.isFrozen(result)).toBe(true);
    // The cast only gets the call past the readonly type; the frozen array throws at run time.
    expect(() => (result as ListPlace[]).push(place('c'))).toThrow();
    expect(ids(places)).toEqual(['b', 'a']);
  });

  it('matches the scanning reference on seeded lists with repeated positions', () => {
    const random = randomFrom(27);
    const spots: [number, number][] = Array.from({ length: 40 }, () => [
      12.8 + random(5000) / 10000,
      80.1 + random(3000) / 10000,
    ]);
    // Drawing 300 places from 40 spots makes many distances exactly equal, so the tie rule is
    // tested along with the distances.
    const places = Array.from({ length: 300 }, (_, i) =>
      random(20) === 0 ? place(`p${i}`) : place(`p${i}`, spots[random(spots.length)]),
    );
    expect(ids(nearestFirst(places, origin))).toEqual(ids(nearestFirstByScan(places, origin)));
  });
});
