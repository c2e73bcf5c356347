/*
 * Pins down the reviews client and its parsers: the request each method sends, which check fails
 * first, and which fields of a reply are kept, replaced or refused. `reviewsWith` joins a
 * `ReviewsApi` to a fake client that records calls and counts token reads, so a test can show that
 * a refused call went nowhere. Parser tests mostly spread changes over one valid review, so the
 * changed field decides the result.
 */
import { itResolvesPicturesLikeTheClient } from '../testing/hostile_addresses';
import { ApiFailure } from '../api/api_failure';
import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { fakeApi } from '../testing/fake_api';
import { failureOf } from '../testing/failure_of';
import { imageContentType, parsePlaceReviews, parseReview, ReviewsApi } from './review';

/**
 * The least that `parseReview` accepts: an id, a whole rating from 1 to 5 and a boolean `isMine`.
 */
const review = { id: 'r1', rating: 4, isMine: false };
/**
 * The first three bytes alone make this a JPEG for `imageContentType`; the rest are not looked at.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
/**
 * Gives one byte per character, which is faithful only for codes below 256, as a larger one would
 * lose its high bits.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * Every call gets the same reply. An empty token stands for being signed out.
 */
function reviewsWith(reply: unknown, token = 'tok') {
  const fake = fakeApi(() => reply, token);
  return { ...fake, api: new ReviewsApi(fake.client, fake.readToken) };
}

// The current language is shared state, so a test that switches it must not leave Hindi behind for
// the next one.
afterEach(() => setCurrentL10n(lookupAppLocalizations('en')));

describe('ReviewsApi requests', () => {
  type Call = (api: ReviewsApi) => Promise<unknown>;

  // Each row holds a name, the call, the reply and the expected request. An empty reply will do
  // where the method ignores it; `fetch` and `write` parse theirs and need a valid one.
  it.each<[string, Call, unknown, object]>([
    [
      'fetch',
      (a) => a.fetch('p1'),
      { count: 0, reviews: [] },
      { method: 'GET', path: '/places/p1/reviews' },
    ],
    [
      'write',
      (a) => a.write('p1', 5, 'Lovely'),
      review,
      { method: 'PUT', path: '/places/p1/review', body: { rating: 5, text: 'Lovely' } },
    ],
    ['delete', (a) => a.delete('p1'), {}, { method: 'DELETE', path: '/places/p1/review' }],
    [
      'uploadPhoto',
      (a) => a.uploadPhoto('r1', jpeg),
      {},
      { method: 'PUT', path: '/reviews/r1/photo', bytes: jpeg, contentType: 'image/jpeg' },
    ],
    [
      'deletePhoto',
      (a) => a.deletePhoto('r1'),
      {},
      { method: 'DELETE', path: '/reviews/r1/photo' },
    ],
    ['report', (a) => a.report('r1'), {}, { method: 'POST', path: '/reviews/r1/report' }],
  ])('%s', async (_, call, reply, expected) => {
    const { api, calls } = reviewsWith(reply);
    await call(api);
    expect(calls).toEqual([expect.objectContaining({ ...expected, token: 'tok' })]);
    // Compared apart from the rest, because `objectContaining` would let an unexpected body pass
    // unnoticed.
    expect(calls[0].body).toEqual('body' in expected ? expected.body : undefined);
  });

  // Ids become part of the path, so a space, a dot, a slash, no characters or 65 of them are
  // refused. The path is built before the token is read, which is why the count of reads stays 0.
  it.each<[string, Call]>([
    ['fetch', (a) => a.fetch('p 1')],
    ['write', (a) => a.write('p.1', 5, '')],
    ['delete', (a) => a.delete('x'.repeat(65))],
    ['uploadPhoto', (a) => a.uploadPhoto('r/1', jpeg)],
    ['deletePhoto', (a) => a.deletePhoto('')],
    ['report', (a) => a.report('../r1')],
  ])('%s with a bad id sends nothing and never reads the token', async (_, call) => {
    const { api, calls, tokenReads } = reviewsWith({});
    expect((await failureOf(call(api))).kind).toBe('server');
    expect(calls).toEqual([]);
    expect(tokenReads()).toBe(0);
  });

  // The first round also has a bad id and the second also lacks a token. Getting `invalidInput` in
  // both shows that the type of the photo is checked before either of them.
  it('refuses a photo of another type first, in the current language', async () => {
    for (const [locale, id, token] of [
      ['en', 'r 1', 'tok'],
      ['hi', 'r1', ''],
    ]) {
      setCurrentL10n(lookupAppLocalizations(locale));
      const { api, calls, tokenReads } = reviewsWith({}, token);
      const failure = await failureOf(api.uploadPhoto(id, gif));
      expect([failure.kind, failure.message]).toEqual([
        'invalidInput',
        locale === 'en' ? 'Choose a JPEG, PNG or WebP photo.' : 'JPEG, PNG या WebP फ़ोटो चुनें।',
      ]);
      expect([calls.length, tokenReads()]).toEqual([0, 0]);
    }
  });

  // The id is valid here, so the path is built and the missing token is what stops the call.
  it('without a session fails as unauthorized before any request', async () => {
    const { api, calls } = reviewsWith({}, '');
    expect((await failureOf(api.report('r1'))).kind).toBe('unauthorized');
    expect(calls).toEqual([]);
  });

  // Rating 0 makes `parseReview` answer null, which `write` turns into a failure instead of
  // handing null to its caller.
  it('fails a write whose reply is no review', async () => {
    const failure = await failureOf(reviewsWith({ ...review, rating: 0 }).api.write('p1', 5, ''));
    expect(failure.kind).toBe('server');
  });

  it("gives the bearer header for the service's own photos while signed in, and nothing otherwise", async () => {
    const own = 'https://api.example.test/reviews/r1/photo?v=3';
    const headers = await reviewsWith({}).api.imageHeaders();
    expect(headers(own)).toEqual({ Authorization: 'Bearer tok' });
    // Another host and the same host on another port are both foreign, so neither may receive the
    // session.
    for (const other of [
      'https://cdn.example.net/r1.jpg',
      'https://api.example.test:8443/r1.jpg',
    ]) {
      expect(headers(other)).toEqual({});
    }
    expect(headers(null)).toEqual({});
    expect((await reviewsWith({}, '').api.imageHeaders())(own)).toEqual({});
    // A token reader that rejects counts as signed out: `imageHeaders` still resolves, and its
    // headers are empty.
    const broken = new ReviewsApi(fakeApi().client, () => Promise.reject(new Error('locked')));
    expect((await broken.imageHeaders())(own)).toEqual({});
  });

  describe('picture addresses', () => {
    // `imageUrl` is an arrow property, so it can be passed on without its object and still reach
    // its client.
    itResolvesPicturesLikeTheClient(() => reviewsWith({}).api.imageUrl);
  });

  it('resolves photo paths on the service', () => {
    expect(reviewsWith({}).api.imageUrl('/reviews/r1/photo?v=3')).toBe(
      'https://api.example.test/reviews/r1/photo?v=3',
    );
  });
});

