/*
 * Runs a SavedController against a service started in this process and checks how it walks through
 * pages and retries. Each test builds its own controller, signed in through the service's routes,
 * and waits on its notifications until the walk ends. The results are then compared with the
 * requests the service recorded. All tests share one service, so its state is reset and seeded
 * again before each of them.
 */
import http from 'node:http';

import { ApiClient } from '../api/api_client';
import type { FetchLike } from '../api/http_client';
import { HttpClient } from '../api/http_client';
import { signedIn } from '../auth/auth_state';
import { Listenable } from '../core/listenable';
import { SavesApi } from '../saves/saves_api';
import { shareIdle } from '../share/share_status';
import { SavedController } from './saved_controller';

// The saved controller against the stand-in service in this process, over real HTTP.

interface StandIn {
  readonly apiUrl: string;
  script(changes: object): void;
  fail(failure: object): void;
  seed(input: object): unknown;
  reset(): void;
  requests(): { method: string; path: string; query: Record<string, string> }[];
  stop(): Promise<void>;
}

// The stand-in is plain Node JavaScript without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startService } = require('../../dev/service/service') as {
  startService(options: object): Promise<StandIn>;
};

/** A fetch over Node's http module, enough for the API client. */
const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The promise resolves once the whole body has arrived, so `arrayBuffer` has nothing left to
      // wait for.
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string) ?? null },
          body: null,
          // A Buffer can be a view into a larger ArrayBuffer; the slice copies out just this
          // body's bytes.
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
        });
      });
    });
    request.on('error', reject);
    request.end(init.body === undefined ? undefined : Buffer.from(init.body));
  });

let service: StandIn;

beforeAll(async () => {
  // `otpCode` has to match the code that `signedInController` sends to the verify route.
  service = await startService({ apiPort: 0, instagramPort: 0, otpCode: '123456', log: () => {} });
});

afterAll(() => service.stop());

/**
 * The address must be the one seeded in `beforeEach`, since the saves belong to that account. The
 * auth and share objects are bare listenables with the fields the controller reads; they never
 * notify here.
 */
async function signedInController() {
  const client = new ApiClient({
    http: new HttpClient({ fetch: nodeFetch }),
    baseUri: service.apiUrl,
    appVersion: null,
  });
  const email = 'asha@example.com';
  await client.post('/auth/otp/request', { body: { email } });
  const verified = (await client.post('/auth/otp/verify', { body: { email, code: '123456' } })) as {
    token: string;
  };
  const auth = Object.assign(new Listenable(), {
    state: signedIn({ email, displayName: null, shareUsage: true }),
    readToken: async () => verified.token,
  });
  const share = Object.assign(new Listenable(), { status: shareIdle, imageUrl: String });
  return new SavedController(auth, new SavesApi(client), share);
}

/** Waits until the walk through the pages has ended or stopped at a failure. */
function settled(controller: SavedController): Promise<void> {
  // `check` runs on notifications alone, so call this before starting the load. Between pages
  // `isLoading` is briefly false, but the cursor still set keeps the promise waiting.
  return new Promise((resolve) => {
    const check = () => {
      const walking = controller.nextCursor !== null && controller.error === null;
      if (controller.isLoading || walking) return;
      controller.removeListener(check);
      resolve();
    };
    controller.addListener(check);
  });
}

/**
 * The cursor of each list request in order, with null for a first page.
 */
const pageRequests = () =>
  service
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/saves')
    .map((r) => r.query.cursor ?? null);

describe('SavedController against the stand-in', () => {
  beforeEach(() => {
    service.reset();
    // With 40 to a page, the 100 seeded saves come as 40, 40 and 20: three requests.
    service.script({ pageSize: 40 });
    service.seed({ email: 'asha@example.com', count: 100, seed: 3 });
  });

  it('loads three pages into one list, newest first', async () => {
    const controller = await signedInController();
    const done = settled(controller);
    // `refresh` resolves after the first page, while later pages load on their own; `done` waits
    // for those.
    await controller.refresh();
    await done;
    const cursors = pageRequests();
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBeNull();
    expect(controller.items).toHaveLength(100);
    expect(new Set(controller.items.map((i) => i.id)).size).toBe(100);
    const times = controller.items.map((i) => i.createdAt.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(controller.nextCursor).toBeNull();
    expect(controller.error).toBeNull();
  });

  it('keeps the first page when the second fails, then retries that page', async () => {
    // `after: 1` lets the first list request through, so the second page gets the 503.
    service.fail({ method: 'GET', path: '/saves', status: 503, error: 'Try later', after: 1 });
    const controller = await signedInController();
    const failed = settled(controller);
    await controller.refresh();
    await failed;
    expect(controller.items).toHaveLength(40);
    expect(controller.error).toBe('Try later');
    const done = settled(controller);
    await controller.retry();
    await done;
    const cursors = pageRequests();
    // The four requests are the first page, the failed second, the same cursor again, and the last
    // page.
    expect(cursors[2]).toBe(cursors[1]);
    expect(cursors).toHaveLength(4);
    expect(controller.items).toHaveLength(100);
  });
});
