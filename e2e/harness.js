// A small test runner for the browser tests. Up to `E2E_WORKERS` tests (4 unless set) run at once,
// each in a browser context of its own (so no stored session carries over) and a stand-in scope
// of its own; results come in file order, whatever order they finish in.
//
// A test is `{ name, run(t), locale?, serial?, timeLimitMs?, road?, language? }`:
// - `locale`: the browser's language; the walk's `language` in India, or English, unless set.
// - `serial: true`: runs alone, for a test that changes what every context sees.
// - `timeLimitMs`: the time the whole test may take, 60 s unless set, at most 3 minutes.
// - `road` and `language` ("en", "ta", "hi"): a walk of one road in one language. Its screenshots
//   go to e2e/out/<language>/<road>/, and the text check (text_check.js) and the accessibility
//   check (a11y_check.js) run after every step.
//
// `t` holds:
// - `page`, `appUrl`, `step(name, action)`: a step keeps a screenshot of where it ends.
// - `service`: the stand-in as this test's scope sees it (the calls of dev/service/service.js).
//   Every request the test's pages send to the stand-in carries the scope's header, added by a
//   context route (a page route of a test must end in `route.fallback()`, not `continue()`, for
//   the request to get it); so does Node's `fetch` to the stand-in from within the test.
// - `links`: the address each popup opened (the web build opens outside links as popups),
//   oldest first. A popup off this machine is answered with a blank page; any other request off
//   loopback fails the test.
// - `allowLoadError(apiPath, detail)`: expects one failed load on the stand-in (see below).
// A test fails on any console error or page error it did not expect.
const { AsyncLocalStorage } = require('node:async_hooks');
const fs = require('node:fs');
const path = require('node:path');

const { checkAccessibility } = require('./a11y_check');
const { checkScreen } = require('./text_check');

const DEFAULT_WORKERS = 4;
const TEST_LIMIT_MS = 60_000;
const MAX_TEST_LIMIT_MS = 180_000;
const WAIT_LIMIT_MS = 15_000;
const CONTEXT_OPTIONS = {
  // The stand-in Instagram's certificate is made at start.
  ignoreHTTPSErrors: true,
  viewport: { width: 412, height: 860 },
  serviceWorkers: 'block',
};
const LOCALES = { en: 'en-US', ta: 'ta-IN', hi: 'hi-IN' };
const OUTSIDE_PAGE = '<!DOCTYPE html><html><body>A page outside the app</body></html>';

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const number = (n) => String(n).padStart(2, '0');

function describeMessage(message) {
  const where = message.location()?.url;
  return where ? `${message.text()} (${where})` : message.text();
}

/**
 * Watches a page for errors. The browser puts every refused or dropped request on the console as
 * an error; a test that scripts one names it with `allowLoadError`, and each allowance covers one.
 */
