#!/usr/bin/env node
/* global __filename */
// Speed of the reel page parsers on pages of realistic size, of the reader's streamed reads, of the
// UTF-8 decoders, of the Saved tab's filtering and grouping, and of taking links out of shared
// text. The app decodes through the platform's TextDecoder: here, as on the phone, that is Expo's,
// and Node's own is the reference. The phone's engine has no JIT: the reads and decoders run once
// more in a second Node process under --jitless. Run with `npm run bench`.
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');

const { loadExpoTextDecoder, loadSource } = require('./load');
const pages = require('./pages');
const { runSavedBench } = require('./saved');
const { runSharedLinkBench } = require('./shared_link');

/**
 * Node's decoder is kept before the global is replaced, as the reference needs it. The replacement
 * comes before the app's modules are loaded, so one they take while loading is Expo's too.
 */
const NodeTextDecoder = globalThis.TextDecoder;
const ExpoTextDecoder = loadExpoTextDecoder();
globalThis.TextDecoder = ExpoTextDecoder;

const signals = loadSource('share/reel_signals');
const { InstagramReader, POST_PAGE_MAX_CHARS, VIDEO_WINDOW_CHARS } =
  loadSource('share/instagram_reader');
const { HttpClient } = loadSource('api/http_client');
const { decodeLatin1, Utf8LengthCounter, Utf8StreamDecoder } = loadSource('text/utf8');

/**
 * All 18 bytes are ASCII, and UTF-8 never uses such bytes inside a longer character, so a match in
 * the raw bytes is a match in the text.
 */
const MARKER_BYTES = Buffer.from('"video_versions":[');
const HOSTS = { webHost: 'www.instagram.com', cdnSuffixes: ['.cdninstagram.com', '.fbcdn.net'] };
/**
 * Node keeps its own options out of `process.argv`, so `--jitless` would not show there; the
 * script's own flag after the file name does.
 */
const JITLESS = process.argv.includes('--jitless-part');
const MIN_RUN_MS = 600;
const MIN_RUNS = JITLESS ? 5 : 7;

