const { describe, expect, it } = require('@jest/globals');

const { EXPORT_NOTE } = require('./profile');
const { dataOf, standInForTests } = require('./test_client');

const CODE = '864200';
const { service, call, signIn } = standInForTests(CODE);

describe('GET /me/export', () => {
  it("holds only the caller's own data, its members in a fixed order", async () => {
    const ravi = await signIn('ravi@example.com');
    // Ravi's list is public and made first, so the export below shows that ownership decides what
    // is included, not visibility.
    await call('POST', '/lists', { token: ravi, json: { title: 'Not mine', isPublic: true } });
    const asha = await signIn('asha@example.com');
    await call('PATCH', '/me', { token: asha, json: { displayName: 'Asha' } });
    // Set before the share, because the export is expected to hold a place object for this save.
    service().script({ createStatus: 'saved' });
    await call('POST', '/saves', {
      token: asha,
      json: { url: 'https://www.instagram.com/reel/a/' },
    });
    await call('POST', '/lists', { token: asha, json: { title: 'Dosa trail', isPublic: false } });

    const data = await dataOf(call('GET', '/me/export', { token: asha }));
    // Comparing the key array pins the order of the members, which `toMatchObject` below would not
    // notice.
    expect(Object.keys(data)).toEqual([
      'note',
      'email',
      'displayName',
      'saves',
      'lists',
      'reviews',
    ]);
    expect(data).toMatchObject({
      note: EXPORT_NOTE,
      email: 'asha@example.com',
      displayName: 'Asha',
    });
    expect(data.saves).toEqual([
      expect.objectContaining({
        url: 'https://www.instagram.com/reel/a/',
        place: expect.any(Object),
      }),
    ]);
    expect(data.lists.map((list) => list.title)).toEqual(['Dosa trail']);
    expect(data.reviews).toEqual([]);
  });

  it('refuses a caller without a session', async () => {
    expect((await call('GET', '/me/export')).status).toBe(401);
  });
});

describe('POST /feedback', () => {
  it('keeps a message with its link and version, or a message alone', async () => {
    const token = await signIn('asha@example.com');
    const full = { message: 'Wrong shop', link: 'https://x.test/r', appVersion: '1.0.0+42' };
    expect((await call('POST', '/feedback', { token, json: full })).status).toBe(200);
    expect((await call('POST', '/feedback', { token, json: { message: 'Slow' } })).status).toBe(
      200,
    );
    // Members left out of the request are stored as null, and the entries stand in the order they
    // were sent.
    expect(service().state().feedback).toEqual([
      { user: 'asha@example.com', ...full },
      { user: 'asha@example.com', message: 'Slow', link: null, appVersion: null },
    ]);
  });

  // Columns are the title, whether to sign in, the body and the expected status. The capitals row
  // holds because the link's prefix is compared case-sensitively.
  it.each([
    ['without a session', null, { message: 'Hi' }, 401],
    ['without a message', 'session', { link: 'https://x.test/r' }, 400],
    ['with a blank message', 'session', { message: '  ' }, 400],
    ['with an http link', 'session', { message: 'Hi', link: 'http://x.test/r' }, 400],
    ['with a link in capitals', 'session', { message: 'Hi', link: 'HTTPS://x.test/r' }, 400],
    ['with a version that is no text', 'session', { message: 'Hi', appVersion: 42 }, 400],
    ['with no object body', 'session', undefined, 400],
  ])('refuses feedback %s', async (_, session, json, status) => {
    // 'session' is just a truthy flag; null passes through as the token, so that row calls without
    // a session.
    const token = session && (await signIn('asha@example.com'));
    expect((await call('POST', '/feedback', { token, json })).status).toBe(status);
    // A refusal must also leave nothing stored, whichever check raised it.
    expect(service().state().feedback).toEqual([]);
  });
});

describe('PATCH /me', () => {
  it('clears the name for an empty one', async () => {
    const token = await signIn('asha@example.com');
    await call('PATCH', '/me', { token, json: { displayName: 'Asha' } });
    const cleared = await dataOf(call('PATCH', '/me', { token, json: { displayName: '' } }));
    expect(cleared.displayName).toBeNull();
    // Read again with a second request, so that the cleared name is proved to be stored and not
    // just echoed.
    expect((await dataOf(call('GET', '/me', { token }))).displayName).toBeNull();
  });
});
