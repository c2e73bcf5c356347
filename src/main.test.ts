import { HttpClient } from './api/http_client';
import { userJson } from './testing/auth_fixture';
import { SESSION_TOKEN_KEY, SecureSessionStore } from './auth/session_store';
import { captureDebugLines } from './core/debug';
import { publishErrorReporter, reportNonFatal } from './core/error_reports';
import { eventLogger, publishEventLogger } from './events/event_logger';
import {
  LANGUAGE_RESTORE_LIMIT_MS,
  main,
  onBackgroundPush,
  quickShareMain,
  type Platform,
} from './main';
import type { PushService } from './push/push_service';
import { MemoryStorage } from './storage/memory_storage';
import { scriptedFetch } from './testing/scripted_fetch';

// Jest hoists this call above the imports, so main.ts gets these stubs when it builds
// devicePlatform at load. Names left out here, such as pushService and reportError, import as
// undefined, so a test must pass its own platform rather than lean on the default.
jest.mock('./platform/firebase', () => ({
  startFirebase: jest.fn(async () => false),
  reportCrashes: jest.fn(),
  notificationsAllowed: jest.fn(async () => true),
  registerBackgroundPushHandler: jest.fn(),
}));

/** A push service that is never allowed and never delivers anything. */
function quietPush(requestToken = async (): Promise<string | null> => null): PushService {
  return {
    tokenIfAllowed: async () => null,
    requestToken,
    takeOpenedNotice: async () => null,
    // Subscribing returns an unsubscribe function, which has nothing to undo here because the
    // listener is dropped.
    openedNotices: () => () => {},
    received: () => () => {},
    tokenRefreshes: () => () => {},
  };
}

/**
 * Overrides are spread last, so they win over the defaults. The returned request list belongs to
 * the default fetch: a test that overrides fetch must read the requests of its own script, as this
 * list then stays empty.
 */
function testPlatform(stored: Record<string, string> = {}, overrides: Partial<Platform> = {}) {
  // Unless a test brings its own fetch, the service refuses every call with a 401.
  const scripted = scriptedFetch(() => ({ status: 401, json: { error: 'no' } }));
  // One storage backs both the session store and the plain settings, so a test can seed the token
  // and the language in the same map.
  const storage = new MemoryStorage(stored);
  const platform: Platform = {
    fetch: scripted.fetch,
    storage,
    sessionStore: new SecureSessionStore(storage),
    // Push is down by default, and main then builds no registrar, so pushService below is reached
    // only by tests that switch this on.
    startFirebase: async () => false,
    reportCrashes: jest.fn(),
    reportError: jest.fn(),
    appVersion: async () => '2.0.0+9',
    notificationsAllowed: async () => true,
    shareSource: { takeInitialShare: jest.fn(async () => null), listen: jest.fn() },
    baseUrl: 'https://api.example.test/',
    location: { current: jest.fn(), currentIfAllowed: jest.fn() },
    linkSource: { takeInitialLink: jest.fn(async () => null), listen: jest.fn(() => () => {}) },
    notices: { update: jest.fn(async () => {}), clear: jest.fn(async () => {}) },
    pushService: () => quietPush(),
    buildNumber: async () => '9',
    removeLeftDataFile: jest.fn(),
    ...overrides,
  };
  return { platform, requests: scripted.requests, storage };
}

// The main entry's logger starts a flush timer: keep it on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Clearing the two published objects keeps a later test from logging or reporting into the graph
// of an earlier one.
afterEach(() => {
  jest.useRealTimers();
  publishEventLogger(null);
  publishErrorReporter(null);
});