function nowMs() {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** The median time of one run, after a warm-up. */
async function measure(run) {
  // Each run is awaited, so a streamed read is timed to its end and not just to its first promise.
  // Plain functions pass through the same way.
  for (let i = 0; i < 3; i++) await run();
  const times = [];
  const started = nowMs();
  // Both conditions must be met: a run of 200 ms is still repeated MIN_RUNS times, and a very
  // short one is repeated until 600 ms have passed.
  while (times.length < MIN_RUNS || nowMs() - started < MIN_RUN_MS) {
    const t = nowMs();
    await run();
    times.push(nowMs() - t);
  }
  // Without the comparator, numbers would sort as text, with 10 before 9. For an even count the
  // upper of the two middle times is taken: index 4 of 8.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function report(label, bytes, ms, extra = '') {
  // Bytes become MiB and milliseconds seconds: 64 KiB in 0.5 ms is 0.0625 / 0.0005, or 125 MiB/s.
  const rate = bytes / 1024 / 1024 / (ms / 1000);
  console.log(
    `${label.padEnd(64)} ${kib(bytes).padStart(9)} ${ms.toFixed(3).padStart(9)} ms ${rate
      .toFixed(0)
      .padStart(6)} MiB/s${extra}`,
  );
}

function chunked(bytes, size) {
  const chunks = [];
  // The chunks are views on the page's memory, not copies, and the last may be shorter: 1,331 KiB
  // in 16 KiB chunks gives 84, the last of 3 KiB. A size equal to the page's length gives one
  // chunk.
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/** A fetch that answers every request with these chunks, streamed. */
function streamingFetch(chunks) {
  return async () => {
    // The position belongs to one request, so every request gets the page from its start, and the
    // chunks can be reused by all runs.
    let index = 0;
    // With a high-water mark of 0 the stream queues nothing ahead: a chunk is handed over only
    // when the reader asks, so a read that stops early leaves the rest untouched.
    const body = new ReadableStream(
      {
        pull(controller) {
          if (index < chunks.length) controller.enqueue(chunks[index++]);
          else controller.close();
        },
      },
      { highWaterMark: 0 },
    );
    return {
      status: 200,
      headers: { get: () => null },
      body,
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  };
}

/**
 * Client and reader are built anew for each call, so no state of theirs passes from one timed run
 * to the next.
 */
function readerOver(chunks) {
  const http = new HttpClient({ fetch: streamingFetch(chunks) });
  return new InstagramReader({ http, webHost: HOSTS.webHost, cdnSuffixes: HOSTS.cdnSuffixes });
}

/**
 * The post page read over the same HTTP layer with every chunk decoded by Node's TextDecoder into
 * the sliding window: the reference for `findVideoUrl`.
 */
async function decodedVideoRead(chunks) {
  const http = new HttpClient({ fetch: streamingFetch(chunks) });
  const response = await http.send({ method: 'GET', url: pages.REEL_URL, headers: {} });
  const body = response.reader();
  // `ignoreBOM` keeps a leading byte order mark as a character, so it counts towards the length.
  const decoder = new NodeTextDecoder('utf-8', { ignoreBOM: true });
  let window = '';
  let seen = 0;
  try {
    for (let chunk = await body.read(); chunk !== null; chunk = await body.read()) {
      // `stream` holds back a character split between chunks until its remaining bytes arrive;
      // without it both halves would decode to replacement characters.
      const text = decoder.decode(chunk, { stream: true });
      if (text === '') continue;
      // The old text is trimmed before the new is added, so the window holds up to
      // VIDEO_WINDOW_CHARS of earlier text plus the whole new piece. Entries that straddle two
      // chunks can thus still be matched.
      const kept = window.length <= VIDEO_WINDOW_CHARS ? window : window.slice(-VIDEO_WINDOW_CHARS);
      window = kept + text;
      seen += text.length;
      const found = signals.parseVideoUrl(window, HOSTS);
      // The search comes before the cap, so an answer in the piece that reaches the cap still
      // counts.
      if (found !== null || seen >= POST_PAGE_MAX_CHARS) return found;
    }
    return null;
  } finally {
    // This also runs on an early return or an error, when part of the stream is still unread.
    body.cancel();
  }
}

/**
 * The post page read over the same HTTP layer that finds the marker in the bytes and decodes only
 * the text from it on, without counting what comes before: the limit for `findVideoUrl`.
 */
async function limitVideoRead(chunks) {
  const http = new HttpClient({ fetch: streamingFetch(chunks) });
  const response = await http.send({ method: 'GET', url: pages.REEL_URL, headers: {} });
  const body = response.reader();
  let decoder = null;
  let tail = new Uint8Array(0);
  let window = '';
  try {
    for (let chunk = await body.read(); chunk !== null; chunk = await body.read()) {
      let text;
      if (decoder === null) {
        // The kept tail goes in front, so a marker split between chunks becomes whole: if one
        // chunk ends in `"video_ver`, those ten bytes are joined to the next.
        const joined = Buffer.concat([tail, chunk]);
        const at = joined.indexOf(MARKER_BYTES);
        if (at < 0) {
          // One byte less than the marker, 17, is enough: a complete marker would have been found
          // already.
          tail = joined.subarray(Math.max(0, joined.length - MARKER_BYTES.length + 1));
          continue;
        }
        // Decoding can start here because the marker's first byte is a quote and so begins a
        // character. The global decoder is Expo's, unlike in `decodedVideoRead`.
        decoder = new TextDecoder('utf-8', { ignoreBOM: true });
        text = decoder.decode(joined.subarray(at), { stream: true });
      } else {
        text = decoder.decode(chunk, { stream: true });
      }
      const kept = window.length <= VIDEO_WINDOW_CHARS ? window : window.slice(-VIDEO_WINDOW_CHARS);
      window = kept + text;
      const found = signals.parseVideoUrl(window, HOSTS);
      if (found !== null) return found;
    }
    return null;
  } finally {
    body.cancel();
  }
}

/**
 * Comparing the JSON makes order and repeats count in lists of accounts and photos. A wrong answer
 * throws, which ends the whole run, so no figure is printed for it.
 */
function expect(label, actual, wanted) {
  const same = JSON.stringify(actual) === JSON.stringify(wanted);
  if (!same) throw new Error(`${label}: got ${JSON.stringify(actual)}`);
}

/** The app's decoder (through Expo's TextDecoder here): the length of the text. */
function decodeOurs(chunks) {
  const decoder = new Utf8StreamDecoder();
  let length = 0;
  for (const chunk of chunks) length += decoder.write(chunk).length;
  // Closing the decoder adds what a text cut inside a character still owes. The Tamil, Hindi and
  // emoji text is cut at a byte count, so without this the length could differ from Node's.
  return length + decoder.end().length;
}

/** The length only, as the post page read counts the text before its video entries. */
function countOurs(chunks) {
  const counter = new Utf8LengthCounter();
  let length = 0;
  for (const chunk of chunks) length += counter.count(chunk);
  return length + counter.end();
}

function decodeNode(chunks) {
  const decoder = new NodeTextDecoder('utf-8', { ignoreBOM: true });
  let length = 0;
  for (const chunk of chunks) length += decoder.decode(chunk, { stream: true }).length;
  return length + decoder.decode().length;
}

/**
 * Above 1 means `ms` is slower than the reference: 3 ms against 2 ms prints 1.50x.
 */
function ratio(ms, referenceMs, label) {
  return `   ${label} ${(ms / referenceMs).toFixed(2)}x`;
}

async function parserFigures(reel, embed, captioned, post) {
  // Pages are decoded with Node's decoder before the clock starts, so these figures hold parsing
  // alone.
  const text = (bytes) => new NodeTextDecoder().decode(bytes);
  console.log('Parsers on whole pages');
  const parsers = [
    [
      'parseInstagramSignals, reel page',
      reel,
      (t) => signals.parseInstagramSignals(t, HOSTS)?.caption,
      reel.caption,
    ],
    [
      'parseEmbedAccounts, embed page',
      embed,
      (t) => signals.parseEmbedAccounts(t, HOSTS),
      embed.accounts,
    ],
    [
      'parseEmbedPhotoUrls, captioned embed page',
      captioned,
      (t) => signals.parseEmbedPhotoUrls(t, HOSTS),
      captioned.photos,
    ],
    [
      'parseVideoUrl, post page in one piece',
      post,
      (t) => signals.parseVideoUrl(t, HOSTS),
      post.video,
    ],
  ];
  // Filled in the order of `parsers`; the unclosed tags below are compared with entry 0, so the
  // reel page has to stay first.
  const parserMs = [];
  for (const [label, page, parse, wanted] of parsers) {
    const pageText = text(page.bytes);
    expect(label, parse(pageText), wanted);
    parserMs.push(await measure(() => parse(pageText)));
    report(label, page.bytes.length, parserMs[parserMs.length - 1]);
  }
  // Tags that never close once made the meta tag search quadratic.
  const unclosed = '<meta '.repeat(Math.ceil(reel.bytes.length / 6));
  expect('unclosed tags', signals.parseInstagramSignals(unclosed, HOSTS), null);
  const unclosedMs = await measure(() => signals.parseInstagramSignals(unclosed, HOSTS));
  report(
    "parseInstagramSignals, 64 KiB of unclosed '<meta '",
    unclosed.length,
    unclosedMs,
    ratio(unclosedMs, parserMs[0], 'vs reel page'),
  );
}

/** Pages past the cap in bytes, read to their answers: what the cap counts is characters. */
async function checkPostPageCap() {
  const tamil = pages.postPage({ bytes: 2048 * 1024, tamilEvery: 1, seed: 6 });
  const mixed = pages.postPage({ bytes: 2048 * 1024, seed: 7 });
  // The index counts UTF-16 units of the decoded text, the same measure as `seen` in
  // `decodedVideoRead`.
  const charsBefore = (page) => {
    const text = new NodeTextDecoder().decode(page.bytes);
    return text.indexOf('"video_versions":[');
  };
  // These two checks guard the test itself. If the cap or the pages change so that the Tamil page
  // no longer separates bytes from characters, or the other no longer passes the cap, it stops
  // here instead of proving nothing.
  if (charsBefore(tamil) >= POST_PAGE_MAX_CHARS || tamil.bytes.length <= POST_PAGE_MAX_CHARS)
    throw new Error('The Tamil page must hold its entries before the cap and more bytes');
  if (charsBefore(mixed) < POST_PAGE_MAX_CHARS)
    throw new Error('The ASCII page must hold its entries past the cap');
  const chunks = (page) => chunked(page.bytes, 16 * 1024);
  const reads = [
    ['Tamil, entries before the cap', chunks(tamil), tamil.video],
    ['entries past the cap', chunks(mixed), null],
  ];
  for (const [label, pageChunks, wanted] of reads) {
    expect(label, await readerOver(pageChunks).findVideoUrl(pages.REEL_URL), wanted);
    expect(`${label}, decoded`, await decodedVideoRead(pageChunks), wanted);
  }
  console.log(
    `  checked: ${kib(tamil.bytes.length)} Tamil page, entries at ${charsBefore(tamil)} characters, ` +
      `found; ${kib(mixed.bytes.length)} page, entries at ${charsBefore(mixed)}, not found`,
  );
}

async function streamedFigures(reel, post, sizes) {
  console.log('\nStreamed reads (decoding, caps and windows included)');
  const tamilPost = pages.postPage({ bytes: 1331 * 1024, tamilEvery: 3, seed: 5 });
  const posts = [
    ['post page', post],
    ['post page, 1/3 Tamil', tamilPost],
  ];
  for (const [name, page] of posts) {
    for (const size of sizes) {
      const chunks = chunked(page.bytes, size);
      // All three reads must find the same address before any is timed; otherwise a read that gave
      // up early would look fast.
      expect('post page read', await readerOver(chunks).findVideoUrl(pages.REEL_URL), page.video);
      expect('decoded post page read', await decodedVideoRead(chunks), page.video);
      expect('limit post page read', await limitVideoRead(chunks), page.video);
      const ours = await measure(() => readerOver(chunks).findVideoUrl(pages.REEL_URL));
      const decoded = await measure(() => decodedVideoRead(chunks));
      const limit = await measure(() => limitVideoRead(chunks));
      report(`findVideoUrl, ${name} in ${kib(size)} chunks`, page.bytes.length, ours);
      // Both ratios divide the time of `findVideoUrl` by that of the other read. The goals are
      // only printed here; missing one does not fail the run.
      report(
        `  same read, every chunk decoded by Node's TextDecoder`,
        page.bytes.length,
        decoded,
        ratio(ours, decoded, 'findVideoUrl/this (goal 2x)'),
      );
      report(
        `  marker found in the bytes, text decoded from it on`,
        page.bytes.length,
        limit,
        ratio(ours, limit, `findVideoUrl/this (goal ${JITLESS ? 3 : 2}x)`),
      );
    }
  }
  await checkPostPageCap();
  // The reel page is read in chunks half as large: 8 KiB and 1 KiB in the full run, 8 KiB without
  // a JIT.
  for (const size of sizes.map((s) => s / 2)) {
    const chunks = chunked(reel.bytes, size);
    const read = await readerOver(chunks).read(pages.REEL_URL);
    expect('reel page read', read?.caption, reel.caption);
    report(
      `read, reel page in ${kib(size)} chunks (embed: same page)`,
      reel.bytes.length * 2,
      await measure(() => readerOver(chunks).read(pages.REEL_URL)),
    );
  }
}

async function decoderFigures(captioned, post, wholeToo) {
  console.log(
    "\nUTF-8 and Latin-1: the app's decoders (UTF-8 through Expo's TextDecoder) and Node's",
  );
  const mixed = [
    ['post page', post.bytes],
    ['captioned embed page', captioned.bytes],
    ['Tamil, Hindi and emoji text', pages.nonLatinText(512 * 1024)],
  ];
  for (const [label, bytes] of mixed) {
    // Whole pages are decoded in one piece only in the full run; the part without a JIT keeps to
    // 16 KiB chunks.
    for (const size of wholeToo ? [bytes.length, 16 * 1024] : [16 * 1024]) {
      const chunks = chunked(bytes, size);
      // Only lengths are compared, of the decoded text here and of the count below, each against
      // Node's.
      expect(`${label} decode`, decodeOurs(chunks), decodeNode(chunks));
      expect(`${label} count`, countOurs(chunks), decodeNode(chunks));
      const ours = await measure(() => decodeOurs(chunks));
      const counted = await measure(() => countOurs(chunks));
      const node = await measure(() => decodeNode(chunks));
      const cut = size === bytes.length ? 'whole' : `${kib(size)} chunks`;
      report(
        `Expo's TextDecoder, ${label}, ${cut}`,
        bytes.length,
        ours,
        ratio(ours, node, 'vs Node'),
      );
      report(
        `length counted, ${label}, ${cut}`,
        bytes.length,
        counted,
        ratio(counted, node, 'vs Node'),
      );
      report(`Node's TextDecoder, ${label}, ${cut}`, bytes.length, node);
    }
  }
  const latin1 = post.bytes.subarray(0, 512 * 1024);
  report('decodeLatin1, 512 KiB', latin1.length, await measure(() => decodeLatin1(latin1)));
}

/** The reads and decoders once more without a JIT, as the phone's engine runs them. */
function runJitless() {
  console.log('\n---- The same reads and decoders under node --jitless ----');
  // The child runs this same file with the same Node binary and prints straight to this terminal.
  // The call blocks until it ends, so the two processes do not measure at the same time.
  const run = spawnSync(process.execPath, ['--jitless', __filename, '--jitless-part'], {
    stdio: 'inherit',
  });
  // The status is null when the child was killed or could not start, so comparing with 0 catches
  // that as well as a failed check.
  if (run.status !== 0) throw new Error('The --jitless part failed');
}

async function main() {
  const reel = pages.reelPage();
  const post = pages.postPage();
  const captioned = pages.captionedEmbedPage();
  console.log(`Node ${process.version}; median of at least ${MIN_RUNS} runs\n`);
  // The child stops after these two parts. Returning here also keeps it from reaching `runJitless`
  // and starting a child of its own.
  if (JITLESS) {
    await streamedFigures(reel, post, [16 * 1024]);
    await decoderFigures(captioned, post, false);
    return;
  }
  await parserFigures(reel, pages.embedPage(), captioned, post);
  await streamedFigures(reel, post, [16 * 1024, 2 * 1024]);
  await decoderFigures(captioned, post, true);
  // These benches are handed this file's `measure`, so they can time their work with the same
  // warm-up and median.
  await runSavedBench(measure);
  await runSharedLinkBench(measure);
  runJitless();
}

// A failed check in the child ends here with exit code 1, which the parent's `runJitless` turns
// into its own failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
