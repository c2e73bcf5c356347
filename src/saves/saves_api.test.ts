/*
 * Checks how SavesApi turns method calls into HTTP requests and server answers into results, with
 * a scripted fetch in place of the network. Each test builds its own client through
 * savesAnswering, which fixes one reply and exposes the recorded requests. The first group checks
 * method, path, headers and ids, the second the exact JSON bodies, and the third feeds replies in
 * and compares the parsed results. Malformed replies and refused ids both go through the same
 * helper, since both must reject with the same kind of ApiFailure.
 */
import { ApiClient } from '../api/api_client';
import { ApiFailure } from '../api/api_failure';
import { HttpClient } from '../api/http_client';
import { scriptedFetch } from '../testing/scripted_fetch';
import { SavesApi, type PlaceOption } from './saves_api';

const TOKEN = 'tok';

/** A saves API whose every request is answered with {"data": data}. */
function savesAnswering(data: unknown = { ok: true }) {
  // The reply does not depend on the request, so one API can serve several calls in a row and a
  // test need not match replies to paths.
  const scripted = scriptedFetch(() => ({ json: { data } }));
  // The base ends in a slash while the expected URLs join host and path with a single one, so
  // these tests also fail if joining ever yields "//saves".
  const api = new ApiClient({
    http: new HttpClient({ fetch: scripted.fetch }),
    baseUri: 'https://api.example.test/',
    appVersion: null,
  });
  // The requests array is live: tests take it before making a call and read it afterwards, so it
  // must be the array the scripted fetch fills and not a copy made here.
  return { saves: new SavesApi(api), requests: scripted.requests };
}

/**
 * Takes the promise and not a function, so the call runs once even though two assertions await it;
 * a settled promise can be awaited again with the same outcome. A call that resolves fails at the
 * first assertion.
 */
async function malformed(promise: Promise<unknown>) {
  await expect(promise).rejects.toBeInstanceOf(ApiFailure);
  // The class alone would let other kinds of ApiFailure pass. The kind pins the failure to the one
  // used for an answer the app cannot read.
  await expect(promise).rejects.toMatchObject({ kind: 'server' });
}

/**
 * Base for the two options below, which differ from it in one id each, so a difference between
 * their request bodies can come only from the ids.
 */
const googleOnly: PlaceOption = {
  placeId: null,
  googlePlaceId: 'g1',
  displayName: 'Toit',
  address: '100 Ft Rd',
};
/**
 * Carries both ids, 'p1' and the inherited 'g1'. That makes it the case which shows that the
 * service's own id wins over the Google one when both are present.
 */
const known: PlaceOption = { ...googleOnly, placeId: 'p1' };
const neitherId: PlaceOption = { ...googleOnly, googlePlaceId: null };

/**
 * Rows hold functions because the tables are built before any API exists; each test passes in its
 * own fresh instance. The result is unknown since the methods return different types.
 */
type Call = (saves: SavesApi) => Promise<unknown>;

