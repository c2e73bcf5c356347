const { describe, expect, it } = require('@jest/globals');

const { standInForTests } = require('./test_client');

const CODE = '135790';
const { service, call, signIn } = standInForTests(CODE);

describe('POST /devices', () => {
  it('records the push token for the signed-in user; a later sign-in takes it over', async () => {
    const asha = await signIn('asha@example.com');
    const json = { token: 'push-1', platform: 'android' };
    const reply = await call('POST', '/devices', { json, token: asha });
    expect([reply.status, reply.json]).toEqual([200, { data: { registered: true } }]);
    const ravi = await signIn('ravi@example.com');
    await call('POST', '/devices', { json, token: ravi });
    // One entry, not two: the same push token replaces its earlier owner.
    expect(service().state().devices).toEqual([
      { token: 'push-1', owner: 'ravi@example.com', platform: 'android' },
    ]);
  });

  it.each([
    ['without a session', null, { token: 'push-1', platform: 'android' }, 401],
    ['without a token', 'session', { platform: 'android' }, 400],
    ['with an empty platform', 'session', { token: 'push-1', platform: ' ' }, 400],
    ['with no object body', 'session', undefined, 400],
  ])('refuses a registration %s', async (_, session, json, status) => {
    // A null session skips the sign-in and leaves the token null.
    const token = session && (await signIn('asha@example.com'));
    const reply = await call('POST', '/devices', { json, token });
    expect(reply.status).toBe(status);
    expect(service().state().devices).toEqual([]);
  });
});
