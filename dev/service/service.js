// A local stand-in of the service for development and the end-to-end tests: the JSON API over
// plain http and a stand-in Instagram over https, both on loopback only, with every request
// recorded. Tests steer it through the control API under /__test/ (see dev/README.md) or through
// the object that startService returns. Each test keeps a state of its own: a request that names
// a scope in the "X-Test-Scope" header sees only that scope's users, saves, scripts, failures and
// records; a request without it sees the default state (the one `npm run web` uses).
const { Buffer } = require('node:buffer');
const http = require('node:http');
const https = require('node:https');

const { createApi, Refusal } = require('./api');
const { makeCertificate } = require('./certificate');
const { createInstagramHandler } = require('./instagram');
const { REELS } = require('./instagram_fixtures');
const {
  BodyTooLarge,
  parseJson,
  readBody,
  requestRecord,
  sendBytes,
  sendJson,
} = require('./http_util');

const LOOPBACK = '127.0.0.1';
const CONTROL_PREFIX = '/__test/';
const SCOPE_HEADER = 'x-test-scope';
const DEFAULT_SCOPE = '';

const API_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-App-Version, X-Test-Scope',
  'Access-Control-Max-Age': '600',
};

const DEFAULTS = {
  apiPort: 8787,
  instagramPort: 8443,
  webHostname: 'instagram.localhost',
  dmHostname: 'ig.localhost',
  cdnSuffixes: ['.cdninstagram.localhost', '.fbcdn.localhost'],
  account: 'mivola.app',
  otpCode: null,
  log: (line) => console.log(`[service] ${line}`),
};

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function close(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function withPort(hostname, port) {
  return port === 443 ? hostname : `${hostname}:${port}`;
}

/** Scripted failures: each answers the next matching request in place of the service. */
function createFailures() {
  let queue = [];
  return {
    add(failure) {
      if (!Number.isInteger(failure?.status) && failure?.drop !== true) {
        throw new Error('a failure needs a "status" or "drop": true');
      }
      queue.push({ times: 1, after: 0, ...failure });
    },
    take(method, path) {
      const index = queue.findIndex(
        (f) => (!f.method || f.method === method) && (!f.path || f.path === path),
      );
      if (index < 0) return null;
      const failure = queue[index];
      // `after` lets that many matching requests through first.
      if (failure.after > 0) {
        failure.after -= 1;
        return null;
      }
      failure.times -= 1;
      if (failure.times <= 0) queue.splice(index, 1);
      return failure;
    },
    clear() {
      queue = [];
    },
  };
}

function sendFailure(req, res, failure) {
  if (failure.drop) {
    req.socket.destroy();
    return;
  }
  if (typeof failure.body === 'string') {
    const type = failure.contentType ?? 'text/html; charset=utf-8';
    sendBytes(res, failure.status, type, Buffer.from(failure.body), API_CORS);
    return;
  }
  const reply = {};
  if (failure.error !== undefined) reply.error = failure.error;
  if (failure.code !== undefined) reply.code = failure.code;
  sendJson(res, failure.status, reply, API_CORS);
}

/** One test's stand-in: its API state, its scripted failures and its request log. */
function createScope({ otpCode, log }) {
  const api = createApi({ otpCode, log });
  const failures = createFailures();
  let recorded = [];
  let seq = 0;
  return {
    api,
    failures,
    record: (server, req, body) => recorded.push(requestRecord(++seq, server, req, body)),
    requests: () => recorded,
    clearRequests: () => {
      recorded = [];
    },
    reset() {
      api.reset();
      failures.clear();
      recorded = [];
      seq = 0;
    },
  };
}

/** A scope's name from its request header; the default scope without one. */
function scopeName(req) {
  const value = req.headers[SCOPE_HEADER];
  return typeof value === 'string' ? value : DEFAULT_SCOPE;
}

async function startService(options = {}) {
  const settings = { ...DEFAULTS, ...options };
  const { log } = settings;
  const scopes = new Map();
  const scopeOf = (name) => {
    if (!scopes.has(name)) scopes.set(name, createScope({ otpCode: settings.otpCode, log }));
    return scopes.get(name);
  };

  async function handleApi(req, res, body) {
    const { api, failures } = scopeOf(scopeName(req));
    const { pathname } = new URL(req.url, 'http://stand-in');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, API_CORS);
      return res.end();
    }
    const failure = failures.take(req.method, pathname);
    if (failure) return sendFailure(req, res, failure);
    const thumbnail = req.method === 'GET' && /^\/reels\/([\w-]+)\/thumbnail$/.exec(pathname);
    if (thumbnail) {
      const image = api.thumbnailImage(thumbnail[1]);
      if (!image) return sendJson(res, 404, { error: 'Not found' }, API_CORS);
      return sendBytes(res, 200, image.contentType, image.bytes, API_CORS);
    }
    if (req.method === 'GET' && pathname.startsWith('/covers/')) {
      const cover = api.coverImage(pathname);
      if (!cover) return sendJson(res, 404, { error: 'Not found' }, API_CORS);
      return sendBytes(res, 200, 'image/png', cover, API_CORS);
    }
    const reviewPhoto = req.method === 'GET' && /^\/reviews\/([\w-]+)\/photo$/.exec(pathname);
    if (reviewPhoto) {
      const photo = api.reviewPhoto(req, reviewPhoto[1]);
      return sendBytes(res, 200, photo.contentType, photo.bytes, API_CORS);
    }
    const found = api.route(req.method, pathname);
    if (!found) return sendJson(res, 404, { error: 'Not found' }, API_CORS);
    let json;
    if (body.length > 0 && /^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      const parsed = parseJson(body.toString('utf8'));
      if (!parsed.ok) return sendJson(res, 400, { error: 'The body is not valid JSON' }, API_CORS);
      json = parsed.value;
    }
    const data = found.handler({ req, body: json, rawBody: body, params: found.params });
    sendJson(res, 200, { data }, API_CORS);
  }

  function control(req, res, body) {
    const scope = scopeOf(scopeName(req));
    const { api, failures } = scope;
    const { pathname, searchParams } = new URL(req.url, 'http://stand-in');
    const action = `${req.method} ${pathname.slice(CONTROL_PREFIX.length)}`;
    const input = () => {
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        throw new Refusal(415, 'control requests take application/json');
      }
      const parsed = parseJson(body.toString('utf8') || '{}');
      if (!parsed.ok) throw new Refusal(400, 'not valid JSON');
      return parsed.value;
    };
    switch (action) {
      case 'GET requests': {
        const server = searchParams.get('server');
        const recorded = scope.requests();
        return sendJson(res, 200, {
          requests: server ? recorded.filter((r) => r.server === server) : recorded,
        });
      }
      case 'DELETE requests':
        scope.clearRequests();
        return sendJson(res, 200, { cleared: true });
      case 'POST reset':
        scope.reset();
        return sendJson(res, 200, { reset: true });
      case 'POST script':
        return sendJson(res, 200, { script: api.setScript(input()) });
      case 'POST fail':
        failures.add(input());
        return sendJson(res, 200, { queued: true });
      case 'POST seed':
        return sendJson(res, 200, api.seed(input()));
      case 'POST new-results':
        return sendJson(res, 200, api.addNewResults(input()));
      case 'GET state':
        return sendJson(res, 200, api.snapshot());
      case 'POST ig/dm-code':
      case 'POST ig/reads':
      case 'POST ig/pending':
        return sendJson(res, 200, api.controls[action.slice(5)](input()));
      default:
        return sendJson(res, 404, { error: 'no such control action' });
    }
  }

  function serve(server, handler) {
    return async (req, res) => {
      try {
        const body = await readBody(req);
        const isControl = server === 'api' && req.url.startsWith(CONTROL_PREFIX);
        if (isControl) return control(req, res, body);
        scopeOf(scopeName(req)).record(server, req, body);
        await handler(req, res, body);
      } catch (error) {
        if (res.headersSent) return;
        if (error instanceof Refusal) {
          const reply = { error: error.message };
          if (error.code) reply.code = error.code;
          return sendJson(res, error.status, reply, server === 'api' ? API_CORS : {});
        }
        if (error instanceof BodyTooLarge) {
          return sendJson(res, 413, { error: 'The request is too large' }, API_CORS);
        }
        log(`error on ${req.method} ${req.url}: ${error.stack ?? error}`);
        sendJson(res, 500, { error: 'Something went wrong on the stand-in service' }, API_CORS);
      }
    };
  }

  const apiServer = http.createServer();
  const apiPort = await listen(apiServer, settings.apiPort);

  const cdnHostnames = [`scontent${settings.cdnSuffixes[0]}`, `video${settings.cdnSuffixes[1]}`];
  const certificate = makeCertificate([
    settings.webHostname,
    settings.dmHostname,
    ...cdnHostnames,
    ...settings.cdnSuffixes.map((suffix) => `*${suffix}`),
  ]);
  const instagramServer = https.createServer({ key: certificate.key, cert: certificate.cert });
  let instagramPort;
  try {
    instagramPort = await listen(instagramServer, settings.instagramPort);
  } catch (error) {
    await close(apiServer);
    throw error;
  }

  const hosts = {
    web: withPort(settings.webHostname, instagramPort),
    dm: withPort(settings.dmHostname, instagramPort),
    image: withPort(cdnHostnames[0], instagramPort),
    video: withPort(cdnHostnames[1], instagramPort),
    elsewhere: withPort('images.elsewhere.localhost', instagramPort),
  };
  const instagram = createInstagramHandler({
    hostnames: { web: settings.webHostname, dm: settings.dmHostname },
    hosts,
    cdnSuffixes: settings.cdnSuffixes,
    account: settings.account,
  });
  apiServer.on('request', serve('api', handleApi));
  instagramServer.on('request', serve('instagram', instagram));

  const apiUrl = `http://${LOOPBACK}:${apiPort}/`;
  return {
    apiUrl,
    apiPort,
    instagramPort,
    instagramWebHost: hosts.web,
    cdnSuffixes: settings.cdnSuffixes,
    cdnHosts: [hosts.image, hosts.video],
    dmHost: hosts.dm,
    account: settings.account,
    /** The certificate of the https hosts, for clients that check it. */
    certificatePem: certificate.cert,
    /** The app's build settings that point it at this stand-in. */
    appSettings: {
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_INSTAGRAM_WEB_HOST: hosts.web,
      EXPO_PUBLIC_INSTAGRAM_CDN_SUFFIXES: settings.cdnSuffixes.join(','),
      EXPO_PUBLIC_INSTAGRAM_DM_HOST: hosts.dm,
      EXPO_PUBLIC_INSTAGRAM_ACCOUNT: settings.account,
      // The web build takes shares from its page (see platform_share_source.web.ts).
      EXPO_PUBLIC_WEB_SHARE_STAND_IN: '1',
    },
    /** The stand-in reels: code, kind (see instagram_fixtures.js) and the link to share. */
    reels: REELS.map(({ code, kind }) => ({
      code,
      kind,
      url: `https://${hosts.web}/reel/${code}/`,
    })),
    ...scopeCalls(() => scopeOf(DEFAULT_SCOPE)),
    /** Back to a fresh start: every scope forgotten, the default one fresh. */
    reset() {
      scopes.clear();
    },
    /** The calls above for one scope's state: what a request with its header sees. */
    scope: (name) => scopeCalls(() => scopeOf(name)),
    /** Forgets a scope's state, once its test is over. */
    dropScope: (name) => scopes.delete(name),
    scopeHeader: SCOPE_HEADER,
    stop: () => Promise.all([close(apiServer), close(instagramServer)]).then(() => undefined),
  };
}

/** What tests call on one scope (see dev/README.md); `scope()` answers its current state. */
function scopeCalls(scope) {
  return {
    requests: () => scope().requests(),
    clearRequests: () => scope().clearRequests(),
    reset: () => scope().reset(),
    script: (changes) => scope().api.setScript(changes),
    fail: (failure) => scope().failures.add(failure),
    seed: (input) => scope().api.seed(input),
    addNewResults: (input) => scope().api.addNewResults(input),
    state: () => scope().api.snapshot(),
    /** The Instagram controls: "ig/dm-code", "ig/reads" (queue one) and "ig/pending". */
    control: (name, input) => scope().api.controls[name](input),
  };
}

module.exports = { startService, DEFAULTS };
