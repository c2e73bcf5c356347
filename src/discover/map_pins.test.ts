/*
 * Covers the pure functions behind the map's pins: reading a server reply, working out filter
 * keys, searching, filtering and bounding. Most cases are table rows run through one small helper
 * that reduces pins to ids, so both the choice and the order of results are compared. Several
 * expectations concern identity or freezing as well as content, because callers may rely on a list
 * staying the same.
 */
import { ApiFailure } from '../api/api_failure';
import {
  boundsOf,
  categoryKeysIn,
  MapPin,
  parseMapPins,
  pinsInCategory,
  pinsMatching,
} from './map_pins';

describe('categoryKeysIn', () => {
  // The table order differs from the order in the items, where cafe comes before restaurant, so
  // the first case shows that built-in keys follow the table.
  const order = ['restaurant', 'cafe', 'bakery'];

  it.each([
    {
      name: 'own keys first as seen, then built-in keys in table order, then other',
      items: [
        { category: 'cafe', myCategoryIds: ['b'] },
        { category: null, myCategoryIds: ['a', 'b'] },
        { category: 'restaurant', myCategoryIds: [] },
      ],
      keys: ['my:b', 'my:a', 'restaurant', 'cafe', 'other'],
    },
    {
      name: 'a category outside the table adds nothing',
      items: [{ category: 'spaceport', myCategoryIds: [] }],
      keys: [],
    },
    { name: 'no items, no keys', items: [], keys: [] },
  ])('$name', ({ items, keys }) => {
    // In the first case `b` is held by two items yet gives one key, and `my:b` precedes `my:a`
    // because it was seen first.
    expect(categoryKeysIn(items, order)).toEqual(keys);
  });
});

describe('parseMapPins', () => {
  // A valid base item; each case overrides a field or two, so a rejection can only come from the
  // override.
  const pin = { id: 'p1', name: 'Ramu Cafe', lat: 13, lng: 80 };

  it.each([
    ['no places', { withoutLocation: 2 }],
    ['places null', { places: null }],
    ['not an object', [pin]],
  ])('fails with %s', (_, reply) => {
    // A reply of the wrong shape fails as a whole, unlike a single bad item, which is merely left
    // out.
    expect(() => parseMapPins(reply)).toThrow(ApiFailure);
  });

  it.each([
    ['the corners of the globe', { lat: 90, lng: -180 }, true],
    ['just past the pole', { lat: 90.0001 }, false],
    ['past the date line', { lng: 180.5 }, false],
    ['a latitude text', { lat: '13' }, false],
    ['no longitude', { lng: undefined }, false],
    ['no name', { name: null }, false],
    ['an id that is a number', { id: 1 }, false],
  ])('a pin at %s is kept: %p', (_, fields, kept) => {
    // The later spread wins, even with undefined, so `lng: undefined` really removes the
    // longitude. The limits themselves are accepted: 90 and -180 pass, 90.0001 does not.
    const { pins } = parseMapPins({ places: [{ ...pin, ...fields }] });
    expect(pins.length).toBe(kept ? 1 : 0);
  });

  it.each([
    [3, 3],
    [-1, -1],
    [2.5, 0],
    [undefined, 0],
  ])('withoutLocation %p gives %p', (withoutLocation, expected) => {
    // Any integer passes through unchanged, even -1. A fraction or a missing value falls back to 0
    // and does not fail the reply.
    expect(parseMapPins({ places: [], withoutLocation }).withoutLocation).toBe(expected);
  });

  // Optional fields of the wrong type do not cost the pin: the category 5 becomes null, and the 2
  // among the own ids is dropped while `a` stays.
  it('reads the optional fields of a pin and never numbers it', () => {
    const [read] = parseMapPins({
      places: [{ ...pin, area: 'Adyar', city: 'Chennai', category: 5, myCategoryIds: ['a', 2] }],
    }).pins;
    expect(read).toMatchObject({ number: null, lat: 13, category: null, myCategoryIds: ['a'] });
    expect(read.where).toBe('Adyar, Chennai');
  });
});

describe('MapPin.where', () => {
  // An area equal to the city is shown once, and null is given only when both are missing.
  it.each([
    ['Adyar', 'Chennai', 'Adyar, Chennai'],
    ['Chennai', 'Chennai', 'Chennai'],
    [null, 'Chennai', 'Chennai'],
    ['Adyar', null, 'Adyar'],
    [null, null, null],
  ])('area %p and city %p give %p', (area, city, where) => {
    expect(new MapPin({ id: 'p', name: 'P', lat: 0, lng: 0, area, city }).where).toBe(where);
  });
});

