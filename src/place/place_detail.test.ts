/*
 * Exercises the places client and its reply parsers without a network. Requests run through a fake
 * client that answers with a scripted reply and records the calls and token reads, so a test can
 * check both what was sent and what was not. The parsers and the reaction counts are then tested
 * directly on plain values. Throughout, a bad required field fails the whole reply, while a bad
 * optional one falls back to null, false, 0 or a shorter list.
 */
import { itResolvesPicturesLikeTheClient } from '../testing/hostile_addresses';
import { ApiFailure } from '../api/api_failure';
import { fakeApi } from '../testing/fake_api';
import { failureOf } from '../testing/failure_of';
import { PlacesApi, parsePlaceDetail, parseReactions, Reactions } from './place_detail';

/**
 * These replies must satisfy the real parsers: each request test awaits the parsed result, so a
 * reply its parser refuses would reject the call before the recorded request is compared.
 */
const reactions = { likeCount: 2, isLiked: true, beenCount: 0, hasBeen: false };
const mapReply = { places: [], withoutLocation: 0 };
const discoverReply = { popular: [], nearby: [], lists: [] };
const placeReply = { id: 'p1', name: 'Ramu Cafe', saveCount: 3 };
const reelReply = { reel: { url: 'https://instagram.com/reel/x/' }, places: [] };

/**
 * Every call builds a new fake, so recorded calls and token reads are not shared between uses. The
 * fake's own members are spread next to the api for the tests to inspect.
 */
function placesWith(reply: unknown, token = 'tok') {
  const fake = fakeApi(() => reply, token);
  return { ...fake, api: new PlacesApi(fake.client, fake.readToken) };
}

type Call = (api: PlacesApi) => Promise<unknown>;

