/*
 * Checks how pins are gathered into groups by their distance in world pixels, how a press finds
 * its group, and the projection both rest on. Pins are placed by pixel and turned into positions,
 * so the distances in the cases can be read directly. The rules are tested by small cases first;
 * then groupPins is compared with a plain scan on seeded random pins, which has to give the same
 * groups in the same order.
 */
import { randomFrom } from '../testing/seeded_random';
import { MapPin } from './map_pins';
import {
  _Draft,
  _worldPixel,
  countLabel,
  groupNear,
  groupPins,
  PinGroup,
  positionOfWorldPixel,
} from './pin_groups';

function pinAt(id: string, x: number, y: number, zoom: number): MapPin {
  return new MapPin({ id, name: id, ...positionOfWorldPixel(x, y, zoom) });
}

function idsOf(groups: readonly PinGroup[]): string[][] {
  return groups.map((g) => g.pins.map((p) => p.id));
}

/** The grouping as first written: a linear scan of the drafts made so far. */
function scanGroups(pins: readonly MapPin[], zoom: number): PinGroup[] {
  // From zoom 12 on nothing is grouped: each pin stands alone at its own position.
  if (zoom >= 12) return pins.map((pin) => new PinGroup([pin], pin.lat, pin.lng));
  const drafts: _Draft[] = [];
  for (const pin of pins) {
    const p = _worldPixel(pin.lat, pin.lng, zoom);
    // Takes the first draft made that is near, not the nearest one, so the order of the pins
    // decides the groups.
    const draft = drafts.find((d) => d.isNear(p.x, p.y));
    if (draft) draft.pins.push(pin);
    else drafts.push(new _Draft(p, pin));
  }
  return drafts.map((d) => d.toGroup());
}

describe('_worldPixel', () => {
  // The world is 256 pixels wide at zoom 0 and 512 at zoom 1, so its middle is at 128 and 256.
  it.each([
    [0, { x: 128, y: 128 }],
    [1, { x: 256, y: 256 }],
  ])('puts 0, 0 at zoom %d on the middle of the world', (zoom, pixel) => {
    expect(_worldPixel(0, 0, zoom)).toEqual(pixel);
  });

  it('caps latitudes near the poles', () => {
    expect(_worldPixel(90, 0, 0).y).toBe(_worldPixel(89.5, 0, 0).y);
    // The cap lies beyond the top edge of the square world, where y is 0, so a capped pole has a
    // negative y.
    expect(_worldPixel(90, 0, 0).y).toBeLessThan(0);
  });

  it('is undone by positionOfWorldPixel', () => {
    const at = positionOfWorldPixel(
      _worldPixel(12.97, 77.59, 9).x,
      _worldPixel(12.97, 77.59, 9).y,
      9,
    );
    expect(at.lat).toBeCloseTo(12.97, 10);
    expect(at.lng).toBeCloseTo(77.59, 10);
  });
});

describe('_Draft.isNear', () => {
  const draft = new _Draft({ x: 100, y: 100 }, pinAt('a', 100, 100, 5));

  // Nearness is measured on each axis by itself, up to and including 44. The point 144, 144 is
  // about 62 away in a straight line and still near, while 44.5 on a single axis is too far.
  it.each([
    [{ x: 144, y: 144 }, true],
    [{ x: 56, y: 56 }, true],
    [{ x: 144.5, y: 100 }, false],
    [{ x: 100, y: 55.5 }, false],
  ])('%o: %s', (point, near) => {
    expect(draft.isNear(point.x, point.y)).toBe(near);
  });
});

