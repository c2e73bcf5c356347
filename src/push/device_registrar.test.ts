/*
 * Runs the registrar against a fake push platform and a scripted service, and reads the result
 * from the requests posted to `/devices`. `setUp` wires both to a real auth controller, so signing
 * in and out drives the registrar through its own listener. Registrations run detached, so a test
 * settles before it counts posts, except after `allowAndRegister`, which waits for its own. The
 * last table covers how raw push data becomes a notice.
 */
import { ApiFailure } from '../api/api_failure';
import { captureDebugLines } from '../core/debug';
import { SavesApi } from '../saves/saves_api';
import { authFixture, userJson } from '../testing/auth_fixture';
import { DeviceRegistrar } from './device_registrar';
import { noticeOf, type OpenedNotice, type PushService } from './push_service';

/** A push platform the test drives: what it answers, and its three streams. */
function fakePush({ allowed = true, grants = true, launch = null as OpenedNotice | null } = {}) {
  // The listeners handed to each stream; a test plays an event by calling them itself.
  const streams = {
    opened: [] as ((notice: OpenedNotice) => void)[],
    received: [] as (() => void)[],
    refreshes: [] as ((token: string) => void)[],
  };
  const listen =
    <T>(list: T[]) =>
    (listener: T) => {
      list.push(listener);
      // Unsubscribing does nothing here; the registrar listens for the whole run and ignores this
      // function.
      return () => {};
    };
  const push: PushService = {
    // The two ways to a token give different values, so a posted body shows which one was used:
    // `push-1` without asking the user, `push-2` after a request.
    tokenIfAllowed: async () => (allowed ? 'push-1' : null),
    requestToken: jest.fn(async () => (grants ? 'push-2' : null)),
    takeOpenedNotice: async () => launch,
    openedNotices: listen(streams.opened),
    received: listen(streams.received),
    tokenRefreshes: listen(streams.refreshes),
  };
  return { push, streams };
}

/**
 * With a `storedToken` the auth controller can restore a session without a sign-in; with null it
 * starts with none.
 */
function setUp(options: Parameters<typeof fakePush>[0] = {}, storedToken: string | null = null) {
  const fixture = authFixture((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/auth/otp/verify') return { json: { data: { token: 'tok', user: userJson } } };
    if (path === '/me') return { json: { data: userJson } };
    if (path === '/auth/logout') return { json: { data: { signedOut: true } } };
    if (path === '/devices') return { json: { data: { registered: true } } };
    return { status: 404, json: { error: 'Not found' } };
  }, storedToken);
  const { push, streams } = fakePush(options);
  const onOpened = jest.fn();
  const onReceived = jest.fn();
  const registrar = new DeviceRegistrar(
    push,
    new SavesApi(fixture.client),
    fixture.auth,
    onOpened,
    onReceived,
  );
  // Pairs of authorization header and body for the device posts alone, leaving out the sign-in and
  // profile requests.
  const devicePosts = () =>
    fixture.requests
      .filter((r) => new URL(r.url).pathname === '/devices')
      .map((r) => [r.headers.Authorization, r.json]);
  const signIn = () => fixture.auth.verifyCode('asha@example.test', '246810');
  return { ...fixture, push, streams, registrar, onOpened, onReceived, devicePosts, signIn };
}

