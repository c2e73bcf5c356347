import { ApiFailure } from '../api/api_failure';
import { categoryKeysIn, MapPin, parseMapPins } from './map_pins';

describe('categoryKeysIn', () => {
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
    expect(categoryKeysIn(items, order)).toEqual(keys);
  });
});

describe('parseMapPins', () => {
  const pin = { id: 'p1', name: 'Ramu Cafe', lat: 13, lng: 80 };

  it.each([
    ['no places', { withoutLocation: 2 }],
    ['places null', { places: null }],
    ['not an object', [pin]],
  ])('fails with %s', (_, reply) => {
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
    const { pins } = parseMapPins({ places: [{ ...pin, ...fields }] });
    expect(pins.length).toBe(kept ? 1 : 0);
  });

  it.each([
    [3, 3],
    [-1, -1],
    [2.5, 0],
    [undefined, 0],
  ])('withoutLocation %p gives %p', (withoutLocation, expected) => {
    expect(parseMapPins({ places: [], withoutLocation }).withoutLocation).toBe(expected);
  });

  it('reads the optional fields of a pin and never numbers it', () => {
    const [read] = parseMapPins({
      places: [{ ...pin, area: 'Adyar', city: 'Chennai', category: 5, myCategoryIds: ['a', 2] }],
    }).pins;
    expect(read).toMatchObject({ number: null, lat: 13, category: null, myCategoryIds: ['a'] });
    expect(read.where).toBe('Adyar, Chennai');
  });
});

describe('MapPin.where', () => {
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
