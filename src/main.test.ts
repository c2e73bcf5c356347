import type { ApiClient } from './api/api_client';
import type { HttpClient } from './api/http_client';
import { userJson } from './testing/auth_fixture';
import { SESSION_TOKEN_KEY, SecureSessionStore } from './auth/session_store';
import { captureDebugLines } from './core/debug';
import { eventLogger, publishEventLogger } from './events/event_logger';
import {
  LANGUAGE_RESTORE_LIMIT_MS,
  main,
  onBackgroundPush,
  quickShareMain,
  type Platform,
} from './main';
import { MemoryStorage } from './storage/memory_storage';
import { scriptedFetch } from './testing/scripted_fetch';

jest.mock('./platform/firebase', () => ({
  startFirebase: jest.fn(async () => false),
  reportCrashes: jest.fn(),
  notificationsAllowed: jest.fn(async () => true),
  registerBackgroundPushHandler: jest.fn(),
}));

function testPlatform(stored: Record<string, string> = {}, overrides: Partial<Platform> = {}) {
  const scripted = scriptedFetch(() => ({ status: 401, json: { error: 'no' } }));
  const storage = new MemoryStorage(stored);
  const platform: Platform = {
    fetch: scripted.fetch,
    storage,
    sessionStore: new SecureSessionStore(storage),
    startFirebase: async () => false,
    reportCrashes: jest.fn(),
    appVersion: async () => '2.0.0+9',
    notificationsAllowed: async () => true,
    shareSource: { takeInitialShare: jest.fn(async () => null), listen: jest.fn() },
    baseUrl: 'https://api.example.test/',
    location: { current: jest.fn(), currentIfAllowed: jest.fn() },
    linkSource: { takeInitialLink: jest.fn(async () => null), listen: jest.fn() },
    notices: { update: jest.fn(async () => {}), clear: jest.fn(async () => {}) },
    ...overrides,
  };
  return { platform, requests: scripted.requests, storage };
}

// The main entry's logger starts a flush timer: keep it on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  publishEventLogger(null);
});

describe('main', () => {
  it('without push: no crash reports, notifications not allowed, and the session restored', async () => {
    const { platform, requests } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok', app_language: 'ta' });
    const graph = await main(platform);
    expect(platform.reportCrashes).not.toHaveBeenCalled();
    await expect(graph.notificationsAllowed()).resolves.toBe(false);
    expect(graph.language.locale).toBe('ta');
    expect(eventLogger()).toBe(graph.logger);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests[0].url).toBe('https://api.example.test/me');
    expect(requests[0].headers['X-App-Version']).toBe('2.0.0+9');
    expect(platform.shareSource.listen).toHaveBeenCalledTimes(1);
    expect(graph.mapFocus.focusIds).toBeNull();
    expect(graph.location).toBe(platform.location);
    expect(graph.linkSource).toBe(platform.linkSource);
  });

  it('with push up: crash reports on and the system decides notifications', async () => {
    const { platform } = testPlatform({}, { startFirebase: async () => true });
    const graph = await main(platform);
    expect(platform.reportCrashes).toHaveBeenCalledTimes(1);
    await expect(graph.notificationsAllowed()).resolves.toBe(true);
  });

  it("builds the place, list and review clients over the entry's client and the stored session", async () => {
    const scripted = scriptedFetch((request) =>
      request.url.endsWith('/me') ? { json: { data: userJson } } : { status: 404, json: {} },
    );
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' }, { fetch: scripted.fetch });
    const graph = await main(platform);
    await jest.advanceTimersByTimeAsync(0);
    const before = scripted.requests.length;
    const calls = [graph.places.fetch('p1'), graph.lists.fetch('l1'), graph.reviews.fetch('p1')];
    await Promise.allSettled(calls);
    const sent = scripted.requests.slice(before);
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example.test/places/p1', 'Bearer tok'],
      ['https://api.example.test/lists/l1', 'Bearer tok'],
      ['https://api.example.test/places/p1/reviews', 'Bearer tok'],
    ]);
  });

  it('forgets the new results on sign-out', async () => {
    const { platform } = testPlatform();
    const graph = await main(platform);
    await jest.advanceTimersByTimeAsync(0);
    const debug = captureDebugLines();
    await graph.newResults.open('saved'); // signed out: no fetch, but the open stays pending
    debug.stop();
    expect(debug.lines).toEqual(['Could not load new results: unauthorized']);
    expect(graph.newResults.pendingOpen).toBe('saved');
    await graph.auth.signOut();
    expect(graph.newResults.pendingOpen).toBeNull();
  });

  it('goes on with the phone language when the stored one is not read in time', async () => {
    const debug = captureDebugLines();
    try {
      const { platform, storage } = testPlatform();
      storage.getItem = () => new Promise<string | null>(() => {});
      const started = main(platform);
      await jest.advanceTimersByTimeAsync(LANGUAGE_RESTORE_LIMIT_MS);
      const graph = await started;
      expect(graph.language.locale).toBeNull();
      expect(debug.lines).toEqual([
        `Language not restored: No answer within ${LANGUAGE_RESTORE_LIMIT_MS} ms`,
      ]);
    } finally {
      debug.stop();
    }
  });
});

