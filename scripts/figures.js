#!/usr/bin/env node
// The web build's figures, run by hand: its size (the JavaScript gzipped at level 9, the whole
// export with canvaskit.wasm and the fonts apart) and the median of 5 loads, browser cache off,
// from navigation to the login's e-mail field, and to the Discover map of a signed-in user with
// 1,000 saved places, once its markers are drawn and its camera rests.
//   node scripts/figures.js
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startService } = require('../dev/service/service');
const { serveStatic } = require('../dev/static_server');
const { startWebExport } = require('../dev/web_export');
const { launchChromium } = require('../e2e/chromium');

const OTP_CODE = '246810';
const EMAIL = 'figures@example.com';
const SAVED_PLACES = 1000;
const LOADS = 5;
// The camera counts as resting once it has not moved for this long.
const REST_MS = 1000;
const FONT = /\.(ttf|otf|woff2?)$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile()) return [];
    return [path.join(entry.parentPath ?? entry.path, entry.name)];
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizes(dir) {
  const files = filesUnder(dir).map((file) => ({ file, bytes: fs.statSync(file).size }));
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  const js = files.filter((f) => f.file.endsWith('.js'));
  const gzipped = js.reduce(
    (total, f) => total + zlib.gzipSync(fs.readFileSync(f.file), { level: 9 }).length,
    0,
  );
  const wasm = files.filter((f) => path.basename(f.file) === 'canvaskit.wasm');
  const fonts = files.filter((f) => FONT.test(f.file));
  const rest = sum(files) - sum(js) - sum(wasm) - sum(fonts);
  return [
    ['JavaScript', `${kib(sum(js))} (${js.length} files), gzip -9: ${kib(gzipped)}`],
    ['canvaskit.wasm', kib(sum(wasm))],
    ['fonts', `${kib(sum(fonts))} (${fonts.length} files)`],
    ['everything else', kib(rest)],
    ['whole export', kib(sum(files))],
  ];
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs `until` in the page at every frame from navigation until it answers `{ ms }`: a time
 * since navigation start, and what else it saw.
 */
async function timeLoad(browser, url, settings, until) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`cartolune.${key}`, value);
      }
    }, settings);
    await page.goto(url);
    const handle = await page.waitForFunction(until, REST_MS, { polling: 'raf', timeout: 60_000 });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/** The time the login's e-mail field first showed. */
function loginShown() {
  return document.querySelector('[data-testid="email-field"]') ? { ms: performance.now() } : null;
}

/** The time the Discover camera last moved, once markers are drawn and it has rested since. */
function mapAtRest(restMs) {
  const camera = document.querySelector('[data-testid="map-camera"]')?.textContent;
  const markers = document.querySelectorAll('[data-testid^="marker-"]').length;
  const now = performance.now();
  const seen = (window.figuresCamera ??= { camera: null, at: now });
  if (camera !== seen.camera || markers === 0) Object.assign(seen, { camera, at: now });
  return markers > 0 && now - seen.at >= restMs ? { ms: seen.at, markers } : null;
}

async function signedInToken(service) {
  const post = (route, body) =>
    fetch(new URL(route, service.apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  await post('auth/otp/request', { email: EMAIL });
  return (await post('auth/otp/verify', { email: EMAIL, code: OTP_CODE })).data.token;
}

async function loadTimes(browser, service, url) {
  const seen = { onboarding_seen_v1: 'yes', setup_seen_v1: 'yes', ig_nudge_count_v1: '3' };
  const token = await signedInToken(service);
  service.seed({ email: EMAIL, count: SAVED_PLACES });
  const login = [];
  const map = [];
  for (let i = 0; i < LOADS; i++) {
    login.push(await timeLoad(browser, url, seen, loginShown));
    map.push(await timeLoad(browser, url, { ...seen, session_token: token }, mapAtRest));
  }
  const line = (loads) => {
    const times = loads.map((load) => load.ms);
    return `median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;
  };
  return [
    ['navigation → login "email-field"', line(login)],
    [`navigation → Discover map at rest, ${SAVED_PLACES} saved places`, line(map)],
    ['markers drawn on the map at rest', String(map[0].markers)],
  ];
}

function print(title, rows) {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-figures-'));
  const stops = [() => fs.rmSync(outDir, { recursive: true, force: true })];
  try {
    const service = await startService({
      apiPort: 0,
      instagramPort: 0,
      otpCode: OTP_CODE,
      log: () => {},
    });
    stops.push(() => service.stop());
    console.log('Building the web app…');
    await startWebExport({ outDir, settings: service.appSettings, quiet: true }).done;
    print('Web export', sizes(outDir));
    const web = await serveStatic({ root: outDir, port: 0 });
    stops.push(() => web.stop());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    print(`Loads, median of ${LOADS}, cache off`, await loadTimes(browser, service, web.url));
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
