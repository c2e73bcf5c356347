/*
 * Pins how the details of a save are read from JSON: which shapes are rejected as a whole, which
 * are tolerated, and when a reel counts as having a link. The rejections are checked by error
 * class, not by message.
 */
import { ApiFailure } from '../api/api_failure';
import { parseSaveDetail, ReelInfo } from './save_detail';

describe('parseSaveDetail', () => {
  // A missing id or a malformed place fails the parse even though neither is part of the result.
  it.each([
    ['not an object', 'x'],
    ['no id', { reel: null }],
    ['a text reel', { id: 's1', reel: 'https://www.instagram.com/reel/abc/' }],
    ['a reel without url', { id: 's1', reel: { id: 'r1' } }],
    ['a reel with a numeric url', { id: 's1', reel: { url: 5 } }],
    ['a malformed place', { id: 's1', place: { id: 'p1' } }],
  ])('%s is malformed', (_, json) => {
    expect(() => parseSaveDetail(json)).toThrow(ApiFailure);
  });

  it.each([[undefined], [null]])('reel %j gives no reel', (reel) => {
    expect(parseSaveDetail({ id: 's1', reel })).toEqual({ reel: null });
  });

  // The input deliberately disagrees with the result: a place count of 4 becomes 0, isMine true
  // becomes false, and the numeric caption 7 becomes null instead of failing the parse.
  it('reads the reel with no place count and not as mine', () => {
    const { reel } = parseSaveDetail({
      id: 's1',
      place: { id: 'p1', name: 'Toit' },
      reel: {
        url: 'https://www.instagram.com/reel/abc/',
        id: 'r1',
        platform: 'instagram',
        caption: 7,
        creatorHandle: 'eats',
        thumbnailUrl: '/t/r1.jpg',
        placeCount: 4,
        isMine: true,
      },
    });
    expect(reel).toEqual(
      new ReelInfo({
        placeCount: 0,
        url: 'https://www.instagram.com/reel/abc/',
        id: 'r1',
        platform: 'instagram',
        caption: null,
        creatorHandle: 'eats',
        thumbnailUrl: '/t/r1.jpg',
        isMine: false,
      }),
    );
  });
});

describe('ReelInfo.hasLink', () => {
  // A bare host parses to the path "/", whose length of 1 is below the required 2. A relative path
  // has no base, so the URL constructor throws and the getter gives false.
  it.each([
    ['https://www.instagram.com/reel/abc/', true],
    ['https://www.instagram.com/', false],
    ['https://www.instagram.com', false],
    ['not a link', false],
    ['/reel/abc/', false],
    ['', false],
  ])('%j gives %s', (url, expected) => {
    expect(new ReelInfo({ placeCount: 0, url }).hasLink).toBe(expected);
  });
});
