import { categoryKeysIn } from './map_pins';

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