/**
 * Lets detached promise chains finish: a timer callback runs only after the promise callbacks
 * already queued and those they queue in turn.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('DeviceRegistrar', () => {
  it('registers once per sign-in when notifications are allowed', async () => {
    const { registrar, auth, devicePosts, signIn } = setUp();
    await registrar.start();
    await signIn();
    await settle();
    // A profile change emits another signed-in state: no second registration.
    await signIn();
    await settle();
    const body = { token: 'push-1', platform: 'android' };
    expect(devicePosts()).toEqual([['Bearer tok', body]]);
    // Signing out clears the registrar's once-per-sign-in mark, so the next sign-in posts the same
    // body a second time.
    await auth.signOut();
    await signIn();
    await settle();
    expect(devicePosts()).toEqual([
      ['Bearer tok', body],
      ['Bearer tok', body],
    ]);
  });

  it('registers a session restored before it started', async () => {
    const { registrar, auth, devicePosts } = setUp({}, 'tok');
    // The restore happens before `start`, so the registrar hears no change for it; the check at
    // the end of `start` has to find the signed-in state.
    await auth.restore();
    expect(auth.state.kind).toBe('SignedIn');
    await registrar.start();
    await settle();
    expect(devicePosts()).toHaveLength(1);
  });

  it('not allowed: nothing at sign-in, until the setup asks; a refusal answers false', async () => {
    const allowing = setUp({ allowed: false });
    await allowing.registrar.start();
    await allowing.signIn();
    await settle();
    expect(allowing.devicePosts()).toEqual([]);
    await expect(allowing.registrar.allowAndRegister()).resolves.toBe(true);
    // No settling is needed, because `allowAndRegister` answers true only after the post is done.
    expect(allowing.devicePosts()).toEqual([
      ['Bearer tok', { token: 'push-2', platform: 'android' }],
    ]);

    const refusing = setUp({ allowed: false, grants: false });
    await refusing.registrar.start();
    await refusing.signIn();
    await expect(refusing.registrar.allowAndRegister()).resolves.toBe(false);
    expect(refusing.devicePosts()).toEqual([]);
  });

  it('registers a refreshed token only with a stored session', async () => {
    // With notifications not allowed, signing in posts nothing itself, so whatever is posted below
    // comes from a refresh.
    const { registrar, streams, devicePosts, signIn } = setUp({ allowed: false });
    await registrar.start();
    // No session is stored yet: `readToken` gives nothing and the token is dropped, not kept for
    // later. That is why the list below holds one post after the second refresh, not two.
    streams.refreshes.forEach((l) => l('push-3'));
    await settle();
    expect(devicePosts()).toEqual([]);
    await signIn();
    streams.refreshes.forEach((l) => l('push-3'));
    await settle();
    expect(devicePosts()).toEqual([['Bearer tok', { token: 'push-3', platform: 'android' }]]);
  });

  it('a failed registration is one debug line and no retry', async () => {
    const debug = captureDebugLines();
    try {
      const saves = {
        registerDevice: jest.fn(async () => Promise.reject(new ApiFailure('server', 'x'))),
      };
      const { auth, push, signIn } = setUp();
      // Builds its own registrar over the failing `saves`; the one from `setUp` is never started,
      // so it cannot post or log beside it.
      await new DeviceRegistrar(push, saves, auth, jest.fn(), jest.fn()).start();
      await signIn();
      await settle();
      expect(saves.registerDevice).toHaveBeenCalledTimes(1);
      // The line carries the failure's kind, `server`, and not its message `x`.
      expect(debug.lines).toEqual(['Could not register for notifications: server']);
    } finally {
      debug.stop();
    }
  });

  it('hands on the launch notice, later taps and received messages', async () => {
    const launch = { saveId: 's1', kind: null };
    const { registrar, streams, onOpened, onReceived } = setUp({ launch });
    await registrar.start();
    // Played after `start` has finished, so the launch notice comes first in the calls below.
    streams.opened.forEach((l) => l({ saveId: null, kind: 'saved_batch' }));
    streams.received.forEach((l) => l());
    expect(onOpened.mock.calls).toEqual([[launch], [{ saveId: null, kind: 'saved_batch' }]]);
    expect(onReceived).toHaveBeenCalledTimes(1);
  });
});

describe('noticeOf', () => {
  // An empty text counts as missing, and so does a value of another type. One usable field is
  // enough for a notice, with null for the other; with none the answer is null.
  it.each([
    ['no data', undefined, null],
    ['an empty kind and no save id', { kind: '' }, null],
    ['a save id and no kind', { saveId: 's1' }, { saveId: 's1', kind: null }],
    [
      'a kind and an empty save id',
      { kind: 'needs_batch', saveId: '' },
      { saveId: null, kind: 'needs_batch' },
    ],
    ['both', { kind: 'saved_batch', saveId: 's1' }, { saveId: 's1', kind: 'saved_batch' }],
    ['values that are no text', { kind: { a: 1 }, saveId: 7 }, null],
  ])('%s', (_, data, notice) => {
    expect(noticeOf(data as Record<string, unknown> | undefined)).toEqual(notice);
  });
});