describe('requests on the wire', () => {
  const image = { bytes: Uint8Array.from([1, 2, 3]), contentType: 'image/webp' };
  // Columns are title, call, HTTP method, path with query, and body text, where undefined means
  // that no body is sent. Query values must be percent-encoded: in the cursor 'a&b=c d' a bare &
  // or = would split it into other parameters. The surrogate rows matter because
  // encodeURIComponent throws on half a pair, as when text is cut inside an emoji. Each lone half
  // must become U+FFFD, encoded %EF%BF%BD, while the whole pair stays %F0%9F%98%80.
  it.each<[string, Call, string, string, string | undefined]>([
    [
      'createFromShare',
      (s) => s.createFromShare(TOKEN, 'https://x/r'),
      'POST',
      '/saves',
      '{"url":"https://x/r","via":"share"}',
    ],
    ['startResolve', (s) => s.startResolve(TOKEN, 's1'), 'POST', '/saves/s1/resolve', undefined],
    ['fetchJob', (s) => s.fetchJob(TOKEN, 's1'), 'GET', '/jobs/s1', undefined],
    ['removeSave', (s) => s.removeSave(TOKEN, 's1'), 'DELETE', '/saves/s1', undefined],
    ['fetchSave', (s) => s.fetchSave(TOKEN, 's1'), 'GET', '/saves/s1', undefined],
    ['fixSave', (s) => s.fixSave(TOKEN, 's1'), 'POST', '/saves/s1/fix', undefined],
    ['checkSave', (s) => s.checkSave(TOKEN, 's1'), 'POST', '/saves/s1/check', undefined],
    [
      'reportUnreadable',
      (s) => s.reportUnreadable(TOKEN, 'r1'),
      'POST',
      '/reels/signals',
      '{"reelId":"r1","unavailable":true}',
    ],
    [
      'submitVideoUrl',
      (s) => s.submitVideoUrl(TOKEN, 'r1', 'https://v/1.mp4'),
      'POST',
      '/reels/video',
      '{"reelId":"r1","videoUrl":"https://v/1.mp4"}',
    ],
    [
      'submitPhotoUrls',
      (s) => s.submitPhotoUrls(TOKEN, 'r1', ['a', 'b']),
      'POST',
      '/reels/photos',
      '{"reelId":"r1","photoUrls":["a","b"]}',
    ],
    [
      'skipPick',
      (s) => s.skipPick(TOKEN, 's1', 'Toit'),
      'POST',
      '/saves/s1/skip',
      '{"pickName":"Toit"}',
    ],
    [
      'removeSaves',
      (s) => s.removeSaves(TOKEN, ['s1', 's2']),
      'POST',
      '/saves/remove',
      '{"saveIds":["s1","s2"]}',
    ],
    [
      'registerDevice',
      (s) => s.registerDevice(TOKEN, 'push-1', 'android'),
      'POST',
      '/devices',
      '{"token":"push-1","platform":"android"}',
    ],
    [
      'placeFromMapsLink',
      (s) => s.placeFromMapsLink(TOKEN, 'https://maps.app/x'),
      'POST',
      '/places/from-maps-link',
      '{"url":"https://maps.app/x"}',
    ],
    ['listSaves without cursor', (s) => s.listSaves(TOKEN), 'GET', '/saves', undefined],
    [
      'listSaves with cursor',
      (s) => s.listSaves(TOKEN, 'a&b=c d'),
      'GET',
      '/saves?cursor=a%26b%3Dc%20d',
      undefined,
    ],
    [
      'searchCaptions',
      (s) => s.searchCaptions(TOKEN, 'dosa & chai'),
      'GET',
      '/saves/search?q=dosa%20%26%20chai',
      undefined,
    ],
    [
      'autocomplete',
      (s) => s.autocomplete(TOKEN, 'café?', 'f0'),
      'GET',
      '/places/autocomplete?q=caf%C3%A9%3F&session=f0',
      undefined,
    ],
    [
      'searchCaptions cut after half an emoji',
      (s) => s.searchCaptions(TOKEN, 'dosa \ud83d'),
      'GET',
      '/saves/search?q=dosa%20%EF%BF%BD',
      undefined,
    ],
    [
      'autocomplete with a lone low surrogate and a whole emoji',
      (s) => s.autocomplete(TOKEN, '\ude00a\ud83d\ude00\ud83d\ud83d', 'f0'),
      'GET',
      '/places/autocomplete?q=%EF%BF%BDa%F0%9F%98%80%EF%BF%BD%EF%BF%BD&session=f0',
      undefined,
    ],
    [
      'uploadThumbnail',
      (s) => s.uploadThumbnail(TOKEN, 'r1', image),
      'PUT',
      '/reels/r1/thumbnail',
      '\u0001\u0002\u0003',
    ],
  ])('%s', async (_, call, method, path, body) => {
    // One reply serves the whole table, so it mixes fields that different methods read. It cannot
    // suit them all: status 'unknown' is valid for a Maps link, but parseSaveResult and
    // parseJobState throw on it.
    const { saves, requests } = savesAnswering({
      status: 'unknown',
      isFinished: true,
      removed: 0,
      saves: [],
      saveIds: [],
      results: [],
    });
    // Only the request matters here, and it is already recorded when the answer is parsed. Without
    // the catch, rows whose method rejects this mixed reply would fail for a reason unrelated to
    // the wire format.
    await call(saves).catch(() => undefined);
    // Rules out repeated or extra requests, and gives a clear failure when none was sent, before
    // the first entry is taken apart.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // Comparing the three as one array shows every mismatch in a single failure. The body is
    // compared as text, so the order of its JSON fields counts too.
    expect([request.method, request.url, request.text]).toEqual([
      method,
      `https://api.example.test${path}`,
      body,
    ]);
    expect(request.headers.Authorization).toBe('Bearer tok');
  });

  // The table above sees the upload only as decoded text. This checks the bytes themselves and
  // that the content type comes from the image.
  it('sends the thumbnail as raw bytes of its own type', async () => {
    const { saves, requests } = savesAnswering();
    await saves.uploadThumbnail(TOKEN, 'r1', image);
    expect(requests[0].headers['Content-Type']).toBe('image/webp');
    expect(requests[0].body).toEqual(image.bytes);
  });

  // Each id here would change the path it is put into, or does not fit the accepted form. '../me'
  // would climb out of /saves, 's1?x=1' would start a query, and '%2e%2e' counts as '..' to URL
  // parsers. The 65 letters are plain characters, so that id can be refused only for its length.
  it.each<[string, Call]>([
    ['startResolve', (s) => s.startResolve(TOKEN, '../me')],
    ['fetchJob', (s) => s.fetchJob(TOKEN, 'a/b')],
    ['fetchSave', (s) => s.fetchSave(TOKEN, 's1?x=1')],
    ['removeSave', (s) => s.removeSave(TOKEN, '')],
    ['checkSave', (s) => s.checkSave(TOKEN, 's 1')],
    ['fixSave', (s) => s.fixSave(TOKEN, '..')],
    [
      'uploadThumbnail',
      (s) => s.uploadThumbnail(TOKEN, 'r/1', { bytes: new Uint8Array(), contentType: 'image/png' }),
    ],
    [
      'confirm',
      (s) => s.confirm(TOKEN, { saveId: '%2e%2e', option: known, done: true, name: 'Toit' }),
    ],
    ['pin', (s) => s.pin(TOKEN, { saveId: '../x', done: true, name: 'n', lat: 1, lng: 2 })],
    ['skipPick', (s) => s.skipPick(TOKEN, 'x'.repeat(65), 'Toit')],
  ])('%s refuses an unsafe id before any request', async (_, call) => {
    const { saves, requests } = savesAnswering();
    // The refusal must arrive as a rejected promise. A method that threw synchronously would fail
    // the test here, before the helper could look at the error.
    await malformed(call(saves));
    // The rejection alone proves too little: the default reply {"ok":true} lacks fields that some
    // of these methods need, so they would reject even after sending. The empty list shows that
    // the id was checked first.
    expect(requests).toHaveLength(0);
  });
});

