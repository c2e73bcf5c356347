/*
 * Checks how raw reply values become reel objects. The two parsers differ in strictness:
 * parseReelInfo answers null for a bad reel, while parseReelPlaces throws an ApiFailure when the
 * reel or the list is unusable, yet merely skips single bad places.
 */
import { ApiFailure } from '../api/api_failure';
import { parseReelInfo, parseReelPlaces } from './reel_places';

describe('parseReelInfo', () => {
  it.each([
    ['not an object', 'https://i/1'],
    ['no url', { id: 'r1' }],
    ['a url that is not a text', { url: 5 }],
  ])('gives none for %s', (_, value) => {
    expect(parseReelInfo(value)).toBeNull();
  });

  // Only whole numbers from 1 up are kept; a negative, a fraction or a number sent as text becomes
  // 0.
  it.each([
    [3, 3],
    [1, 1],
    [0, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('placeCount %p gives %p', (placeCount, expected) => {
    expect(parseReelInfo({ url: 'https://i/1', placeCount })?.placeCount).toBe(expected);
  });

  // A text of the wrong type becomes null without rejecting the reel, and the text 'true' does not
  // count as true.
  it('reads optional texts leniently and isMine only when exactly true', () => {
    const reel = parseReelInfo({
      url: 'https://i/1',
      id: 'r1',
      platform: 'instagram',
      caption: 4,
      creatorHandle: 'ramu',
      thumbnailUrl: '/reels/r1/thumbnail',
      isMine: 'true',
    });
    expect(reel).toMatchObject({
      id: 'r1',
      platform: 'instagram',
      caption: null,
      creatorHandle: 'ramu',
      thumbnailUrl: '/reels/r1/thumbnail',
      isMine: false,
    });
    expect(parseReelInfo({ url: 'u', isMine: true })?.isMine).toBe(true);
  });
});

describe('parseReelPlaces', () => {
  const reel = { url: 'https://i/1' };

  it.each([
    ['a null reel', { reel: null, places: [] }],
    ['a reel without url', { reel: { id: 'r1' }, places: [] }],
    ['no places', { reel }],
    ['places not a list', { reel, places: {} }],
  ])('fails with %s', (_, reply) => {
    expect(() => parseReelPlaces(reply)).toThrow(ApiFailure);
  });

  // 'b' has no name and 'C' no id, so both are dropped. 'd' stays, but its numeric mySaveId is
  // read as null, which leaves two saved places.
  it('drops places without a name or id, keeps order and counts the saved ones', () => {
    const answer = parseReelPlaces({
      reel,
      places: [
        { id: 'a', name: 'A', mySaveId: 's1', area: 'Adyar' },
        { id: 'b' },
        { name: 'C' },
        { id: 'd', name: 'D', mySaveId: 7 },
        { id: 'e', name: 'E', mySaveId: 's5' },
      ],
    });
    expect(answer.places.map((p) => [p.id, p.mySaveId])).toEqual([
      ['a', 's1'],
      ['d', null],
      ['e', 's5'],
    ]);
    expect(answer.places[0].area).toBe('Adyar');
    expect(answer.savedCount).toBe(2);
    expect(Object.isFrozen(answer.places)).toBe(true);
  });
});
