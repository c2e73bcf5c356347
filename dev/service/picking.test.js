const { describe, expect, it } = require('@jest/globals');

const { MAPS_LINKS } = require('./picking');
const { standInForTests } = require('./test_client');

const CODE = '246810';
/**
 * Sixteen times two characters gives the 32 lowercase hex digits that SESSION_TOKEN demands.
 */
const SESSION = 'ab'.repeat(16);
const { service, call, signIn } = standInForTests(CODE);

/** A save of a shared reel whose resolve job has ended as the script says. */
async function resolvedSave(token, resolve) {
  // The outcome has to be scripted before the save is resolved. With no pending polls, the single
  // job request below already carries the result; a higher number would leave it without one.
  service().script({ resolve, pendingPolls: 0 });
  const created = await call('POST', '/saves', { token, json: { url: 'https://ig.test/reel/a/' } });
  const { saveId } = created.json.data;
  await call('POST', `/saves/${saveId}/resolve`, { token });
  const job = await call('GET', `/jobs/${saveId}`, { token });
  return { saveId, result: job.json.data.result };
}

describe('the place search', () => {
  it('answers held and Google-only places for every word, and [] for no match', async () => {
    const token = await signIn();
    // Encoding keeps the space in a two-word query intact, so the service can split it and require
    // both words.
    const search = (q) =>
      call('GET', `/places/autocomplete?q=${encodeURIComponent(q)}&session=${SESSION}`, { token });
    expect((await search('dosa coimbatore')).json.data.results).toEqual([
      {
        placeId: 'place_dosa_corner',
        displayName: 'Dosa Corner',
        address: 'Peelamedu, Coimbatore',
      },
      { placeId: 'place_dosa_plaza', displayName: 'Dosa Plaza', address: 'RS Puram, Coimbatore' },
    ]);
    // Upper case matches because both query and fixture text are lowered. The hit carries
    // googlePlaceId in place of placeId, which tells the app the service does not hold it yet.
    expect((await search('IDLI')).json.data.results).toEqual([
      {
        googlePlaceId: 'g_idli_kadai',
        displayName: 'Sri Idli Kadai',
        address: 'Gandhipuram, Coimbatore',
      },
    ]);
    expect((await search('pizza')).json.data.results).toEqual([]);
  });

  // Two sessions are in play: the first row lacks the sign-in but has a good search token, while
  // the last is signed in with a search token that is too short.
  it.each([
    ['no session', '/places/autocomplete?q=dosa&session=' + SESSION, false, 401],
    ['no query', `/places/autocomplete?session=${SESSION}`, true, 400],
    ['a bad session token', '/places/autocomplete?q=dosa&session=abc', true, 400],
  ])('refuses %s', async (_what, path, signedIn, status) => {
    const token = signedIn ? await signIn() : undefined;
    expect((await call('GET', path, { token })).status).toBe(status);
  });

  it('turns the fixture’s Maps links into their places, and others into "unknown"', async () => {
    const token = await signIn();
    // A Map keeps insertion order, so the first key is the Dosa Corner link expected below.
    const [link] = MAPS_LINKS.keys();
    const found = await call('POST', '/places/from-maps-link', { token, json: { url: link } });
    expect(found.json.data).toEqual({
      status: 'found',
      placeId: 'place_dosa_corner',
      name: 'Dosa Corner',
    });
    const other = await call('POST', '/places/from-maps-link', {
      token,
      json: { url: 'https://maps.app.goo.gl/Nope' },
    });
    expect(other.json.data).toEqual({ status: 'unknown' });
    // A link that names no known place is a normal answer, but a body without a link is refused.
    expect((await call('POST', '/places/from-maps-link', { token, json: {} })).status).toBe(400);
  });
});

describe('new saves of a searched place or a pin', () => {
  it('saves a held place once, then answers that it is already saved', async () => {
    const token = await signIn();
    const json = { placeId: 'place_dosa_corner', name: 'Dosa Corner' };
    const first = await call('POST', '/saves/place', { token, json });
    expect(first.json.data).toEqual({ placeId: 'place_dosa_corner', isAlreadySaved: false });
    // The repeat is recognised by owner and place id, not by name, and adds no save; the list
    // below therefore holds one entry.
    const again = await call('POST', '/saves/place', { token, json });
    expect(again.json.data.isAlreadySaved).toBe(true);
    const list = await call('GET', '/saves', { token });
    expect(list.json.data.saves.map((s) => [s.via, s.place.name])).toEqual([
      ['search', 'Dosa Corner'],
    ]);
    const detail = await call('GET', `/saves/${list.json.data.saves[0].id}`, { token });
    // A searched place has no reel behind it, so the detail must leave the key out; null would
    // fail here.
    expect(detail.json.data.reel).toBeUndefined();
  });

  // The place gets a fresh id and the name from the body, not the fixture's "Sri Idli Kadai", so
  // it is read back through the id in the answer.
  it('makes a Google-only place under the name given', async () => {
    const token = await signIn();
    const json = { googlePlaceId: 'g_idli_kadai', sessionToken: SESSION, name: 'Idli Kadai' };
    const saved = await call('POST', '/saves/place', { token, json });
    const place = await call('GET', `/places/${saved.json.data.placeId}`, { token });
    expect(place.json.data.name).toBe('Idli Kadai');
  });

  it('pins a new place', async () => {
    const token = await signIn();
    const json = { name: 'Tea stall', area: 'Town Hall', lat: 22, lng: 79 };
    const pinned = await call('POST', '/saves/pin', { token, json });
    const place = await call('GET', `/places/${pinned.json.data.placeId}`, { token });
    expect(place.json.data).toMatchObject({ name: 'Tea stall', lat: 22, lng: 79 });
  });

  it.each([
    ['/saves/place', { name: 'x' }],
    ['/saves/place', { placeId: 'place_dosa_corner' }],
    ['/saves/place', { googlePlaceId: 'g_idli_kadai', sessionToken: 'short', name: 'x' }],
    ['/saves/place', { googlePlaceId: '', name: 'x' }],
    ['/saves/pin', { name: 'x', lat: 95, lng: 0 }],
    ['/saves/pin', { name: ' ', lat: 1, lng: 1 }],
  ])('refuses %s with %j', async (path, json) => {
    const token = await signIn();
    // Each body breaks one rule, for example a latitude of 95 where the limit is 90. The same body
    // without a token gives 401, because the session is checked before the body.
    expect((await call('POST', path, { token, json })).status).toBe(400);
    expect((await call('POST', path, { json })).status).toBe(401);
  });
});

