/*
 * Checks the requests of the link client and how strictly it takes the replies. A scripted service
 * answers every request with the same data, so each test sets one reply and looks at the result or
 * the kind of failure. The pairing-code cases matter most: the expiry is validated although the
 * result leaves it out.
 */
import { failureOf } from '../testing/failure_of';
import { scriptedApi } from '../testing/scripted_api';
import { InstagramLinkApi, instagramChatUri } from './instagram_link_api';

/**
 * A null token stands for having no stored session.
 */
function linkApi(data: unknown, token: string | null = 'tok') {
  const scripted = scriptedApi(() => ({ json: { data } }));
  return { ...scripted, link: new InstagramLinkApi(scripted.api, async () => token) };
}

describe('InstagramLinkApi', () => {
  it('sends each call with the bearer token', async () => {
    // One reply serves all three calls, so it carries the fields of both the link and the code.
    const { link, requests, paths } = linkApi({ isLinked: true, code: 'K7Q2', expiresAt: 1 });
    await expect(link.isLinked()).resolves.toBe(true);
    await expect(link.newCode()).resolves.toEqual({ code: 'K7Q2' });
    await link.unlink();
    expect(paths()).toEqual(['GET /ig/link', 'POST /ig/pairing-code', 'DELETE /ig/link']);
    expect(requests.map((r) => r.headers.Authorization)).toEqual(Array(3).fill('Bearer tok'));
    expect(requests.map((r) => r.body)).toEqual([undefined, undefined, undefined]);
  });

  // The missing token fails each call before the service is reached, hence no recorded requests.
  it('sends nothing without a stored session', async () => {
    const { link, requests } = linkApi({}, null);
    for (const call of [() => link.isLinked(), () => link.newCode(), () => link.unlink()]) {
      expect((await failureOf(call())).kind).toBe('unauthorized');
    }
    expect(requests).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not an object', [true]],
    ['no isLinked', {}],
    ['isLinked null', { isLinked: null }],
    ['isLinked as text', { isLinked: 'true' }],
  ])('fails a link reply that is %s as malformed', async (_, data) => {
    expect((await failureOf(linkApi(data).link.isLinked())).kind).toBe('server');
  });

  // The expiry is in seconds and is multiplied by 1000 before the check: 8.64e12 gives exactly the
  // limit of 8.64e15, and one second more in either direction is refused.
  it.each<[string, unknown]>([
    ['no expiresAt', { code: 'K7Q2' }],
    ['expiresAt null', { code: 'K7Q2', expiresAt: null }],
    ['expiresAt as text', { code: 'K7Q2', expiresAt: '1700000000' }],
    ['a fractional expiresAt', { code: 'K7Q2', expiresAt: 1700000000.5 }],
    ['expiresAt past the date range', { code: 'K7Q2', expiresAt: 8.64e12 + 1 }],
    ['expiresAt before the date range', { code: 'K7Q2', expiresAt: -8.64e12 - 1 }],
    ['no code', { expiresAt: 1700000000 }],
    ['code null', { code: null, expiresAt: 1700000000 }],
  ])('fails a pairing-code reply with %s as malformed', async (_, data) => {
    expect((await failureOf(linkApi(data).link.newCode())).kind).toBe('server');
  });

  // The limit itself is allowed, and the spaces around the code survive because it is passed on
  // untrimmed.
  it('takes an expiry at the edge of the date range', async () => {
    const { link } = linkApi({ code: ' ab ', expiresAt: -8.64e12 });
    await expect(link.newCode()).resolves.toEqual({ code: ' ab ' });
  });
});

// Hands in its own host and account, so the result doesn't depend on the app's configuration.
it('instagramChatUri opens a conversation with the account on the DM host', () => {
  expect(instagramChatUri({ instagramDmHost: 'ig.me', instagramAccount: 'mivola.app' })).toBe(
    'https://ig.me/m/mivola.app',
  );
});
