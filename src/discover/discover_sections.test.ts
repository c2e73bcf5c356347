/*
 * Pins down how strict the sections parser is at each level. A reply with a missing or wrong
 * section fails as a whole, a card without its required fields is dropped, and a wrong optional
 * field becomes null.
 */
import { ApiFailure } from '../api/api_failure';
import { parseDiscoverSections } from './discover_sections';

/**
 * The smallest reply that parses; cases spread it and change one part.
 */
const empty = { popular: [], nearby: [], lists: [] };

describe('parseDiscoverSections', () => {
  // An array is refused too, although typeof calls it an object.
  it.each([
    ['no lists', { popular: [], nearby: [] }],
    ['nearby not a list', { ...empty, nearby: null }],
    ['not an object', []],
  ])('fails with %s', (_, reply) => {
    expect(() => parseDiscoverSections(reply)).toThrow(ApiFailure);
  });

  // 'b' has no name and is dropped. 'c' stays, but 2.5 is no whole number and '2' is text, so both
  // fields become null; the negative -3 passes unchanged.
  it('reads the place cards leniently and drops those without id or name', () => {
    const sections = parseDiscoverSections({
      ...empty,
      city: 'Chennai',
      popular: [
        { id: 'a', name: 'A', recentSaves: -3, distanceKm: 2, nearName: 'Home', category: 1 },
        { id: 'b' },
        { id: 'c', name: 'C', recentSaves: 2.5, distanceKm: '2' },
      ],
      nearby: [{ id: 'n', name: 'N', thumbnailUrl: '/t.jpg' }],
    });
    expect(sections.city).toBe('Chennai');
    expect(sections.popular).toEqual([
      {
        id: 'a',
        name: 'A',
        area: null,
        city: null,
        category: null,
        thumbnailUrl: null,
        recentSaves: -3,
        distanceKm: 2,
        nearName: 'Home',
      },
      expect.objectContaining({ id: 'c', recentSaves: null, distanceKm: null }),
    ]);
    expect(sections.nearby[0].thumbnailUrl).toBe('/t.jpg');
  });

  // An empty coverUrls still counts as an answer. In the second row the number 1 is skipped before
  // the limit of three applies, so '/d' falls off.
  it.each([
    ['an empty coverUrls wins over coverUrl', { coverUrls: [], coverUrl: '/c.jpg' }, []],
    [
      'the first three texts of coverUrls',
      { coverUrls: [1, '/a', '/b', '/c', '/d'], coverUrl: '/x' },
      ['/a', '/b', '/c'],
    ],
    ['coverUrl alone', { coverUrl: '/c.jpg' }, ['/c.jpg']],
    ['coverUrls not a list falls back to coverUrl', { coverUrls: '/a', coverUrl: '/c' }, ['/c']],
    ['neither', {}, []],
  ])('list covers: %s', (_, fields, covers) => {
    const reply = { ...empty, lists: [{ id: 'l1', title: 'Coffee', placeCount: 4, ...fields }] };
    expect(parseDiscoverSections(reply).lists[0].covers).toEqual(covers);
  });

  // A missing count and 1.5 both drop the card, while 0 is a valid count.
  it('drops a list card without a whole placeCount', () => {
    const reply = {
      ...empty,
      lists: [
        { id: 'l1', title: 'A' },
        { id: 'l2', title: 'B', placeCount: 1.5 },
        { id: 'l3', title: 'C', placeCount: 0 },
      ],
    };
    expect(parseDiscoverSections(reply).lists.map((l) => l.id)).toEqual(['l3']);
  });
});
