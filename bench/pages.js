// Made-up Instagram pages of realistic size and shape, the same on every run.
const { Buffer } = require('node:buffer');

const { loadSource } = require('./load');

const { randomFrom } = loadSource('testing/seeded_random');

const REEL_URL = 'https://www.instagram.com/reel/C9xYz_-12AB/';
const CDN = 'https://scontent-maa2-1.cdninstagram.com';

/**
 * Order matters here: `nonLatinText` takes positions 10 to 16, from the first Tamil word to the
 * first emoji, so a word added or moved before them changes its text.
 */
const WORDS = [
  'dosa',
  'filter',
  'coffee',
  'Mylapore',
  'Chennai',
  'beach',
  'sunset',
  'biryani',
  'idli',
  'vada',
  'சென்னை',
  'உணவு',
  'காபி',
  'मुंबई',
  'खाना',
  'चाय',
  '😋',
  '🔥',
  '☕',
  '📍',
  '#foodie',
  '#chennaifood',
];

/**
 * Each pass adds one digit, as a draw below 16 is a single hex digit, so the result is exactly
 * `length` characters long.
 */
function hex(random, length) {
  let text = '';
  while (text.length < length) text += random(16).toString(16);
  return text;
}

function sentence(random, words) {
  return Array.from({ length: words }, () => WORDS[random(WORDS.length)]).join(' ');
}

/** `head`, then pieces, then `tail`: exactly `bytes` bytes, the last piece cut to fit. */
function page(head, piece, tail, bytes) {
  const parts = [head];
  const tailLength = Buffer.byteLength(tail);
  let length = Buffer.byteLength(head);
  // Lengths are counted in bytes, since a Tamil or Hindi letter takes three. The loop may
  // overshoot, and a piece must not be empty or it would not end.
  while (length + tailLength < bytes) {
    const next = piece();
    parts.push(next);
    length += Buffer.byteLength(next);
  }
  // The cut falls on a byte, so it can split a piece or even a character; the tail stays whole.
  // Head and tail together must fit in `bytes`, or the head itself is cut.
  const body = Buffer.from(parts.join('')).subarray(0, bytes - tailLength);
  return new Uint8Array(Buffer.concat([body, Buffer.from(tail)]));
}

function preload(random) {
  return `<link rel="preload" href="https://static.cdninstagram.com/rsrc.php/v3/y${random(10)}/r/${hex(random, 11)}.js" as="script" crossorigin="anonymous" nonce="${hex(random, 8)}" />\n`;
}

function scriptData(random) {
  const entries = Array.from(
    { length: 6 },
    () => `"${hex(random, 6)}":{"__m":"${hex(random, 10)}","r":[${random(999)},${random(999)}]}`,
  );
  return `<script type="application/json" data-sjs>{"require":[["ScheduledServerJS","handle",null,[{${entries.join(',')}}]]]}</script>\n`;
}

/**
 * The ampersand goes first; done last, it would turn the `&quot;` just written into `&amp;quot;`.
 */
function htmlAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** A reel page of 64 KiB whose meta tags sit late in the head, as on the real page. */
function reelPage() {
  // Each page has a generator with its own seed, so its content does not depend on which pages
  // were built before it.
  const random = randomFrom(1);
  // The quotes and the ampersand make the parser undo the escaping: the tag holds the escaped
  // text, while the plain caption is returned as the expected answer.
  const caption = `${sentence(random, 30)} "best" & cheapest 📍 Cafe Lune, Mylapore`;
  const description = `12K likes, 301 comments - cafe.lune on May 3, 2025: "${caption}". `;
  let head = '<!DOCTYPE html><html lang="en" class="no-js"><head><meta charset="utf-8" />\n';
  // The filler is plain ASCII, so `length` equals bytes here. The meta tags start past 54 KiB,
  // which leaves them under 10 KiB of the page.
  while (head.length < 54 * 1024) head += random(3) === 0 ? scriptData(random) : preload(random);
  head +=
    `<meta property="og:title" content="Cafe Lune (@cafe.lune) • Instagram reel" />\n` +
    `<meta property="og:image" content="${CDN}/v/t51.2885-15/${hex(random, 12)}_n.jpg?stp=dst-jpg_e15&amp;_nc_ht=scontent-maa2-1.cdninstagram.com" />\n` +
    `<meta property="og:description" content="${htmlAttribute(description)}" />\n` +
    `<meta name="twitter:title" content="Cafe Lune (@cafe.lune) • Instagram reel" />\n</head><body>`;
  return { bytes: page(head, () => scriptData(random), '</body></html>', 64 * 1024), caption };
}

