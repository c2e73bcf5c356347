/*
 * Joins a real logger to a real auth controller over a scripted API and checks which events leave
 * the device as the signed-in user becomes known, opts out or signs out. Requests to the events
 * address are counted apart from the account requests, so each test can assert on sent batches
 * alone.
 */
import { authFixture, userJson } from '../testing/auth_fixture';
import type { RecordedRequest, ScriptedReply } from '../testing/scripted_fetch';
import { EventLogger } from './event_logger';
import { followShareUsage } from './follow_share_usage';

const ok = (data: unknown): ScriptedReply => ({ json: { data } });

function followingFixture(me: (request: RecordedRequest) => ScriptedReply, shareUsage = true) {
  const user = { ...userJson, shareUsage };
  let meCalls = 0;
  const fx = authFixture((request) => {
    if (request.url.endsWith('/events') || request.url.endsWith('/logout')) return ok({});
    // Only the first account request gets the test's own reply; later ones return the user. Event
    // and logout requests are answered earlier and do not use up that first reply.
    return meCalls++ === 0 ? me(request) : ok(user);
  }, 'tok');
  const logger = new EventLogger(fx.client, fx.auth.readToken);
  // Following starts before any restore, so the logger is already in line with the initial auth
  // state when a test logs.
  followShareUsage(logger, fx.auth);
  const eventRequests = () => fx.requests.filter((r) => r.url.endsWith('/events'));
  return { ...fx, logger, eventRequests, user };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('followShareUsage', () => {
  it.each<[string, boolean, number]>([
    ['opted out', false, 0],
    ['sharing', true, 1],
  ])('holds events of an offline start until the user is known (%s)', async (_, share, sent) => {
    const { auth, logger, eventRequests } = followingFixture(() => ({ networkError: true }), share);
    logger.log('app_open');
    await auth.restore();
    expect(auth.state).toEqual({ kind: 'SignedIn', user: null });
    // Logs a second record and asks for a flush, which the hold keeps back until the user is
    // known.
    logger.didChangeAppLifecycleState('background');
    await settle();
    expect(eventRequests()).toHaveLength(0);

    // The reply brings the user. Opted out, the buffer is emptied before the release, so nothing
    // goes; sharing, both waiting records leave in one request.
    await auth.updateDisplayName('Asha');
    await settle();
    expect(logger.isEnabled).toBe(share);
    expect(eventRequests()).toHaveLength(sent);
  });

  it('never sends what was logged before the restore found an opted-out user', async () => {
    const { auth, logger, eventRequests } = followingFixture(
      () => ok({ ...userJson, shareUsage: false }),
      false,
    );
    logger.log('app_open');
    await logger.flush();
    await auth.restore();
    await settle();
    expect(eventRequests()).toHaveLength(0);
    expect(logger.buffered).toHaveLength(0);
  });

  it("drops a user's events on sign-out and sends later ones without a token", async () => {
    const { auth, logger, eventRequests } = followingFixture(() => ok(userJson));
    await auth.restore();
    logger.log('tab_view', { tab: 'saved' });
    await auth.signOut();
    logger.log('screen_view', { screen: 'login' });
    await logger.flush();
    expect(eventRequests()).toHaveLength(1);
    expect(eventRequests()[0].headers.Authorization).toBeUndefined();
    // An array in toMatchObject must match in length too, so this also proves that tab_view was
    // dropped.
    expect(eventRequests()[0].json).toMatchObject({ events: [{ name: 'screen_view' }] });
  });
});