describe('PlacesApi requests', () => {
  // For likes and check-ins the boolean chooses the verb, not the path: true sends PUT and false
  // sends DELETE to the same address. The id p_1-a also shows that underscore and hyphen pass the
  // id check.
  it.each<[string, Call, unknown, string, string]>([
    ['fetchMapPins', (a) => a.fetchMapPins(), mapReply, 'GET', '/saves/map'],
    ['fetchDiscover', (a) => a.fetchDiscover(), discoverReply, 'GET', '/discover'],
    ['fetch', (a) => a.fetch('p_1-a'), placeReply, 'GET', '/places/p_1-a'],
    ['setLiked true', (a) => a.setLiked('p1', true), reactions, 'PUT', '/places/p1/like'],
    ['setLiked false', (a) => a.setLiked('p1', false), reactions, 'DELETE', '/places/p1/like'],
    ['setBeen true', (a) => a.setBeen('p1', true), reactions, 'PUT', '/places/p1/checkin'],
    ['setBeen false', (a) => a.setBeen('p1', false), reactions, 'DELETE', '/places/p1/checkin'],
    [
      'startFindingPlace',
      (a) => a.startFindingPlace('r1'),
      { saveId: 's9' },
      'POST',
      '/reels/r1/find-place',
    ],
    ['fetchReelPlaces', (a) => a.fetchReelPlaces('r1'), reelReply, 'GET', '/reels/r1/places'],
  ])('%s sends one %s without a body, with the token', async (_, call, reply, method, path) => {
    const { api, calls } = placesWith(reply);
    await call(api);
    // Comparing the whole list proves that exactly one request went out. toEqual treats an
    // undefined body like a missing one, so either form in the record matches.
    expect(calls).toEqual([{ method, path, token: 'tok', body: undefined }]);
  });

  // These operations are arrow functions held in fields, so they keep their this when taken off
  // the object. Turned into ordinary methods, they would lose it here and fail on the first use of
  // the client or token reader.
  it('hands the plain operations on unbound', async () => {
    const { api } = placesWith(mapReply);
    const { fetchMapPins, imageUrl } = api;
    await expect(fetchMapPins()).resolves.toEqual({ pins: [], withoutLocation: 0 });
    // A path of the service gets the API's base address in front, while a full address comes back
    // as it is.
    expect(imageUrl('/media/a.jpg')).toBe('https://api.example.test/media/a.jpg');
    expect(imageUrl('https://cdn.example/b.jpg')).toBe('https://cdn.example/b.jpg');
  });

  describe('picture addresses', () => {
    // The shared cases receive a function that builds the client when called, and imageUrl reaches
    // them already detached from its object.
    itResolvesPicturesLikeTheClient(() => placesWith({}).api.imageUrl);
  });

  // The number 9 is not converted to a text: the request itself succeeds, and the call still fails
  // while its reply is being parsed.
  it('answers the find-place save id, and fails a reply whose id is not a text', async () => {
    await expect(placesWith({ saveId: 's9' }).api.startFindingPlace('r1')).resolves.toBe('s9');
    const failure = await failureOf(placesWith({ saveId: 9 }).api.startFindingPlace('r1'));
    expect(failure.kind).toBe('server');
  });

  // The operations that put an id into their path. Map pins and discovery take no id, so they have
  // no place here.
  const idCalls: [string, (api: PlacesApi, id: string) => Promise<unknown>][] = [
    ['fetch', (a, id) => a.fetch(id)],
    ['setLiked', (a, id) => a.setLiked(id, true)],
    ['setBeen', (a, id) => a.setBeen(id, false)],
    ['startFindingPlace', (a, id) => a.startFindingPlace(id)],
    ['fetchReelPlaces', (a, id) => a.fetchReelPlaces(id)],
  ];
  // A slash would add a path segment, turning /places/a/b into a different address. The last entry
  // is too long at 65 characters.
  const badIds = ['a b', 'a.b', 'a/b', '', 'x'.repeat(65)];

  // Each method builds its path before asking for the token, so a refused id stops it before
  // either the token reader or the client is touched. Swapping those two steps would break the
  // token-read check.
  it.each(idCalls)('%s with a bad id sends nothing and never reads the token', async (_, call) => {
    for (const id of badIds) {
      const { api, calls, tokenReads } = placesWith(placeReply);
      const failure = await failureOf(call(api, id));
      expect([failure.kind, failure.message]).toEqual([
        'server',
        'Something went wrong. Please try again.',
      ]);
      expect(calls).toEqual([]);
      expect(tokenReads()).toBe(0);
    }
  });

  // The id is valid here, so the path is built and the failure comes from the token step, which
  // still precedes the request.
  it('without a session fails as unauthorized before any request', async () => {
    const { api, calls } = placesWith(placeReply, '');
    const failure = await failureOf(api.fetch('p1'));
    expect([failure.kind, failure.message]).toEqual(['unauthorized', 'Please sign in again']);
    expect(calls).toEqual([]);
  });

  it("passes the client's failure on unchanged", async () => {
    const refused = new ApiFailure('rateLimited', 'Slow down');
    const fake = fakeApi(() => {
      throw refused;
    });
    const api = new PlacesApi(fake.client, fake.readToken);
    // toBe compares identity, so wrapping or copying the failure on its way through the client
    // would fail this test.
    await expect(api.setLiked('p1', true)).rejects.toBe(refused);
  });
});