describe('bodies', () => {
  // Returns the text of the first request. The reply holds the fields that savePlace and pinNew
  // require, and unlike in the wire table nothing is caught, so a call that rejects fails its
  // test.
  async function bodyOf(call: Call): Promise<string | undefined> {
    const { saves, requests } = savesAnswering({ placeId: 'p9', isAlreadySaved: false });
    await call(saves);
    return requests[0].text;
  }

  // Bodies are compared as exact strings, which fixes field order and shows which fields are left
  // out. A place id drops both the Google id and the session token, even when a token is passed;
  // with both ids null the googlePlaceId field is still sent. A null area, a null creatorHandle
  // and an empty accounts list are omitted, whereas done: false must be sent, so optional fields
  // cannot be filtered by truthiness alone.
  it.each<[string, Call, string]>([
    [
      'savePlace with a place id',
      (s) => s.savePlace(TOKEN, known, 'sess'),
      '{"placeId":"p1","name":"Toit"}',
    ],
    [
      'savePlace with a Google id and session',
      (s) => s.savePlace(TOKEN, googleOnly, 'sess'),
      '{"googlePlaceId":"g1","sessionToken":"sess","name":"Toit"}',
    ],
    [
      'savePlace with a Google id only',
      (s) => s.savePlace(TOKEN, googleOnly),
      '{"googlePlaceId":"g1","name":"Toit"}',
    ],
    [
      'savePlace with neither id',
      (s) => s.savePlace(TOKEN, neitherId, null),
      '{"googlePlaceId":"","name":"Toit"}',
    ],
    [
      'confirm with a place id',
      (s) =>
        s.confirm(TOKEN, {
          saveId: 's1',
          option: known,
          done: true,
          name: 'Toit',
          sessionToken: 'sess',
        }),
      '{"placeId":"p1","name":"Toit","done":true}',
    ],
    [
      'confirm with everything',
      (s) =>
        s.confirm(TOKEN, {
          saveId: 's1',
          option: googleOnly,
          done: false,
          name: 'Toit',
          pickName: 'Toit cafe',
          sessionToken: 'sess',
        }),
      '{"googlePlaceId":"g1","sessionToken":"sess","name":"Toit","done":false,"pickName":"Toit cafe"}',
    ],
    [
      'confirm with neither id',
      (s) => s.confirm(TOKEN, { saveId: 's1', option: neitherId, done: true, name: 'Toit' }),
      '{"googlePlaceId":"","name":"Toit","done":true}',
    ],
    [
      'pin with all',
      (s) =>
        s.pin(TOKEN, {
          saveId: 's1',
          area: 'Baga',
          done: false,
          name: 'Shack',
          lat: 15.5,
          lng: 73.7,
          pickName: 'Shack 9',
        }),
      '{"name":"Shack","area":"Baga","lat":15.5,"lng":73.7,"done":false,"pickName":"Shack 9"}',
    ],
    [
      'pin with the least',
      (s) =>
        s.pin(TOKEN, { saveId: 's1', area: null, done: true, name: 'Shack', lat: 15, lng: 73 }),
      '{"name":"Shack","lat":15,"lng":73,"done":true}',
    ],
    [
      'pinNew with an area',
      (s) => s.pinNew(TOKEN, 'Baga', 'Shack', 15.5, 73.7),
      '{"name":"Shack","area":"Baga","lat":15.5,"lng":73.7}',
    ],
    [
      'pinNew without an area',
      (s) => s.pinNew(TOKEN, null, 'Shack', 15.5, 73.7),
      '{"name":"Shack","lat":15.5,"lng":73.7}',
    ],
    [
      'signals with all',
      (s) =>
        s.submitSignals(TOKEN, 'r1', {
          caption: 'Best dosa',
          creatorHandle: 'eats',
          accounts: ['a', 'b'],
        }),
      '{"reelId":"r1","caption":"Best dosa","creatorHandle":"eats","accounts":["a","b"]}',
    ],
    [
      'signals with the least',
      (s) =>
        s.submitSignals(TOKEN, 'r1', { caption: 'Best dosa', creatorHandle: null, accounts: [] }),
      '{"reelId":"r1","caption":"Best dosa"}',
    ],
  ])('%s', async (_, call, body) => {
    expect(await bodyOf(call)).toBe(body);
  });

  // All four calls share one API, so the order of the recorded URLs is the order of the awaits. It
  // also keeps 'pin', which goes under a save's id, apart from 'pinNew', which has no save yet.
  it('posts to the save path', async () => {
    const { saves, requests } = savesAnswering();
    await saves.confirm(TOKEN, { saveId: 's1', option: known, done: true, name: 'Toit' });
    await saves.pin(TOKEN, { saveId: 's2', done: true, name: 'n', lat: 1, lng: 2 });
    // The default reply has no placeId, so this call and the next reject after sending. The two
    // calls before them are not caught and must therefore accept an answer without particular
    // fields.
    await saves.savePlace(TOKEN, known).catch(() => undefined);
    await saves.pinNew(TOKEN, null, 'n', 1, 2).catch(() => undefined);
    expect(requests.map((r) => r.url.replace('https://api.example.test', ''))).toEqual([
      '/saves/s1/confirm',
      '/saves/s2/pin',
      '/saves/place',
      '/saves/pin',
    ]);
  });
});