describe('quickShareMain', () => {
  it('publishes a logger that is never started', async () => {
    const { platform } = testPlatform();
    const graph = await quickShareMain(platform);
    expect(eventLogger()).toBe(graph.logger);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(graph.logger.buffered).toEqual([]); // no "app_open"
  });
});

describe('onBackgroundPush', () => {
  it.each([
    ['another kind', { kind: 'saved_batch', reelId: 'r1', url: 'https://x/reel/r1/' }, 'tok'],
    ['no url', { kind: 'read_reel', reelId: 'r1' }, 'tok'],
    ['no reel id', { kind: 'read_reel', url: 'https://x/reel/r1/' }, 'tok'],
    ['signed out', { kind: 'read_reel', reelId: 'r1', url: 'https://x/reel/r1/' }, null],
  ])('ignores %s', async (_, data, token) => {
    const { platform } = testPlatform(token ? { [SESSION_TOKEN_KEY]: token } : {});
    const read = jest.fn(async () => {});
    await onBackgroundPush(data, platform, read);
    expect(read).not.toHaveBeenCalled();
  });

  const readData = { kind: 'read_reel', reelId: 'r1', url: 'https://x/reel/r1/', saveId: 's1' };

  it('reads the reel with the stored token and a client of its own', async () => {
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' });
    const seen: unknown[] = [];
    await onBackgroundPush(readData, platform, async (_api, http, token, read) => {
      seen.push(token, read, http.closed);
    });
    expect(seen).toEqual(['tok', { reelId: 'r1', url: 'https://x/reel/r1/', saveId: 's1' }, false]);
  });

  it.each<[string, (api: ApiClient) => Promise<unknown>, string | null, string[]]>([
    ['a success', async () => {}, null, []],
    [
      'a service failure',
      (api) => api.get('/me', { token: 'tok' }),
      null,
      ['DM reel left for the next app open: unauthorized'],
    ],
    [
      'an unexpected error',
      async () => {
        throw new TypeError('bug');
      },
      'bug',
      [],
    ],
  ])('closes its client after %s', async (_, read, thrown, lines) => {
    const { platform } = testPlatform({ [SESSION_TOKEN_KEY]: 'tok' });
    let client: HttpClient | null = null;
    const debug = captureDebugLines();
    try {
      const handled = onBackgroundPush(readData, platform, async (api, http) => {
        client = http;
        await read(api);
      });
      if (thrown) await expect(handled).rejects.toThrow(thrown);
      else await handled;
      expect(client!.closed).toBe(true);
      expect(debug.lines).toEqual(lines);
    } finally {
      debug.stop();
    }
  });
});
