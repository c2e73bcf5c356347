const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const https = require('node:https');

const { generateSaves } = require('./saves_seed');
const { startService } = require('./service');
const { apiClientOf, exchange } = require('./test_client');

/**
 * Given to the service as its fixed sign-in code and to the client helper, so that tests can sign
 * in without reading a generated one.
 */
const CODE = '246810';
/**
 * Unset until beforeAll has run, so code that runs while the tests are being collected, such as a
 * describe body or an it.each table, can't read it.
 */
let service;
/**
 * Grows over the whole run, since the reset between tests doesn't empty it; a test should look at
 * the end of it, not at a fixed position or a length.
 */
const logLines = [];

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so a run doesn't collide with a development service
  // on 8787 and 8443. The chosen ports come back on the service object and are part of its host
  // names.
  service = await startService({
    apiPort: 0,
    instagramPort: 0,
    otpCode: CODE,
    log: (line) => logLines.push(line),
  });
});

// Closes open connections along with both servers; a connection kept alive would otherwise hold up
// the end of the run.
afterAll(() => service.stop());

/**
 * Builds the client at the moment of the call because the service doesn't exist yet when this line
 * is evaluated.
 */
const call = (...args) => apiClientOf(service, CODE).call(...args);
const signIn = (email) => apiClientOf(service, CODE).signIn(email);

// This is the reset of the whole service, which empties the map of scopes, and not the one that
// scopeCalls gives for a single scope. Named scopes left by a test therefore go too, with no
// dropScope needed.
beforeEach(() => service.reset());

/** A GET on one of the stand-in's https hosts, checking its certificate. */
function fetchHttps(host, path) {
  // The certificate and the TLS server name carry bare host names, while the Host header keeps the
  // port: "instagram.localhost:50123" gives the server name "instagram.localhost".
  const hostname = host.replace(/:\d+$/, '');
  // Connects by loopback address and passes the name separately, so nothing has to resolve the
  // .localhost names. Giving the service's own certificate as the authority lets the check pass
  // without turning it off.
  const options = {
    host: '127.0.0.1',
    port: service.instagramPort,
    path,
    servername: hostname,
    headers: { Host: host, 'Accept-Language': 'en-IN,en;q=0.9' },
    ca: service.certificatePem,
  };
  return exchange(https, options);
}