describe('groupPins', () => {
  const zoom = 5;
  const y = 3000;

  // A draft stays where its first pin was. Starting from 0, the pin at 40 joins, but 80 is too far
  // from 0 although it is only 40 from the last one. Starting from 40, both others are within 44
  // and all three make one group.
  it.each([
    { order: [0, 40, 80], groups: [['p0', 'p40'], ['p80']] },
    { order: [40, 0, 80], groups: [['p40', 'p0', 'p80']] },
    { order: [0, 44], groups: [['p0', 'p44']] },
    { order: [0, 44.5], groups: [['p0'], ['p44.5']] },
  ])('pins at x = $order give $groups', ({ order, groups }) => {
    const x0 = 4096; // an exact pixel at zoom 5, so offsets stay exact on the x axis
    const pins = order.map((dx) => pinAt(`p${dx}`, x0 + dx, y, zoom));
    expect(idsOf(groupPins(pins, zoom))).toEqual(groups);
  });

  it.each([
    [12.0, 2],
    [11.99, 1],
  ])('at zoom %d two pins 10 pixels apart give %d groups', (z, count) => {
    // 10 pixels is well within reach, so only the zoom can keep these two apart.
    const pins = [pinAt('a', 5000, 5000, z), pinAt('b', 5010, 5000, z)];
    expect(groupPins(pins, z)).toHaveLength(count);
  });

  it('puts a group at the mean of its pins and names it after the first pin', () => {
    const pins = [
      new MapPin({ id: 'a', name: 'A', lat: 10, lng: 77 }),
      new MapPin({ id: 'b', name: 'B', lat: 11, lng: 78 }),
    ];
    // At zoom 3 a degree of longitude is 2048 / 360, about 5.7 pixels, so the two pins fall
    // together. Their group gets a prefixed id, while a group of one keeps the id of its pin.
    const [group] = groupPins(pins, 3);
    expect(group).toMatchObject({ lat: 10.5, lng: 77.5, id: 'group:a', isSingle: false });
    expect(Object.isFrozen(group.pins)).toBe(true);
    const [alone] = groupPins(pins.slice(0, 1), 3);
    expect(alone).toMatchObject({ lat: 10, lng: 77, id: 'a', isSingle: true });
  });

  it('equals the scan of every draft on seeded random pins at random zooms', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const random = randomFrom(seed);
      // random(n) also serves as an index below, so it gives 0 to n - 1. The zoom thus runs from 0
      // to 11.99 and stays under the 12 at which grouping stops.
      const zoom = random(1200) / 100;
      const count = 1 + random(400);
      // A few towns, so that pins crowd, straddle cells and chain along rows.
      const towns = Array.from({ length: 1 + random(5) }, () => ({
        lat: 8 + random(2800) / 100,
        lng: 68 + random(2900) / 100,
      }));
      const pins = Array.from({ length: count }, (_, i) => {
        const town = towns[random(towns.length)];
        // Pins scatter by up to 1, 0.1, 0.01 or 0.001 degrees around their town, so both loose and
        // very dense crowds occur.
        const spread = 10 ** -random(4);
        return new MapPin({
          id: `p${i}`,
          name: `p${i}`,
          lat: town.lat + ((random(2001) - 1000) / 1000) * spread,
          lng: town.lng + ((random(2001) - 1000) / 1000) * spread,
        });
      });
      const grid = groupPins(pins, zoom);
      const scan = scanGroups(pins, zoom);
      // The seed is part of the compared value, so a failure shows which run to repeat.
      expect({ seed, groups: idsOf(grid) }).toEqual({ seed, groups: idsOf(scan) });
      // Compared exactly, without a tolerance, so the means must come out the same to the last
      // bit.
      expect(grid.map((g) => [g.lat, g.lng])).toEqual(scan.map((g) => [g.lat, g.lng]));
    }
  });
});

describe('groupNear', () => {
  const zoom = 6;
  const group = (id: string, x: number, y: number) => {
    const pin = pinAt(id, x, y, zoom);
    return new PinGroup([pin], pin.lat, pin.lng);
  };
  const pressAt = (x: number, y: number) => positionOfWorldPixel(x, y, zoom);

  it('takes the earlier of two groups at the same distance', () => {
    // Both groups lie 20 pixels from the press.
    const groups = [group('left', 9980, 9000), group('right', 10020, 9000)];
    const at = pressAt(10000, 9000);
    expect(groupNear(groups, at.lat, at.lng, zoom)?.id).toBe('left');
  });

  it('takes the nearest group, not the first', () => {
    const groups = [group('far', 9970, 9000), group('near', 10010, 9000)];
    const at = pressAt(10000, 9000);
    expect(groupNear(groups, at.lat, at.lng, zoom)?.id).toBe('near');
  });

  // The reach is 44 pixels, and beyond it there is no group at all. The cases stay a hundredth
  // clear of the limit, because a pixel turned into degrees and back is not exact.
  it.each([
    [43.99, 'a'],
    [44.01, undefined],
  ])('a group %d pixels away: %s', (distance, id) => {
    const at = pressAt(10000 + distance, 9000);
    expect(groupNear([group('a', 10000, 9000)], at.lat, at.lng, zoom)?.id).toBe(id);
  });
});

describe('countLabel', () => {
  // The label stops counting at 99, so it never has more than three characters.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%d: %s', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });
});
