/*
 * Drives the real API classes over HTTP against a locally started service, as one user going from
 * sign-in to list routes. Each step builds on the state the earlier ones left: seeded saves become
 * map pins, a review receives a photo, and a list is filled and reordered before its routes are
 * asked for. The service records the requests, and the end compares that record in full, so an
 * added, missing or moved call fails the test.
 */
import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { ListsApi } from '../lists/place_list';
import { ReviewsApi } from '../reviews/review';
import { nodeFetch } from '../testing/node_fetch';
import { PlacesApi } from './place_detail';

// The stand-in is plain JavaScript without types; only what this road uses is named.
type Recorded = { method: string; path: string; headers: Record<string, string>; json?: unknown };
type StandIn = {
  apiUrl: string;
  seed(body: object): { saves: { saveId: string; placeId: string }[] };
  requests(): Recorded[];
  clearRequests(): void;
  stop(): Promise<void>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startService } = require('../../dev/service/service') as {
  startService(options: object): Promise<StandIn>;
};

const CODE = '112233';
const EMAIL = 'asha@example.com';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Each place covers one case: the cafe has area and city, the temple only a city, and the home
 * kitchen no position, so it is counted in withoutLocation instead of becoming a pin.
 */
const seeded = [
  {
    id: 'p_cafe',
    name: 'Ramu Cafe',
    area: 'Mylapore',
    city: 'Chennai',
    lat: 13.0339,
    lng: 80.2619,
  },
  { id: 'p_temple', name: 'Kapaleeshwarar', city: 'Chennai', lat: 13.0335, lng: 80.2697 },
  { id: 'p_home', name: 'Home kitchen' },
];

let service: StandIn;

// Port 0 lets the system pick a free port, so the address has to be read from service.apiUrl. The
// fixed otpCode is what lets signedIn answer without reading a message.
beforeAll(async () => {
  service = await startService({ apiPort: 0, instagramPort: 0, otpCode: CODE, log: () => {} });
});

// Returns the promise so that Jest waits until the service has stopped.
afterAll(() => service.stop());

/**
 * The code must be requested before it is verified; the token that comes back is used for the rest
 * of the test.
 */
async function signedIn(api: ApiClient): Promise<string> {
  await api.post('/auth/otp/request', { body: { email: EMAIL } });
  const verified = (await api.post('/auth/otp/verify', { body: { email: EMAIL, code: CODE } })) as {
    token: string;
  };
  return verified.token;
}

it('goes from seeded saves to a reviewed place on an ordered list with its routes', async () => {
  // Seeds under the same address that signs in below, which is why the cafe later has a mySaveId
  // for this user.
  service.seed({ email: EMAIL, places: seeded });
  const api = new ApiClient({
    http: new HttpClient({ fetch: nodeFetch }),
    baseUri: service.apiUrl,
    appVersion: '1.0.0+1',
  });
  const token = await signedIn(api);
  const readToken = async () => token;
  const places = new PlacesApi(api, readToken);
  const reviews = new ReviewsApi(api, readToken);
  const lists = new ListsApi(api, readToken);
  // Drops the sign-in calls from the record. They were made before a token existed, so they would
  // fail the bearer check at the end as well as the list of paths.
  service.clearRequests();

  const map = await places.fetchMapPins();
  expect(map.pins.map((pin) => [pin.id, pin.where])).toEqual([
    ['p_cafe', 'Mylapore, Chennai'],
    ['p_temple', 'Chennai'],
  ]);
  expect(map.withoutLocation).toBe(1);

  const place = await places.fetch('p_cafe');
  expect([place.name, place.saveCount, place.mySaveId !== null, place.lat]).toEqual([
    'Ramu Cafe',
    1,
    true,
    13.0339,
  ]);
  const liked = await places.setLiked('p_cafe', true);
  expect([liked.likeCount, liked.isLiked]).toEqual([1, true]);
  expect((await places.setBeen('p_cafe', true)).hasBeen).toBe(true);

  const review = await reviews.write('p_cafe', 5, 'Filter coffee');
  await reviews.uploadPhoto(review.id, PNG);
  const { mine } = await reviews.fetch('p_cafe');
  expect(mine).toMatchObject({ rating: 5, photoStatus: 'pending' });
  // The expected address joins apiUrl and the path without a slash, so apiUrl has to end in one.
  const photo = reviews.imageUrl(mine!.photoUrl!);
  expect(photo).toBe(`${service.apiUrl}reviews/${review.id}/photo?v=1`);
  // Loads the photo by plain fetch with the headers imageHeaders gives for that address. This
  // request is recorded too, so those headers must carry the bearer token.
  const served = await nodeFetch(photo!, {
    method: 'GET',
    credentials: 'omit',
    headers: (await reviews.imageHeaders())(photo),
    redirect: 'follow',
    signal: new AbortController().signal,
  });
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

  const list = await lists.create({ title: 'Mylapore', description: null, isPublic: true });
  await lists.addPlace(list.id, 'p_cafe');
  // The cafe is already on the list, so three ids add only two places.
  const added = await lists.addPlaces(list.id, ['p_cafe', 'p_temple', 'p_home']);
  expect(added).toEqual({ added: 2, isFull: false });
  // This is the reverse of the order in which the places were added, so a service that ignored the
  // call could not pass.
  await lists.reorder(list.id, ['p_home', 'p_temple', 'p_cafe']);
  const detail = await lists.fetch(list.id);
  expect(detail.places.map((p) => p.id)).toEqual(['p_home', 'p_temple', 'p_cafe']);
  expect(detail.shareUrl).toMatch(/^https:\/\//);
  const [summary] = await lists.fetchAll('p_temple');
  expect([summary.placeCount, summary.hasPlace]).toEqual([3, true]);

  const routes = await lists.fetchRoutes(list.id, { lat: 13.04567, lng: 80.2751 });
  expect(routes.isNearestFirst).toBe(true);
  // The place without a position comes last, searched for by its name.
  expect(routes.routes).toEqual([
    { from: 1, to: 3, url: expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\//) },
  ]);

  // Recorded paths carry no query: the photo was fetched with "?v=1" but appears here without it.
  const sent = service.requests().map((r) => `${r.method} ${r.path}`);
  expect(sent).toEqual([
    'GET /saves/map',
    'GET /places/p_cafe',
    'PUT /places/p_cafe/like',
    'PUT /places/p_cafe/checkin',
    'PUT /places/p_cafe/review',
    `PUT /reviews/${review.id}/photo`,
    'GET /places/p_cafe/reviews',
    `GET /reviews/${review.id}/photo`,
    'POST /lists',
    `PUT /lists/${list.id}/places/p_cafe`,
    `POST /lists/${list.id}/places`,
    `PUT /lists/${list.id}/order`,
    `GET /lists/${list.id}`,
    'GET /lists',
    `POST /lists/${list.id}/routes`,
  ]);
  const all = service.requests();
  expect(all.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
  // The photo path occurs twice, once uploaded and once read, so the method is needed to pick the
  // upload.
  expect(all.find((r) => r.path.endsWith('/photo') && r.method === 'PUT')?.headers).toMatchObject({
    'content-type': 'image/png',
  });
  // The position is sent rounded to three decimals: 13.04567 becomes 13.046 and 80.2751 becomes
  // 80.275.
  expect(all.at(-1)?.json).toEqual({ lat: 13.046, lng: 80.275 });
});
