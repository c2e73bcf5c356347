const { describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');

const { standInForTests, dataOf } = require('./test_client');

const CODE = '135790';
const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';
/**
 * Serves both as the body of an uploaded photo and as the expected first eight bytes of a drawn
 * cover.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * This place and `temple` lie about 0.85 km apart, inside the 5 km of discovery, while `far` is
 * more than 200 km away. Moving any of them can change what counts as nearby.
 */
const cafe = { id: 'p_cafe', name: 'Ramu Cafe', lat: 13.0339, lng: 80.2619, city: 'Chennai' };
const temple = {
  id: 'p_temple',
  name: 'Kapaleeshwarar',
  lat: 13.0335,
  lng: 80.2697,
  city: 'Chennai',
};
const far = { id: 'p_far', name: 'Toit', lat: 12.979, lng: 77.6408, city: 'Bengaluru' };
/**
 * Has no position and no city, for the paths that must cope without them: the count on the map and
 * route stops given by name.
 */
const unplaced = { id: 'p_home', name: 'Home kitchen' };

/**
 * `service` is a function and is called anew at each use, so no test holds on to one instance.
 */
const { service, call, signIn } = standInForTests(CODE);

describe('seeding', () => {
  it('gives a user saves of the given places, over the control API as in process', async () => {
    const seeded = await call('POST', '/__test/seed', {
      json: { email: ASHA, places: [cafe, { name: 'Unnamed id' }] },
    });
    expect(seeded.json.saves).toEqual([
      { saveId: expect.any(String), placeId: 'p_cafe' },
      { saveId: expect.any(String), placeId: expect.stringMatching(/^place_/) },
    ]);
    service().seed({ email: ASHA, places: [temple] });
    const token = await signIn(ASHA);
    const saves = await dataOf(call('GET', '/saves', { token }));
    // Newest first: the place of the second seeding leads, and within the first seeding the later
    // input comes before the earlier.
    expect(saves.saves.map((s) => [s.status, s.place.name])).toEqual([
      ['saved', 'Kapaleeshwarar'],
      ['saved', 'Unnamed id'],
      ['saved', 'Ramu Cafe'],
    ]);
    // Control calls must stay out of the request log, so that tests reading it find only what a
    // client asked for.
    expect(
      service()
        .requests()
        .map((r) => r.path),
    ).not.toContain('/__test/seed');
  });

  // Each body is sound up to the one check it is meant to fail, in the order in which `seed` and
  // `seedPlace` make them. The bad id is `a/b`, whose slash could not be part of a place's path.
  it.each([
    ['no e-mail', { places: [] }],
    ['places not a list', { email: ASHA, places: {} }],
    ['a place without a name', { email: ASHA, places: [{ id: 'x' }] }],
    ['a place with a bad id', { email: ASHA, places: [{ id: 'a/b', name: 'A' }] }],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', '/__test/seed', { json: body })).status).toBe(400);
  });
});

describe('places', () => {
  it("answers the map of the user's saves, with a count of those without a position", async () => {
    service().seed({ email: ASHA, places: [cafe, unplaced] });
    // Another user's place must appear neither among the pins nor in the count.
    service().seed({ email: RAVI, places: [far] });
    const token = await signIn(ASHA);
    // The exact comparison also covers the defaults: `area` and `category` come as null rather
    // than being left out. The place without a position shows only in the count.
    expect(await dataOf(call('GET', '/saves/map', { token }))).toEqual({
      places: [{ ...cafe, area: null, category: null, myCategoryIds: [] }],
      withoutLocation: 1,
    });
  });

  it('discovers popular places of others, places near the user and public lists', async () => {
    service().seed({ email: ASHA, places: [cafe] });
    service().seed({ email: RAVI, places: [temple, far] });
    const ravi = await signIn(RAVI);
    // One public and one private list, so that the check of `lists` below can tell whether the
    // private one is held back.
    await dataOf(
      call('POST', '/lists', { token: ravi, json: { title: 'Temples', isPublic: true } }),
    );
    await dataOf(call('POST', '/lists', { token: ravi, json: { title: 'Mine', isPublic: false } }));
    const token = await signIn(ASHA);
    const found = await dataOf(call('GET', '/discover', { token }));
    expect(found.city).toBe('Chennai');
    // Both have one save, so the order rests on the stable sort, which keeps the order of seeding.
    // The cafe is absent because the user already has it.
    expect(found.popular.map((p) => [p.id, p.recentSaves])).toEqual([
      ['p_temple', 1],
      ['p_far', 1],
    ]);
    // Only the temple is within 5 km of the user's cafe, and `nearName` names that cafe, not the
    // place found.
    expect(found.nearby).toEqual([
      expect.objectContaining({
        id: 'p_temple',
        nearName: 'Ramu Cafe',
        distanceKm: expect.any(Number),
      }),
    ]);
    expect(found.lists.map((l) => [l.title, l.placeCount])).toEqual([['Temples', 0]]);
  });

  it('saves a known place once, and puts it on the map', async () => {
    service().seed({ email: RAVI, places: [temple] });
    const token = await signIn(ASHA);
    const body = { placeId: 'p_temple', name: 'Kapaleeshwarar' };
    expect(await dataOf(call('POST', '/saves/place', { token, json: body }))).toEqual({
      placeId: 'p_temple',
      isAlreadySaved: false,
    });
    // The flag is what shows that no second save was made: the map merges saves by place id and
    // would show one pin either way.
    expect(await dataOf(call('POST', '/saves/place', { token, json: body }))).toEqual({
      placeId: 'p_temple',
      isAlreadySaved: true,
    });
    const map = await dataOf(call('GET', '/saves/map', { token }));
    expect(map.places.map((p) => p.id)).toEqual(['p_temple']);
  });

  it("shows a place with the user's save and reactions, which like and check-in change", async () => {
    const [{ saveId }] = service().seed({ email: ASHA, places: [cafe] }).saves;
    // The same place for a second user, which brings `saveCount` to 2 while `mySaveId` must still
    // be the first user's.
    service().seed({ email: RAVI, places: [cafe] });
    const ravi = await signIn(RAVI);
    await dataOf(call('PUT', '/places/p_cafe/like', { token: ravi }));
    const token = await signIn(ASHA);
    const place = await dataOf(call('GET', '/places/p_cafe', { token }));
    expect(place).toMatchObject({ id: 'p_cafe', saveCount: 2, mySaveId: saveId, likeCount: 1 });
    // The reply to a like holds the new reactions alone, with the other user's like counted in.
    expect(await dataOf(call('PUT', '/places/p_cafe/like', { token }))).toEqual({
      likeCount: 2,
      isLiked: true,
      beenCount: 0,
      hasBeen: false,
    });
    await dataOf(call('PUT', '/places/p_cafe/checkin', { token }));
    await dataOf(call('DELETE', '/places/p_cafe/like', { token }));
    // Taking the like back lowers the count from 2 to 1: the other user's like stays, and the
    // check-in is not touched by it.
    expect(await dataOf(call('GET', '/places/p_cafe', { token }))).toMatchObject({
      likeCount: 1,
      isLiked: false,
      beenCount: 1,
      hasBeen: true,
    });
  });

  it("finds the places of a reel and starts the user's save of it once", async () => {
    service().script({ createStatus: 'received' });
    const token = await signIn(ASHA);
    const made = await dataOf(
      call('POST', '/saves', { token, json: { url: 'https://x/reel/a/' } }),
    );
    // Asked twice on purpose: the user's save of this reel still has no place, so both calls must
    // hand out that same save.
    const first = await dataOf(call('POST', `/reels/${made.reelId}/find-place`, { token }));
    const again = await dataOf(call('POST', `/reels/${made.reelId}/find-place`, { token }));
    expect(first.saveId).toBe(again.saveId);
    const answer = await dataOf(call('GET', `/reels/${made.reelId}/places`, { token }));
    // No place is listed because no save of the reel has one yet.
    expect(answer).toEqual({
      reel: expect.objectContaining({ id: made.reelId, url: 'https://x/reel/a/', isMine: true }),
      places: [],
    });
  });

  // The fourth column says whether the request carries a token. `REEL` in a path stands for the id
  // of a reel that belongs to the other user; paths without it pass through unchanged.
  it.each([
    ['the map without a session', 'GET', '/saves/map', {}, 401],
    ['discovery without a session', 'GET', '/discover', {}, 401],
    ['an unknown place', 'GET', '/places/p_nowhere', { signedIn: true }, 404],
    ['a like of an unknown place', 'PUT', '/places/p_nowhere/like', { signedIn: true }, 404],
    ['the places of an unknown reel', 'GET', '/reels/r_x/places', { signedIn: true }, 404],
    [
      "finding the place of another's reel",
      'POST',
      '/reels/REEL/find-place',
      { signedIn: true },
      404,
    ],
  ])('refuses %s', async (_, method, path, { signedIn }, status) => {
    service().script({ createStatus: 'received' });
    const ravi = await signIn(RAVI);
    const { reelId } = await dataOf(
      call('POST', '/saves', { token: ravi, json: { url: 'https://x/r/' } }),
    );
    // The user signed in is not the reel's owner, which is what the last case depends on.
    const token = signedIn ? await signIn(ASHA) : undefined;
    const reply = await call(method, path.replace('REEL', reelId), { token });
    // Status and body are compared together, so a failure shows both. The body must hold an error
    // text and nothing else.
    expect([reply.status, reply.json]).toEqual([status, { error: expect.any(String) }]);
  });
});

describe('a place page of a seeded place, and the check of its save', () => {
  // One reel is the user's own and one, lacking `isMine`, is someone else's. `askCheck` ends up on
  // the save, the other facts on the place.
  const seededCafe = {
    ...cafe,
    instagramHandle: 'ramu.cafe',
    whatToTry: [{ dish: 'Filter coffee', count: 3 }],
    whatToTryReels: 2,
    askCheck: true,
    reels: [
      { url: 'https://www.instagram.com/reel/OWN1/', creatorHandle: 'asha.eats', isMine: true },
      { url: 'https://www.instagram.com/reel/OTH1/', creatorHandle: 'ravi' },
    ],
  };

  it('answers the seeded facts, both reels and a thumbnail that the reel serves', async () => {
    const [{ saveId }] = service().seed({ email: ASHA, places: [seededCafe] }).saves;
    const token = await signIn(ASHA);
    const page = await dataOf(call('GET', '/places/p_cafe', { token }));
    // `canFix` is true through the save's own reel, since the place is not seeded with that field.
    expect(page).toMatchObject({
      instagramHandle: 'ramu.cafe',
      mySaveId: saveId,
      askCheck: true,
      canFix: true,
      whatToTry: [{ dish: 'Filter coffee', count: 3 }],
      whatToTryReels: 2,
    });
    // The user's own reel comes first, as reels of the user's saves precede those listed on the
    // place.
    expect(page.reels.map((r) => [r.creatorHandle, r.isMine])).toEqual([
      ['asha.eats', true],
      ['ravi', false],
    ]);
    // No thumbnail was seeded, so the path is that of the first reel. It is fetched without a
    // token, as the picture is served without a session.
    const picture = await call('GET', page.thumbnailUrl);
    expect(picture.status).toBe(200);
  });

  it('takes a check, and a fix that replaces the save with one that needs a place', async () => {
    const [{ saveId }] = service().seed({ email: ASHA, places: [seededCafe] }).saves;
    const ravi = await signIn(RAVI);
    // The two refusals differ: another user's save answers 404, as if it did not exist, while a
    // call without a session answers 401.
    expect((await call('POST', `/saves/${saveId}/check`, { token: ravi })).status).toBe(404);
    const token = await signIn(ASHA);
    expect((await call('POST', `/saves/${saveId}/check`)).status).toBe(401);

    await dataOf(call('POST', `/saves/${saveId}/check`, { token }));
    // The check clears the question on the save, which the place page then reports.
    expect((await dataOf(call('GET', '/places/p_cafe', { token }))).askCheck).toBe(false);

    const fixed = await dataOf(call('POST', `/saves/${saveId}/fix`, { token }));
    expect(fixed.saveId).not.toBe(saveId);
    // The old save must be gone and not just changed: one save is left, with a new id and no
    // place.
    const saves = service().state().saves;
    expect(saves.map((s) => [s.id, s.status, s.place])).toEqual([
      [fixed.saveId, 'needs_you', null],
    ]);
    // The page still answers although no save holds the place now, because seeding stored the
    // place itself. Only the link to a save is null.
    expect((await dataOf(call('GET', '/places/p_cafe', { token }))).mySaveId).toBeNull();

    await dataOf(call('DELETE', `/saves/${fixed.saveId}`, { token }));
    expect(service().state().saves).toEqual([]);
    // Deleting is not repeatable: a second call for the same id is a 404.
    expect((await call('DELETE', `/saves/${fixed.saveId}`, { token })).status).toBe(404);
  });
});

describe('reviews', () => {
  it('keeps one review per user, its photo served with a session, and hides it after reports', async () => {
    service().seed({ email: ASHA, places: [cafe] });
    const asha = await signIn(ASHA);
    const path = '/places/p_cafe/review';
    // An empty text is allowed. The second PUT replaces this review, which the average further
    // down proves: it is 5, where two kept reviews of 3 and 5 would give 4.
    await dataOf(call('PUT', path, { token: asha, json: { rating: 3, text: '' } }));
    const review = await dataOf(
      call('PUT', path, { token: asha, json: { rating: 5, text: 'Lovely' } }),
    );
    expect(review).toMatchObject({ rating: 5, text: 'Lovely', isMine: true, photoUrl: null });
    const photoPath = `/reviews/${review.id}/photo`;
    const put = await call('PUT', photoPath, {
      token: asha,
      body: PNG,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(200);
    const { mine } = await dataOf(call('GET', '/places/p_cafe/reviews', { token: asha }));
    // The author sees the photo at once while its status is still pending; the address carries a
    // version in its query.
    expect(mine).toMatchObject({ photoUrl: `${photoPath}?v=1`, photoStatus: 'pending' });
    const served = await call('GET', `${photoPath}?v=1`, { token: asha });
    expect([served.status, served.headers['content-type'], served.bytes]).toEqual([
      200,
      'image/png',
      PNG,
    ]);
    // The same address without a token is refused, so a photo needs a session, unlike a reel's
    // thumbnail.
    expect((await call('GET', `${photoPath}?v=1`)).status).toBe(401);

    // Three users besides the author, as nobody may report their own review. They sign in one
    // after another.
    const others = [];
    for (const email of ['b@x.co', 'c@x.co', 'd@x.co']) others.push(await signIn(email));
    // For anyone but the author `mine` is null, and the review is found in the list instead.
    const seen = await dataOf(call('GET', '/places/p_cafe/reviews', { token: others[0] }));
    expect([seen.count, seen.average, seen.mine, seen.reviews.length]).toEqual([1, 5, null, 1]);
    for (const token of others)
      await dataOf(call('POST', `/reviews/${review.id}/report`, { token }));
    const after = await dataOf(call('GET', '/places/p_cafe/reviews', { token: others[0] }));
    // After three reports the review leaves the list but is still counted, so `count` and the
    // length of `reviews` differ from here on.
    expect([after.count, after.reviews]).toEqual([1, []]);
    const own = await dataOf(call('GET', '/places/p_cafe/reviews', { token: asha }));
    // The author keeps getting the hidden review, marked as such.
    expect(own.mine.isHidden).toBe(true);
  });

  // `gif` and `png` choose a photo body, `signedOut` drops the token. `OWN` and `OTHER` in a path
  // are filled with the ids of the two reviews made in each case. The rating of 4.5 lies within
  // the range, so it is refused for not being whole.
  it.each([
    ['a rating of 6', 'PUT', '/places/p_cafe/review', { json: { rating: 6, text: '' } }, 400],
    ['a real rating', 'PUT', '/places/p_cafe/review', { json: { rating: 4.5, text: '' } }, 400],
    ['no text', 'PUT', '/places/p_cafe/review', { json: { rating: 4 } }, 400],
    [
      'a review of an unknown place',
      'PUT',
      '/places/p_x/review',
      { json: { rating: 4, text: '' } },
      404,
    ],
    ['deleting a review never written', 'DELETE', '/places/p_cafe/review', {}, 404],
    ['a photo of a GIF', 'PUT', '/reviews/OWN/photo', { gif: true }, 400],
    ["a photo on another's review", 'PUT', '/reviews/OTHER/photo', { png: true }, 404],
    ['reporting your own review', 'POST', '/reviews/OWN/report', {}, 400],
    ['reporting an unknown review', 'POST', '/reviews/r_x/report', {}, 404],
    ['reviews without a session', 'GET', '/places/p_cafe/reviews', { signedOut: true }, 401],
  ])('refuses %s', async (_, method, path, options, status) => {
    service().seed({ email: ASHA, places: [cafe] });
    const ravi = await signIn(RAVI);
    const other = await dataOf(
      call('PUT', '/places/p_cafe/review', { token: ravi, json: { rating: 2, text: 'Meh' } }),
    );
    const asha = await signIn(ASHA);
    const own = await dataOf(
      call('PUT', '/places/p_cafe/review', { token: asha, json: { rating: 4, text: '' } }),
    );
    // Every case starts with a review by this user, so it has to be removed here for the DELETE
    // under test to find none.
    if (path === '/places/p_cafe/review' && method === 'DELETE') {
      await dataOf(call('DELETE', path, { token: asha }));
    }
    const request = { token: options.signedOut ? undefined : asha, json: options.json };
    if (options.gif || options.png) {
      // The bytes and the declared type change together, so the refused photo is a GIF in both
      // respects.
      request.body = options.gif ? Buffer.from('GIF89a') : PNG;
      request.headers = { 'Content-Type': options.gif ? 'image/gif' : 'image/png' };
    }
    const reply = await call(
      method,
      path.replace('OWN', own.id).replace('OTHER', other.id),
      request,
    );
    expect([reply.status, reply.json]).toEqual([status, { error: expect.any(String) }]);
  });
});

describe('seeded picture paths', () => {
  it('serves a seeded picture path as it is on the save, the place and the list', async () => {
    // Not a valid address: a URL parser fails on the open bracket. The test passes only if the
    // path is handed on as text, character for character.
    const path = '//[';
    // Seeding puts the path on both the place and the save, so the answers below can read it from
    // either.
    const [{ saveId }] = service().seed({
      email: ASHA,
      places: [{ ...cafe, thumbnailUrl: path }],
    }).saves;
    // Seeds only a list, whose `placeIds` refer to the place from the seeding before; that one has
    // to come first.
    service().seed({ email: ASHA, lists: [{ id: 'l_odd', title: 'Odd', placeIds: ['p_cafe'] }] });
    const token = await signIn(ASHA);
    const saves = await dataOf(call('GET', '/saves', { token }));
    expect(saves.saves.find((s) => s.id === saveId).thumbnailUrl).toBe(path);
    expect((await dataOf(call('GET', '/places/p_cafe', { token }))).thumbnailUrl).toBe(path);
    const list = await dataOf(call('GET', '/lists/l_odd', { token }));
    expect(list.places[0].thumbnailUrl).toBe(path);
  });
});

describe('lists', () => {
  // Makes a private list unless `extra` says otherwise; `extra` is spread last, so it can override
  // `isPublic`.
  async function listOf(token, title = 'Coffee', extra = {}) {
    return dataOf(call('POST', '/lists', { token, json: { title, isPublic: false, ...extra } }));
  }

  it('makes, fills, orders and changes a list; hasPlace answers for the place asked', async () => {
    // Only one of the three places has a picture, which is why a single cover is expected later.
    service().seed({ email: ASHA, places: [cafe, temple, { ...far, thumbnailUrl: '/t/far.jpg' }] });
    const token = await signIn(ASHA);
    const made = await listOf(token, 'Coffee', { description: 'Mornings', placeId: 'p_cafe' });
    expect(made).toMatchObject({ title: 'Coffee', description: 'Mornings', placeCount: 1 });
    // Added alone first, so that the bulk call after it contains one place already on the list.
    await dataOf(call('PUT', `/lists/${made.id}/places/p_far`, { token }));
    const added = await dataOf(
      call('POST', `/lists/${made.id}/places`, {
        token,
        json: { placeIds: ['p_far', 'p_temple'] },
      }),
    );
    // Two ids were sent but only the temple is new; a place already on the list is skipped, not
    // counted and no error.
    expect(added).toEqual({ added: 1, isFull: false });
    await dataOf(
      call('PUT', `/lists/${made.id}/order`, {
        token,
        json: { placeIds: ['p_temple', 'p_cafe', 'p_far'] },
      }),
    );
    // The list was filled as cafe, far, temple, so this order can only come from the PUT before
    // it.
    const detail = await dataOf(call('GET', `/lists/${made.id}`, { token }));
    expect(detail.places.map((p) => p.id)).toEqual(['p_temple', 'p_cafe', 'p_far']);
    expect([detail.isMine, detail.shareUrl]).toEqual([
      true,
      `https://mivola.localhost/l/${made.id}`,
    ]);

    const changed = await dataOf(
      call('PATCH', `/lists/${made.id}`, { token, json: { isPublic: true, description: '' } }),
    );
    // An empty description is answered as null, the same as having none.
    expect(changed).toMatchObject({ isPublic: true, description: null, coverUrls: ['/t/far.jpg'] });
    const withPlace = await dataOf(call('GET', '/lists?placeId=p_temple', { token }));
    const other = await listOf(token, 'Later');
    // The same question once more after a second list was made: `hasPlace` is worked out for each
    // list, and the newest list comes first.
    const again = await dataOf(call('GET', '/lists?placeId=p_temple', { token }));
    expect(withPlace.lists.map((l) => l.hasPlace)).toEqual([true]);
    expect(again.lists.map((l) => [l.id, l.hasPlace])).toEqual([
      [other.id, false],
      [made.id, true],
    ]);
    await dataOf(call('DELETE', `/lists/${made.id}/places/p_temple`, { token }));
    await dataOf(call('DELETE', `/lists/${other.id}`, { token }));
    const left = await dataOf(call('GET', '/lists', { token }));
    // Three places less the one removed leaves 2, and the deleted list is gone.
    expect(left.lists.map((l) => [l.id, l.placeCount])).toEqual([[made.id, 2]]);
  });

  it('answers isFull at the size limit and takes no more', async () => {
    // Lowers the limit so that three places are enough to pass it.
    service().script({ listLimit: 2 });
    service().seed({ email: ASHA, places: [cafe, temple, far] });
    const token = await signIn(ASHA);
    const list = await listOf(token);
    const added = await dataOf(
      call('POST', `/lists/${list.id}/places`, {
        token,
        json: { placeIds: ['p_cafe', 'p_temple', 'p_far'] },
      }),
    );
    // The bulk call takes what fits, two of three, and reports the rest through `isFull` rather
    // than failing. The single add below has nothing left to take and is refused.
    expect(added).toEqual({ added: 2, isFull: true });
    expect((await call('PUT', `/lists/${list.id}/places/p_far`, { token })).status).toBe(400);
  });

  it('serves cover pictures as small PNGs, a "missing" one not at all', async () => {
    const cover = await call('GET', '/covers/goa-1.png');
    expect([cover.status, cover.headers['content-type']]).toEqual([200, 'image/png']);
    expect(cover.bytes.subarray(0, 8)).toEqual(PNG);
    // The word in the file name alone makes this a 404, which gives tests a picture that fails to
    // load.
    expect((await call('GET', '/covers/missing-2.png')).status).toBe(404);
  });

  it('cuts routes into parts of 10, each from where the last ended, nearest first from a position', async () => {
    // Twelve stops due north of each other, 0.01 degrees apart, from 13.00 to 13.11, so that
    // nearest first from the south is simply p0 to p11.
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: `p${i}`,
      name: `Stop ${i}`,
      lat: 13 + i / 100,
      lng: 80,
    }));
    service().seed({ email: ASHA, places: [unplaced, ...many] });
    const token = await signIn(ASHA);
    const list = await listOf(token);
    // Thirteen stops, with the one without a position in front and the others from far to near.
    // This is the reverse of nearest first, so the two ways of ordering cannot be confused.
    const placeIds = ['p_home', ...many.map((p) => p.id).reverse()];
    await dataOf(call('POST', `/lists/${list.id}/places`, { token, json: { placeIds } }));
    const inOrder = await dataOf(call('POST', `/lists/${list.id}/routes`, { token, json: {} }));
    expect(inOrder.isNearestFirst).toBe(false);
    // Stop 10 is in both parts: it ends the first and starts the second, so 13 stops give 1 to 10
    // and 10 to 13.
    expect(inOrder.routes.map((r) => [r.from, r.to])).toEqual([
      [1, 10],
      [10, 13],
    ]);
    // The first stop has no position, so its name stands as the origin.
    const [first, second] = inOrder.routes.map((r) => new URL(r.url));
    expect([first.protocol, first.host, first.searchParams.get('origin')]).toEqual([
      'https:',
      'www.google.com',
      'Home kitchen',
    ]);
    expect(second.searchParams.get('origin')).toBe(first.searchParams.get('destination'));

    // The starting point lies south of every stop, which makes p0 the nearest and p11 the
    // farthest.
    const near = await dataOf(
      call('POST', `/lists/${list.id}/routes`, { token, json: { lat: 12.9, lng: 80 } }),
    );
    const [start, end] = near.routes.map((r) => new URL(r.url));
    expect(near.isNearestFirst).toBe(true);
    expect(near.routes.map((r) => [r.from, r.to])).toEqual([
      [1, 10],
      [10, 13],
    ]);
    // The user's position is the origin and not a stop, so the first part still covers ten stops,
    // p0 to p9, and ends at 13 + 9/100 = 13.09.
    expect([start.searchParams.get('origin'), start.searchParams.get('destination')]).toEqual([
      '12.9,80',
      '13.09,80',
    ]);
    // A stop without a position has no distance to sort by and goes last, although it was first on
    // the list.
    expect(end.searchParams.get('destination')).toBe('Home kitchen');
  });

  it('answers one part for up to 10 stops and none for an empty list', async () => {
    service().seed({ email: ASHA, places: [cafe] });
    const token = await signIn(ASHA);
    const empty = await listOf(token);
    const one = await listOf(token, 'One', { placeId: 'p_cafe' });
    const none = await dataOf(call('POST', `/lists/${empty.id}/routes`, { token, json: {} }));
    const single = await dataOf(call('POST', `/lists/${one.id}/routes`, { token, json: {} }));
    expect(none.routes).toEqual([]);
    // A single stop is a part that starts and ends at 1, whereas an empty list gives no part at
    // all.
    expect(single.routes.map((r) => [r.from, r.to])).toEqual([[1, 1]]);
  });

  it("seeds lists for a user, another user's public and private ones among them", async () => {
    // Makes the places known first, since a list may only name known ones.
    service().seed({ email: ASHA, places: [cafe, temple] });
    // The second list leaves out `isPublic`, which makes it private.
    const seeded = service().seed({
      email: RAVI,
      lists: [
        { id: 'l_open', title: 'Ravi open', isPublic: true, placeIds: ['p_cafe', 'p_temple'] },
        { id: 'l_shut', title: 'Ravi shut', placeIds: ['p_cafe'] },
      ],
    });
    expect(seeded).toEqual({ lists: [{ listId: 'l_open' }, { listId: 'l_shut' }] });
    const asha = await signIn(ASHA);
    const open = await dataOf(call('GET', '/lists/l_open', { token: asha }));
    expect([open.isMine, open.places.map((p) => p.id)]).toEqual([false, ['p_cafe', 'p_temple']]);
    // A private list of someone else answers 404, so the reply does not reveal that it exists.
    expect((await call('GET', '/lists/l_shut', { token: asha })).status).toBe(404);
    // In process a bad seeding throws instead of answering with a status, so the call is wrapped
    // in a function for `expect`.
    expect(() =>
      service().seed({ email: RAVI, lists: [{ title: 'X', placeIds: ['nope'] }] }),
    ).toThrow();
  });

  it('lets others read a public list but change nothing, and never see a private one', async () => {
    service().seed({ email: ASHA, places: [cafe] });
    const asha = await signIn(ASHA);
    const open = await listOf(asha, 'Open', { isPublic: true });
    const closed = await listOf(asha, 'Closed');
    const ravi = await signIn(RAVI);
    const seen = await dataOf(call('GET', `/lists/${open.id}`, { token: ravi }));
    // The share address is given to other readers as well, not just to the owner.
    expect([seen.isMine, seen.shareUrl]).toEqual([false, `https://mivola.localhost/l/${open.id}`]);
    for (const [method, path] of [
      ['GET', `/lists/${closed.id}`],
      ['PATCH', `/lists/${open.id}`],
      ['DELETE', `/lists/${open.id}`],
      ['PUT', `/lists/${open.id}/places/p_cafe`],
    ]) {
      // A body that is valid for a PATCH, so the 404 comes from who is asking and not from a
      // missing `isPublic`, which would be a 400.
      const json = method === 'GET' ? undefined : { isPublic: false };
      const reply = await call(method, path, { token: ravi, json });
      // Method and path are part of the comparison so that a failure in the loop names its case.
      expect([method, path, reply.status]).toEqual([method, path, 404]);
    }
  });

  // `LIST` in a path is filled with the id of the user's own list, so those cases fail on their
  // input and not on ownership. A title of one blank counts as empty, and half a position is
  // refused rather than ignored.
  it.each([
    ['lists without a session', 'GET', '/lists', { signedOut: true }, 401],
    ['a bad place id in the query', 'GET', '/lists?placeId=a.b', {}, 400],
    ['an empty title', 'POST', '/lists', { json: { title: ' ', isPublic: true } }, 400],
    ['a text isPublic', 'POST', '/lists', { json: { title: 'A', isPublic: 'yes' } }, 400],
    [
      'an unknown place to start with',
      'POST',
      '/lists',
      { json: { title: 'A', isPublic: true, placeId: 'p_x' } },
      404,
    ],
    ['an unknown list', 'GET', '/lists/l_x', {}, 404],
    ['a change without isPublic', 'PATCH', '/lists/LIST', { json: { title: 'B' } }, 400],
    ['adding an unknown place', 'PUT', '/lists/LIST/places/p_x', {}, 404],
    ['placeIds not a list', 'POST', '/lists/LIST/places', { json: { placeIds: 'p_cafe' } }, 400],
    ['an order missing a place', 'PUT', '/lists/LIST/order', { json: { placeIds: [] } }, 400],
    [
      'an order with a stranger',
      'PUT',
      '/lists/LIST/order',
      { json: { placeIds: ['p_far'] } },
      400,
    ],
    ['a route from half a position', 'POST', '/lists/LIST/routes', { json: { lat: 13 } }, 400],
  ])('refuses %s', async (_, method, path, options, status) => {
    // `far` is known but never put on the list, so the order that names it is a bad request (400)
    // and not an unknown place (404).
    service().seed({ email: ASHA, places: [cafe, far] });
    const token = await signIn(ASHA);
    // The list holds exactly one place, so an empty order is one that leaves a place out.
    const list = await listOf(token, 'Coffee', { placeId: 'p_cafe' });
    const reply = await call(method, path.replace('LIST', list.id), {
      token: options.signedOut ? undefined : token,
      json: options.json,
    });
    expect([reply.status, reply.json]).toEqual([status, { error: expect.any(String) }]);
  });
});
