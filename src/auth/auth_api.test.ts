/*
 * Drives the real API class over scripted replies and checks both directions: the method, address,
 * body and token that go out, and how the returned JSON is parsed or refused. Replies wrap their
 * payload in `data`; one of the wrong shape must fail with the same general server error.
 */
import type { ScriptedReply } from '../testing/scripted_fetch';
import type { AuthApi } from './auth_api';
import { authFixture, userJson } from '../testing/auth_fixture';
import { failureOf } from '../testing/failure_of';

/**
 * The same reply answers every request, whatever its path; the fixture also records the requests.
 */
function apiReplying(reply: ScriptedReply) {
  return authFixture(() => reply);
}

/**
 * Matched partially, so other fields of the error don't matter to these tests.
 */
const malformed = { kind: 'server', message: 'Something went wrong. Please try again.' };

describe('reading the user', () => {
  // The id and e-mail are both required, and a valid user inside a list is still refused.
  it.each([
    ['without id', { email: 'a@b.test' }],
    ['with a numeric id', { id: 7, email: 'a@b.test' }],
    ['without email', { id: 'u1' }],
    ['as a list', [userJson]],
  ])('a user %s is malformed', async (_, data) => {
    const { api } = apiReplying({ json: { data } });
    expect(await failureOf(api.fetchMe('t'))).toMatchObject(malformed);
  });

  // Only a real `false` turns sharing off. The rows with 0 and null would break if the parser
  // tested for truthiness instead.
  it.each([
    [false, false],
    [true, true],
    ['no', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('shareUsage %j reads as %j', async (shareUsage, expected) => {
    const { api } = apiReplying({ json: { data: { ...userJson, shareUsage } } });
    expect((await api.fetchMe('t')).shareUsage).toBe(expected);
  });

  // A display name of 5 becomes null instead of failing the whole user. The id, though required,
  // isn't part of the parsed result.
  it('keeps a text display name and drops any other type', async () => {
    const named = await apiReplying({ json: { data: userJson } }).api.fetchMe('t');
    expect(named).toEqual({ email: userJson.email, displayName: 'Asha', shareUsage: true });
    const numeric = apiReplying({ json: { data: { ...userJson, displayName: 5 } } });
    expect((await numeric.api.fetchMe('t')).displayName).toBeNull();
  });
});

describe('verifying a code', () => {
  it('sends e-mail and code without a token and reads the session', async () => {
    const { api, requests } = apiReplying({ json: { data: { token: 'tok', user: userJson } } });
    const session = await api.verifyCode('asha@example.test', '123456');
    expect(session.token).toBe('tok');
    expect(session.user.email).toBe('asha@example.test');
    expect(requests[0].url).toBe('https://api.example.test/auth/otp/verify');
    // Compared as raw text, so the order of the fields counts too.
    expect(requests[0].text).toBe('{"email":"asha@example.test","code":"123456"}');
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // Both halves are needed for a session, and a numeric token isn't converted to text.
  it.each([
    ['a null user', { token: 'tok', user: null }],
    ['no user', { token: 'tok' }],
    ['a numeric token', { token: 1, user: userJson }],
  ])('fails on %s', async (_, data) => {
    const { api } = apiReplying({ json: { data } });
    expect(await failureOf(api.verifyCode('a@b.test', '123456'))).toMatchObject(malformed);
  });
});

describe('profile counters', () => {
  // The parser insists on `beenHere` but leaves it out of its result, hence five counters here and
  // four in the expected value.
  const stats = { placesSaved: 12, cityCount: 3, lists: 2, reviews: 0, beenHere: 4 };

  it('reads the four counters', async () => {
    const { api, requests } = apiReplying({ json: { data: stats } });
    expect(await api.fetchStats('tok')).toEqual({
      placesSaved: 12,
      cityCount: 3,
      lists: 2,
      reviews: 0,
    });
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  // Counters have to be whole numbers: 2.5 is refused, and so is the text '1'.
  it.each([
    ['beenHere missing', { ...stats, beenHere: undefined }],
    ['a fraction', { ...stats, lists: 2.5 }],
    ['a text', { ...stats, reviews: '1' }],
  ])('fails with %s', async (_, data) => {
    const { api } = apiReplying({ json: { data } });
    expect(await failureOf(api.fetchStats('tok'))).toMatchObject(malformed);
  });
});

describe('requests', () => {
  // One reply that every parser accepts, so each call is judged by what it sent.
  const anyReply = {
    ...userJson,
    token: 'new',
    user: userJson,
    placesSaved: 1,
    cityCount: 1,
    lists: 1,
    reviews: 1,
    beenHere: 1,
  };

  // Each row holds the call's name, the call, then the expected method, path and body; an
  // undefined body means none is sent.
  it.each<[string, (api: AuthApi) => Promise<unknown>, string, string, string | undefined]>([
    [
      'requestCode',
      (a) => a.requestCode('a@b.test'),
      'POST',
      '/auth/otp/request',
      '{"email":"a@b.test"}',
    ],
    ['fetchMe', (a) => a.fetchMe('tok'), 'GET', '/me', undefined],
    [
      'updateDisplayName',
      (a) => a.updateDisplayName('tok', 'Ana'),
      'PATCH',
      '/me',
      '{"displayName":"Ana"}',
    ],
    ['setShareUsage', (a) => a.setShareUsage('tok', false), 'PATCH', '/me', '{"shareUsage":false}'],
    ['signOut', (a) => a.signOut('tok'), 'POST', '/auth/logout', undefined],
    ['fetchStats', (a) => a.fetchStats('tok'), 'GET', '/me/stats', undefined],
    ['exportData', (a) => a.exportData('tok'), 'GET', '/me/export', undefined],
  ])('%s sends its method, path, body and token', async (name, call, method, path, text) => {
    const { api, requests } = apiReplying({ json: { data: anyReply } });
    await call(api);
    expect(requests[0]).toMatchObject({ method, url: `https://api.example.test${path}`, text });
    // Asking for a code happens before there is a session, so it is the one call in this table
    // without a token.
    const bearer = name === 'requestCode' ? undefined : 'Bearer tok';
    expect(requests[0].headers.Authorization).toBe(bearer);
  });

  // A null link or version is left out of the body altogether, not sent as null.
  it.each([
    [null, null, '{"message":"Great app"}'],
    ['https://x.test/r', null, '{"message":"Great app","link":"https://x.test/r"}'],
    [null, '1.2.0+7', '{"message":"Great app","appVersion":"1.2.0+7"}'],
  ])('feedback with link %j and version %j sends %s', async (link, version, body) => {
    const { api, requests } = apiReplying({ json: { data: {} } });
    await api.sendFeedback('tok', 'Great app', link, version);
    expect(requests[0].url).toBe('https://api.example.test/feedback');
    expect(requests[0].text).toBe(body);
  });

  it('deletes the account with a confirmation body', async () => {
    const { api, requests } = apiReplying({ json: { data: {} } });
    await api.deleteAccount('tok');
    expect(requests[0]).toMatchObject({ method: 'DELETE', text: '{"confirm":true}' });
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  // The export's contents aren't checked beyond being an object: the same data wrapped in a list
  // fails.
  it('returns the export object as it came and refuses anything else', async () => {
    const data = { saves: [{ id: 's1' }], lists: [] };
    expect(await apiReplying({ json: { data } }).api.exportData('tok')).toEqual(data);
    const list = apiReplying({ json: { data: [data] } });
    expect(await failureOf(list.api.exportData('tok'))).toMatchObject(malformed);
  });

  // `signOut` ignores the reply's content, so this refusal comes from the client's `post` and not
  // from a parser.
  it('still needs a data member where the result is nothing', async () => {
    const { api } = apiReplying({ json: { ok: true } });
    expect(await failureOf(api.signOut('tok'))).toMatchObject(malformed);
  });

  // The address is worked out without a request, so the scripted reply plays no part.
  it('resolves the privacy page against the base address', () => {
    expect(apiReplying({ json: {} }).api.privacyUrl).toBe('https://api.example.test/privacy');
  });
});
