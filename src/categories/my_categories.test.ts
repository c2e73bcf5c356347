/*
 * Checks the filter keys, the HTTP client and the shared state of a user's own categories. The
 * client tests run a real ApiClient and HttpClient over a scripted fetch, so paths, bodies,
 * headers and reply parsing are seen at request level. The controller tests replace that client
 * with a fake whose list replies are settled by hand. That lets a test start a load without
 * awaiting it, put a reset, a local change or another load in between, and only then let the reply
 * land.
 */
import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { failureOf } from '../testing/failure_of';
import { scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import {
  matchesCategoryKey,
  MyCategoriesApi,
  MyCategoriesController,
  type MyCategory,
} from './my_categories';

describe('matchesCategoryKey', () => {
  // The third column matters only for "my:" keys: 'my:3' is cut to '3' and looked up in it, so a
  // place with no main category can still match. A "g:" key tests membership of a group, while a
  // key with no prefix is compared as it stands, which is why 'cafe' matches 'g:food' but not
  // 'food'.
  it.each([
    ['cafe', 'cafe', [], true],
    ['cafe', 'g:food', [], true],
    ['cafe', 'g:see', [], false],
    ['cafe', 'food', [], false],
    ['cafe', 'other', [], false],
    [null, 'other', [], true],
    [null, 'my:3', ['3'], true],
    [null, 'my:3', ['4'], false],
    [null, 'g:food', [], false],
    ['cafe', 'g:nothing', [], false],
    ['stay', 'stay', [], true],
    ['cafe', 'my:3', ['3'], true],
  ])('%s against %s (own %j) is %s', (category, key, own, wanted) => {
    expect(matchesCategoryKey(category, key, own)).toBe(wanted);
  });
});

function apiOver(reply: (path: string) => ScriptedReply, token: string | null = 'tok') {
  // The reply is chosen by path alone, so two methods on one path, such as PATCH and DELETE on
  // '/me/categories/c1', get the same answer.
  const scripted = scriptedFetch((request) => reply(new URL(request.url).pathname));
  const client = new ApiClient({
    http: new HttpClient({ fetch: scripted.fetch }),
    baseUri: 'https://api.example.test/',
    appVersion: null,
  });
  // A mock rather than a plain function, so a test can prove that the token was not even asked
  // for.
  const readToken = jest.fn(async () => token);
  return { api: new MyCategoriesApi(client, readToken), requests: scripted.requests, readToken };
}

/**
 * The service puts its payload under "data". MyCategoriesApi reads its members, such as
 * `categories`, straight from what the client returns, so the wrapper has to be gone by then.
 */
const data = (value: unknown): ScriptedReply => ({ json: { data: value } });

describe('MyCategoriesApi', () => {
  it('lists categories in the service order, a count that is no whole number as 0', async () => {
    const { api, requests } = apiOver(() =>
      data({
        categories: [
          { id: 'b', name: 'Zoo', placeCount: '3' },
          { id: 'a', name: 'Cafes', placeCount: 2 },
        ],
      }),
    );
    // '3' is a string, so no integer is read and parseCategory falls back to 0. Zoo stays before
    // Cafes because list() does not sort.
    expect(await api.list()).toEqual([
      { id: 'b', name: 'Zoo', placeCount: 0 },
      { id: 'a', name: 'Cafes', placeCount: 2 },
    ]);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['a category without a name', { categories: [{ id: 'a' }, { id: 'b', name: 'B' }] }],
    ['no list', {}],
  ])('fails the whole list for %s', async (_, reply) => {
    const { api } = apiOver(() => data(reply));
    // One bad entry is enough: the parse throws inside the map over the list, so the valid
    // category 'b' is not returned either.
    expect((await failureOf(api.list())).kind).toBe('server');
  });

  it('sends each request with its path and body', async () => {
    const replies: Record<string, unknown> = {
      '/me/categories': { id: 'c1', name: 'Dates', placeCount: 0 },
      '/me/categories/c1': { renamed: true },
      '/me/categories/c1/places': { added: 2 },
      '/places/p1/my-categories': { categoryIds: ['c1', 4] },
      '/places/p1/category': { category: 'cafe' },
    };
    const { api, requests } = apiOver((path) => data(replies[path]));
    expect(await api.create('Dates')).toEqual({ id: 'c1', name: 'Dates', placeCount: 0 });
    await api.rename('c1', 'Date night');
    await api.remove('c1');
    expect(await api.tagPlaces('c1', ['p1', 'p2'])).toBe(2);
    // The scripted reply is ['c1', 4]; parseIds leaves out the 4, which is no string, instead of
    // failing the call.
    expect(await api.setPlaceTags('p1', ['c1'])).toEqual(['c1']);
    expect(await api.choosePlaceCategory('p1', 'cafe')).toBe('cafe');
    // The result comes from the reply, not from the argument, so it is 'cafe' even though null was
    // sent. What null changes is the body, which is {} in the last request below.
    expect(await api.choosePlaceCategory('p1', null)).toBe('cafe');
    expect(requests.map((r) => [r.method, new URL(r.url).pathname, r.json])).toEqual([
      ['POST', '/me/categories', { name: 'Dates' }],
      ['PATCH', '/me/categories/c1', { name: 'Date night' }],
      ['DELETE', '/me/categories/c1', undefined],
      ['POST', '/me/categories/c1/places', { placeIds: ['p1', 'p2'] }],
      ['PUT', '/places/p1/my-categories', { categoryIds: ['c1'] }],
      ['PUT', '/places/p1/category', { category: 'cafe' }],
      ['PUT', '/places/p1/category', {}],
    ]);
  });

  it.each([
    ['a null category', '/places/p1/category', { category: null }, null],
    ['null tags', '/places/p1/my-categories', { categoryIds: null }, []],
  ])('reads %s as nothing', async (_, path, reply, wanted) => {
    const { api } = apiOver(() => data(reply));
    // '/places/p1/my-categories' ends in "categories", so this suffix picks choosePlaceCategory
    // for the first row only.
    const call = path.endsWith('category')
      ? api.choosePlaceCategory('p1', null)
      : api.setPlaceTags('p1', []);
    expect(await call).toEqual(wanted);
  });

  // A missing member fails where a null one is read as nothing, because requirePresent tests for
  // the key and not its value. The added count is stricter than placeCount: 1.5 fails the call
  // instead of becoming 0.
  it.each([
    [
      'no category member',
      () => data({}),
      (api: MyCategoriesApi) => api.choosePlaceCategory('p1', null),
    ],
    ['no categoryIds member', () => data({}), (api: MyCategoriesApi) => api.setPlaceTags('p1', [])],
    [
      'an added count that is no whole number',
      () => data({ added: 1.5 }),
      (api: MyCategoriesApi) => api.tagPlaces('c1', []),
    ],
  ])('fails a reply with %s', async (_, reply, call) => {
    const { api } = apiOver(reply);
    expect((await failureOf(call(api))).kind).toBe('server');
  });

  // The path, and with it the id check, is built before the token is read. The methods are async,
  // so the throw arrives as a rejection that failureOf can take.
  it.each([
    ['rename with a slash', (api: MyCategoriesApi) => api.rename('a/b', 'x')],
    ['remove with a dot path', (api: MyCategoriesApi) => api.remove('..')],
    [
      'tags on a 65-character place id',
      (api: MyCategoriesApi) => api.setPlaceTags('p'.repeat(65), []),
    ],
    ['a blank place id', (api: MyCategoriesApi) => api.choosePlaceCategory('', null)],
  ])('refuses %s before the token or any request', async (_, call) => {
    const { api, requests, readToken } = apiOver(() => data({}));
    expect((await failureOf(call(api))).kind).toBe('server');
    expect(readToken).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
  });

  it('asks the user to sign in again without a token', async () => {
    const { api, requests } = apiOver(() => data({}), null);
    expect((await failureOf(api.list())).kind).toBe('unauthorized');
    expect(requests).toHaveLength(0);
  });
});

// A controller over an API whose list replies the test resolves by hand.

interface Pending {
  resolve: (categories: MyCategory[]) => void;
  reject: (error: Error) => void;
}

function controllerWithFakeApi() {
  // Holds one entry per list() call, in call order, so lists[1] exists only once the controller
  // has asked a second time. The other fake calls answer at once, and a created 'bakeries' gets
  // the id 'new-bakeries'.
  const lists: Pending[] = [];
  const api = {
    list: jest.fn(
      () => new Promise<MyCategory[]>((resolve, reject) => lists.push({ resolve, reject })),
    ),
    create: jest.fn(async (name: string) => ({ id: `new-${name}`, name, placeCount: 0 })),
    rename: jest.fn(async () => {}),
    remove: jest.fn(async () => {}),
  };
  const controller = new MyCategoriesController(api as unknown as MyCategoriesApi);
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, api, lists, notified };
}