describe('parseReview', () => {
  // `isMine` has no fallback: missing, null or the text 'true' drops the whole review, unlike the
  // flags that fall back to false.
  it.each([
    ['rating 0', { rating: 0 }, false],
    ['rating 6', { rating: 6 }, false],
    ['rating 4.5', { rating: 4.5 }, false],
    ['rating 5', { rating: 5 }, true],
    ['rating a text', { rating: '5' }, false],
    ['isMine missing', { isMine: undefined }, false],
    ['isMine a text', { isMine: 'true' }, false],
    ['isMine null', { isMine: null }, false],
    ['id null', { id: null }, false],
  ])('%s: kept %p', (_, fields, kept) => {
    expect(parseReview({ ...review, ...fields }) !== null).toBe(kept);
  });

  // A path that does not match costs the review only its photo. Expecting null, not undefined,
  // also proves that the review itself was kept.
  it.each([
    ['/reviews/r1/photo?v=3', '/reviews/r1/photo?v=3'],
    ['reviews/r1/photo?v=3', null],
    ['/reviews/r1/photo', null],
    ['/reviews/r 1/photo?v=3', null],
    ['https://evil.example/reviews/r1/photo?v=3', null],
    ['/reviews/r1/photo?v=3&x=1', null],
    [7, null],
  ])('photoUrl %p gives %p', (photoUrl, expected) => {
    expect(parseReview({ ...review, photoUrl })?.photoUrl).toBe(expected);
  });

  // Matching is exact, so a capital letter is enough to fall back to `none`.
  it.each([
    ['approved', 'approved'],
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['Approved', 'none'],
    [1, 'none'],
    [undefined, 'none'],
  ])('photoStatus %p gives %p', (photoStatus, expected) => {
    expect(parseReview({ ...review, photoStatus })?.photoStatus).toBe(expected);
  });

  // An empty text stays empty and does not become null, while a name of the wrong type does.
  it('reads texts as given and flags only when exactly true', () => {
    expect(
      parseReview({ ...review, text: '', authorName: 3, isHidden: 'true', isReportedByMe: true }),
    ).toMatchObject({ text: '', authorName: null, isHidden: false, isReportedByMe: true });
  });
});

describe('parsePlaceReviews', () => {
  it.each([
    ['average an integer', { count: 1, reviews: [], average: 4 }, 4],
    ['average a text', { count: 1, reviews: [], average: '4' }, null],
    ['no average', { count: 3, reviews: [] }, null],
  ])('%s', (_, reply, average) => {
    expect(parsePlaceReviews(reply).average).toBe(average);
  });

  // Unlike the average, which falls back to null, the count and the list are required, and without
  // them the reply fails as a whole.
  it.each([
    ['count real', { count: 3.5, reviews: [] }],
    ['no count', { reviews: [] }],
    ['reviews not a list', { count: 3, reviews: {} }],
    ['not an object', null],
  ])('fails with %s', (_, reply) => {
    expect(() => parsePlaceReviews(reply)).toThrow(ApiFailure);
  });

  // The rating of 9 removes only its own entry, and the others keep their order. A broken `mine`
  // reads as null and does not fail the reply.
  it("drops bad reviews of others and reads the user's own", () => {
    const read = parsePlaceReviews({
      count: 3,
      mine: { ...review, id: 'mine', isMine: true },
      reviews: [review, { ...review, rating: 9 }, { ...review, id: 'r3' }],
    });
    expect(read.mine?.id).toBe('mine');
    expect(read.reviews.map((r) => r.id)).toEqual(['r1', 'r3']);
    expect(parsePlaceReviews({ count: 0, reviews: [], mine: { id: 'x' } }).mine).toBeNull();
  });
});

describe('imageContentType', () => {
  // WebP needs `RIFF` at 0 and `WEBP` at 8, with any four bytes between, so 12 bytes is the least:
  // the row of eleven falls one short.
  it.each([
    ['JPEG', jpeg, 'image/jpeg'],
    ['PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['WebP', ascii('RIFF\u0001\u0002\u0003\u0004WEBP'), 'image/webp'],
    ['eleven bytes of RIFF', ascii('RIFF1234WEB'), null],
    ['RIFF of another kind', ascii('RIFF1234WAVE'), null],
    ['two bytes of JPEG', Uint8Array.from([0xff, 0xd8]), null],
    ['GIF', gif, null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_, bytes, type) => {
    expect(imageContentType(bytes)).toBe(type);
  });
});