describe('answers', () => {
  // The status decides the outcome and the ids are read leniently. 'saved' gives null ids even
  // when the reply has them, and under 'received' a mistyped saveId such as 5 becomes null instead
  // of failing the reply.
  it.each([
    [
      'saved, ids dropped',
      { status: 'saved', saveId: 's1', reelId: 'r1', readUrl: 'u' },
      { outcome: 'placeSaved', saveId: null, reelId: null, readUrl: null },
    ],
    [
      'received with ids',
      { status: 'received', saveId: 's1', reelId: 'r1', readUrl: 'https://i/r' },
      { outcome: 'received', saveId: 's1', reelId: 'r1', readUrl: 'https://i/r' },
    ],
    [
      'received with mistyped ids',
      { status: 'received', saveId: 5, reelId: null, readUrl: [] },
      { outcome: 'received', saveId: null, reelId: null, readUrl: null },
    ],
    [
      'received without ids',
      { status: 'received' },
      { outcome: 'received', saveId: null, reelId: null, readUrl: null },
    ],
  ])('createFromShare: %s', async (_, data, expected) => {
    await expect(savesAnswering(data).saves.createFromShare(TOKEN, 'u')).resolves.toEqual(expected);
  });

  // Unlike the ids, the status is strict: it must be a text and one of the values known for this
  // answer. 'queued' is valid for a job, but not here.
  it.each([
    ['no status', { saveId: 's1' }],
    ['another status', { status: 'queued' }],
    ['a numeric status', { status: 1 }],
    ['a list', ['saved']],
  ])('createFromShare: %s is malformed', async (_, data) => {
    await malformed(savesAnswering(data).saves.createFromShare(TOKEN, 'u'));
  });

  // 'queued' and 'running' both become JobPending, so callers cannot tell them apart. The two user
  // outcomes exclude each other's data: needs_pick drops a suggestedQuery that was sent, and
  // needs_search gives no picks. A numeric query turns into null, since it is only a prefill. In
  // the second candidate the missing googlePlaceId must come out as null.
  it.each([
    ['queued', { status: 'queued' }, { kind: 'JobPending' }],
    ['running', { status: 'running' }, { kind: 'JobPending' }],
    ['failed', { status: 'failed' }, { kind: 'JobFailed' }],
    [
      'saved',
      { status: 'done', result: { status: 'saved' } },
      { kind: 'JobDone', result: { kind: 'ResolveSaved' } },
    ],
    [
      'bare needs_search',
      { status: 'done', result: { status: 'needs_search' } },
      { kind: 'JobDone', result: { kind: 'ResolveNeedsUser', picks: [], suggestedQuery: null } },
    ],
    [
      'needs_search with a query',
      { status: 'done', result: { status: 'needs_search', suggestedQuery: 'toit' } },
      { kind: 'JobDone', result: { kind: 'ResolveNeedsUser', picks: [], suggestedQuery: 'toit' } },
    ],
    [
      'needs_search with a numeric query',
      { status: 'done', result: { status: 'needs_search', suggestedQuery: 3 } },
      { kind: 'JobDone', result: { kind: 'ResolveNeedsUser', picks: [], suggestedQuery: null } },
    ],
    [
      'needs_pick, query dropped',
      {
        status: 'done',
        result: {
          status: 'needs_pick',
          suggestedQuery: 'toit',
          picks: [
            {
              name: 'Toit',
              candidates: [
                { displayName: 'Toit', address: '', placeId: null, googlePlaceId: 'g1' },
                { displayName: 'Toit 2', address: 'Rd', placeId: 'p2' },
              ],
            },
            { name: 'Other', candidates: [] },
          ],
        },
      },
      {
        kind: 'JobDone',
        result: {
          kind: 'ResolveNeedsUser',
          suggestedQuery: null,
          picks: [
            {
              name: 'Toit',
              candidates: [
                { placeId: null, googlePlaceId: 'g1', displayName: 'Toit', address: '' },
                { placeId: 'p2', googlePlaceId: null, displayName: 'Toit 2', address: 'Rd' },
              ],
            },
            { name: 'Other', candidates: [] },
          ],
        },
      },
    ],
  ])('fetchJob: %s', async (_, data, expected) => {
    // toEqual ignores properties that are undefined but does not treat undefined as null, so the
    // nulls in the expected values must really be present in the result.
    await expect(savesAnswering(data).saves.fetchJob(TOKEN, 's1')).resolves.toEqual(expected);
  });

  // A valid pick: its candidate has neither id, which is allowed because absent ids are read as
  // null. It stands before a broken pick below, so that row shows that one bad entry fails the
  // whole reply and is not skipped.
  const pick = { name: 'Toit', candidates: [{ displayName: 'Toit', address: '' }] };
  // Everything the user would choose from is strict. An address may be empty but must be present,
  // and a placeId of 4 is refused, whereas a numeric suggestedQuery is merely dropped. A missing
  // or null result fails too, because 'done' promises one.
  it.each([
    ['no status', {}],
    ['an unknown status', { status: 'done_ok' }],
    ['done without result', { status: 'done' }],
    ['done with a null result', { status: 'done', result: null }],
    ['a result without status', { status: 'done', result: { picks: [] } }],
    ['a result with an unknown status', { status: 'done', result: { status: 'pending' } }],
    ['needs_pick without picks', { status: 'done', result: { status: 'needs_pick' } }],
    [
      'needs_pick whose second pick lacks candidates',
      { status: 'done', result: { status: 'needs_pick', picks: [pick, { name: 'B' }] } },
    ],
    [
      'a pick without name',
      { status: 'done', result: { status: 'needs_pick', picks: [{ candidates: [] }] } },
    ],
    [
      'a candidate without address',
      {
        status: 'done',
        result: {
          status: 'needs_pick',
          picks: [{ name: 'A', candidates: [{ displayName: 'A' }] }],
        },
      },
    ],
    [
      'a candidate with a numeric placeId',
      {
        status: 'done',
        result: {
          status: 'needs_pick',
          picks: [{ name: 'A', candidates: [{ displayName: 'A', address: '', placeId: 4 }] }],
        },
      },
    ],
    ['a text pick', { status: 'done', result: { status: 'needs_pick', picks: ['A'] } }],
  ])('fetchJob: %s is malformed', async (_, data) => {
    await malformed(savesAnswering(data).saves.fetchJob(TOKEN, 's1'));
  });

  // The results arrive as B, then A, so sorting by name would show. Each candidate also lacks one
  // id, once by leaving it out and once as null, and both must read as null.
  it('autocomplete keeps the candidates in order', async () => {
    const results = [
      { displayName: 'B', address: 'b', googlePlaceId: 'g2' },
      { displayName: 'A', address: '', placeId: 'p1', googlePlaceId: null },
    ];
    await expect(savesAnswering({ results }).saves.autocomplete(TOKEN, 'q', 's')).resolves.toEqual([
      { placeId: null, googlePlaceId: 'g2', displayName: 'B', address: 'b' },
      { placeId: 'p1', googlePlaceId: null, displayName: 'A', address: '' },
    ]);
  });

  // In the last row the first candidate is good and only the second has a mistyped id. The call
  // must still reject and not return a shortened list.
  it.each([
    ['no results', {}],
    ['results not a list', { results: {} }],
    [
      'one bad candidate',
      {
        results: [
          { displayName: 'A', address: '' },
          { displayName: 'B', address: '', googlePlaceId: true },
        ],
      },
    ],
  ])('autocomplete: %s is malformed', async (_, data) => {
    await malformed(savesAnswering(data).saves.autocomplete(TOKEN, 'q', 's'));
  });

  // A found place carries only an id and a name, so the Google id is filled in as null and the
  // address as empty text. With 'unknown' the answer is null even if a placeId came along.
  it.each([
    [
      'found',
      { status: 'found', placeId: 'p1', name: 'Toit' },
      { placeId: 'p1', googlePlaceId: null, displayName: 'Toit', address: '' },
    ],
    ['unknown', { status: 'unknown', placeId: 'p1' }, null],
  ])('placeFromMapsLink: %s', async (_, data, expected) => {
    await expect(savesAnswering(data).saves.placeFromMapsLink(TOKEN, 'u')).resolves.toEqual(
      expected,
    );
  });

  // A found place needs both its id and its name, since the option built from them cannot stand
  // for a place without either.
  it.each([
    ['found without name', { status: 'found', placeId: 'p1' }],
    ['found without placeId', { status: 'found', name: 'Toit' }],
    ['another status', { status: 'none' }],
  ])('placeFromMapsLink: %s is malformed', async (_, data) => {
    await malformed(savesAnswering(data).saves.placeFromMapsLink(TOKEN, 'u'));
  });

  // Only the boolean true counts; 'yes' and 1 are truthy but give false. Answers that are not
  // objects, such as a text or a list, also give false instead of rejecting, so an odd reply
  // cannot make sending the signals fail.
  it.each([
    [{ wantsVideo: true }, true],
    [{ wantsVideo: 'yes' }, false],
    [{ wantsVideo: 1 }, false],
    [{}, false],
    ['ok', false],
    [[true], false],
  ])('submitSignals answered %j wants video: %s', async (data, expected) => {
    const signals = { caption: 'c', creatorHandle: null, accounts: [] };
    await expect(savesAnswering(data).saves.submitSignals(TOKEN, 'r1', signals)).resolves.toBe(
      expected,
    );
  });

  // Here bad entries are dropped, not fatal: 3 and null vanish and the second 's1' merges with the
  // first. Spreading the set keeps insertion order, which makes the comparison with a plain list
  // stable.
  it('searchCaptions gives the set of text ids', async () => {
    const { saves } = savesAnswering({ saveIds: ['s1', 's1', 3, null, 's2'] });
    expect([...(await saves.searchCaptions(TOKEN, 'q'))]).toEqual(['s1', 's2']);
  });

  // The values must come from the reply and not from the arguments: one id is sent but 2 is
  // returned as removed, and fixSave on 's1' gives 's9'. Absent optional fields become null, such
  // as reel and needsYouCount. The parameters are annotated because this table has no type
  // arguments from which to infer them.
  it.each([
    ['removeSaves 2', (s: SavesApi) => s.removeSaves(TOKEN, ['a']), { removed: 2 }, 2],
    [
      'skipPick finished',
      (s: SavesApi) => s.skipPick(TOKEN, 's1', 'n'),
      { isFinished: true },
      true,
    ],
    ['fixSave', (s: SavesApi) => s.fixSave(TOKEN, 's1'), { saveId: 's9' }, 's9'],
    ['pinNew', (s: SavesApi) => s.pinNew(TOKEN, null, 'n', 1, 2), { placeId: 'p9' }, 'p9'],
    [
      'savePlace',
      (s: SavesApi) => s.savePlace(TOKEN, known),
      { placeId: 'p1', isAlreadySaved: true },
      { isAlreadySaved: true, placeId: 'p1' },
    ],
    ['fetchSave', (s: SavesApi) => s.fetchSave(TOKEN, 's1'), { id: 's1' }, { reel: null }],
    [
      'listSaves',
      (s: SavesApi) => s.listSaves(TOKEN),
      { saves: [], nextCursor: 'c' },
      { saves: [], nextCursor: 'c', needsYouCount: null },
    ],
  ])('%s', async (_, call, data, expected) => {
    await expect(call(savesAnswering(data).saves)).resolves.toEqual(expected);
  });

  // Nothing is coerced: '2' is no count, 'true' is no flag, and 2.5 fails because a count must be
  // whole. The bad save { id: 's1' } is enough for fetchSave above but not for an entry of
  // listSaves, where it fails the whole page.
  it.each([
    ['removeSaves 2.5', (s: SavesApi) => s.removeSaves(TOKEN, ['a']), { removed: 2.5 }],
    ['removeSaves as text', (s: SavesApi) => s.removeSaves(TOKEN, ['a']), { removed: '2' }],
    ['skipPick as text', (s: SavesApi) => s.skipPick(TOKEN, 's1', 'n'), { isFinished: 'true' }],
    ['fixSave without id', (s: SavesApi) => s.fixSave(TOKEN, 's1'), { id: 's9' }],
    ['pinNew numeric id', (s: SavesApi) => s.pinNew(TOKEN, null, 'n', 1, 2), { placeId: 9 }],
    ['savePlace without flag', (s: SavesApi) => s.savePlace(TOKEN, known), { placeId: 'p1' }],
    ['savePlace without id', (s: SavesApi) => s.savePlace(TOKEN, known), { isAlreadySaved: false }],
    [
      'searchCaptions without ids',
      (s: SavesApi) => s.searchCaptions(TOKEN, 'q'),
      { saveIds: 's1' },
    ],
    ['fetchSave without id', (s: SavesApi) => s.fetchSave(TOKEN, 's1'), { reel: null }],
    ['listSaves with a bad save', (s: SavesApi) => s.listSaves(TOKEN), { saves: [{ id: 's1' }] }],
  ])('%s is malformed', async (_, call, data) => {
    await malformed(call(savesAnswering(data).saves));
  });
});
