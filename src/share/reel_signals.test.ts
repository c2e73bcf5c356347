/*
 * Checks the parsers that read a reel's public pages as text: the reel page's meta tags, the embed
 * pages' account links and photo addresses, and the post page's video list. Small builders make
 * just enough HTML or script text for a parser, and the cases sit on both sides of each limit. The
 * page parsers get the hosts defined here, so the results do not depend on the app's config. The
 * meta tag search is also compared with a plain regular expression on generated input.
 */
import {
  _decodeEntities,
  findMetaTag,
  type InstagramHosts,
  parseEmbedAccounts,
  parseEmbedPhotoUrls,
  parseInstagramSignals,
  parseVideoUrl,
  reelCodeOf,
  ReelSignals,
} from './reel_signals';
import { randomFrom } from '../testing/seeded_random';

/**
 * Each suffix starts with a dot, so a subdomain such as `video.fbcdn.net` matches while the bare
 * `cdninstagram.com` does not.
 */
const hosts: InstagramHosts = {
  webHost: 'www.instagram.com',
  cdnSuffixes: ['.cdninstagram.com', '.fbcdn.net'],
};

function attribute(text: string): string {
  // The ampersand must go first: done second, it would turn the `&quot;` made from a quote into
  // `&amp;quot;`, which decodes to the text `&quot;`. Quotes need escaping because the content
  // pattern stops at the first one.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

function page(meta: Record<string, string>): string {
  const tags = Object.entries(meta).map(
    ([name, content]) => `<meta property="${name}" content="${attribute(content)}" />`,
  );
  return `<!DOCTYPE html><html><head><title>Instagram</title>${tags.join('\n')}</head></html>`;
}

/**
 * `more` adds tags such as a title or image beside the description; it is spread last, so an
 * `og:description` in it would win.
 */
function signalsOf(description: string, more: Record<string, string> = {}) {
  return parseInstagramSignals(page({ 'og:description': description, ...more }), hosts);
}

describe('parseInstagramSignals', () => {
  const standard =
    '1,204 likes, 38 comments - cafe.lune on May 3, 2025: "Best dosa in Mylapore 🥞". ';

  it('takes caption and handle from the standard description', () => {
    const signals = signalsOf(standard);
    expect(signals).toEqual(new ReelSignals('Best dosa in Mylapore 🥞', 'cafe.lune', [], null));
  });

  // The parser closes the caption at the last quote of the whole description, so the quotes around
  // "special" stay and only ` ok` is cut off.
  it('keeps the caption up to the last quote, inner quotes included', () => {
    const signals = signalsOf('5 likes - ana_b on June 1, 2025: "Try the "special" thali" ok');
    expect(signals?.caption).toBe('Try the "special" thali');
  });

  // ` - cafe.lune on May 3, 2025` is 27 characters long, so a padding of 273 puts the opening `:
  // "` at index 300, the last one accepted. At 301 the standard form is refused and the whole
  // description becomes the caption, with no handle because the page has no title tag.
  it.each([
    ['opening at index 300', 300 - 27, 'standard'],
    ['opening at index 301', 301 - 27, 'bare'],
  ])('%s', (_, padding, form) => {
    const prefix = `${'a'.repeat(padding)} - cafe.lune on May 3, 2025`;
    const description = `${prefix}: "The caption"`;
    expect(description.indexOf(': "')).toBe(padding + 27);
    const signals = signalsOf(description);
    expect(signals?.caption).toBe(form === 'standard' ? 'The caption' : description);
    expect(signals?.creatorHandle).toBe(form === 'standard' ? 'cafe.lune' : null);
  });

  // The blank caption trims to an empty string, which is not null, so `??` keeps the standard
  // result and the later check for an empty caption returns null.
  it('gives nothing for an empty standard caption without trying the bare form', () => {
    expect(signalsOf('9 likes - cafe.lune on May 3, 2025: "  "')).toBeNull();
  });

  // `Please log in ` takes 14 characters, so the result has exactly `length` of them. The
  // boilerplate phrases count only up to 200 characters; a longer text that mentions logging in is
  // kept as a caption.
  const logIn = (length: number) => `Please log in ${'x'.repeat(length - 14)}`;

  it.each([
    ['only the word Instagram', 'Instagram', false],
    ['see this on Instagram', '  See this on Instagram ', false],
    ['short, with log in', 'Log in to see photos and videos from friends.', false],
    ['create an account', 'Create an account or log in to Instagram', false],
    ['counts with K', '12.5K likes this reel is great', false],
    ['counts', '3 comments about the biryani', false],
    ['empty', '', false],
    ['200 characters with log in', logIn(200), false],
    ['201 characters with log in', logIn(201), true],
    ['a plain caption', 'Loving the filter coffee at Kumbakonam Degree Coffee ☕', true],
    ['2,200 characters', 'x'.repeat(2200), true],
    ['2,201 characters', 'x'.repeat(2201), false],
  ])('bare description: %s', (_, description, kept) => {
    // A refused description makes the whole result null, so the optional chain gives undefined;
    // `?? null` lets both outcomes be compared with `toBe`.
    expect(signalsOf(description)?.caption ?? null).toBe(kept ? description.trim() : null);
  });

  it.each([
    [{ 'twitter:title': 'Cafe Lune (@cafe.lune) • Reel', 'og:title': 'x (@other)' }, 'cafe.lune'],
    [{ 'twitter:title': 'Cafe Lune • Reel', 'og:title': 'Lune (@lune_2)' }, 'lune_2'],
    [{ 'twitter:title': 'Cafe Lune @cafe.lune', 'og:title': 'Lune' }, null],
    [{}, null],
  ])('bare caption handle from %j', (titles, handle) => {
    expect(signalsOf('Sunday brunch spot', titles)?.creatorHandle).toBe(handle);
  });

  // The check reads the parsed host name, not the raw text: a port does not matter, and a CDN name
  // inside the path does not help.
  it.each([
    ['https://scontent-maa2-1.cdninstagram.com/v/t51/a.jpg?x=1&y=2', true],
    ['https://video.fbcdn.net/a.jpg', true],
    ['https://scontent.cdninstagram.com:8443/a.jpg', true],
    ['http://scontent.cdninstagram.com/a.jpg', false],
    ['https://cdninstagram.com/a.jpg', false],
    ['https://evil.example/scontent.cdninstagram.com/a.jpg', false],
    ['not a url', false],
  ])('preview image %s kept: %s', (image, kept) => {
    // A refused image clears only `imageUrl`. The signals themselves must still exist, since
    // undefined would not equal null here.
    expect(signalsOf(standard, { 'og:image': image })?.imageUrl).toBe(kept ? image : null);
  });

  // In the second tag the content comes before the name, so the content has to be read from the
  // whole tag and not just from what follows the name.
  it('finds tags by name or property, in any case, with other attributes around', () => {
    const html =
      '<META data-x="1" NAME="og:description" id="d" CONTENT="Filter coffee &amp; vada">' +
      '<meta content="Lune (@lune)" name="twitter:title">';
    expect(parseInstagramSignals(html, hosts)).toEqual(
      new ReelSignals('Filter coffee & vada', 'lune', [], null),
    );
  });

  it.each([
    ['no description tag', '<meta property="og:title" content="A (@a)">'],
    ['a description tag without content', '<meta property="og:description" value="x">'],
  ])('gives nothing for %s', (_, html) => {
    expect(parseInstagramSignals(html, hosts)).toBeNull();
  });
});

describe('findMetaTag', () => {
  // The whole-tag pattern the search must agree with (too slow on tags that never close).
  const wholeTag = /<meta\b[^>]*\b(?:property|name)="og:description"[^>]*>/gi;
  // The near misses test word boundaries: `<metal ` is no meta tag, and `xname=` is no name
  // attribute. `data-property=` does count, because a hyphen is not a word character, and the
  // search must agree with the pattern on that too.
  const PIECES = [
    '<meta',
    '<META ',
    '<metal ',
    ' ',
    '>',
    '"',
    'x',
    'property="og:description"',
    'NAME="Og:Description"',
    'data-property="og:description"',
    'xname="og:description"',
    'property="og:descriptions"',
    'content="c"',
  ];

  function expected(html: string, from: number): string | null {
    // A global pattern keeps its position between calls, so it is set each time; otherwise a
    // search would start where the last match ended.
    wholeTag.lastIndex = from;
    return wholeTag.exec(html)?.[0] ?? null;
  }

  it('finds the same tag as the whole-tag pattern, from any start', () => {
    const mismatches: string[] = [];
    for (let seed = 1; seed <= 2000; seed++) {
      const random = randomFrom(seed);
      const html = Array.from({ length: random(16) }, () => PIECES[random(PIECES.length)]).join('');
      const from = random(html.length + 1);
      if (findMetaTag(html, 'og:description', from) !== expected(html, from)) {
        // Mismatches are collected with their input and start position, so a failure shows what to
        // replay.
        mismatches.push(`${JSON.stringify(html)} from ${from}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('finds a tag after 64 KiB of tags that never close', () => {
    const tag = '<meta property="og:description" content="late">';
    // 11,000 repeats of six characters make 66,000, just over 64 KiB. The single `>` ends that
    // run, so the tag after it must be returned alone, without the openings before it.
    const html = `${'<meta '.repeat(11_000)}>${tag}`;
    expect(findMetaTag(html, 'og:description')).toBe(tag);
    expect(findMetaTag('<meta '.repeat(11_000), 'og:description')).toBeNull();
  });
});

describe('_decodeEntities', () => {
  // Decoding is a single pass, so `&amp;lt;` becomes `&lt;` and not `<`. Numeric codes for
  // surrogates, for values above 0x10FFFF and for control characters other than tab, line feed and
  // carriage return vanish. Unknown names, upper-case forms and entities without a semicolon stay
  // as they are.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['&quot;&lt;&gt;&apos;&amp;', '"<>\'&'],
    ['&#65;&#x41;&#x6a;', 'AAj'],
    ['&#x1F600;', '😀'],
    ['a&#0;b', 'ab'],
    ['&#xD800;&#56320;', ''],
    ['&#9;&#10;&#13;', '\t\n\r'],
    ['&#31;&#127;&#x7f;', ''],
    ['&#x10FFFF;', '\u{10ffff}'],
    ['&#x110000;&#99999999999999999999;', ''],
    ['&nbsp;&AMP;&#X41;&amp', '&nbsp;&AMP;&#X41;&amp'],
  ])('%s', (text, decoded) => {
    expect(_decodeEntities(text)).toBe(decoded);
  });
});

describe('reelCodeOf', () => {
  // A code has 5 to 40 characters, so 4 and 41 both fail. The pattern covers the whole path and is
  // case-sensitive, which rules out `/embed/` and `/REEL/`.
  it.each([
    ['/reel/C9xYz_-12/', 'C9xYz_-12'],
    ['/reels/ABCDE', 'ABCDE'],
    ['/p/ABCDE/', 'ABCDE'],
    ['/reel/ABCD/', null],
    [`/reel/${'a'.repeat(41)}/`, null],
    ['/reel/ABCDE/embed/', null],
    ['/REEL/ABCDE/', null],
    ['/tv/ABCDE/', null],
  ])('%s gives %s', (path, code) => {
    expect(reelCodeOf(path)).toBe(code);
  });
});

describe('parseEmbedAccounts', () => {
  function link(handle: string, collab = false, host = 'www.instagram.com') {
    return `<a class="${collab ? 'Collab' : ''}Username" href="https://${host}/${handle}/?ref=e">`;
  }

  // Repeats do not use up the limit of five. `wwwXinstagram.com` fails because the dots of the
  // host are matched literally, the 31-character handle is one too long, and `sixth` comes after
  // the list is full.
  it('keeps five distinct handles in page order', () => {
    const html = [
      link('cafe.lune'),
      link('cafe.lune'),
      link('ana_b', true),
      link('cafe.lune'),
      link('wwwXinstagram', false, 'wwwXinstagram.com'),
      link('x'.repeat(31)),
      link('mylapore.eats'),
      link('dosa_diaries'),
      link('chennai.food'),
      link('sixth'),
    ].join('\n');
    expect(parseEmbedAccounts(html, hosts)).toEqual([
      'cafe.lune',
      'ana_b',
      'mylapore.eats',
      'dosa_diaries',
      'chennai.food',
    ]);
  });

  // The quote must follow `Username` directly and a slash must follow the host, so the first two
  // links fail. A line break between the attributes is allowed.
  it('needs the exact class and the web host', () => {
    const html =
      '<a class="UsernameText" href="https://www.instagram.com/a/">' +
      '<a class="Username" href="https://www.instagram.com.evil.example/b/">' +
      '<a class="Username"\n  href="https://www.instagram.com/c.d/">';
    expect(parseEmbedAccounts(html, hosts)).toEqual(['c.d']);
  });
});

describe('parseEmbedPhotoUrls', () => {
  const cdn = (n: number) => `https://scontent.cdninstagram.com/v/p${n}.jpg?a=1&b=${n}`;
  const escaped = (url: string) => url.replace(/\//g, '\\/').replace(/&/g, '\\u0026');

  it('gives the first ten distinct CDN addresses, skipping other hosts', () => {
    // Odd numbers are written with escaped slashes and ampersands, even ones plainly, and both
    // must come out alike. The second 2 and the two refused addresses spliced in below take no
    // place among the ten, so 10 is still returned and 11 and 12 are cut.
    const entries = [1, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(
      (n) => `{"display_url":"${n % 2 ? escaped(cdn(n)) : cdn(n)}"}`,
    );
    entries.splice(1, 0, '{"display_url":"https://evil.example/p.jpg"}');
    entries.splice(4, 0, '{"display_url":"http://scontent.cdninstagram.com/p.jpg"}');
    const photos = parseEmbedPhotoUrls(`{"items":[${entries.join(',')}]}`, hosts);
    expect(photos).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(cdn));
  });

  it('undoes runs of backslashes in escaped script text', () => {
    const html =
      '\\\\"display_url\\\\":\\\\"https:\\\\\\/\\\\\\/a.fbcdn.net\\\\\\/x\\u0025201.jpg?q=1\\\\u0026r=2\\\\"';
    expect(parseEmbedPhotoUrls(html, hosts)).toEqual(['https://a.fbcdn.net/x%201.jpg?q=1&r=2']);
  });
});

describe('parseVideoUrl', () => {
  const entry = (url: string) => `{"width":720,"url":"${url}","type":101}`;
  const post = (...urls: string[]) =>
    `<script>{"items":[{"video_versions":[${urls.map(entry).join(',')}],"x":1}]}</script>`;

  // Only the last address in the list is judged, so one off the CDN gives null even when an
  // earlier one would pass. The list ends at the first `]` after the marker, and `\x41` gives null
  // because it is not a valid JSON escape.
  it.each([
    [
      'the last of several addresses',
      post('https://a.cdninstagram.com/1.mp4', 'https://a.cdninstagram.com/2.mp4'),
      'https://a.cdninstagram.com/2.mp4',
    ],
    [
      'an address with escaped slashes, unescaped',
      post('https:\\/\\/v.fbcdn.net\\/o1\\/v.mp4?efg=e\\u0026x=1'),
      'https://v.fbcdn.net/o1/v.mp4?efg=e&x=1',
    ],
    [
      'nothing when the last address is off the CDN',
      post('https://a.cdninstagram.com/1.mp4', 'https://evil.example/2.mp4'),
      null,
    ],
    ['nothing for an http address', post('http://a.cdninstagram.com/1.mp4'), null],
    ['nothing for a malformed escape', post('https://a.cdninstagram.com/\\x41.mp4'), null],
    ['nothing without the marker', '{"video_version":[{"url":"https://a.fbcdn.net/1"}]}', null],
    [
      'nothing without a closing bracket',
      '"video_versions":[{"url":"https://a.fbcdn.net/1"}',
      null,
    ],
    [
      'nothing for an address after the closing bracket',
      '"video_versions":[{"w":1}],"url":"https://a.fbcdn.net/1.mp4"',
      null,
    ],
  ])('%s', (_, text, expected) => {
    expect(parseVideoUrl(text, hosts)).toBe(expected);
  });
});

describe('ReelSignals', () => {
  it('copies with other accounts and cannot be changed', () => {
    const accounts = ['a'];
    const signals = new ReelSignals('c', 'h', accounts, 'https://a.fbcdn.net/i.jpg');
    // Changing the caller's array after construction must not reach the signals, which hold their
    // own frozen copy.
    accounts.push('b');
    const copy = signals.withAccounts(['x', 'y']);
    expect(signals.accounts).toEqual(['a']);
    expect(copy).toEqual(new ReelSignals('c', 'h', ['x', 'y'], 'https://a.fbcdn.net/i.jpg'));
    // Freezing an object does not freeze the array it holds, so both are checked.
    expect(Object.isFrozen(copy) && Object.isFrozen(copy.accounts)).toBe(true);
  });
});