const cat = (id: string, name: string, placeCount = 0): MyCategory => ({ id, name, placeCount });
/**
 * A zero timeout fires after the waiting promise callbacks have run, so a chained load has had its
 * chance to start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyCategoriesController.load', () => {
  it('shares one request between callers before the reply', async () => {
    const { controller, api, lists } = controllerWithFakeApi();
    const first = controller.load();
    const second = controller.load();
    // load() reaches list() before its first await, so the request is already counted here and
    // lists[0] is there to resolve.
    expect(api.list).toHaveBeenCalledTimes(1);
    lists[0].resolve([cat('a', 'A')]);
    await Promise.all([first, second]);
    expect(controller.loaded).toBe(true);
    expect(controller.nameOf('a')).toBe('A');
  });

  it('answers at once once loaded, and fetches again when forced', async () => {
    const { controller, api, lists } = controllerWithFakeApi();
    const first = controller.load();
    lists[0].resolve([cat('a', 'A')]);
    await first;
    // Nothing resolves a second list at this point, so a load that fetched again would hang here.
    await controller.load();
    expect(api.list).toHaveBeenCalledTimes(1);
    const forced = controller.refreshCounts();
    expect(api.list).toHaveBeenCalledTimes(2);
    lists[1].resolve([cat('a', 'A', 4)]);
    await forced;
    expect(controller.categories).toEqual([cat('a', 'A', 4)]);
  });

  it.each([
    ['succeeds', (p: Pending) => p.resolve([])],
    ['fails', (p: Pending) => p.reject(new Error('down'))],
  ])('chains a forced load after the running one when that %s', async (_, settleFirst) => {
    const { controller, api, lists } = controllerWithFakeApi();
    const running = controller.load();
    const forced = controller.load({ force: true });
    await settle();
    // Still one call after settling: the forced load waits for the running one to end, not just
    // for the next tick.
    expect(api.list).toHaveBeenCalledTimes(1);
    settleFirst(lists[0]);
    // In the failing row this promise rejects. The forced load goes on regardless, since its fetch
    // is attached to both outcomes.
    await running.catch(() => {});
    await settle();
    expect(api.list).toHaveBeenCalledTimes(2);
    lists[1].resolve([cat('b', 'B')]);
    await forced;
    expect(controller.categories).toEqual([cat('b', 'B')]);
  });

  it('passes a failure to every sharing caller and stays unloaded', async () => {
    const { controller, lists } = controllerWithFakeApi();
    const first = controller.load();
    const second = controller.load();
    lists[0].reject(new Error('down'));
    await expect(first).rejects.toThrow('down');
    await expect(second).rejects.toThrow('down');
    expect(controller.loaded).toBe(false);
    // The failed load has cleared _inFlight. If it had not, this call would share the old
    // rejection and lists would stay at one entry.
    controller.load().catch(() => {});
    expect(lists).toHaveLength(2);
  });

  it('drops a reply that lands after a reset, and fetches afresh next time', async () => {
    const { controller, lists } = controllerWithFakeApi();
    controller.notePlacesChanged();
    const stale = controller.load();
    controller.reset();
    // The load captured generation 0 and the reset raised it to 1, so the reply is dropped. The
    // promise still resolves, and the caller sees no error.
    lists[0].resolve([cat('a', 'Last user')]);
    await stale;
    expect(controller.categories).toEqual([]);
    expect(controller.loaded).toBe(false);
    expect(controller.nameOf('a')).toBeNull();
    // A reset clears the categories but leaves this counter alone, so it does not go back for a
    // screen that compares it.
    expect(controller.placesVersion).toBe(1);
    const fresh = controller.load();
    expect(lists).toHaveLength(2);
    lists[1].resolve([cat('b', 'Next user')]);
    await fresh;
    expect(controller.nameOf('b')).toBe('Next user');
  });

  it('never fetches for a forced load queued before a reset', async () => {
    const { controller, api, lists } = controllerWithFakeApi();
    const running = controller.load();
    // The generation is captured when the load is queued, not when its turn comes, so after the
    // reset it returns before calling list().
    const forced = controller.load({ force: true });
    controller.reset();
    lists[0].resolve([]);
    await Promise.all([running, forced]);
    expect(api.list).toHaveBeenCalledTimes(1);
  });
});

describe('MyCategoriesController changes', () => {
  async function loadedWith(categories: MyCategory[]) {
    const fixture = controllerWithFakeApi();
    const loading = fixture.controller.load();
    fixture.lists[0].resolve(categories);
    await loading;
    // Drops the notification of the first load, so a test counts only those of its own change.
    fixture.notified.mockClear();
    return fixture;
  }

  it('sorts a new category in by lower-case name', async () => {
    const { controller, notified } = await loadedWith([cat('z', 'Zoo'), cat('c', 'Cafes')]);
    await controller.create('bakeries');
    // Names are compared in lower case; by raw code units 'bakeries' would come after 'Zoo'. The
    // whole list is sorted again, which also puts Cafes before Zoo.
    expect(controller.categories.map((c) => c.name)).toEqual(['bakeries', 'Cafes', 'Zoo']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('renames in place, keeping the count, and removes', async () => {
    const { controller } = await loadedWith([cat('a', 'Alpha', 3), cat('b', 'Beta')]);
    await controller.rename('a', 'Zeta');
    expect(controller.categories).toEqual([cat('a', 'Zeta', 3), cat('b', 'Beta')]);
    await controller.remove('a');
    expect(controller.categories).toEqual([cat('b', 'Beta')]);
  });

  it.each<[string, (c: MyCategoriesController) => Promise<unknown>, MyCategory[], MyCategory[]]>([
    [
      'a new category',
      (c) => c.create('bakeries'),
      [cat('a', 'Alpha', 3)],
      [cat('a', 'Alpha', 3), cat('new-bakeries', 'bakeries')],
    ],
    [
      'a new category the reply holds',
      (c) => c.create('bakeries'),
      [cat('new-bakeries', 'bakeries', 1)],
      [cat('new-bakeries', 'bakeries', 1)],
    ],
    ['a new name', (c) => c.rename('a', 'Zeta'), [cat('a', 'Alpha', 3)], [cat('a', 'Zeta', 3)]],
    ['a removal', (c) => c.remove('a'), [cat('a', 'Alpha', 3)], []],
  ])('keeps %s made while the list is fetched', async (_, change, reply, kept) => {
    const { controller, lists } = await loadedWith([cat('a', 'Alpha')]);
    const fetching = controller.refreshCounts();
    // The change applies to the shown list at once and is recorded for the running fetch, which
    // replays it over its reply. With the rename, the count 3 comes from the reply and the name
    // 'Zeta' from the replay. A created category already in the reply is not added twice, and the
    // reply's count of 1 stands.
    await change(controller);
    lists[1].resolve(reply);
    await fetching;
    expect(controller.categories).toEqual(kept);
  });

  it('keeps a category made before the first list arrived', async () => {
    const { controller, lists } = controllerWithFakeApi();
    const loading = controller.load();
    // The category is first added to an empty list, then replayed over the reply [Zoo] and sorted
    // in before it.
    await controller.create('bakeries');
    lists[0].resolve([cat('z', 'Zoo')]);
    await loading;
    expect(controller.categories.map((c) => c.name)).toEqual(['bakeries', 'Zoo']);
  });

  it('leaves the list as it was when a call fails', async () => {
    const { controller, api } = await loadedWith([cat('a', 'Alpha')]);
    // The list is changed only after the service call succeeds, so a failure leaves nothing to
    // undo.
    api.rename.mockRejectedValueOnce(new Error('down'));
    await expect(controller.rename('a', 'Zeta')).rejects.toThrow('down');
    expect(controller.categories).toEqual([cat('a', 'Alpha')]);
  });
});
