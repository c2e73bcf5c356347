/*
 * Pins down how the lists client talks to the service and how its replies become list objects.
 * Request cases run a call against a fake client, then compare the method, path, token and JSON
 * body that came out. Parser cases start from a small valid reply and spoil or add one member,
 * which separates what fails a whole reply from what is dropped or read as null. The last groups
 * cover the values derived from parsed lists: the place line, the count line and the map pins.
 */
import { itResolvesPicturesLikeTheClient } from '../testing/hostile_addresses';
import { ApiFailure } from '../api/api_failure';
import { lookupAppLocalizations } from '../l10n/lookup';
import { fakeApi } from '../testing/fake_api';
import { failureOf } from '../testing/failure_of';
import {
  ListPlace,
  ListsApi,
  listCountText,
  parseListDetail,
  parseListRoutes,
  parseListSummary,
  pinsOf,
  PlaceListDetail,
  PlaceListSummary,
} from './place_list';

/**
 * The smallest replies that parse. Cases spread them and change a member, so a failure can be
 * blamed on that member alone.
 */
const summary = { id: 'l1', title: 'Coffee', isPublic: false, placeCount: 2 };
const detail = { id: 'l1', title: 'Coffee', isPublic: false, isMine: true, places: [] };
const routes = { isNearestFirst: false, routes: [] };

/**
 * Builds the client on a fake that gives `reply` to whatever is asked and hands out `token`. The
 * fake's own `calls` and `tokenReads` are passed along, so a test can see what was sent and
 * whether the token was asked for.
 */
function listsWith(reply: unknown, token = 'tok') {
  const fake = fakeApi(() => reply, token);
  return { ...fake, api: new ListsApi(fake.client, fake.readToken) };
}

type Call = (api: ListsApi) => Promise<unknown>;

