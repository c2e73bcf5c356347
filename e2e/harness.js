// A small test runner for the browser tests: each test gets a fresh browser context (so no stored
// session carries over) and a fresh stand-in, keeps a screenshot of every step, and fails on any
// console error or page error the test did not expect.
const fs = require('node:fs');
const path = require('node:path');

const TEST_LIMIT_MS = 60_000;
const WAIT_LIMIT_MS = 15_000;
const CONTEXT_OPTIONS = {
  // The stand-in Instagram's certificate is made at start.
  ignoreHTTPSErrors: true,
  viewport: { width: 412, height: 860 },
  serviceWorkers: 'block',
};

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
function watchErrors(page, apiUrl) {
  const unexpected = [];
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

async function runOne(test, index, { browser, service, appUrl, outDir }) {
  const dir = path.join(outDir, `${number(index + 1)}-${slug(test.name)}`);
  fs.mkdirSync(dir, { recursive: true });
  service.reset();
  // A test may name the browser's language (`locale`); English otherwise.
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, locale: test.locale ?? 'en-US' });
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  const page = await context.newPage();
  const errors = watchErrors(page, service.apiUrl);
  const screenshots = [];
  const shoot = async (name) => {
    const file = path.join(dir, `${number(screenshots.length + 1)}-${slug(name)}.png`);
    await page.screenshot({ path: file });
    screenshots.push(path.relative(outDir, file));
  };
  const t = {
    page,
    service,
    appUrl,
    allowLoadError: errors.allowLoadError,
    /** Runs one step of the test, checks for errors and keeps a screenshot of where it ends. */
    async step(name, action) {
      try {
        await action();
        errors.check();
      } catch (error) {
        error.message = `step "${name}": ${error.message}`;
        throw error;
      } finally {
        await shoot(name).catch(() => {});
      }
    },
  };
  const started = Date.now();
  try {
    await withinLimit(test.run(t), TEST_LIMIT_MS, 'the test');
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
    await context.close().catch(() => {});
  }
}

/** Runs the tests one after another and answers a result for each. */
async function runTests(tests, env, report = () => {}) {
  const results = [];
  for (const [index, test] of tests.entries()) {
    const result = await runOne(test, index, env);
    report(result);
    results.push(result);
  }
  return results;
}

module.exports = { runTests };