describe('pinsMatching', () => {
  const labels = new Map([
    ['cafe', 'Café'],
    ['temple', 'Temple'],
  ]);
  // The pin with "Madras" in mid-name stands before the one starting with it, so the first case
  // must reverse the list order to pass.
  const pins = [
    new MapPin({ id: 'a', name: 'Old Madras Coffee', lat: 13, lng: 80, city: 'Chennai' }),
    new MapPin({
      id: 'b',
      name: 'Madras Kitchen',
      lat: 13,
      lng: 80,
      area: 'Adyar',
      category: 'cafe',
    }),
    new MapPin({ id: 'c', name: 'Kapaleeshwarar', lat: 13, lng: 80, category: 'temple' }),
    new MapPin({ id: 'd', name: 'Nameless', lat: 13, lng: 80, category: 'unlisted' }),
  ];
  const ids = (query: string) => pinsMatching(pins, query, labels).map((pin) => pin.id);

  // Words may match in different fields: "kitchen" is in the name of `b` and "adyar" in its area.
  // Case and extra spaces are ignored, but accents count, and a category key is searched only
  // through its label.
  it.each([
    ['names starting with the phrase come first', 'madras', ['b', 'a']],
    ['every word must be found, in any part', '  KITCHEN   adyar ', ['b']],
    ['the label in the language is searched', 'temple', ['c']],
    ['the label, not the key', 'café', ['b']],
    ['"cafe" misses the label "Café"', 'cafe', []],
    ['a key without a label adds nothing', 'unlisted', []],
    ['a word found in no pin', 'madras pizza', []],
    ['spaces only', '   ', []],
  ])('%s', (_, query, wanted) => {
    expect(ids(query)).toEqual(wanted);
  });

  it('gives a fixed list', () => {
    expect(Object.isFrozen(pinsMatching(pins, 'madras', labels))).toBe(true);
  });
});

describe('boundsOf', () => {
  it('spans the least and greatest latitude and longitude', () => {
    const pins = [
      { lat: 13, lng: 80 },
      { lat: 28.6, lng: 77.2 },
      { lat: 8.5, lng: 179.5 },
    ];
    // The corners come from different pins: the north and west from the second, the south and east
    // from the third.
    expect(boundsOf(pins)).toEqual({ east: 179.5, north: 28.6, south: 8.5, west: 77.2 });
  });

  it('gives a box of no size for one pin, and none for no pins', () => {
    expect(boundsOf([{ lat: 13, lng: 80 }])).toEqual({ east: 80, north: 13, south: 13, west: 80 });
    // No pins must give null, since the running limits start at infinity and would make a
    // meaningless box.
    expect(boundsOf([])).toBeNull();
  });
});

describe('pinsInCategory', () => {
  const pins = [
    new MapPin({ id: 'cafe', name: 'A', lat: 13, lng: 80, category: 'cafe' }),
    new MapPin({
      id: 'temple',
      name: 'B',
      lat: 13,
      lng: 80,
      category: 'temple',
      myCategoryIds: ['x'],
    }),
    new MapPin({ id: 'none', name: 'C', lat: 13, lng: 80, myCategoryIds: ['y'] }),
  ];
  const ids = (keys: string[]) => pinsInCategory(pins, new Set(keys)).map((pin) => pin.id);

  // Keys widen the selection: one match is enough, and results keep the pins' order, not that of
  // the keys. The pin `none` has an own category but no main one, so both `my:y` and `other` find
  // it.
  it.each([
    ['a main category', ['cafe'], ['cafe']],
    ['an own category', ['my:y'], ['none']],
    ['"other" for pins without a category', ['other'], ['none']],
    ['any of several keys, in pin order', ['my:y', 'cafe'], ['cafe', 'none']],
    ['a group of categories', ['g:food'], ['cafe']],
    ['a key no pin has', ['beach'], []],
  ])('%s', (_, keys, wanted) => {
    expect(ids(keys)).toEqual(wanted);
  });

  it('gives back the very list for an empty selection', () => {
    // Compares by identity, so returning an equal copy would fail.
    expect(pinsInCategory(pins, new Set())).toBe(pins);
  });
});