describe('ListsApi requests', () => {
  // Columns are the name, the call, the reply, then the expected method, path and body text.
  // Replies must satisfy the parser of the method called, or the call would reject before the
  // request is compared. Coordinates go out with three decimals: 12.34567 is scaled to 12345.67,
  // rounded to 12346 and sent as 12.346. For -12.0005 the size 12000.5 is rounded up to 12001
  // before the sign returns, giving -12.001, where rounding the negative number directly would
  // give -12.
  it.each<[string, Call, unknown, string, string, string | undefined]>([
    ['fetchAll', (a) => a.fetchAll(), { lists: [] }, 'GET', '/lists', undefined],
    [
      'fetchAll of a place',
      (a) => a.fetchAll('p_1'),
      { lists: [] },
      'GET',
      '/lists?placeId=p_1',
      undefined,
    ],
    ['fetch', (a) => a.fetch('l1'), detail, 'GET', '/lists/l1', undefined],
    [
      'create with everything',
      (a) => a.create({ title: 'T', description: 'D', isPublic: true, placeId: 'p1' }),
      summary,
      'POST',
      '/lists',
      '{"title":"T","description":"D","isPublic":true,"placeId":"p1"}',
    ],
    [
      'create bare',
      (a) => a.create({ title: 'T', description: null, isPublic: false }),
      summary,
      'POST',
      '/lists',
      '{"title":"T","isPublic":false}',
    ],
    [
      'change everything',
      (a) => a.change('l1', { isPublic: true, title: 'T', description: '' }),
      summary,
      'PATCH',
      '/lists/l1',
      '{"title":"T","description":"","isPublic":true}',
    ],
    [
      'change the flag only',
      (a) => a.change('l1', { isPublic: false }),
      summary,
      'PATCH',
      '/lists/l1',
      '{"isPublic":false}',
    ],
    ['delete', (a) => a.delete('l1'), {}, 'DELETE', '/lists/l1', undefined],
    ['addPlace', (a) => a.addPlace('l1', 'p1'), {}, 'PUT', '/lists/l1/places/p1', undefined],
    [
      'removePlace',
      (a) => a.removePlace('l1', 'p1'),
      {},
      'DELETE',
      '/lists/l1/places/p1',
      undefined,
    ],
    [
      'addPlaces',
      (a) => a.addPlaces('l1', ['p2', 'p1']),
      { added: 1, isFull: true },
      'POST',
      '/lists/l1/places',
      '{"placeIds":["p2","p1"]}',
    ],
    [
      'reorder',
      (a) => a.reorder('l1', ['p2', 'p1']),
      {},
      'PUT',
      '/lists/l1/order',
      '{"placeIds":["p2","p1"]}',
    ],
    ['fetchRoutes', (a) => a.fetchRoutes('l1'), routes, 'POST', '/lists/l1/routes', '{}'],
    [
      'fetchRoutes from a position',
      (a) => a.fetchRoutes('l1', { lat: 12.34567, lng: 76.98761 }),
      routes,
      'POST',
      '/lists/l1/routes',
      '{"lat":12.346,"lng":76.988}',
    ],
    [
      'fetchRoutes rounds halves away from zero',
      (a) => a.fetchRoutes('l1', { lat: -12.0005, lng: 0.0015 }),
      routes,
      'POST',
      '/lists/l1/routes',
      '{"lat":-12.001,"lng":0.002}',
    ],
  ])('%s', async (_, call, reply, method, path, body) => {
    const { api, calls } = listsWith(reply);
    await call(api);
    // The whole list of calls is compared, so a second request would fail the case too.
    expect(calls.map((c) => [c.method, c.path, c.token])).toEqual([[method, path, 'tok']]);
    // Compared as text, which fixes the order of members and shows that those left out are absent
    // and not null. "change everything" passes `isPublic` first, yet the body begins with the
    // title. A request without a body has to have none at all.
    expect(calls[0].body === undefined ? undefined : JSON.stringify(calls[0].body)).toBe(body);
  });

  // Ids are checked while the path or body is built, which each method does before it asks for the
  // token. The order matters: a method that read the token first would fail here even if it sent
  // nothing. The bad ids contain a dot, space, slash, `?` or `#`, are empty, or are 65 characters
  // long; in the bulk calls one bad id among good ones is enough.
  it.each<[string, Call]>([
    ['fetchAll', (a) => a.fetchAll('p.1')],
    ['fetch', (a) => a.fetch('l 1')],
    [
      'create with a bad place',
      (a) => a.create({ title: 'T', description: null, isPublic: false, placeId: 'p/1' }),
    ],
    ['change', (a) => a.change('../me', { isPublic: true })],
    ['delete', (a) => a.delete('')],
    ['addPlace, bad place', (a) => a.addPlace('l1', 'p 1')],
    ['removePlace, bad list', (a) => a.removePlace('x'.repeat(65), 'p1')],
    ['addPlaces, one bad place', (a) => a.addPlaces('l1', ['p1', 'p.2'])],
    ['reorder, one bad place', (a) => a.reorder('l1', ['p1', 'p?2'])],
    ['fetchRoutes', (a) => a.fetchRoutes('l#1')],
  ])('%s with a bad id sends nothing and never reads the token', async (_, call) => {
    const { api, calls, tokenReads } = listsWith({});
    // The methods are async, so a throw while building the path arrives as a rejection, which
    // `failureOf` can wait for.
    expect((await failureOf(call(api))).kind).toBe('server');
    expect(calls).toEqual([]);
    expect(tokenReads()).toBe(0);
  });

  // The ids are good here, so the path is built and the failure comes from asking for the token,
  // still ahead of the client call.
  it('without a session fails as unauthorized before any request', async () => {
    const { api, calls } = listsWith({}, '');
    expect((await failureOf(api.addPlace('l1', 'p1'))).kind).toBe('unauthorized');
    expect(calls).toEqual([]);
  });

  // The second summary has its count as the text "2", which is no integer, and that rejects the
  // good one beside it as well. The good summary alone then parses, so the refusal is due to the
  // bad one. A reply without `lists` fails instead of reading as no lists.
  it('fails the whole overview for one bad summary', async () => {
    const reply = { lists: [summary, { ...summary, placeCount: '2' }] };
    expect((await failureOf(listsWith(reply).api.fetchAll())).kind).toBe('server');
    await expect(listsWith({ lists: [summary] }).api.fetchAll()).resolves.toHaveLength(1);
    expect((await failureOf(listsWith({}).api.fetchAll())).kind).toBe('server');
  });

  // An answer without `isFull` is refused and not taken as false, since the message shown to the
  // user depends on it.
  it('reads the answer of adding places, both members required', async () => {
    const api = listsWith({ added: 2, isFull: false }).api;
    await expect(api.addPlaces('l1', ['a', 'b'])).resolves.toEqual({ added: 2, isFull: false });
    const failure = await failureOf(listsWith({ added: 2 }).api.addPlaces('l1', ['a']));
    expect(failure.kind).toBe('server');
  });

  describe('picture addresses', () => {
    // Hands over `imageUrl` detached from its client. That works because it is an arrow function
    // held in a field and keeps its `this`; as a plain method it would lose it.
    itResolvesPicturesLikeTheClient(() => listsWith({}).api.imageUrl);
  });

  it('resolves picture paths through the client', () => {
    expect(listsWith({}).api.imageUrl('/covers/1.jpg')).toBe(
      'https://api.example.test/covers/1.jpg',
    );
  });
});