function watchErrors(page, apiUrl, unexpected) {
  const allowed = [];
  page.on('pageerror', (error) => unexpected.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const index = allowed.findIndex((allowance) => allowance(message));
    if (index >= 0) allowed.splice(index, 1);
    else unexpected.push(`console error: ${describeMessage(message)}`);
  });
  return {
    /** Expects one failed load of `apiPath` on the stand-in: an HTTP status or a net:: error. */
    allowLoadError(apiPath, detail) {
      const url = new URL(apiPath.replace(/^\//, ''), apiUrl).href;
      const text =
        typeof detail === 'number'
          ? `Failed to load resource: the server responded with a status of ${detail}`
          : `Failed to load resource: ${detail}`;
      allowed.push((m) => m.location()?.url === url && m.text().startsWith(text));
    },
    check() {
      if (unexpected.length > 0) throw new Error(unexpected.splice(0).join('\n'));
    },
  };
}

function withinLimit(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

function timeLimitOf(test) {
  const ms = test.timeLimitMs ?? TEST_LIMIT_MS;
  if (!(ms > 0 && ms <= MAX_TEST_LIMIT_MS)) {
    throw new Error(`timeLimitMs must be over 0 and at most ${MAX_TEST_LIMIT_MS} ms`);
  }
  return ms;
}

const isLoopback = (hostname) =>
  hostname === 'localhost' ||
  hostname.endsWith('.localhost') ||
  /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
  hostname === '[::1]';

/** The stand-in's two origins: the API over http and the Instagram hosts over https. */
function isStandIn(url, service) {
  if (!isLoopback(url.hostname)) return false;
  if (url.protocol === 'http:') return url.port === String(service.apiPort);
  return url.protocol === 'https:' && url.port === String(service.instagramPort);
}

const scopeOfRun = new AsyncLocalStorage();

/**
 * Node's `fetch` to the stand-in from within a test carries the test's scope header, so walks
 * that call the API themselves (as another phone would) reach their own scope.
 */
function scopeNodeFetches(service) {
  const plain = globalThis.fetch;
  globalThis.fetch = (input, init = {}) => {
    const scope = scopeOfRun.getStore();
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (scope === undefined || !isStandIn(url, service)) return plain(input, init);
    const request = new Request(input, init);
    request.headers.set(service.scopeHeader, scope);
    return plain(request);
  };
  return () => {
    globalThis.fetch = plain;
  };
}

/** The stand-in as one scope sees it: its shared addresses and hosts, and the scope's calls. */
function scopedService(service, scope) {
  const { scope: _scope, dropScope: _drop, stop: _stop, ...shared } = service;
  return { ...shared, ...service.scope(scope) };
}

/**
 * Tags the context's requests to the stand-in with the scope, answers popups off this machine
 * with a blank page, and refuses (and reports) every other request off loopback. Routes a test
 * adds later run first.
 */
async function routeRequests(context, { service, scope, mainPage, links, unexpected }) {
  const isPopup = (request) => {
    if (!request.isNavigationRequest()) return false;
    let frame;
    try {
      frame = request.frame();
    } catch {
      // A new window's first navigation is sent before its frame is made.
      return true;
    }
    return frame.parentFrame() === null && frame.page() !== mainPage();
  };
  context.on('request', (request) => {
    if (isPopup(request)) links.push(request.url());
  });
  await context.route('**/*', async (route, request) => {
    const url = new URL(request.url());
    if (isStandIn(url, service)) {
      return route.fallback({ headers: { ...request.headers(), [service.scopeHeader]: scope } });
    }
    if (isLoopback(url.hostname)) return route.fallback();
    if (isPopup(request)) return route.fulfill({ contentType: 'text/html', body: OUTSIDE_PAGE });
    unexpected.push(`request off this machine: ${request.method()} ${request.url()}`);
    return route.abort('blockedbyclient');
  });
}

function screenshotDir(test, index, outDir) {
  if (test.road && test.language) return path.join(outDir, test.language, slug(test.road));
  return path.join(outDir, `${number(index + 1)}-${slug(test.name)}`);
}

async function runOne(test, index, { browser, service, appUrl, outDir }) {
  const started = Date.now();
  const dir = screenshotDir(test, index, outDir);
  const scope = `test-${index + 1}`;
  const screenshots = [];
  let context = null;
  try {
    const ms = timeLimitOf(test);
    fs.mkdirSync(dir, { recursive: true });
    const locale = test.locale ?? LOCALES[test.language] ?? LOCALES.en;
    // A test may ask for another phone's screen.
    const viewport = test.viewport ?? CONTEXT_OPTIONS.viewport;
    context = await browser.newContext({ ...CONTEXT_OPTIONS, viewport, locale });
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    let page = null;
    const links = [];
    const unexpected = [];
    await routeRequests(context, { service, scope, mainPage: () => page, links, unexpected });
    page = await context.newPage();
    const errors = watchErrors(page, service.apiUrl, unexpected);
    const shoot = async (name) => {
      const file = path.join(dir, `${number(screenshots.length + 1)}-${slug(name)}.png`);
      await page.screenshot({ path: file });
      screenshots.push(path.relative(outDir, file));
    };
    const checksText = Boolean(test.road && test.language);
    const t = {
      page,
      service: scopedService(service, scope),
      appUrl,
      links,
      allowLoadError: errors.allowLoadError,
      /** Runs one step of the test, checks for errors and keeps a screenshot of where it ends. */
      async step(name, action) {
        try {
          await action();
          errors.check();
          if (checksText) await checkScreen(page, { language: test.language, screen: name });
          if (checksText) await checkAccessibility(page, { language: test.language, screen: name });
        } catch (error) {
          error.message = `step "${name}": ${error.message}`;
          throw error;
        } finally {
          await shoot(name).catch(() => {});
        }
      },
    };
    await scopeOfRun.run(scope, () => withinLimit(test.run(t), ms, 'the test'));
    errors.check();
    return { name: test.name, ok: true, ms: Date.now() - started, screenshots };
  } catch (error) {
    return {
      name: test.name,
      ok: false,
      ms: Date.now() - started,
      error: error.stack ?? String(error),
      screenshots,
    };
  } finally {
    await context?.close().catch(() => {});
    service.dropScope(scope);
  }
}

function workerCount(env = process.env) {
  const count = Number(env.E2E_WORKERS ?? DEFAULT_WORKERS);
  if (!Number.isInteger(count) || count < 1) throw new Error('E2E_WORKERS must be 1 or more');
  return count;
}

/**
 * Runs the tests, up to `E2E_WORKERS` at once and the serial ones alone at the end, and answers
 * a result for each in the tests' order; `report` hears each result in that order too.
 */
async function runTests(tests, env, report = () => {}) {
  const workers = workerCount();
  const restoreFetch = scopeNodeFetches(env.service);
  const results = new Array(tests.length);
  let reported = 0;
  const finish = (index, result) => {
    results[index] = result;
    while (reported < tests.length && results[reported]) report(results[reported++]);
  };
  const run = (index) => runOne(tests[index], index, env).then((result) => finish(index, result));
  const indexes = tests.map((_, index) => index);
  const parallel = indexes.filter((index) => !tests[index].serial);
  try {
    await Promise.all(
      Array.from({ length: Math.min(workers, parallel.length) }, async () => {
        while (parallel.length > 0) await run(parallel.shift());
      }),
    );
    for (const index of indexes.filter((i) => tests[i].serial)) await run(index);
  } finally {
    restoreFetch();
  }
  return results;
}

module.exports = { runTests };