describe('settling a save that needs the user', () => {
  it('offers the preset picks and saves the place once the last pick is done', async () => {
    const token = await signIn();
    const { saveId, result } = await resolvedSave(token, 'needs_pick');
    expect(result.picks.map((p) => p.name)).toEqual(['dosa corner', 'idli kadai']);
    // With done false the place is stored but the status stays as it was. The pickName must equal
    // the pick's name exactly, since skip later compares the two.
    const confirm = await call('POST', `/saves/${saveId}/confirm`, {
      token,
      json: {
        placeId: 'place_dosa_corner',
        name: 'dosa corner',
        done: false,
        pickName: 'dosa corner',
      },
    });
    expect(confirm.status).toBe(200);
    const skipped = await call('POST', `/saves/${saveId}/skip`, {
      token,
      json: { pickName: 'idli kadai' },
    });
    // Both of the two picks now have a settled entry, so the skip finishes the save, and the place
    // from the confirm makes it "saved", not "needs_you".
    expect(skipped.json.data).toEqual({ isFinished: true });
    const list = await call('GET', '/saves', { token });
    expect(list.json.data.saves[0]).toMatchObject({
      status: 'saved',
      place: { id: 'place_dosa_corner' },
    });
  });

  it('gives a search preset with its suggested query, and pins its place', async () => {
    const token = await signIn();
    const { saveId, result } = await resolvedSave(token, 'needs_search');
    expect(result).toEqual({ status: 'needs_search', suggestedQuery: 'idli kadai' });
    // No pickName is needed here, as done set to true settles the save by itself.
    const pinned = await call('POST', `/saves/${saveId}/pin`, {
      token,
      json: { name: 'Idli cart', lat: 22, lng: 79, done: true },
    });
    expect(pinned.status).toBe(200);
    const list = await call('GET', '/saves', { token });
    expect(list.json.data.saves[0]).toMatchObject({
      status: 'saved',
      place: { name: 'Idli cart' },
    });
  });

  it('refuses another user’s save, and bodies off the shape', async () => {
    const token = await signIn('a@example.test');
    const { saveId } = await resolvedSave(token, 'needs_pick');
    const other = await signIn('b@example.test');
    // This body is complete, so the 404 can only come from the ownership check.
    const json = { placeId: 'place_dosa_corner', name: 'x', done: true };
    expect((await call('POST', `/saves/${saveId}/confirm`, { token: other, json })).status).toBe(
      404,
    );
    expect((await call('DELETE', `/saves/${saveId}`, { token: other })).status).toBe(404);
    // The missing flag is caught before anything is settled, so the save stays unchanged.
    const noDone = { placeId: 'place_dosa_corner', name: 'x' };
    expect((await call('POST', `/saves/${saveId}/confirm`, { token, json: noDone })).status).toBe(
      400,
    );
    expect((await call('POST', `/saves/${saveId}/skip`, { token, json: {} })).status).toBe(400);
  });

  it('removes one save of the user', async () => {
    const token = await signIn();
    const { saveId } = await resolvedSave(token, 'needs_pick');
    expect((await call('DELETE', `/saves/${saveId}`, { token })).json.data).toEqual({
      removed: true,
    });
    expect((await call('GET', `/saves/${saveId}`, { token })).status).toBe(404);
    // The save is already gone, yet the answer is 401 and not 404, because the user is looked up
    // before the save.
    expect((await call('DELETE', `/saves/${saveId}`)).status).toBe(401);
  });
});

// The exact match proves that no saveId is given, so resolvedSave, which reads one, cannot be used
// here.
it('takes a link without giving the app ids to follow', async () => {
  const token = await signIn();
  service().script({ createStatus: 'received_without_ids' });
  const created = await call('POST', '/saves', { token, json: { url: 'https://ig.test/reel/a/' } });
  expect(created.json.data).toEqual({ status: 'received' });
});