describe('envelope and refusals', () => {
  it('signs in with the fixed code and answers in the data envelope', async () => {
    const requested = await call('POST', '/auth/otp/request', { json: { email: 'a@b.co' } });
    expect(requested.status).toBe(200);
    expect(requested.headers['content-type']).toBe('application/json; charset=utf-8');
    // Only the last line is compared, as earlier tests have logged sign-ins of their own.
    expect(logLines.at(-1)).toBe(`sign-in code for a@b.co: ${CODE}`);

    const verified = await call('POST', '/auth/otp/verify', {
      json: { email: 'a@b.co', code: CODE },
    });
    const { token, user } = verified.json.data;
    // Compares the user as a whole, so a member added to it has to be added here too.
    expect(user).toEqual({
      id: expect.any(String),
      email: 'a@b.co',
      displayName: null,
      shareUsage: true,
    });

    const me = await call('GET', '/me', { token });
    expect(me.json).toEqual({ data: user });
    const stats = await call('GET', '/me/stats', { token });
    expect(stats.json.data).toEqual({
      placesSaved: 0,
      cityCount: 0,
      lists: 0,
      reviews: 0,
      beenHere: 0,
    });
    // Asked without a token: an app that isn't signed in must still learn the lowest build it may
    // run.
    const config = await call('GET', '/config');
    expect(config.json).toEqual({ data: { minBuild: 1 } });
  });

  it('ends a session on sign-out and refuses its token afterwards', async () => {
    const token = await signIn();
    expect((await call('POST', '/auth/logout', { token })).json).toEqual({
      data: { signedOut: true },
    });
    expect((await call('GET', '/me', { token })).status).toBe(401);
  });

  it('takes a code once only', async () => {
    await signIn();
    // The sign-in above has used up the code, and no new one was requested, so even the right
    // address and code are refused.
    const again = await call('POST', '/auth/otp/verify', {
      json: { email: 'asha@example.com', code: CODE },
    });
    expect(again.status).toBe(400);
  });

  // Each row holds a label for the test's title, the method, the path, the client's options and
  // the expected status. The broken JSON is sent with its content type because the service parses
  // a body only when it is declared as application/json.
  it.each([
    ['no token', 'GET', '/me', {}, 401],
    ['an unknown token', 'GET', '/me', { token: 'nope' }, 401],
    ['a bad e-mail address', 'POST', '/auth/otp/request', { json: { email: 'asha' } }, 400],
    [
      'a wrong code',
      'POST',
      '/auth/otp/verify',
      { json: { email: 'a@b.co', code: '000000' } },
      400,
    ],
    [
      'a body that is not JSON',
      'POST',
      '/auth/otp/request',
      {
        body: '{"email":',
        headers: { 'Content-Type': 'application/json' },
      },
      400,
    ],
    [
      'too many events',
      'POST',
      '/events',
      {
        json: { events: Array.from({ length: 51 }, () => ({ name: 'tab_view', atMs: 1 })) },
      },
      400,
    ],
    ['an event without a time', 'POST', '/events', { json: { events: [{ name: 'x' }] } }, 400],
    ['an unknown path', 'GET', '/nowhere', {}, 404],
  ])('refuses %s with a JSON error and no data', async (_, method, path, options, status) => {
    const reply = await call(method, path, options);
    expect(reply.status).toBe(status);
    // The exact match proves that a refusal carries neither a data member nor, in these cases, a
    // code.
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('accepts events with or without a token, but not with a stale one', async () => {
    const batch = { events: [{ name: 'app_open', atMs: 1700000000000 }] };
    expect((await call('POST', '/events', { json: batch })).json).toEqual({
      data: { accepted: 1 },
    });
    const token = await signIn();
    expect((await call('POST', '/events', { json: batch, token })).status).toBe(200);
    // A stale token is refused instead of being treated as no token, so a client notices that its
    // session has ended.
    expect((await call('POST', '/events', { json: batch, token: 'stale' })).status).toBe(401);
    // Two entries for three batches: the refused one left no event. The batch without a token is
    // kept with a null user.
    expect(service.state().events.map((e) => e.user)).toEqual([null, 'asha@example.com']);
  });
});

describe('scripted failures', () => {
  it('answers the next matching request with the failure, then as usual', async () => {
    // With no method given, the failure matches any request to /config; times defaults to 1 and
    // after to 0.
    service.fail({
      path: '/config',
      status: 426,
      error: 'Please update Mivola',
      code: 'update_required',
    });
    // A request to another path doesn't use up the queued failure: it gets its ordinary refusal
    // for the missing token.
    expect((await call('GET', '/me')).status).toBe(401);
    const failed = await call('GET', '/config');
    expect(failed.status).toBe(426);
    expect(failed.json).toEqual({ error: 'Please update Mivola', code: 'update_required' });
    expect((await call('GET', '/config')).status).toBe(200);
  });

  it('can be queued over the control API, with a raw body', async () => {
    // Neither method nor path is set, so the next two API requests fail whatever they ask for.
    // Control requests are answered before the queue is looked at and so never use up a failure.
    const queued = await call('POST', '/__test/fail', {
      json: { status: 500, body: '<html>Bad gateway</html>', times: 2 },
    });
    expect(queued.status).toBe(200);
    // The count goes from 2 to 1 on /config and to 0 on /me, which takes the failure off the
    // queue; the request after the loop is served as usual. A string body is sent as it stands,
    // without the JSON envelope.
    for (const path of ['/config', '/me']) {
      const reply = await call('GET', path);
      expect([reply.status, reply.text]).toEqual([500, '<html>Bad gateway</html>']);
    }
    expect((await call('GET', '/config')).status).toBe(200);
  });

  it('lets `after` matching requests through before failing', async () => {
    // The first match lowers after from 1 to 0 and goes through, the second takes the single
    // failure, and the third finds the queue empty.
    service.fail({ path: '/config', status: 503, after: 1 });
    expect((await call('GET', '/config')).status).toBe(200);
    expect((await call('GET', '/config')).status).toBe(503);
    expect((await call('GET', '/config')).status).toBe(200);
  });

  it('drops the connection when asked to', async () => {
    service.fail({ drop: true });
    // The socket is destroyed before any reply is written, so the client sees a rejected promise
    // and not a status.
    await expect(call('GET', '/config')).rejects.toThrow();
  });

  // Control input must be declared as application/json. The type is checked before the body is
  // parsed, which is why a valid "{}" without it gets 415 and not 400.
  it.each([
    ['a body that is not JSON', { body: '{}' }, 415],
    ['an unknown setting', { json: { wantVideo: true } }, 400],
  ])('refuses a control request with %s', async (_, options, status) => {
    expect((await call('POST', '/__test/script', options)).status).toBe(status);
  });
});

describe('saves and resolve jobs', () => {
  it('runs a job through the scripted polls to the scripted outcome', async () => {
    const outcome = {
      status: 'needs_pick',
      picks: [{ name: 'Ramu Cafe', candidates: [{ displayName: 'Ramu Cafe', address: '' }] }],
    };
    // The script has to be in place before the polls: it sets both how many of them find the job
    // running and what it ends with.
    await call('POST', '/__test/script', { json: { resolve: outcome, pendingPolls: 2 } });
    const token = await signIn();
    const link = `https://${service.instagramWebHost}/reel/DGx0RamuCafe/`;
    const created = await call('POST', '/saves', { token, json: { url: link, via: 'share' } });
    const { saveId, reelId, readUrl } = created.json.data;
    expect(created.json.data.status).toBe('received');
    expect(readUrl).toBe(link);

    // This poll comes before the job is started. It finds the job queued and uses up none of the
    // two pending polls, as the count further down shows.
    expect((await call('GET', `/jobs/${saveId}`, { token })).json.data).toEqual({
      status: 'queued',
    });
    // Declares JSON but sends no body. The service parses only a body with a length above zero, so
    // this must not be refused as invalid JSON.
    await call('POST', `/saves/${saveId}/resolve`, {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    const polls = [];
    // The polls run one after another because each one moves the script on; sent together, their
    // order would not be certain.
    for (let i = 0; i < 3; i++)
      polls.push((await call('GET', `/jobs/${saveId}`, { token })).json.data);
    // With pendingPolls at 2, polls one and two find the job running and the third gets the
    // outcome exactly as scripted.
    expect(polls).toEqual([
      { status: 'running' },
      { status: 'running' },
      { status: 'done', result: outcome },
    ]);

    const page = (await call('GET', '/saves', { token })).json.data;
    // An outcome of needs_pick shows up in the list as the status needs_you, and is counted there.
    expect(page.saves).toEqual([
      expect.objectContaining({ id: saveId, reelId, status: 'needs_you' }),
    ]);
    expect(page.needsYouCount).toBe(1);
  });

  // The first row is compared exactly, so a save answered as saved brings no saveId to poll. The
  // second row runs without a script and shows the default answer.
  it.each([
    ['saved', { createStatus: 'saved' }, { status: 'saved' }],
    ['received', {}, expect.objectContaining({ status: 'received', saveId: expect.any(String) })],
  ])('answers a new save as %s when scripted so', async (_, script, expected) => {
    // Steers the default scope directly, the same one that the requests below reach by sending no
    // scope header.
    service.script(script);
    const token = await signIn();
    const created = await call('POST', '/saves', {
      token,
      json: { url: 'https://x/', via: 'share' },
    });
    expect(created.json.data).toEqual(expected);
  });

  it('keeps what was read from a reel and serves the thumbnail back', async () => {
    service.script({ wantsVideo: true });
    const token = await signIn();
    const { reelId } = (await call('POST', '/saves', { token, json: { url: 'https://x/' } })).json
      .data;
    const signals = await call('POST', '/reels/signals', {
      token,
      json: { reelId, caption: 'Filter coffee', creatorHandle: 'chennai.food.trails' },
    });
    // The reply to the signals tells the app whether to send the video as well, here yes because
    // the script says so.
    expect(signals.json).toEqual({ data: { wantsVideo: true } });

    // Four bytes are enough: the picture is checked by its declared type and has to come back byte
    // for byte.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const put = (type) =>
      call('PUT', `/reels/${reelId}/thumbnail`, {
        token,
        body: png,
        headers: { 'Content-Type': type },
      });
    // The refused type goes first, so the picture read back below can only come from the accepted
    // upload.
    expect((await put('image/gif')).status).toBe(400);
    expect((await put('image/png')).json).toEqual({ data: { stored: true } });
    // Thumbnails are served without a token, before the routes are looked up, so a plain image
    // address works.
    const image = await call('GET', `/reels/${reelId}/thumbnail`);
    expect([image.headers['content-type'], image.bytes]).toEqual(['image/png', png]);

    const other = await signIn('ravi@example.com');
    const foreign = await call('POST', '/reels/video', {
      token: other,
      json: { reelId, videoUrl: 'https://v/' },
    });
    // Another user's reel is answered like one that doesn't exist, so the reply doesn't reveal
    // that it does.
    expect(foreign.status).toBe(404);
  });
});

describe('recording and CORS', () => {
  it('records what the app sent, in order, and leaves out control calls', async () => {
    // Made first on purpose: if control calls were recorded, this one would take number 1 and move
    // the two requests below.
    await call('GET', '/__test/state');
    await call('POST', '/events', {
      json: { events: [{ name: 'app_open', atMs: 5 }] },
      headers: { 'X-App-Version': '1.0.0+1' },
    });
    // The token is unknown and the request is refused, yet it is recorded, because recording
    // happens before the handler runs.
    await call('GET', '/me', { token: 'abc' });

    const { requests } = (await call('GET', '/__test/requests')).json;
    // Header names are expected in lower case, as Node delivers them, whatever case the client
    // sent.
    expect(requests).toEqual([
      expect.objectContaining({
        seq: 1,
        server: 'api',
        method: 'POST',
        path: '/events',
        json: { events: [{ name: 'app_open', atMs: 5 }] },
        headers: expect.objectContaining({
          'x-app-version': '1.0.0+1',
          'content-type': 'application/json',
        }),
      }),
      expect.objectContaining({ seq: 2, method: 'GET', path: '/me', body: null }),
    ]);
    expect(requests[0].headers).not.toHaveProperty('authorization');
    expect(requests[1].headers.authorization).toBe('Bearer abc');
  });

  it('answers preflights with the headers the app sends', async () => {
    // Preflights are answered before scripted failures are looked up, so a browser's extra request
    // can't use up a failure meant for the real one.
    const preflight = await call('OPTIONS', '/saves', {
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // A browser holds back a request with a header missing from this list, so a new header in the
    // app has to be added to the service and here.
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'Authorization, Content-Type, X-App-Version, X-Test-Scope',
    );
    // This reply is a 401. Refusals need the header too, or a page could not read their status and
    // message.
    expect((await call('GET', '/me')).headers['access-control-allow-origin']).toBe('*');
    expect((await call('GET', '/__test/state')).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
  });
});

describe('scopes', () => {
  // Node lowers the case of header names, so this reaches the service as the x-test-scope it looks
  // up.
  const inScope = (scope) => ({ 'X-Test-Scope': scope });

  it('keeps each scope its own users, scripts, failures and records', async () => {
    // The two scopes are steered through the object and the requests name them by header; both
    // ways must lead to the same state. The default scope stays untouched for comparison.
    service.scope('a').script({ config: { minBuild: 7 } });
    service.scope('b').fail({ method: 'GET', path: '/config', status: 503 });
    await call('POST', '/__test/seed', {
      json: { email: 'asha@example.com', count: 2 },
      headers: inScope('b'),
    });

    const config = (scope) => call('GET', '/config', { headers: inScope(scope) });
    expect((await config('a')).json.data).toEqual({ minBuild: 7 });
    expect((await config('b')).status).toBe(503);
    expect((await call('GET', '/config')).json.data).toEqual({ minBuild: 1 });

    // Reads the state through the object, which makes no request and so adds nothing to the
    // records compared below.
    const users = (scope) =>
      service
        .scope(scope)
        .state()
        .users.map((user) => user.email);
    expect(users('a')).toEqual([]);
    // Nobody signed in to this scope: the seed itself created the user for its address.
    expect(users('b')).toEqual(['asha@example.com']);
    expect(service.state().users).toEqual([]);

    const paths = (requests) => requests.map((r) => `${r.method} ${r.path}`);
    expect(paths(service.scope('a').requests())).toEqual(['GET /config']);
    const recordedInB = await call('GET', '/__test/requests', { headers: inScope('b') });
    // The request that got the scripted 503 is recorded all the same, while the seed, a control
    // call, is not.
    expect(paths(recordedInB.json.requests)).toEqual(['GET /config']);
    // Each scope numbers its requests from 1, so the request made earlier in the other scope
    // doesn't count here.
    expect(recordedInB.json.requests[0].seq).toBe(1);
    expect(paths(service.requests())).toEqual(['GET /config']);
  });

  it('signs in within one scope only, and forgets a dropped scope', async () => {
    const email = 'ravi@example.com';
    await call('POST', '/auth/otp/request', { json: { email }, headers: inScope('a') });
    const verified = await call('POST', '/auth/otp/verify', {
      json: { email, code: CODE },
      headers: inScope('a'),
    });
    const { token } = verified.json.data;
    expect((await call('GET', '/me', { token, headers: inScope('a') })).status).toBe(200);
    // A token is known only in the scope that issued it; a client has to send the same scope
    // header with every request.
    expect((await call('GET', '/me', { token, headers: inScope('b') })).status).toBe(401);
    expect((await call('GET', '/me', { token })).status).toBe(401);

    // Dropping deletes the scope. The next request that names it gets a fresh one under the same
    // name, in which the old token is unknown.
    service.dropScope('a');
    expect((await call('GET', '/me', { token, headers: inScope('a') })).status).toBe(401);
  });

  it('records the stand-in Instagram in the scope of its request', async () => {
    // Spelled out here because the helper above has no way to add the scope header.
    const options = {
      host: '127.0.0.1',
      port: service.instagramPort,
      path: '/reel/DGx0RamuCafe/',
      servername: 'instagram.localhost',
      headers: { Host: service.instagramWebHost, ...inScope('c') },
      ca: service.certificatePem,
    };
    expect((await exchange(https, options)).status).toBe(200);
    expect(service.scope('c').requests()).toEqual([
      expect.objectContaining({ server: 'instagram', path: '/reel/DGx0RamuCafe/' }),
    ]);
    expect(service.requests()).toEqual([]);
  });
});

describe('stand-in Instagram', () => {
  // A function, since the host isn't known until the service has started, after this block has
  // been collected.
  const web = () => service.instagramWebHost;

  it('serves a reel page with its description, preview image and CORS header', async () => {
    const page = await fetchHttps(web(), '/reel/DGx0RamuCafe/?igsh=abc');
    expect(page.status).toBe(200);
    expect(page.headers['access-control-allow-origin']).toBe('*');
    expect(page.text).toContain(
      '<meta property="og:description" content="12K likes, 348 comments - chennai.food.trails on March 3, 2025: &quot;Best filter coffee',
    );
    // Captures everything up to the first slash, port included, because the port is chosen at
    // start and the page must link to the server that is really running.
    const image = /<meta property="og:image" content="https:\/\/([^/]+)\//.exec(page.text);
    expect(image[1]).toBe(service.cdnHosts[0]);
    // The page carries the video address inside JSON with its slashes escaped,
    // "https:\/\/video...", so the pattern needs a literal backslash before each slash.
    expect(page.text).toMatch(
      /"video_versions":\[.*"url":"https:\\\/\\\/video\.fbcdn\.localhost:\d+/,
    );
    // The query is recorded apart from the path, so expectations on the path hold whatever share
    // parameters the link carries. The list also proves that one fetch made one record.
    expect(service.requests()).toEqual([
      expect.objectContaining({
        server: 'instagram',
        path: '/reel/DGx0RamuCafe/',
        query: { igsh: 'abc' },
      }),
    ]);
  });

  it('names the accounts on the embed page with links on the web host', async () => {
    const embed = await fetchHttps(web(), '/reel/DGx0RamuCafe/embed/');
    expect(embed.text).toContain(
      `class="CollabUsername" href="https://${web()}/ramucafe_official/`,
    );
  });

  it('serves photo addresses escaped twice on the captioned embed page', async () => {
    const page = await fetchHttps(web(), '/p/DHa1GoaShack/embed/captioned/');
    // This JSON sits inside a JSON string, so it is escaped twice: a slash becomes \/ and then
    // \\/, and a quote becomes \". The template doubles each backslash once more to write it.
    expect(page.text).toContain(
      `\\"display_url\\":\\"https:\\\\/\\\\/${service.cdnHosts[0]}\\\\/v\\\\/`,
    );
  });

  it('serves the CDN images as PNG', async () => {
    const image = await fetchHttps(service.cdnHosts[0], '/v/t51.2885-15/ramu_cafe.png?stp=x');
    expect(image.headers['content-type']).toBe('image/png');
    // A PNG file starts with one byte outside ASCII followed by the letters PNG, hence bytes 1 to
    // 3.
    expect(image.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it.each([
    ['a redirect to the log-in page', '/reel/DLd4Redirect/', 302],
    ['not found for an unknown reel', '/reel/NoSuchReel1/', 404],
  ])('answers %s', async (_, path, status) => {
    // The client doesn't follow redirects, so the 302 itself is seen here.
    expect((await fetchHttps(web(), path)).status).toBe(status);
  });
});

describe('the saved list', () => {
  // Midnight UTC on a day in January 2025, in seconds as the wire form wants: at(10) is
  // 1736467200.
  const at = (day) => Date.UTC(2025, 0, day) / 1000;
  // The smallest save the tests seed. The fields are spread last so that they can replace any
  // default, and saves without a createdAt of their own all share the same time.
  const wireSave = (id, fields = {}) => ({
    id,
    status: 'saved',
    via: 'share',
    createdAt: at(10),
    ...fields,
  });

  // Signs in and then seeds the same address, so the returned token sees the seeded saves. A
  // refused seed fails right here and not later as a puzzling empty list.
  async function seeded(saves, categories = []) {
    const token = await signIn();
    const reply = await call('POST', '/__test/seed', {
      json: { email: 'asha@example.com', saves, categories },
    });
    expect(reply.status).toBe(200);
    return token;
  }

  async function allPages(token) {
    const pages = [];
    let cursor = null;
    do {
      const path = cursor === null ? '/saves' : `/saves?cursor=${encodeURIComponent(cursor)}`;
      const reply = await call('GET', path, { token });
      expect(reply.status).toBe(200);
      pages.push(reply.json.data);
      // The last page leaves nextCursor out; turning that into null is what ends the loop.
      cursor = reply.json.data.nextCursor ?? null;
    } while (cursor !== null);
    return pages;
  }

  it('pages newest first with an opaque cursor, none on the last page', async () => {
    await service.script({ pageSize: 2 });
    // Five saves at two a page give pages of 2, 2 and 1. Two of them share a time, which pins down
    // their order as well.
    const token = await seeded([
      wireSave('c', { createdAt: at(12) }),
      wireSave('b', { createdAt: at(11), status: 'needs_you' }),
      wireSave('a2', { createdAt: at(10) }),
      wireSave('a1', { createdAt: at(10) }),
      wireSave('old', { createdAt: at(1), status: 'needs_you' }),
    ]);
    const pages = await allPages(token);
    expect(pages.map((p) => p.saves.map((s) => s.id))).toEqual([['c', 'b'], ['a2', 'a1'], ['old']]);
    // The count covers the whole list and not the page: one such save is on the first page and one
    // on the last, yet every page says 2.
    expect(pages.map((p) => p.needsYouCount)).toEqual([2, 2, 2]);
    // Tests for the member itself, as a nextCursor of null or undefined would slip through a
    // comparison by value.
    expect('nextCursor' in pages[2]).toBe(false);
    expect(pages[0].nextCursor).not.toMatch(/a1|a2|b/);
    const bad = await call('GET', '/saves?cursor=nonsense', { token });
    expect(bad.status).toBe(400);
  });

  it("serves every member of a save, seeded or shared, and only the user's own", async () => {
    // A generated save also has a caption, which is not among the members expected below: the list
    // leaves it out.
    const { saves } = generateSaves(1, 3);
    const token = await seeded(saves);
    // The second save comes in the way the app shares one, to show that both origins yield the
    // same members.
    await call('POST', '/saves', { token, json: { url: 'https://instagram.localhost/reel/x/' } });
    const other = await signIn('ravi@example.com');
    expect((await call('GET', '/saves', { token: other })).json.data.saves).toEqual([]);
    const listed = (await call('GET', '/saves', { token })).json.data.saves;
    expect(listed).toHaveLength(2);
    for (const save of listed) {
      expect(Object.keys(save).sort()).toEqual(
        [
          'askCheck',
          'createdAt',
          'creatorHandle',
          'id',
          'otherReels',
          'ownReel',
          'place',
          'platform',
          'reelId',
          'status',
          'thumbnailUrl',
          'via',
        ].sort(),
      );
    }
    expect((await call('GET', '/saves')).status).toBe(401);
  });

  it('generates the same mixed saves for the same seed', () => {
    // The seed is fixed, so the checks below don't depend on luck; 600 saves leave ample room for
    // the rarer cases, such as the one place in eight without a position.
    const first = generateSaves(600, 7).saves;
    expect(generateSaves(600, 7).saves).toEqual(first);
    const statuses = new Set(first.map((s) => s.status));
    expect([...statuses].sort()).toEqual(['finding', 'needs_you', 'saved']);
    const text = JSON.stringify(first);
    expect(text).toMatch(/[\u0B80-\u0BFF]/); // Tamil
    expect(text).toMatch(/[\u0900-\u097F]/); // Hindi
    expect(first.some((s) => s.place === null)).toBe(true);
    expect(first.some((s) => s.place && s.place.lat === null)).toBe(true);
    expect(first.some((s) => s.place && s.place.category === null)).toBe(true);
    expect(first.some((s) => s.otherReels.length > 0)).toBe(true);
    // Saves are spread over 730 days, so the last of 600 lies about 728.8 days back (730 × 599 /
    // 600), give or take the random part of up to an hour. Times are in seconds, 86400 to a day.
    const days = (first[0].createdAt - first[first.length - 1].createdAt) / 86400;
    expect(days).toBeGreaterThan(700);
  });

  it("finds the words of a query in the captions of the user's saves", async () => {
    const token = await seeded([
      wireSave('a', { caption: 'Best Filter coffee in Mylapore' }),
      wireSave('b', { caption: 'சுவையான காபி' }),
      wireSave('c'),
    ]);
    const search = (q) =>
      call('GET', `/saves/search?q=${encodeURIComponent(q)}`, { token }).then((r) => r.json);
    // The words match without regard to case and needn't stand side by side. The save without a
    // caption is passed over and doesn't break the search.
    expect(await search('coffee mylapore')).toEqual({ data: { saveIds: ['a'] } });
    expect(await search('காபி')).toEqual({ data: { saveIds: ['b'] } });
    // The query is a single space. It is refused and not taken as a search that matches
    // everything.
    expect((await call('GET', '/saves/search?q=%20', { token })).status).toBe(400);
  });

  it("removes only the user's own saves and counts them", async () => {
    const token = await seeded([wireSave('a'), wireSave('b')]);
    const ravi = await signIn('ravi@example.com');
    await call('POST', '/__test/seed', {
      json: { email: 'ravi@example.com', saves: [wireSave('r')] },
    });
    const removed = await call('POST', '/saves/remove', {
      token,
      json: { saveIds: ['a', 'r', 'missing'] },
    });
    // Of the three ids, one belongs to another user and one to nobody. Both are skipped without
    // failing the request, and only the real removal is counted.
    expect(removed.json.data).toEqual({ removed: 1 });
    expect((await call('GET', '/saves', { token: ravi })).json.data.saves).toHaveLength(1);
    const bad = await call('POST', '/saves/remove', { token, json: { saveIds: 'a' } });
    expect(bad.status).toBe(400);
  });

  it("keeps own categories, their place counts and a place's tags and category", async () => {
    const place = { id: 'p1', name: 'Ramu Cafe', category: 'cafe' };
    // One place comes with a main category and the other without, which decides what each shows at
    // the end.
    const token = await seeded(
      [wireSave('a', { place }), wireSave('b', { place: { id: 'p2', name: 'Toit' } })],
      [{ id: 'cat_old', name: 'Old' }],
    );
    const created = await call('POST', '/me/categories', { token, json: { name: ' Dates ' } });
    expect(created.json.data).toEqual({ id: expect.any(String), name: 'Dates', placeCount: 0 });
    const id = created.json.data.id;
    // A repeated id counts once and an unknown one is ignored, so four ids add two tags.
    const tag = await call('POST', `/me/categories/${id}/places`, {
      token,
      json: { placeIds: ['p1', 'p2', 'p1', 'nowhere'] },
    });
    expect(tag.json.data).toEqual({ added: 2 });
    // Setting a place's own categories replaces its whole list, so this place loses the tag it was
    // given just before.
    const set = await call('PUT', '/places/p2/my-categories', {
      token,
      json: { categoryIds: ['cat_old'] },
    });
    expect(set.json.data).toEqual({ categoryIds: ['cat_old'] });
    const chosen = await call('PUT', '/places/p1/category', {
      token,
      json: { category: 'temple' },
    });
    expect(chosen.json.data).toEqual({ category: 'temple' });
    await call('PATCH', `/me/categories/${id}`, { token, json: { name: 'Date night' } });
    const listed = await call('GET', '/me/categories', { token });
    // The new category started with two places and kept one after the replacement above; renaming
    // it changed neither its id nor its tags.
    expect(listed.json.data.categories).toEqual([
      { id, name: 'Date night', placeCount: 1 },
      { id: 'cat_old', name: 'Old', placeCount: 1 },
    ]);
    // Leaving the category out withdraws the user's choice, and the place falls back to the
    // category it was seeded with.
    const restored = await call('PUT', '/places/p1/category', { token, json: {} });
    expect(restored.json.data).toEqual({ category: 'cafe' });
    await call('DELETE', '/me/categories/cat_old', { token });
    const saves = (await call('GET', '/saves', { token })).json.data.saves;
    // Deleting a category also takes it off the places that had it, which leaves the second place
    // with no tags. Its main category is null because the seed gave none.
    expect(saves.map((s) => [s.id, s.place.category, s.place.myCategoryIds])).toEqual([
      ['a', 'cafe', [id]],
      ['b', null, []],
    ]);
  });

  it.each([
    ['a blank name', 'POST', '/me/categories', { name: '  ' }, 400],
    ['a blank new name', 'PATCH', '/me/categories/cat_1', { name: '' }, 400],
    ["another user's category", 'PATCH', '/me/categories/cat_ravi', { name: 'Mine' }, 404],
    ["deleting another user's category", 'DELETE', '/me/categories/cat_ravi', undefined, 404],
    [
      "tagging another user's category",
      'POST',
      '/me/categories/cat_ravi/places',
      { placeIds: [] },
      404,
    ],
    ['tags that are not a list', 'POST', '/me/categories/cat_1/places', { placeIds: 'p1' }, 400],
    [
      "another user's category on a place",
      'PUT',
      '/places/p1/my-categories',
      { categoryIds: ['cat_ravi'] },
      404,
    ],
    ['a place the user never saved', 'PUT', '/places/p9/category', {}, 404],
    ['an unknown main category', 'PUT', '/places/p1/category', { category: 'spaceport' }, 400],
  ])('refuses %s', async (_, method, path, json, status) => {
    // The user's own place and category exist, so each row fails for the one reason its label
    // gives.
    const token = await seeded(
      [wireSave('a', { place: { id: 'p1', name: 'Ramu Cafe' } })],
      [{ id: 'cat_1', name: 'Mine' }],
    );
    await signIn('ravi@example.com');
    // The foreign category must really exist, or the 404 would only show that an unknown id is
    // refused.
    await call('POST', '/__test/seed', {
      json: { email: 'ravi@example.com', saves: [], categories: [{ id: 'cat_ravi', name: 'His' }] },
    });
    expect((await call(method, path, { token, json })).status).toBe(status);
    // The same bad request without a token gets 401: the session is checked before the input and
    // before the lookup.
    expect((await call(method, path, { json })).status).toBe(401);
  });

  it('serves seeded reels pictures, one of them missing, and seeded captions in the details', async () => {
    const token = await signIn();
    // Twelve saves share four reels in threes, reel_g0 to reel_g3, so both pictures asked for
    // below belong to seeded reels.
    await call('POST', '/__test/seed', { json: { email: 'asha@example.com', count: 12 } });
    const picture = await call('GET', '/reels/reel_g1/thumbnail');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The service leaves this reel's picture out, so that the app's handling of a missing
    // thumbnail can be tried.
    expect((await call('GET', '/reels/reel_g2/thumbnail')).status).toBe(404);

    const first = (await call('GET', '/saves', { token })).json.data.saves[0];
    const detail = await call('GET', `/saves/${first.id}`, { token });
    expect(detail.json.data.reel).toMatchObject({
      url: expect.stringMatching(/^https:\/\/www\.instagram\.com\/reel\//),
      caption: expect.any(String),
    });
    expect((await call('GET', `/saves/${first.id}`)).status).toBe(401);
    const ravi = await signIn('ravi@example.com');
    expect((await call('GET', `/saves/${first.id}`, { token: ravi })).status).toBe(404);
  });

  it('refuses a seed without an email or with a used id', async () => {
    expect((await call('POST', '/__test/seed', { json: { count: 1 } })).status).toBe(400);
    // The helper checks that this first seed was accepted, so the refusal after it can only come
    // from the id being used again.
    await seeded([wireSave('a')]);
    const again = await call('POST', '/__test/seed', {
      json: { email: 'asha@example.com', saves: [wireSave('a')] },
    });
    expect(again.status).toBe(400);
  });
});

describe('Instagram link and DM reads', () => {
  // Gives back only the body; tests that care about the status use the plain call.
  const controlCall = (action, json) =>
    call('POST', `/__test/${action}`, { json }).then((r) => r.json);

  it('links by a DMed code while it is current, and unlinks', async () => {
    const token = await signIn();
    expect((await call('GET', '/ig/link', { token })).json).toEqual({ data: { isLinked: false } });
    const before = Math.floor(Date.now() / 1000);
    const { code, expiresAt } = (await call('POST', '/ig/pairing-code', { token })).json.data;
    // The digits 0 and 1 never appear in a code.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    // The code lasts 15 minutes, 900 seconds. As both times are whole seconds and the clock may
    // tick between them, 899 to 901 is accepted.
    expect(expiresAt - before).toBeGreaterThanOrEqual(15 * 60 - 1);
    expect(expiresAt - before).toBeLessThanOrEqual(15 * 60 + 1);

    // Asking again replaces the earlier code, which is refused from then on although its 15
    // minutes aren't over.
    const { code: newer } = (await call('POST', '/ig/pairing-code', { token })).json.data;
    expect((await call('POST', '/__test/ig/dm-code', { json: { code } })).status).toBe(400);
    expect(await controlCall('ig/dm-code', { code: newer })).toEqual({
      linked: 'asha@example.com',
    });
    expect((await call('GET', '/ig/link', { token })).json.data).toEqual({ isLinked: true });
    await call('DELETE', '/ig/link', { token });
    expect((await call('GET', '/ig/link', { token })).json.data).toEqual({ isLinked: false });
  });

  it('lists and finishes only the signed-in user’s own reads', async () => {
    const asha = await signIn();
    const ravi = await signIn('ravi@example.com');
    const url = service.reels[0].url;
    // Queues a read together with a save of the user's own; the read queued next has no save, so
    // its saveId is null in the list.
    const withSave = service.control('ig/reads', {
      email: 'asha@example.com',
      url,
      withSave: true,
    });
    const bare = service.control('ig/reads', { email: 'asha@example.com', url });
    const other = service.control('ig/reads', { email: 'ravi@example.com', url });
    expect((await call('GET', '/ig/reads', { token: asha })).json.data).toEqual({
      reads: [
        { reelId: withSave.reelId, url, saveId: withSave.saveId },
        { reelId: bare.reelId, url, saveId: null },
      ],
    });
    // The save the service made is the user's own, ready to be resolved.
    const resolve = await call('POST', `/saves/${withSave.saveId}/resolve`, { token: asha });
    expect(resolve.status).toBe(200);

    const done = (reelId, token) => call('POST', `/ig/reads/${reelId}/done`, { token });
    expect((await done(other.reelId, asha)).status).toBe(404);
    expect((await done('reel_unknown', asha)).status).toBe(404);
    expect((await done(bare.reelId, asha)).status).toBe(200);
    // Finishing takes the read off the list, so a second time it is as unknown as an id that never
    // existed.
    expect((await done(bare.reelId, asha)).status).toBe(404);
    // The read with a save is still pending although its save was resolved above: only the done
    // call finishes a read.
    expect(await controlCall('ig/pending', { email: 'asha@example.com' })).toEqual({
      reads: [{ reelId: withSave.reelId, url, saveId: withSave.saveId }],
    });
    // The attempt to finish this user's read with another user's token left it in place.
    expect((await call('GET', '/ig/reads', { token: ravi })).json.data.reads).toHaveLength(1);
  });

  it.each([
    ['GET', '/ig/link'],
    ['DELETE', '/ig/link'],
    ['POST', '/ig/pairing-code'],
    ['GET', '/ig/reads'],
    ['POST', '/ig/reads/reel_1/done'],
  ])('refuses %s %s without a session', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  it('refuses to queue a read for no user or without an address', async () => {
    // Nobody has signed in since the reset, so the address belongs to no user, and queueing a read
    // doesn't create one.
    expect(
      (await call('POST', '/__test/ig/reads', { json: { email: 'x@y.z', url: 'u' } })).status,
    ).toBe(400);
    // Makes the user exist, so that the missing address of the reel is the only thing left to
    // refuse.
    await signIn();
    expect(
      (await call('POST', '/__test/ig/reads', { json: { email: 'asha@example.com' } })).status,
    ).toBe(400);
  });
});