describe('main', () => {
  it('without push: no crash reports, notifications not allowed, and the session restored', async () => {
    const { platform, requests } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok', app_language: 'ta' });
    const graph = await main(platform);
    expect(platform.reportCrashes).not.toHaveBeenCalled();
    // No reporter was published because Firebase did not start, so this error must not reach the
    // platform.
    reportNonFatal(new Error('page failed'));
    expect(platform.reportError).not.toHaveBeenCalled();
    // The platform itself would answer true here; the false comes from main, which ignores that
    // answer while push is down.
    await expect(graph.notificationsAllowed()).resolves.toBe(false);
    expect(graph.language.locale).toBe('ta');
    expect(eventLogger()).toBe(graph.logger);
    // main does not wait for the session restore, so the pending work is given a turn before the
    // requests are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(requests[0].url).toBe('https://api.example.test/me');
    expect(requests[0].headers['X-App-Version']).toBe('2.0.0+9');
    // Exactly one listener: a second would take the same share twice.
    expect(platform.shareSource.listen).toHaveBeenCalledTimes(1);
    expect(graph.mapFocus.focusIds).toBeNull();
    expect(graph.location).toBe(platform.location);
    expect(graph.linkSource).toBe(platform.linkSource);
    // The file an earlier run's export left can no longer be read by the app it went to.
    expect(platform.removeLeftDataFile).toHaveBeenCalledTimes(1);
  });

  it('with push up: crash reports on and the system decides notifications', async () => {
    const { platform } = testPlatform({}, { startFirebase: async () => true });
    const graph = await main(platform);
    expect(platform.reportCrashes).toHaveBeenCalledTimes(1);
    const fault = new Error('page failed');
    reportNonFatal(fault);
    // The published reporter passes the error on to the platform.
    expect(platform.reportError).toHaveBeenCalledWith(fault);
    await expect(graph.notificationsAllowed()).resolves.toBe(true);
  });

  it('without push there is no registrar and the notification request answers false', async () => {
    const { platform } = testPlatform();
    const graph = await main(platform);
    expect(graph.registrar).toBeNull();
    // With no registrar there is nobody to ask, so the answer is false and no system prompt is
    // involved.
    await expect(graph.setupActions.permissions.allowNotifications()).resolves.toBe(false);
  });

  it('with push up, the setup asks the registrar, which registers the token', async () => {
    const scripted = scriptedFetch((request) =>
      request.url.endsWith('/me') ? { json: { data: userJson } } : { json: { data: {} } },
    );
    const { platform } = testPlatform(
      { [SESSION_TOKEN_KEY]: 'tok' },
      {
        fetch: scripted.fetch,
        startFirebase: async () => true,
        // Only requestToken yields a token, while tokenIfAllowed still gives null, so a
        // registration can only follow from the setup's request and not from the registrar's
        // start.
        pushService: () => quietPush(async () => 'push-1'),
      },
    );
    const graph = await main(platform);
    expect(graph.registrar).not.toBeNull();
    await expect(graph.setupActions.permissions.allowNotifications()).resolves.toBe(true);
    const devices = scripted.requests.filter((r) => r.url.endsWith('/devices'));
    // Comparing the whole list checks two things: the device was registered once, and with the
    // session's token.
    expect(devices.map((r) => r.headers.Authorization)).toEqual(['Bearer tok']);
  });

  it('checks for updates once, without the stored session', async () => {
    // The service asks for at least build 10 and testPlatform reports build 9, so the update comes
    // out as required.
    const scripted = scriptedFetch((request) =>
      request.url.endsWith('/config')
        ? { json: { data: { minBuild: 10 } } }
        : { status: 401, json: { error: 'no' } },
    );
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' }, { fetch: scripted.fetch });
    const graph = await main(platform);
    // Left unawaited so that the next call overlaps it; both must share one request.
    const first = graph.updateCheck();
    await expect(graph.updateCheck()).resolves.toEqual({
      page: 'https://api.example.test/get',
      required: true,
    });
    // A third call, made after the answer came, must reuse it too.
    expect(await first).toEqual(await graph.updateCheck());
    const configs = scripted.requests.filter((r) => r.url.endsWith('/config'));
    expect(configs).toHaveLength(1);
    // The check must work for a user who is signed out, so no token goes with it even though one
    // is stored.
    expect(configs[0].headers.Authorization).toBeUndefined();
  });

  it("builds the place, list and review clients over the entry's client and the stored session", async () => {
    const scripted = scriptedFetch((request) =>
      request.url.endsWith('/me') ? { json: { data: userJson } } : { status: 404, json: {} },
    );
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' }, { fetch: scripted.fetch });
    const graph = await main(platform);
    await jest.advanceTimersByTimeAsync(0);
    // The restore and the DM catch-up have already sent requests, so this count marks where the
    // calls under test begin.
    const before = scripted.requests.length;
    const calls = [graph.places.fetch('p1'), graph.lists.fetch('l1'), graph.reviews.fetch('p1')];
    // The script answers these paths with 404, so the calls may reject; only what was sent
    // matters.
    await Promise.allSettled(calls);
    const sent = scripted.requests.slice(before);
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example.test/places/p1', 'Bearer tok'],
      ['https://api.example.test/lists/l1', 'Bearer tok'],
      ['https://api.example.test/places/p1/reviews', 'Bearer tok'],
    ]);
  });

  it('forgets the new results on sign-out, and opens nothing asked for while signed out', async () => {
    const scripted = scriptedFetch((request) => {
      // Matching on the path alone ignores the host and any query.
      const path = new URL(request.url).pathname;
      if (path === '/me') return { json: { data: userJson } };
      if (path === '/saves/new') {
        return { json: { data: { saved: [{ saveId: 's1' }], needsYou: [] } } };
      }
      return { json: { data: { ok: true } } };
    });
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' }, { fetch: scripted.fetch });
    const graph = await main(platform);
    await jest.advanceTimersByTimeAsync(0);
    await graph.newResults.open('saved');
    expect(graph.newResults.pendingOpen).toBe('saved');
    // Signing out fires main's auth listener, which resets the new results.
    await graph.auth.signOut();
    expect(graph.newResults.pendingOpen).toBeNull();
    expect(graph.newResults.results.saved).toEqual([]);

    // Capture starts after the sign-out, so the expected lines hold only what the second open
    // writes.
    const debug = captureDebugLines();
    await graph.newResults.open('saved'); // a notice tapped on the login
    debug.stop();
    // The script would answer this path with success, so the refusal stems from the missing
    // session and not from the service.
    expect(debug.lines).toEqual(['Could not load new results: unauthorized']);
    expect(graph.newResults.pendingOpen).toBeNull();
  });

  it('goes on with the phone language when the stored one is not read in time', async () => {
    const debug = captureDebugLines();
    try {
      const { platform, storage } = testPlatform();
      // A read that never settles stands for a store that hangs. The session store sits on the
      // same storage, but main does not wait for the session restore.
      storage.getItem = () => new Promise<string | null>(() => {});
      // Not awaited yet: main can only finish once the clock below reaches the time limit.
      const started = main(platform);
      await jest.advanceTimersByTimeAsync(LANGUAGE_RESTORE_LIMIT_MS);
      const graph = await started;
      // Null means no choice was restored, so the phone's language applies.
      expect(graph.language.locale).toBeNull();
      expect(debug.lines).toEqual([
        `Language not restored: No answer within ${LANGUAGE_RESTORE_LIMIT_MS} ms`,
      ]);
    } finally {
      // Runs even when an expectation above fails, so the capture does not leak into later tests.
      debug.stop();
    }
  });
});

