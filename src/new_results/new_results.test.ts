/*
 * Checks how a new-results reply is parsed, how a place's area and city become one line of text,
 * and how the client calls its endpoints. The parsing cases hand made-up JSON straight to
 * `parseNewResults`, while the client cases run `NewResultsApi` over a fake client that records
 * each call with its token. Together they fix which bad input is dropped quietly and which fails
 * the whole reply.
 */
import { itResolvesPicturesLikeTheClient } from '../testing/hostile_addresses';
import { fakeApi } from '../testing/fake_api';
import { failureOf } from '../testing/failure_of';
import { NewResultsApi, parseNewResults, placeWhere } from './new_results';

/**
 * `saveId` is `unknown` so that a case can pass a wrong type, as `result(7)` does.
 */
const result = (saveId: unknown, extra: object = {}) => ({ saveId, ...extra });

describe('parseNewResults', () => {
  it('reads both lists in order, dropping what cannot be read', () => {
    const parsed = parseNewResults({
      saved: [
        result('s1', {
          creatorHandle: '',
          thumbnailUrl: '/reels/r1/thumbnail',
          reelUrl: 7,
          places: [
            {
              id: 'p1',
              name: 'Ramu Cafe',
              area: 'Mylapore',
              city: 5,
              saveId: 's1',
              askCheck: true,
            },
            { id: 'p2', name: 'No check', askCheck: 'true', category: 'cafe' },
            { id: 'p3' },
          ],
        }),
        result(7),
        'nope',
        result('s2', { places: { id: 'p1', name: 'x' } }),
      ],
      needsYou: [result('n1', { suggestedQuery: 'dosa near beach' })],
    });
    // Four items go in: `7` is no string id and `'nope'` is no object, so two are left.
    expect(parsed.saved.map((r) => r.saveId)).toEqual(['s1', 's2']);
    const [first, second] = parsed.saved;
    // An empty string is kept as it came; a wrong type (`7`) and an absent field both read as
    // null.
    expect(first).toMatchObject({
      creatorHandle: '',
      thumbnailUrl: '/reels/r1/thumbnail',
      reelUrl: null,
      suggestedQuery: null,
    });
    // `p3` is dropped for want of a name. The string `'true'` is not a flag, so `askCheck` is
    // false, and the unknown `category` is not copied.
    expect(first.places).toEqual([
      { id: 'p1', name: 'Ramu Cafe', area: 'Mylapore', city: null, saveId: 's1', askCheck: true },
      { id: 'p2', name: 'No check', area: null, city: null, saveId: null, askCheck: false },
    ]);
    // An object where the places list should be costs the result its places, not its own entry.
    expect(second.places).toEqual([]);
    expect(parsed.needsYou[0].suggestedQuery).toBe('dosa near beach');
  });

  it('reads empty lists', () => {
    expect(parseNewResults({ saved: [], needsYou: [] })).toEqual({ saved: [], needsYou: [] });
  });

  it.each([
    ['no needsYou', { saved: [] }],
    ['saved null', { saved: null, needsYou: [] }],
    ['a list as the reply', []],
  ])('fails a reply with %s', (_, reply) => {
    // The two lists are required, unlike the items in them, so a broken reply cannot pass for "no
    // new results".
    expect(() => parseNewResults(reply)).toThrow(expect.objectContaining({ kind: 'server' }));
  });
});

describe('placeWhere', () => {
  it.each([
    ['Mylapore', 'Chennai', 'Mylapore, Chennai'],
    ['', 'Chennai', 'Chennai'],
    ['Mylapore', null, 'Mylapore'],
    [null, '', null],
    [null, null, null],
  ])('area %j and city %j give %j', (area, city, where) => {
    // Null and an empty string both count as missing, so no stray comma is left.
    expect(placeWhere({ area, city })).toBe(where);
  });
});

describe('NewResultsApi', () => {
  it('fetches with the token and sends seen ids in order', async () => {
    const fake = fakeApi(() => ({ saved: [], needsYou: [] }));
    const api = new NewResultsApi(fake.client, fake.readToken);
    await api.fetch();
    await api.markSeen(['b', 'a']);
    expect(fake.calls).toEqual([
      { method: 'GET', path: '/saves/new', token: 'tok' },
      { method: 'POST', path: '/saves/new/seen', token: 'tok', body: { saveIds: ['b', 'a'] } },
    ]);
  });

  describe('picture addresses', () => {
    itResolvesPicturesLikeTheClient(() => {
      const fake = fakeApi();
      const api = new NewResultsApi(fake.client, fake.readToken);
      return (path) => api.imageUrl(path);
    });
  });

  it('sends nothing and reads no token for an empty seen list', async () => {
    const fake = fakeApi();
    await new NewResultsApi(fake.client, fake.readToken).markSeen([]);
    expect(fake.calls).toEqual([]);
    // Token reads are counted apart from requests, since the check for an empty list has to come
    // before `requireToken`.
    expect(fake.tokenReads()).toBe(0);
  });

  it('fails without a stored token before any request', async () => {
    const fake = fakeApi(() => ({}), '');
    const api = new NewResultsApi(fake.client, fake.readToken);
    expect((await failureOf(api.fetch())).kind).toBe('unauthorized');
    // The list must hold an id here: an empty one returns before the token is asked for, and
    // nothing would fail.
    expect((await failureOf(api.markSeen(['a']))).kind).toBe('unauthorized');
    expect(fake.calls).toEqual([]);
  });
});