/** An embed page of 96 KiB naming nine accounts, four of them twice. */
function embedPage() {
  const random = randomFrom(2);
  const handles = ['cafe.lune', 'ana_b', 'mylapore.eats', 'dosa.diaries', 'chennai_food'];
  let html = '<!DOCTYPE html><html><head><style>';
  while (html.length < 20 * 1024)
    html += `.x${hex(random, 6)}{margin:${random(20)}px;color:#${hex(random, 6)}}`;
  html += '</style></head><body><div class="Embed">';
  // Nine headers over five handles repeat the first four. The headers at 2, 5 and 8 get the other
  // class name, so the first handle appears once under each class.
  for (let i = 0; i < 9; i++) {
    const handle = handles[i % handles.length];
    const collab = i % 3 === 2 ? 'Collab' : '';
    html += `<div class="Header"><a class="${collab}Username" href="https://www.instagram.com/${handle}/?utm_source=ig_embed" target="_blank">${handle}</a></div>`;
    html += `<div class="Caption">${sentence(random, 40)}</div>`;
  }
  const bytes = page(html, () => scriptData(random), '</div></body></html>', 96 * 1024);
  return { bytes, accounts: handles };
}

function escapedUrl(url) {
  return url.replace(/\//g, '\\\\\\/').replace(/&/g, '\\\\u0026');
}

/** A captioned embed page of 768 KiB whose data sits in an escaped script string. */
function captionedEmbedPage() {
  const random = randomFrom(3);
  const photos = [];
  const head = '<html><body><script>window.__additionalDataLoaded("extra",JSON.parse("{';
  let nodes = 0;
  const node = () => {
    nodes++;
    const caption = sentence(random, 25).replace(/"/g, '');
    let piece = `\\"edge_media_to_caption\\":{\\"edges\\":[{\\"node\\":{\\"text\\":\\"${caption}\\\\n${hex(random, 20)}\\"}}]},`;
    // Every 200th node carries a photo, up to 14. Those at index 4 and 9 are on a foreign host,
    // which the parser has to leave out.
    if (nodes % 200 === 0 && photos.length < 14) {
      const other = photos.length % 5 === 4;
      const url = other
        ? `https://static.xx.example.com/${hex(random, 10)}.jpg`
        : `${CDN}/v/t51.2885-15/${hex(random, 16)}_n.jpg?stp=dst-jpg_e35&_nc_ht=scontent-maa2-1.cdninstagram.com&_nc_cat=1`;
      photos.push({ url, other });
      piece += `\\"display_url\\":\\"${escapedUrl(url)}\\",\\"is_video\\":false,`;
    }
    return piece;
  };
  // `page` calls `node`, which fills `photos`, so the expected list can be taken only after this
  // call.
  const bytes = page(head, node, '\\"end\\":1}"));</script></body></html>', 768 * 1024);
  const kept = photos
    .filter((p) => !p.other)
    .map((p) => p.url)
    .slice(0, 10);
  return { bytes, photos: kept };
}

const TAMIL_WORDS = ['சென்னை', 'உணவு', 'காபி', 'இட்லி', 'தோசை', 'கடற்கரை', 'மயிலாப்பூர்'];

/**
 * A post page of `bytes` bytes whose video entries come near the end, so all of it is read. One
 * line in `tamilEvery` has a Tamil caption (three bytes a letter); 0 keeps the mixed captions.
 */
function postPage({ bytes = 1536 * 1024, tamilEvery = 0, seed = 4 } = {}) {
  const random = randomFrom(seed);
  let lines = 0;
  const caption = () => {
    lines++;
    if (tamilEvery === 0 || lines % tamilEvery !== 0) return sentence(random, 20);
    return Array.from({ length: 60 }, () => TAMIL_WORDS[random(TAMIL_WORDS.length)]).join(' ');
  };
  const media = () =>
    `{"image_versions2":{"candidates":[{"url":"${CDN.replace(/\//g, '\\/')}\\/v\\/t51\\/${hex(random, 14)}.jpg","width":1080,"height":1920}]},"caption":{"text":"${caption()}"},"like_count":${random(99999)}},\n`;
  const video = `${CDN}/o1/v/t16/f2/m86/${hex(random, 24)}.mp4?efg=eyJ2ZW5jb2RlX3RhZyI6In0&_nc_ht=scontent-maa2-1.cdninstagram.com`;
  // Only the last and widest entry, 1080, holds `video`, the expected answer; the narrower ones
  // get other addresses. This JSON sits directly in the script, so one level of escaping is
  // enough.
  const entries = [480, 720, 1080]
    .map(
      (w, i) =>
        `{"width":${w},"height":${w * 2},"url":"${(i < 2 ? `${CDN}/low${i}.mp4` : video).replace(/\//g, '\\/').replace(/&/g, '\\u0026')}","type":10${i}}`,
    )
    .join(',');
  // The entries belong to the tail, which `page` never cuts, so they end the page whatever its
  // size.
  const tail = `"video_versions":[${entries}],"has_audio":true}</script></body></html>`;
  const head = '<!DOCTYPE html><html><head></head><body><script type="application/json">[';
  return { bytes: page(head, media, tail, bytes), video };
}

/** Text of Tamil, Hindi and emoji only, for the decoders' slowest path. */
function nonLatinText(bytes) {
  const random = randomFrom(5);
  const words = WORDS.slice(10, 17);
  return page('', () => `${words[random(words.length)]} `, '', bytes);
}

module.exports = {
  REEL_URL,
  reelPage,
  embedPage,
  captionedEmbedPage,
  postPage,
  nonLatinText,
};
