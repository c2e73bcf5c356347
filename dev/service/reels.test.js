/**
 * Seeds a reel with several places for one user, then checks what the place page, the reel's
 * places and the find-place route answer about it. Seeding goes through the `/__test/seed` route
 * or directly through `service().seed`, and the ids it returns are used to build the later
 * requests. Bad seeds and callers without access to the reel are checked at the end.
 */
const { describe, expect, it } = require('@jest/globals');

const { standInForTests, dataOf } = require('./test_client');

const CODE = '135790';
const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';
/**
 * Just the first place is marked `saved`, so the other two are seeded as someone else's saves. The
 * line break in the caption has to come back unchanged.
 */
const REEL = {
  url: 'https://instagram.localhost:8443/reel/C0ffee1/',
  caption: 'Three stops\nin Mylapore',
  creatorHandle: 'asha.eats',
  places: [
    { id: 'p_cafe', name: 'Ramu Cafe', area: 'Mylapore', category: 'cafe', saved: true },
    { id: 'p_tiffin', name: 'Kapali Tiffin', area: 'Mylapore' },
    { id: 'p_juice', name: 'Juice Corner', city: 'Chennai' },
  ],
};

const { service, call, signIn } = standInForTests(CODE);

describe('a seeded reel', () => {
  it('answers its places, one saved, on the place page and the reel page', async () => {
    const seeded = (await call('POST', '/__test/seed', { json: { email: ASHA, reel: REEL } })).json;
    const token = await signIn(ASHA);
    const page = await dataOf(call('GET', '/places/p_cafe', { token }));
    expect(page.reels).toEqual([
      expect.objectContaining({
        id: seeded.reelId,
        url: REEL.url,
        platform: 'instagram',
        caption: REEL.caption,
        creatorHandle: 'asha.eats',
        thumbnailUrl: `/reels/${seeded.reelId}/thumbnail`,
        placeCount: 3,
        isMine: true,
      }),
    ]);
    const found = await dataOf(call('GET', `/reels/${seeded.reelId}/places`, { token }));
    // `seeded.saves` follows the order of `REEL.places`, so index 0 is p_cafe. The other two give
    // null because their saves belong to another owner.
    expect(found.places.map((p) => [p.id, p.mySaveId])).toEqual([
      ['p_cafe', seeded.saves[0].saveId],
      ['p_tiffin', null],
      ['p_juice', null],
    ]);
  });

  it('starts a new save to pick a further place, whose job waits for the pick', async () => {
    const { reelId } = service().seed({ email: ASHA, reel: REEL });
    const token = await signIn(ASHA);
    const { saveId } = await dataOf(call('POST', `/reels/${reelId}/find-place`, { token }));
    // Asking again while the first save still waits for a pick must answer the same save, not
    // start a second one.
    expect(await dataOf(call('POST', `/reels/${reelId}/find-place`, { token }))).toEqual({
      saveId,
    });
    // The save's id serves as the job's id here. The offered pick is not one of the reel's seeded
    // places.
    const job = await dataOf(call('GET', `/jobs/${saveId}`, { token }));
    expect(job).toEqual({
      status: 'done',
      result: { status: 'needs_pick', picks: [expect.objectContaining({ name: 'dosa corner' })] },
    });
  });

  // Each row breaks one rule of the seed and keeps the rest valid; the id 'a b' fails because of
  // its space.
  it.each([
    ['no e-mail', { reel: REEL }],
    ['a link that is not https', { email: ASHA, reel: { ...REEL, url: 'http://x/reel/a/' } }],
    ['places that are not a list', { email: ASHA, reel: { ...REEL, places: 'p_cafe' } }],
    [
      'a place with a bad id',
      { email: ASHA, reel: { ...REEL, places: [{ id: 'a b', name: 'A' }] } },
    ],
  ])('refuses a seed with %s', async (_what, json) => {
    const reply = await call('POST', '/__test/seed', { json });
    expect(reply.status).toBe(400);
  });

  // Ravi has a valid session but does not own Asha's reel, so he gets 404, whereas a missing
  // session gives 401.
  it.each([
    ['without a session', 'GET', 'places', false, 401],
    ['of another user, to find a place', 'POST', 'find-place', true, 404],
  ])('refuses its places %s', async (_what, method, end, signedIn, status) => {
    const { reelId } = service().seed({ email: ASHA, reel: REEL });
    const token = signedIn ? await signIn(RAVI) : undefined;
    const reply = await call(method, `/reels/${reelId}/${end}`, { token });
    // Status and body are compared together, so a refusal must carry an error text and no data
    // beside it.
    expect([reply.status, reply.json]).toEqual([status, { error: expect.any(String) }]);
  });
});