describe('parsePlaceDetail', () => {
  // The three required fields and nothing more. Everything else may be missing, the reactions too,
  // because they are read from this same object with defaults.
  const base = { id: 'p1', name: 'Ramu Cafe', saveCount: 3 };

  it.each([
    ['saveCount a real number', { ...base, saveCount: 3.5 }],
    ['saveCount a text', { ...base, saveCount: '3' }],
    ['no id', { name: 'Ramu Cafe', saveCount: 3 }],
    ['name null', { ...base, name: null }],
    ['not an object', [base]],
  ])('fails the whole reply with %s', (_, reply) => {
    expect(() => parsePlaceDetail(reply)).toThrow(ApiFailure);
  });

  // Staleness hides both coordinates, but otherwise each is read by itself, so one can be null
  // while the other has a value. Callers must therefore check both before using a position.
  it.each([
    ['a stale position hides both', { lat: 13.08, lng: 80.27, isLocationStale: true }, null, null],
    ['only exact true is stale', { lat: 13.08, lng: 80.27, isLocationStale: 'true' }, 13.08, 80.27],
    ['each coordinate alone', { lat: 13.08 }, 13.08, null],
    ['a text is no coordinate', { lat: '13.08', lng: 80 }, null, 80],
  ])('coordinates: %s', (_, fields, lat, lng) => {
    const place = parsePlaceDetail({ ...base, ...fields });
    expect([place.lat, place.lng]).toEqual([lat, lng]);
  });

  // Only whole numbers from 1 up are kept: 2.5 is not rounded, and the text '4' is not converted.
  it.each([
    [-2, 0],
    [0, 0],
    ['4', 0],
    [undefined, 0],
    [2.5, 0],
    [4, 4],
  ])('whatToTryReels %p gives %p', (value, expected) => {
    expect(parsePlaceDetail({ ...base, whatToTryReels: value }).whatToTryReels).toBe(expected);
  });

  // Of the dishes, Vada lacks a count and 'Dosa' is not an object, so only the coffee stays. A
  // reel without a url is dropped, but one with a placeCount of 0 is kept.
  it('reads lenient fields, dishes and reels, dropping bad items in order', () => {
    const place = parsePlaceDetail({
      ...base,
      area: 'Mylapore',
      city: 7,
      myCategoryIds: ['a', 1, 'b'],
      canFix: true,
      askCheck: 'yes',
      likeCount: -1,
      isLiked: 1,
      beenCount: 4,
      hasBeen: true,
      whatToTry: [{ dish: 'Filter coffee', count: 12 }, { dish: 'Vada' }, 'Dosa'],
      reels: [
        { url: 'https://i/1', placeCount: 2, isMine: true },
        { id: 'no-url' },
        { url: 'https://i/3', placeCount: 0 },
      ],
    });
    expect(place.where).toBe('Mylapore');
    expect(place.city).toBeNull();
    expect(place.myCategoryIds).toEqual(['a', 'b']);
    expect([place.canFix, place.askCheck]).toEqual([true, false]);
    // The count of -1 becomes 0, and isLiked reads false because 1 is not the boolean true.
    expect(place.reactions).toEqual(new Reactions(0, false, 4, true));
    expect(place.whatToTry).toEqual([{ count: 12, dish: 'Filter coffee' }]);
    expect(place.reels.map((r) => [r.url, r.placeCount, r.isMine])).toEqual([
      ['https://i/1', 2, true],
      ['https://i/3', 0, false],
    ]);
    expect(Object.isFrozen(place.whatToTry)).toBe(true);
  });

  // An empty object is a valid reply with no reactions, whereas a value that is no object at all
  // is a failure.
  it('reads no reactions of a reply that is not an object', () => {
    expect(() => parseReactions('liked')).toThrow(ApiFailure);
    expect(parseReactions({})).toEqual(new Reactions(0, false, 0, false));
  });
});

describe('Reactions', () => {
  // The count moves only when the flag changes, so liking twice leaves 2 at 2. Taking back a like
  // at 0 computes -1 and is held at 0.
  it.each([
    ['like a place not liked', new Reactions(2, false, 1, true), true, [3, true, 1, true]],
    ['like a place already liked', new Reactions(2, true, 1, true), true, [2, true, 1, true]],
    ['unlike at a count of 0', new Reactions(0, true, 1, false), false, [0, false, 1, false]],
    ['unlike', new Reactions(5, true, 0, false), false, [4, false, 0, false]],
  ])('withLike: %s', (_, before, liked, after) => {
    const r = before.withLike(liked);
    expect([r.likeCount, r.isLiked, r.beenCount, r.hasBeen]).toEqual(after);
  });

  // Same rule as for likes, applied to the other pair: the like values must come through
  // untouched.
  it.each([
    ['been', new Reactions(2, true, 0, false), true, [2, true, 1, true]],
    ['been again', new Reactions(2, true, 3, true), true, [2, true, 3, true]],
    ['not been at 0', new Reactions(2, false, 0, true), false, [2, false, 0, false]],
  ])('withBeen: %s', (_, before, been, after) => {
    const r = before.withBeen(been);
    expect([r.likeCount, r.isLiked, r.beenCount, r.hasBeen]).toEqual(after);
  });
});
