/**
 * Drives the new-results routes over HTTP as a signed-in user and compares the answers with the
 * results planted beforehand. Most tests plant them by calling addNewResults on the running
 * service; the last goes through the control route instead. The ids that planting returns tie a
 * listed result to the save behind it. A second user's results sit in the same state, so a route
 * that ignored ownership would show up as an extra entry, a wrong count or a wrong status.
 */
const { describe, expect, it } = require('@jest/globals');

const { standInForTests, dataOf } = require('./test_client');

const CODE = '975310';
const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';
const cafe = { id: 'p_cafe', name: 'Ramu Cafe', area: 'Mylapore', city: 'Chennai' };

const { service, call, signIn } = standInForTests(CODE);

/**
 * Plants one result of each kind, so a test can change one and see the other untouched. The
 * returned lists keep the order of the input, which is why the first id belongs to the cafe.
 */
async function withResults() {
  const token = await signIn(ASHA);
  const added = service().addNewResults({
    email: ASHA,
    saved: [{ place: cafe, askCheck: true, creatorHandle: 'ravi.eats' }],
    needsYou: [{ suggestedQuery: 'dosa near the beach', thumbnail: false }],
  });
  return { token, added };
}

describe('new results', () => {
  it('lists the unseen finished saves of the user by kind', async () => {
    const { token, added } = await withResults();
    service().addNewResults({ email: RAVI, saved: [{ place: cafe }] });
    const listed = await dataOf(call('GET', '/saves/new', { token }));
    const [savedId] = added.saved;
    // Exact match: the cafe has no category, so null here comes from the fallback in resultJson,
    // and the query is null because the save is not waiting for the user.
    expect(listed.saved).toEqual([
      {
        saveId: savedId,
        creatorHandle: 'ravi.eats',
        thumbnailUrl: expect.stringMatching(/^\/reels\/[\w-]+\/thumbnail$/),
        reelUrl: expect.any(String),
        places: [{ ...cafe, category: null, saveId: savedId, askCheck: true }],
        suggestedQuery: null,
      },
    ]);
    expect(listed.needsYou).toEqual([
      expect.objectContaining({
        saveId: added.needsYou[0],
        thumbnailUrl: null,
        places: [],
        suggestedQuery: 'dosa near the beach',
      }),
    ]);
    const thumbnail = await call('GET', listed.saved[0].thumbnailUrl);
    expect(thumbnail.headers['content-type']).toBe('image/png');
  });

  // The extra place is stored with newResult false, so it never becomes a list entry itself and is
  // reached only through the first save's alsoSaved ids.
  it('lists the other places of a reel under its one result, each with its own save', async () => {
    const token = await signIn(ASHA);
    const temple = { id: 'p_temple', name: 'Temple', area: null, city: 'Chennai' };
    const added = service().addNewResults({
      email: ASHA,
      saved: [{ place: cafe, morePlaces: [temple], askCheck: true }],
    });
    const listed = await dataOf(call('GET', '/saves/new', { token }));
    expect(listed.saved).toHaveLength(1);
    const [first, second] = listed.saved[0].places;
    expect([first.saveId, first.name, second.name]).toEqual([
      added.saved[0],
      'Ramu Cafe',
      'Temple',
    ]);
    expect(second.saveId).not.toBe(first.saveId);
    // The second id must be a real save of the same owner, or this would answer 404.
    const checked = await call('POST', `/saves/${second.saveId}/check`, { token });
    expect(checked.status).toBe(200);
  });

  it('leaves seen saves out, and another user’s ids alone', async () => {
    const { token, added } = await withResults();
    const other = service().addNewResults({ email: RAVI, saved: [{ place: cafe }] });
    // Two ids go in but only Asha's counts, giving 1; her needsYou id is not sent, so that result
    // stays listed.
    const seen = await dataOf(
      call('POST', '/saves/new/seen', {
        token,
        json: { saveIds: [...added.saved, ...other.saved] },
      }),
    );
    expect(seen).toEqual({ seen: 1 });
    const listed = await dataOf(call('GET', '/saves/new', { token }));
    expect(listed.saved).toEqual([]);
    expect(listed.needsYou).toHaveLength(1);
    // Ravi's own list shows that his save was skipped, not marked without being counted.
    const ravi = await signIn(RAVI);
    expect((await dataOf(call('GET', '/saves/new', { token: ravi }))).saved).toHaveLength(1);
  });

  it('confirms a place, which then asks no more', async () => {
    const { token, added } = await withResults();
    const [saveId] = added.saved;
    expect(await dataOf(call('POST', `/saves/${saveId}/check`, { token }))).toEqual({
      checked: true,
    });
    // Checking clears askCheck but does not mark the save as seen, so it is still listed.
    const listed = await dataOf(call('GET', '/saves/new', { token }));
    expect(listed.saved[0].places[0].askCheck).toBe(false);
  });

  it('fixes a wrong place with a replacement save whose job needs a search', async () => {
    const { token, added } = await withResults();
    const [wrongId] = added.saved;
    const { saveId } = await dataOf(call('POST', `/saves/${wrongId}/fix`, { token }));
    expect(saveId).not.toBe(wrongId);
    // The replacement's job starts with no polls left, so the first request already gets the
    // result; its query is the wrong place's name.
    expect(await dataOf(call('GET', `/jobs/${saveId}`, { token }))).toEqual({
      status: 'done',
      result: { status: 'needs_search', suggestedQuery: 'Ramu Cafe' },
    });
    expect((await call('GET', `/saves/${wrongId}`, { token })).status).toBe(404);
  });

  it.each([
    ['a list without a session', 'GET', '/saves/new', {}, 401],
    ['a seen call without ids', 'POST', '/saves/new/seen', { json: { saveIds: 'x' } }, 400],
    ["a check of another user's save", 'POST', '/saves/OTHER/check', {}, 404],
    ["a fix of another user's save", 'POST', '/saves/OTHER/fix', {}, 404],
  ])('refuses %s', async (_, method, path, options, status) => {
    // The table is built before any save exists, so OTHER is swapped for Ravi's real id here. The
    // 401 row alone goes without the token.
    const token = await signIn(ASHA);
    const other = service().addNewResults({ email: RAVI, saved: [{ place: cafe }] }).saved[0];
    const withToken = status === 401 ? options : { ...options, token };
    expect((await call(method, path.replace('OTHER', other), withToken)).status).toBe(status);
  });

  it('adds results through the control, refusing a saved one without a place', async () => {
    // The control takes its user from the email in the body, so no token is sent.
    const control = (json) =>
      call('POST', '/__test/new-results', { json: { email: ASHA, ...json } });
    expect((await control({ saved: [{ creatorHandle: 'x' }] })).status).toBe(400);
    const added = await control({ needsYou: [{}] });
    expect(added.json).toEqual({ saved: [], needsYou: [expect.any(String)] });
    // Signing in after the result was added still finds it, since saves are owned by email.
    const token = await signIn(ASHA);
    expect((await dataOf(call('GET', '/saves/new', { token }))).needsYou).toHaveLength(1);
  });
});
