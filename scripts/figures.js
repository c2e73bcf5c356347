#!/usr/bin/env node
// The web build's figures, run by hand: its size (the JavaScript gzipped at level 9, the whole
// export with canvaskit.wasm and the fonts apart) and the median of 5 loads, browser cache off,
// from navigation to the login's e-mail field, and to the Discover map of a signed-in user with
// 1,000 saved places, once its markers are drawn and its camera rests; and, over 5,000 loaded
// saves, the time from a keystroke in the Saved search to the grid narrowed to its matches.
//   node scripts/figures.js              (all figures)
//   node scripts/figures.js saved-search (the Saved search alone)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startService } = require('../dev/service/service');
const { serveStatic } = require('../dev/static_server');
const { startWebExport } = require('../dev/web_export');
const { generateSaves } = require('../dev/service/saves_seed');
const { launchChromium } = require('../e2e/chromium');
const { loadSource } = require('../bench/load');

const OTP_CODE = '246810';
const EMAIL = 'figures@example.com';
const SAVED_PLACES = 1000;
const LOADS = 5;
// The camera counts as resting once it has not moved for this long.
const REST_MS = 1000;
const FONT = /\.(ttf|otf|woff2?)$/;
const SEARCH_EMAIL = 'figures-search@example.com';
const SEARCH_SAVES = 5000;
const SEARCH_SEED = 3;
// Typed one key at a time into the Saved search, the field cleared between words.
const SEARCH_WORDS = ['biryani', 'chennai', 'cafe lune', 'dosa'];
const SEARCH_GOAL_MS = 50;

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

async function signedInToken(service, email = EMAIL) {
  const post = (route, body) =>
    fetch(new URL(route, service.apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  await post('auth/otp/request', { email });
  return (await post('auth/otp/verify', { email, code: OTP_CODE })).data.token;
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

/** What the grid shows for each typed text: the Places count and the first card's key. */
function expectedGrids(texts) {
  const { parseSavedPage } = loadSource('saved/saved_item');
  const { applyFilter, SavedFilter } = loadSource('saved/saved_view');
  const items = parseSavedPage({ saves: generateSaves(SEARCH_SAVES, SEARCH_SEED).saves }).saves;
  return texts.map((query) => {
    const visible = applyFilter(items, SavedFilter.empty.copyWith({ query }));
    return { count: visible.length, first: visible[0] ? `saved-${visible[0].id}` : null };
  });
}

/**
 * In the page: checks every frame until the grid shows `wanted` (the Places count and the card of
 * the first match) after a key goes down, and keeps the time from that key to the frame.
 */
function watchGrid(wanted) {
  const started = performance.now();
  window.figuresSeen = null;
  const check = () => {
    const keyAt = window.figuresKeyDown ?? -1;
    const text = document.querySelector('[data-testid="saved-view-places"]')?.textContent ?? '';
    const count = Number(/(\d+)\s*$/.exec(text)?.[1] ?? NaN);
    const first =
      wanted.first === null || document.querySelector(`[data-testid="${wanted.first}"]`) !== null;
    if (keyAt > started && count === wanted.count && first) {
      window.figuresSeen = performance.now() - keyAt;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Presses `key` and gives the time until the grid showed `wanted`. */
async function timeKey(page, key, wanted) {
  await page.evaluate(watchGrid, wanted);
  await page.keyboard.press(key);
  const seen = await page.waitForFunction(() => window.figuresSeen, null, { timeout: 30_000 });
  return seen.jsonValue();
}

async function searchTimes(browser, service, url) {
  service.script({ pageSize: 500 });
  service.seed({ email: SEARCH_EMAIL, count: SEARCH_SAVES, seed: SEARCH_SEED });
  const token = await signedInToken(service, SEARCH_EMAIL);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const settings = { onboarding_seen_v1: 'yes', setup_seen_v1: 'yes', ig_nudge_count_v1: '3' };
    await page.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`cartolune.${key}`, value);
        }
        document.addEventListener('keydown', (event) => (window.figuresKeyDown = event.timeStamp), {
          capture: true,
        });
      },
      { ...settings, session_token: token },
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await page.waitForFunction(
      (count) => {
        const text = document.querySelector('[data-testid="saved-view-places"]')?.textContent;
        return text !== undefined && text.endsWith(` ${count}`);
      },
      SEARCH_SAVES,
      { timeout: 60_000 },
    );
    const field = page.getByTestId('saved-search');
    const times = [];
    for (const word of SEARCH_WORDS) {
      await field.click();
      const prefixes = [...word].map((_, at) => word.slice(0, at + 1));
      const grids = expectedGrids(prefixes);
      const all = expectedGrids([''])[0];
      let shown = all;
      for (const [at, wanted] of grids.entries()) {
        const ms = await timeKey(page, word[at] === ' ' ? 'Space' : word[at], wanted);
        // A key that leaves the grid as it was tells nothing of the time it took.
        if (wanted.count !== shown.count || wanted.first !== shown.first) times.push(ms);
        shown = wanted;
      }
      await field.press('Control+A');
      await timeKey(page, 'Backspace', all);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const line = `median ${median(times).toFixed(0)} ms (goal under ${SEARCH_GOAL_MS} ms), slowest ${sorted[sorted.length - 1].toFixed(0)} ms, ${times.length} keys (${times.map((t) => t.toFixed(0)).join(', ')})`;
    return [[`keystroke → narrowed grid, ${SEARCH_SAVES} saves loaded`, line]];
  } finally {
    await context.close();
  }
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
    const searchOnly = process.argv.includes('saved-search');
    if (!searchOnly) print('Web export', sizes(outDir));
    const web = await serveStatic({ root: outDir, port: 0 });
    stops.push(() => web.stop());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    if (!searchOnly) {
      print(`Loads, median of ${LOADS}, cache off`, await loadTimes(browser, service, web.url));
    }
    print('Typing in the Saved search', await searchTimes(browser, service, web.url));
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
