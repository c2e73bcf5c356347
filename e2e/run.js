#!/usr/bin/env node
// `npm run e2e`: builds the web app against an in-process stand-in of the service, serves it, and
// drives it in the system's Chromium. Screenshots and e2e/out/results.json go under e2e/out/.
//   node e2e/run.js [text]   runs only the tests whose name contains the text
//   E2E_WORKERS=n            runs up to n tests at once (4 unless set)
const fs = require('node:fs');
const path = require('node:path');

const { startService } = require('../dev/service/service');
const { serveStatic } = require('../dev/static_server');
const { startWebExport, ROOT } = require('../dev/web_export');
const { APP_VERSION, OTP_CODE } = require('./app');
const { launchChromium } = require('./chromium');
const { runTests } = require('./harness');

const E2E_DIR = path.join(ROOT, 'e2e');
const OUT_DIR = path.join(E2E_DIR, 'out');
const WEB_DIR = path.join(OUT_DIR, 'web');

/** The e2e files of a folder, by name; none when it does not exist. */
function e2eFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.js'))
    .sort()
    .map((name) => path.join(dir, name));
}

/** The tests of e2e/, then those of the roads in e2e/roads/. */
function loadTests(filter) {
  const files = [...e2eFiles(E2E_DIR), ...e2eFiles(path.join(E2E_DIR, 'roads'))];
  const tests = files.flatMap((file) => require(file));
  return filter ? tests.filter((test) => test.name.includes(filter)) : tests;
}

function writeResults(results, ms) {
  const passed = results.filter((r) => r.ok).length;
  const summary = { passed, failed: results.length - passed, ms, tests: results };
  fs.writeFileSync(path.join(OUT_DIR, 'results.json'), `${JSON.stringify(summary, null, 2)}\n`);
  return summary;
}

function report(result) {
  const seconds = (result.ms / 1000).toFixed(1);
  console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${seconds} s)`);
  if (!result.ok) console.log(result.error.replace(/^/gm, '     '));
}

async function main() {
  const started = Date.now();
  const tests = loadTests(process.argv[2]);
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const stops = [];
  let results = [];
  try {
    // The build bakes in the API's address, so the stand-in starts first.
    const service = await startService({
      apiPort: 0,
      instagramPort: 0,
      otpCode: OTP_CODE,
      log: () => {},
    });
    stops.push(() => service.stop());
    console.log('Building the web app…');
    const settings = {
      ...service.appSettings,
      EXPO_PUBLIC_APP_VERSION: APP_VERSION,
      EXPO_PUBLIC_BENCH_ROUTES: '1',
    };
    await startWebExport({ outDir: WEB_DIR, settings, quiet: true }).done;
    const web = await serveStatic({ root: WEB_DIR, port: 0 });
    stops.push(() => web.stop());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    console.log(
      `Built in ${((Date.now() - started) / 1000).toFixed(1)} s; running ${tests.length} tests`,
    );
    results = await runTests(tests, { browser, service, appUrl: web.url, outDir: OUT_DIR }, report);
  } catch (error) {
    // Nothing ran: every test counts as failed.
    console.error(`e2e: ${error.stack ?? error.message}`);
    results = tests.map((test) => ({ name: test.name, ok: false, ms: 0, error: error.message }));
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
  const summary = writeResults(results, Date.now() - started);
  const seconds = (summary.ms / 1000).toFixed(1);
  console.log(`e2e: ${summary.passed} passed, ${summary.failed} failed in ${seconds} s`);
  return summary.failed === 0 && results.length > 0;
}

main().then((ok) => process.exit(ok ? 0 : 1));