// Title, flag and count have no fallback: a missing or wrongly typed one throws, and 2.5 is
// refused because a count must be whole.
describe('parseListSummary', () => {
  it.each([
    ['no title', { ...summary, title: undefined }],
    ['isPublic a text', { ...summary, isPublic: 'false' }],
    ['placeCount real', { ...summary, placeCount: 2.5 }],
    ['not an object', 'l1'],
  ])('fails with %s', (_, reply) => {
    expect(() => parseListSummary(reply)).toThrow(ApiFailure);
  });

  // Non-texts are removed before the cut to four: of six entries the 2 goes, `/5` moves up to
  // fourth and `/6` falls away. An array in `coverUrls` decides even when empty, so `coverUrl` is
  // a fallback only when there is no array.
  it.each([
    [
      'the first four texts of coverUrls',
      { coverUrls: ['/1', 2, '/3', '/4', '/5', '/6'] },
      ['/1', '/3', '/4', '/5'],
    ],
    ['an empty coverUrls beside a coverUrl', { coverUrls: [], coverUrl: '/c' }, []],
    ['coverUrl alone', { coverUrl: '/c' }, ['/c']],
    ['neither', {}, []],
  ])('covers: %s', (_, fields, covers) => {
    expect(parseListSummary({ ...summary, ...fields }).covers).toEqual(covers);
  });

  // Optional members are read leniently: a wrong type gives false or null and the summary still
  // parses, unlike the required ones above.
  it('takes hasPlace only when exactly true, and a description only as a text', () => {
    const read = parseListSummary({ ...summary, hasPlace: 'true', description: 3 });
    expect([read.hasPlace, read.description]).toEqual([false, null]);
    expect(parseListSummary({ ...summary, hasPlace: true }).hasPlace).toBe(true);
  });

  // Comparing with a summary built from the old one's members shows that the description and cover
  // carry over. Without a count given, the old 2 stays.
  it('copyWith changes the flag and, when given, the count', () => {
    const read = parseListSummary({ ...summary, coverUrl: '/c', description: 'D' });
    const ticked = read.copyWith({ hasPlace: true, placeCount: 3 });
    expect(ticked).toEqual(new PlaceListSummary({ ...read, hasPlace: true, placeCount: 3 }));
    expect(read.copyWith({ hasPlace: false }).placeCount).toBe(2);
  });
});

// A missing `places` is an error and not an empty list, and ownership is never assumed.
describe('parseListDetail', () => {
  it.each([
    ['no places', { ...detail, places: undefined }],
    ['isMine missing', { ...detail, isMine: undefined }],
  ])('fails with %s', (_, reply) => {
    expect(() => parseListDetail(reply)).toThrow(ApiFailure);
  });

  // A position is taken whole or not at all: a bad or missing half also discards the good one, so
  // a place never has a latitude alone. The limits themselves are valid, as -90 and 180 show.
  it.each([
    ['both in range', { lat: 13.05, lng: 80.2 }, [13.05, 80.2]],
    ['whole numbers', { lat: 13, lng: 80 }, [13, 80]],
    ['the very edges', { lat: -90, lng: 180 }, [-90, 180]],
    ['latitude past the pole', { lat: 91, lng: 80 }, [null, null]],
    ['no longitude', { lat: 13 }, [null, null]],
    ['a text longitude', { lat: 13, lng: '80' }, [null, null]],
  ])('coordinates: %s', (_, fields, expected) => {
    const place = parseListDetail({ ...detail, places: [{ id: 'p', name: 'P', ...fields }] })
      .places[0];
    expect([place.lat, place.lng]).toEqual(expected);
  });

  // Single places are judged one by one, in contrast to the overview, where one bad summary fails
  // the reply. Here `b` has no name and "c" is not an object, so both go and `a` and `d` keep
  // their order.
  it('drops a place without a name and keeps the others in order', () => {
    const read = parseListDetail({
      ...detail,
      places: [{ id: 'a', name: 'A' }, { id: 'b' }, 'c', { id: 'd', name: 'D' }],
    });
    expect(read.places.map((p) => p.id)).toEqual(['a', 'd']);
  });

  it.each([
    ['https://mivola.app/l/abc', 'https://mivola.app/l/abc'],
    ['http://mivola.app/l/abc', null],
    ['https:///l/abc', null],
    ['https:\\\\host/l/abc', null],
    ['not a link', null],
    [42, null],
  ])('shareUrl %p gives %p', (shareUrl, expected) => {
    expect(parseListDetail({ ...detail, shareUrl }).shareUrl).toBe(expected);
  });

  // `copyWith` tests the description against undefined, since null is a real value there that
  // clears the note. With `??`, as used for the title, clearing would bring the old text back.
  it('copyWith tells a description not given from one given as none', () => {
    const read = parseListDetail({ ...detail, description: 'Old', shareUrl: 'https://m/l/1' });
    expect(read.copyWith({ title: 'New' })).toMatchObject({ title: 'New', description: 'Old' });
    expect(read.copyWith({ description: null })).toMatchObject({
      title: 'Coffee',
      description: null,
    });
    const places = [new ListPlace({ id: 'p', name: 'P' })];
    const changed = read.copyWith({ isPublic: true, places });
    expect(changed).toEqual(
      new PlaceListDetail({ ...read, isPublic: true, places, description: 'Old' }),
    );
    // The share address is not among the changes a caller can pass, so it comes over from the old
    // detail.
    expect(changed.shareUrl).toBe('https://m/l/1');
  });
});

