#!/usr/bin/env node
// Speed of the reel page parsers on pages of realistic size, of the reader's streamed reads, of
// our UTF-8 decoder against the platform's TextDecoder, and of the Saved tab's filtering and
// grouping. Run with `npm run bench`.
const { loadSource } = require('./load');
const pages = require('./pages');
const { runSavedBench } = require('./saved');

const signals = loadSource('share/reel_signals');
const { InstagramReader } = loadSource('share/instagram_reader');
const { HttpClient } = loadSource('api/http_client');
const { Utf8StreamDecoder } = loadSource('text/utf8');

const HOSTS = { webHost: 'www.instagram.com', cdnSuffixes: ['.cdninstagram.com', '.fbcdn.net'] };
const MIN_RUN_MS = 600;
const MIN_RUNS = 7;

function nowMs() {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** The median time of one run, after a warm-up. */
async function measure(run) {
  for (let i = 0; i < 3; i++) await run();
  const times = [];
  const started = nowMs();
  while (times.length < MIN_RUNS || nowMs() - started < MIN_RUN_MS) {
    const t = nowMs();
    await run();
    times.push(nowMs() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function report(label, bytes, ms, extra = '') {
  const rate = bytes / 1024 / 1024 / (ms / 1000);
  console.log(
    `${label.padEnd(58)} ${kib(bytes).padStart(9)} ${ms.toFixed(3).padStart(9)} ms ${rate
      .toFixed(0)
      .padStart(6)} MiB/s${extra}`,
  );
}

function chunked(bytes, size) {
  const chunks = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/** A fetch that answers every request with these chunks, streamed. */
function streamingFetch(chunks) {
  return async () => {
    let index = 0;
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

function readerOver(chunks) {
  const http = new HttpClient({ fetch: streamingFetch(chunks) });
  return new InstagramReader({ http, webHost: HOSTS.webHost, cdnSuffixes: HOSTS.cdnSuffixes });
}

function expect(label, actual, wanted) {
  const same = JSON.stringify(actual) === JSON.stringify(wanted);
  if (!same) throw new Error(`${label}: got ${JSON.stringify(actual)}`);
}

function decodeOurs(chunks) {
  const decoder = new Utf8StreamDecoder();
  let length = 0;
  for (const chunk of chunks) length += decoder.write(chunk).length;
  return length + decoder.end().length;
}

function decodeTheirs(chunks) {
  const decoder = new TextDecoder('utf-8');
  let length = 0;
  for (const chunk of chunks) length += decoder.decode(chunk, { stream: true }).length;
  return length + decoder.decode().length;
}

async function main() {
  const reel = pages.reelPage();
  const embed = pages.embedPage();
  const captioned = pages.captionedEmbedPage();
  const post = pages.postPage();
  const text = (bytes) => new TextDecoder().decode(bytes);

  console.log(`Node ${process.version}; median of at least ${MIN_RUNS} runs\n`);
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
  for (const [label, page, parse, wanted] of parsers) {
    const pageText = text(page.bytes);
    expect(label, parse(pageText), wanted);
    report(label, page.bytes.length, await measure(() => parse(pageText)));
  }

  console.log('\nStreamed reads (decoding, caps and windows included)');
  for (const size of [16 * 1024, 2 * 1024]) {
    const chunks = chunked(post.bytes, size);
    expect('post page read', await readerOver(chunks).findVideoUrl(pages.REEL_URL), post.video);
    report(
      `findVideoUrl, post page in ${kib(size)} chunks`,
      post.bytes.length,
      await measure(() => readerOver(chunks).findVideoUrl(pages.REEL_URL)),
    );
  }
  for (const size of [8 * 1024, 1024]) {
    const chunks = chunked(reel.bytes, size);
    const read = await readerOver(chunks).read(pages.REEL_URL);
    expect('reel page read', read?.caption, reel.caption);
    report(
      `read, reel page in ${kib(size)} chunks (embed: same page)`,
      reel.bytes.length * 2,
      await measure(() => readerOver(chunks).read(pages.REEL_URL)),
    );
  }

  console.log('\nUTF-8: ours against the platform TextDecoder, same bytes');
  const mixed = [
    ['post page', post.bytes],
    ['captioned embed page', captioned.bytes],
    ['Tamil, Hindi and emoji text', pages.nonLatinText(512 * 1024)],
  ];
  for (const [label, bytes] of mixed) {
    for (const size of [bytes.length, 16 * 1024]) {
      const chunks = chunked(bytes, size);
      expect(`${label} decode`, decodeOurs(chunks), decodeTheirs(chunks));
      const ours = await measure(() => decodeOurs(chunks));
      const theirs = await measure(() => decodeTheirs(chunks));
      const cut = size === bytes.length ? 'whole' : `${kib(size)} chunks`;
      report(`ours, ${label}, ${cut}`, bytes.length, ours);
      report(
        `TextDecoder, ${label}, ${cut}`,
        bytes.length,
        theirs,
        `   ours/theirs ${(ours / theirs).toFixed(2)}x`,
      );
    }
  }

  await runSavedBench(measure);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