describe('main, DM reads and the Instagram link', () => {
  it('catches up at start and on the restore signing in; a sign-out forgets the link', async () => {
    const scripted = scriptedFetch((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/me') return { json: { data: userJson } };
      if (path === '/ig/reads') return { json: { data: { reads: [] } } };
      if (path === '/ig/link') return { json: { data: { isLinked: true } } };
      return { json: { data: { ok: true } } };
    });
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' }, { fetch: scripted.fetch });
    const graph = await main(platform);
    await jest.advanceTimersByTimeAsync(0);
    // A function rather than a number, so each expectation counts the requests sent up to that
    // moment.
    const reads = () => scripted.requests.filter((r) => r.url.endsWith('/ig/reads')).length;
    expect(graph.auth.state.kind).toBe('SignedIn');
    // One read comes from the catch-up started by main, the other from the restore reaching the
    // signed-in state.
    expect(reads()).toBe(2);

    // A rename touches the account while it stays signed in, so the count of two must hold.
    await graph.auth.updateDisplayName('Asha K');
    await jest.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(2); // a rename is no sign-in

    await expect(graph.instagramStatus.refresh()).resolves.toBe(true);
    await graph.auth.signOut();
    // The status goes back to null and not to false: for the next user the link is not known yet.
    expect(graph.instagramStatus.linked).toBeNull();
  });
});

describe('quickShareMain', () => {
  it('publishes a logger that is never started', async () => {
    const { platform } = testPlatform();
    const graph = await quickShareMain(platform);
    expect(eventLogger()).toBe(graph.logger);
    // A minute of fake time gives a flush timer, had one been started, the chance to fire.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(graph.logger.buffered).toEqual([]); // no "app_open"
  });

  it('sends one "quick_share" event at once when the sheet is left', async () => {
    const { platform, requests } = testPlatform();
    const graph = await quickShareMain(platform);
    // The event carries whole milliseconds, so 1234.6 must come out as 1234.
    await jest.advanceTimersByTimeAsync(1234.6);
    // A null result means the sheet was left before there was an outcome, which is logged as
    // "working".
    graph.onLeave(null, 'outside');
    // The handler is not awaited above, so its request needs this turn to go out.
    await jest.advanceTimersByTimeAsync(0);
    const sent = requests.filter((r) => r.url.endsWith('/events')).map((r) => r.json);
    // One request with one event: the flush follows the log call directly, with no timer in
    // between.
    expect(sent).toEqual([
      {
        events: [
          expect.objectContaining({
            name: 'quick_share',
            props: { result: 'working', action: 'outside', ms: 1234 },
          }),
        ],
      },
    ]);
  });
});