describe('parseListRoutes', () => {
  // A valid part; the cases below change one member each.
  const part = { from: 1, to: 9, url: 'https://www.google.com/maps/dir/?api=1' };

  // Of four parts two remain: the http link fails the address check and 9.5 is not a whole
  // position. Dropping a part leaves the others and the order flag untouched.
  it('drops parts that are not https or lack their positions', () => {
    const read = parseListRoutes({
      isNearestFirst: true,
      routes: [
        part,
        { ...part, url: 'http://maps.example/x' },
        { ...part, to: 9.5 },
        { ...part, from: 10 },
      ],
    });
    expect(read.isNearestFirst).toBe(true);
    expect(read.routes).toEqual([part, { ...part, from: 10 }]);
  });

  // The two outer members are required, so their absence fails the reply and does not merely empty
  // it.
  it.each([
    ['no routes', { isNearestFirst: false }],
    ['no isNearestFirst', { routes: [] }],
  ])('fails with %s', (_, reply) => {
    expect(() => parseListRoutes(reply)).toThrow(ApiFailure);
  });
});

// An area equal to the city is written once, and with neither known the result is null, not an
// empty text.
describe('ListPlace.where', () => {
  it.each([
    ['A', 'C', 'A, C'],
    ['C', 'C', 'C'],
    [null, 'C', 'C'],
    [null, null, null],
  ])('area %p and city %p give %p', (area, city, where) => {
    expect(new ListPlace({ id: 'p', name: 'P', area, city }).where).toBe(where);
  });
});

// The count picks singular or plural in each language, with 0 taking the plural in English, and
// the flag picks the word after the dot.
describe('listCountText', () => {
  it.each([
    ['en', 1, true, '1 place · Public'],
    ['en', 0, false, '0 places · Private'],
    ['ta', 1, true, '1 இடம் · பொது'],
    ['ta', 4, false, '4 இடங்கள் · தனிப்பட்டது'],
    ['hi', 1, false, '1 जगह · प्राइवेट'],
    ['hi', 5, true, '5 जगहें · पब्लिक'],
  ])('%s, %p places, public %p: %s', (locale, count, isPublic, text) => {
    expect(listCountText(count, isPublic, lookupAppLocalizations(locale))).toBe(text);
  });
});

describe('pinsOf', () => {
  // The first place has no position and stands ahead of the others, so a number counted over pins
  // alone would differ from one counted over places.
  const places = [
    new ListPlace({ id: 'a', name: 'A' }),
    new ListPlace({ id: 'b', name: 'B', lat: 13, lng: 80, area: 'Adyar', category: 'cafe' }),
    new ListPlace({ id: 'c', name: 'C', lat: 12, lng: 77 }),
  ];

  // `b` is at index 1 and gets number 2 although it is the first pin; this keeps pins in step with
  // the rows of the list page.
  it('numbers pins by their place in the whole list, places without a position included', () => {
    const pins = pinsOf(places, true);
    expect(pins.map((p) => [p.id, p.number])).toEqual([
      ['b', 2],
      ['c', 3],
    ]);
    expect(pins[0]).toMatchObject({ lat: 13, lng: 80, area: 'Adyar', category: 'cafe' });
    // `pinsOf` passes no categories of the user's own, so the pin falls back to an empty list.
    expect(pins[0].myCategoryIds).toEqual([]);
  });

  // The number becomes null, while the place without a position is still left out.
  it('leaves pins unnumbered when asked', () => {
    expect(pinsOf(places, false).map((p) => [p.id, p.number])).toEqual([
      ['b', null],
      ['c', null],
    ]);
  });
});