describe('onBackgroundPush', () => {
  // The same address serves as the push's url and as the key of the script below, so the two must
  // match exactly.
  const REEL_PAGE = 'https://www.instagram.com/reel/DGx0Ramu/';
  const push = { kind: 'read_reel', reelId: 'r1', url: REEL_PAGE, saveId: 's1' };
  const reelHtml =
    '<html><head><meta property="og:description" content="9 likes - ramu on May 3, 2025: &quot;Filter coffee&quot;." /></head></html>';

  // The reel page reads; the service answers every call, or refuses the signals with `signals`.
  function backgroundPlatform(token: string | null, signals = 200) {
    const scripted = scriptedFetch((request) => {
      if (request.url === REEL_PAGE) return { text: reelHtml };
      // Anything that is neither the reel page nor the service gets a 404, so no case can depend
      // on another host.
      if (!request.url.startsWith('https://api.example.test/')) return { status: 404 };
      if (request.url.endsWith('/reels/signals') && signals !== 200) {
        return { status: signals, json: { error: 'no' } };
      }
      return { json: { data: { ok: true } } };
    });
    const { platform } = testPlatform(token ? { [SESSION_TOKEN_KEY]: token } : {}, {
      fetch: scripted.fetch,
    });
    // Leaves the Instagram page out and writes each service call as method, path and
    // Authorization. A call without a token would end in "undefined" and fail the comparison.
    const apiCalls = () =>
      scripted.requests
        .filter((r) => r.url.startsWith('https://api.example.test/'))
        .map((r) => `${r.method} ${new URL(r.url).pathname} ${r.headers.Authorization}`);
    return { platform, requests: scripted.requests, apiCalls };
  }

  let closes: jest.SpyInstance;
  let debug: ReturnType<typeof captureDebugLines>;
  // Runs after the outer hook has installed the fake clock, and undoes it: these cases await the
  // handler directly, so a timer it waits on has to run by itself.
  beforeEach(() => {
    jest.useRealTimers();
    // The handler makes its own client and does not return it, so closing is watched on the
    // prototype.
    closes = jest.spyOn(HttpClient.prototype, 'close');
    debug = captureDebugLines();
  });
  afterEach(() => {
    debug.stop();
    closes.mockRestore();
  });

  it.each([
    ['another kind', { ...push, kind: 'saved_batch' }, 'tok'],
    ['no url', { kind: 'read_reel', reelId: 'r1' }, 'tok'],
    ['no reel id', { kind: 'read_reel', url: REEL_PAGE }, 'tok'],
    ['signed out', push, null],
  ])('ignores %s', async (_, data, token) => {
    // The last row has valid data but no stored token; the other rows have a token but data that
    // must be turned away.
    const { platform, requests } = backgroundPlatform(token);
    await onBackgroundPush(data, platform);
    expect(requests).toEqual([]);
    // The handler returns before it makes a client, so there is none to close.
    expect(closes).not.toHaveBeenCalled();
  });

  it('reads the reel with the stored token, works it off and closes its client', async () => {
    const { platform, apiCalls } = backgroundPlatform('tok');
    await onBackgroundPush(push, platform);
    // The order counts as well: the signals go first, then the save is resolved, and the read is
    // marked done last.
    expect(apiCalls()).toEqual([
      'POST /reels/signals Bearer tok',
      'POST /saves/s1/resolve Bearer tok',
      'POST /ig/reads/r1/done Bearer tok',
    ]);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(debug.lines).toEqual([]);
  });

  it('leaves a refused read for the next app open', async () => {
    const { platform, apiCalls } = backgroundPlatform('tok', 401);
    // The empty save id must be treated as none.
    await onBackgroundPush({ ...push, saveId: '' }, platform);
    // The refusal stops the work before the done call, so the service is never told that this reel
    // was read.
    expect(apiCalls()).toEqual(['POST /reels/signals Bearer tok']);
    expect(debug.lines).toEqual(['DM reel left for the next app open: unauthorized']);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('closes its client when another error passes through', async () => {
    // A plain Error is no API failure, so the handler must pass it on instead of writing a debug
    // line.
    const broken = new Error('package info broke');
    const { platform } = backgroundPlatform('tok');
    // The version is read after the client is made, so this failure shows that the client is
    // closed on that path too.
    const failing = { ...platform, appVersion: () => Promise.reject(broken) };
    await expect(onBackgroundPush(push, failing)).rejects.toBe(broken);
    expect(closes).toHaveBeenCalledTimes(1);
  });
});
