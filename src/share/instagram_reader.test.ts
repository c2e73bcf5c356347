// Node's decoder is the reference the reader's own reading must agree with.
import { TextDecoder as NodeTextDecoder } from 'util';

import { HttpClient } from '../api/http_client';
import { randomFrom } from '../testing/seeded_random';
import { type Script, scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { encodeUtf8 } from '../text/utf8';
import {
  CHUNK_LIMIT_MS,
  HEAD_LIMIT_MS,
  IMAGE_MAX_BYTES,
  InstagramReader,
  parseVideoUrl,
  POST_PAGE_MAX_CHARS,
  READ_LIMIT_MS,
  ReelSignals,
  VIDEO_WINDOW_CHARS,
} from './instagram_reader';

const WEB = 'www.instagram.com';
/**
 * The query must survive on the page request but not reach the embed and post addresses, which are
 * built from the reel code alone.
 */
const REEL = `https://${WEB}/reel/C9xYz_-12/?igsh=abc`;
const IMAGE = 'https://scontent.cdninstagram.com/v/t51/thumb.jpg?a=1&b=2';
/**
 * The account stands between the dash and the word "on", the caption between the encoded quotes;
 * the caption is expected back without the quotes.
 */
const DESCRIPTION_TAG =
  '<meta property="og:description" content="7 likes - cafe.lune on May 3, 2025: &quot;Ghee roast at Cafe Lune&quot;." />';
const REEL_HTML = `<html><head>${DESCRIPTION_TAG}<meta property="og:image" content="${IMAGE.replace('&', '&amp;')}" /></head></html>`;
const SIGNALS = new ReelSignals('Ghee roast at Cafe Lune', 'cafe.lune', [], IMAGE);

/**
 * Wires a reader to a scripted fetch, so no network is used; the spread also hands back the
 * recorded requests and the counts of chunks read and streams cancelled.
 */
function readerFor(script: Script) {
  const scripted = scriptedFetch(script);
  const reader = new InstagramReader({
    http: new HttpClient({ fetch: scripted.fetch }),
    webHost: WEB,
    cdnSuffixes: ['.cdninstagram.com', '.fbcdn.net'],
  });
  return { reader, ...scripted };
}

/** Routes by URL; anything unrouted is a 404. */
function routes(table: Record<string, ScriptedReply>): Script {
  return (request) => table[request.url] ?? { status: 404, text: 'not found' };
}

/**
 * Cuts views, not copies, with a shorter last one when the size does not divide the length: 10
 * bytes by 4 give 4, 4 and 2.
 */
function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/** A page whose `tag` starts at byte `at`, padded with ASCII text to `total` bytes. */
function pageWithTagAt(at: number, total: number, tag = DESCRIPTION_TAG): Uint8Array {
  // The padding is ASCII, so one character is one byte and the tag's offset is exact, as long as
  // it is at least 12, the length of the opening tags.
  const head = '<html><head>'.padEnd(at, 'x');
  return encodeUtf8((head + tag).padEnd(total, 'y'));
}

function embedLinks(...handles: string[]): string {
  return handles.map((h) => `<a class="Username" href="https://${WEB}/${h}/">${h}</a>`).join('');
}

/**
 * Three pages of the same reel code: the embed page gives accounts, the post page the video and
 * the captioned embed page the photos.
 */
const EMBED = `https://${WEB}/reel/C9xYz_-12/embed/`;
const POST = `https://${WEB}/p/C9xYz_-12/`;
const CAPTIONED = `https://${WEB}/p/C9xYz_-12/embed/captioned/`;

// Some tests switch to fake timers; without this, later ones would inherit a clock that does not
// run by itself.
afterEach(() => jest.useRealTimers());

describe('read', () => {
  it('reads the reel page and adds the embed page accounts', async () => {
    const { reader, requests } = readerFor(
      routes({
        [`https://${WEB}/reel/C9xYz_-12/?igsh=abc`]: { text: REEL_HTML },
        [EMBED]: { text: embedLinks('ana_b', 'mylapore.eats') },
      }),
    );
    await expect(reader.read(REEL)).resolves.toEqual(
      SIGNALS.withAccounts(['ana_b', 'mylapore.eats']),
    );
    expect(requests.map((r) => [r.method, r.url, r.redirect, r.headers])).toEqual([
      ['GET', REEL, 'manual', { 'Accept-Language': 'en-IN,en;q=0.9' }],
      ['GET', EMBED, 'manual', { 'Accept-Language': 'en-IN,en;q=0.9' }],
    ]);
  });

  // The accounts are an extra: when the embed page fails, the signals already read must still come
  // through. Advancing by the chunk limit is what ends the stalled case.
  it.each([
    ['an embed page without accounts', { text: '<html></html>' }],
    ['a missing embed page', { status: 404 }],
    [
      'a stalled embed page',
      { chunks: [encodeUtf8(embedLinks('a'))], chunkDelayMs: () => 'stall' },
    ],
  ] as [string, ScriptedReply][])('keeps the page signals with %s', async (_, embed) => {
    jest.useFakeTimers();
    const { reader } = readerFor(routes({ [REEL]: { text: REEL_HTML }, [EMBED]: embed }));
    const read = reader.read(REEL);
    await jest.advanceTimersByTimeAsync(CHUNK_LIMIT_MS);
    await expect(read).resolves.toEqual(SIGNALS);
  });

  // Any address here answers with the page, so the single request shows that the embed page was
  // not tried, rather than tried and missed.
  it('reads no embed page for a link without a reel code', async () => {
    const { reader, requests } = readerFor(() => ({ text: REEL_HTML }));
    await expect(reader.read(`https://${WEB}/stories/cafe.lune/1/`)).resolves.toEqual(SIGNALS);
    expect(requests).toHaveLength(1);
  });

  // The port belongs to the host when links are compared. The account link without the port is
  // therefore not counted, and a reel link without it is refused with no new request, leaving the
  // total at 2.
  it('reads a web host with a port on that port, for the page, embed and its links', async () => {
    const host = 'ig.test:8443';
    const scripted = scriptedFetch(
      routes({
        [`https://${host}/reel/C9xYz_-12/`]: { text: REEL_HTML },
        [`https://${host}/reel/C9xYz_-12/embed/`]: {
          text: `<a class="Username" href="https://${host}/ana_b/"><a class="Username" href="https://ig.test/other/">`,
        },
      }),
    );
    const reader = new InstagramReader({
      http: new HttpClient({ fetch: scripted.fetch }),
      webHost: host,
      cdnSuffixes: ['.cdninstagram.com'],
    });
    await expect(reader.read(`https://${host}/reel/C9xYz_-12/`)).resolves.toEqual(
      SIGNALS.withAccounts(['ana_b']),
    );
    await expect(reader.read('https://ig.test/reel/C9xYz_-12/')).resolves.toBeNull();
    expect(scripted.requests).toHaveLength(2);
  });

  // The link must be https and name the exact host: a missing www, a longer host that merely
  // begins with it, or an extra port is enough to refuse it.
  it.each([
    `http://${WEB}/reel/C9xYz_-12/`,
    'https://instagram.com/reel/C9xYz_-12/',
    `https://${WEB}.evil.example/reel/C9xYz_-12/`,
    `https://${WEB}:8443/reel/C9xYz_-12/`,
    'not a link',
  ])('refuses %s without any request', async (link) => {
    const { reader, requests } = readerFor(() => ({ text: REEL_HTML }));
    await expect(reader.read(link)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  // The 404 carries a readable page, so its null must come from the status. The single request
  // shows that a redirect is not followed and that no embed page is tried after a failure.
  it.each([
    ['a redirect', { status: 302, headers: { location: `https://${WEB}/accounts/login/` } }],
    ['a 404', { status: 404, text: REEL_HTML }],
    ['a 500', { status: 500 }],
    ['a failed connection', { networkError: true }],
    ['a page without the description tag', { text: '<html><head></head></html>' }],
  ] as [string, ScriptedReply][])('gives nothing for %s', async (_, reply) => {
    const { reader, requests } = readerFor(() => reply);
    await expect(reader.read(REEL)).resolves.toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('decodes UTF-8 split across chunks and replaces malformed bytes', async () => {
    const caption = 'Café ☕ in Chennai 😀';
    const html = DESCRIPTION_TAG.replace('Ghee roast at Cafe Lune', caption);
    // The NUL marks a spot that encodes to exactly one byte, which can then be found and
    // overwritten; 0xff never occurs in valid UTF-8, so one replacement character is expected.
    const bytes = encodeUtf8(html.replace('Chennai', 'Chen\u0000nai'));
    bytes[bytes.indexOf(0)] = 0xff;
    const { reader } = readerFor(() => ({ chunks: chunked(bytes, 1) }));
    const signals = await reader.read(REEL);
    expect(signals?.caption).toBe('Café ☕ in Chen\ufffdnai 😀');
  });

  describe('the reel page size cap', () => {
    it('gives nothing for a tag after byte 70,000 and reads no further', async () => {
      // Eight chunks of 8,192 bytes make 65,536, where reading stops; the tag at 70,001 lies in
      // the ninth.
      const page = pageWithTagAt(70_001, 90_000);
      const { reader, chunksRead, cancelled } = readerFor(
        routes({ [REEL]: { chunks: chunked(page, 8192) } }),
      );
      await expect(reader.read(REEL)).resolves.toBeNull();
      expect(chunksRead()).toBe(8);
      expect(cancelled()).toBe(1);
    });

    it('finds a tag completed inside the chunk that crosses 65,536 bytes', async () => {
      // The tag starts at 59,990, so its first 10 bytes close the sixth chunk and the rest is in
      // the seventh, which runs past 65,536. The page has no image tag, hence the null in the
      // expected signals.
      const page = pageWithTagAt(60_000 - 10, 90_000);
      const { reader, chunksRead, cancelled } = readerFor(
        routes({ [REEL]: { chunks: chunked(page, 10_000) }, [EMBED]: {} }),
      );
      await expect(reader.read(REEL)).resolves.toEqual(
        new ReelSignals('Ghee roast at Cafe Lune', 'cafe.lune', [], null),
      );
      expect(chunksRead()).toBe(7);
      expect(cancelled()).toBe(1);
    });

    it('stops at the first chunk that completes the tag', async () => {
      // The tag opens 10 bytes before the first chunk ends and is complete in the second, so the
      // other four chunks stay unread.
      const page = pageWithTagAt(9_990, 60_000);
      const { reader, chunksRead } = readerFor(
        routes({ [REEL]: { chunks: chunked(page, 10_000) } }),
      );
      await expect(reader.read(REEL)).resolves.not.toBeNull();
      expect(chunksRead()).toBe(2);
    });
  });

  describe('time limits', () => {
    beforeEach(() => jest.useFakeTimers());

    it('gives up when the response head is late and aborts the request', async () => {
      const { reader, requests } = readerFor(() => ({ hang: true }));
      let result: ReelSignals | null | undefined;
      void reader.read(REEL).then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(HEAD_LIMIT_MS - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(requests[0].signal.aborted).toBe(true);
    });

    it('releases the body of a head that comes in after the limit', async () => {
      const { reader, cancelled } = readerFor(async () => {
        // Answers 2 seconds too late: the reader has given its null by then, but must still cancel
        // the body that arrives, or the stream would be left open.
        await new Promise((resolve) => setTimeout(resolve, HEAD_LIMIT_MS + 2_000));
        return { text: REEL_HTML };
      });
      const read = reader.read(REEL);
      await jest.advanceTimersByTimeAsync(HEAD_LIMIT_MS);
      await expect(read).resolves.toBeNull();
      await jest.advanceTimersByTimeAsync(2_000);
      expect(cancelled()).toBe(1);
    });

    it('gives up when a chunk stalls and cancels the stream', async () => {
      const page = pageWithTagAt(20_000, 30_000);
      const { reader, cancelled, requests } = readerFor(() => ({
        chunks: chunked(page, 8192),
        // The second chunk never comes, and the tag at 20,000 is in the third, so the read has
        // nothing to return when the limit passes.
        chunkDelayMs: (i) => (i === 1 ? 'stall' : 0),
      }));
      let result: ReelSignals | null | undefined;
      void reader.read(REEL).then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(CHUNK_LIMIT_MS - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(cancelled()).toBe(1);
      expect(requests).toHaveLength(1);
    });

    it('gives up after the overall limit though every chunk is on time', async () => {
      const page = pageWithTagAt(20_000, 30_000);
      // Each chunk comes a second inside its own limit, so only the overall limit can end the
      // read. The tag is in the fifth chunk, and the limit passes when just one has arrived.
      const { reader, cancelled, chunksRead } = readerFor(() => ({
        chunks: chunked(page, 4096),
        chunkDelayMs: CHUNK_LIMIT_MS - 1_000,
      }));
      let result: ReelSignals | null | undefined;
      void reader.read(REEL).then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(cancelled()).toBe(1);
      expect(chunksRead()).toBe(1);
    });
  });
});

describe('findVideoUrl', () => {
  const video = 'https://v.cdninstagram.com/o1/v/clip.mp4?efg=a&x=1';
  // The slashes are escaped as JSON allows, and the wanted address is the last of the two
  // versions, not the first.
  const entries = `"video_versions":[{"url":"https:\\/\\/x.fbcdn.net\\/low.mp4"},{"url":"${video.replace(/\//g, '\\/')}"}]`;

  it('reads the post page as a desktop browser and gives the last address', async () => {
    const { reader, requests } = readerFor(routes({ [POST]: { text: `<script>${entries}` } }));
    await expect(reader.findVideoUrl(REEL)).resolves.toBe(video);
    expect(requests.map((r) => [r.url, r.redirect, r.headers])).toEqual([
      [
        POST,
        'manual',
        {
          'User-Agent':
            'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
          Accept: 'text/html,application/xhtml+xml',
          'Accept-Language': 'en-IN,en;q=0.9',
          'Sec-Fetch-Mode': 'navigate',
        },
      ],
    ]);
  });

  it('finds entries split across chunks and stops reading at the find', async () => {
    // The entries begin at 3,000, the start of the fourth 1,000-byte chunk, and fit in it; the
    // find ends the read with 50 chunks left.
    const text = `${'a'.repeat(3000)}${entries}${'b'.repeat(50_000)}`;
    const { reader, chunksRead, cancelled } = readerFor(() => ({
      chunks: chunked(encodeUtf8(text), 1000),
    }));
    await expect(reader.findVideoUrl(REEL)).resolves.toBe(video);
    expect(chunksRead()).toBe(4);
    expect(cancelled()).toBe(1);
  });

  it('keeps only a window of the text, so entries spread over it are lost', async () => {
    // The blanks part the list's opening from its end by more than the reader keeps, so the
    // opening is gone when the last address arrives.
    const spread = entries.replace('},{', `},${' '.repeat(9000)}{`);
    const { reader } = readerFor(() => ({ chunks: chunked(encodeUtf8(spread), 1000) }));
    await expect(reader.findVideoUrl(REEL)).resolves.toBeNull();
  });

  it.each([
    ['inside the last chunk before the cap', 1_572_864 - 500, video, 24],
    ['after the cap', 1_572_864 + 10, null, 24],
  ])('finds entries %s', async (_, at, expected, reads) => {
    // The cap is 24 chunks of 65,536. Entries that start 500 characters before it end inside chunk
    // 24 and are found; 10 characters after it they are in chunk 25, which is not read.
    const text = 'a'.repeat(at) + entries + 'b'.repeat(65_536);
    const { reader, chunksRead } = readerFor(() => ({ chunks: chunked(encodeUtf8(text), 65_536) }));
    await expect(reader.findVideoUrl(REEL)).resolves.toBe(expected);
    expect(chunksRead()).toBe(reads);
  });

  // Holds the reader to a plain model that decodes each chunk in full. The address and the number
  // of chunks must both agree, so a shortcut may change neither the find nor the stopping point.
  describe('reads as if every byte were decoded', () => {
    const hosts = { webHost: WEB, cdnSuffixes: ['.cdninstagram.com', '.fbcdn.net'] };

    /** The read with every chunk decoded by Node's decoder: the find and the chunks it took. */
    function decodedRead(chunks: Uint8Array[]): [string | null, number] {
      // Keeps a byte order mark as a character, so it counts too; with streaming on, the bytes of
      // a cut character wait for the next chunk.
      const decoder = new NodeTextDecoder('utf-8', { ignoreBOM: true });
      let window = '';
      let seen = 0;
      for (let read = 1; read <= chunks.length; read++) {
        const text = decoder.decode(chunks[read - 1], { stream: true });
        if (text === '') continue;
        // The old text is trimmed before the new is added, so a chunk is searched whole however
        // long it is.
        window =
          (window.length <= VIDEO_WINDOW_CHARS ? window : window.slice(-VIDEO_WINDOW_CHARS)) + text;
        seen += text.length;
        const found = parseVideoUrl(window, hosts);
        // The search comes before the cap test, so entries inside the chunk that reaches the cap
        // still count.
        if (found !== null || seen >= POST_PAGE_MAX_CHARS) return [found, read];
      }
      return [null, chunks.length];
    }

    async function readerRead(chunks: Uint8Array[]): Promise<[string | null, number]> {
      const { reader, chunksRead } = readerFor(() => ({ chunks }));
      const found = await reader.findVideoUrl(REEL);
      return [found, chunksRead()];
    }

    const bytesOf = (...parts: (string | number[])[]) =>
      Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...encodeUtf8(p)] : p)));
    // Beside plain text and entries, these hold a bad byte, the starts of a three-byte and a
    // four-byte character and a lone continuation byte. Joined at random they can also complete
    // one: f0 9f 98 followed by 80 is the emoji. There are 12, the bound used when picking, so the
    // two must change together.
    const PIECES: (string | number[])[] = [
      'a',
      ' '.repeat(700),
      'த',
      '😀',
      ']',
      '"video_versions":[',
      entries,
      '{"url":"https:\\/\\/evil.example\\/x.mp4"}',
      [0xff],
      [0xe0, 0xa0],
      [0xf0, 0x9f, 0x98],
      [0x80],
    ];

    it('finds the same address after as many chunks, for pages cut anywhere', async () => {
      const mismatches: string[] = [];
      for (let seed = 1; seed <= 150; seed++) {
        const random = randomFrom(seed);
        const page = bytesOf(...Array.from({ length: random(40) }, () => PIECES[random(12)]));
        const sizes = [1, 7, 18, 100, 4096];
        const chunks = chunked(page, sizes[random(sizes.length)]);
        const ours = await readerRead(chunks);
        if (JSON.stringify(ours) !== JSON.stringify(decodedRead(chunks)))
          mismatches.push(`seed ${seed}`);
      }
      expect(mismatches).toEqual([]);
    });

    it('finds the marker cut at each of its bytes, after an unfinished character', async () => {
      // The marker is 18 bytes and starts at byte 3. The first chunk is 2 to 21 bytes long, so the
      // cuts run from inside the unfinished character, through each place in the marker, to just
      // after it.
      const page = bytesOf('x', [0xe2, 0x82], entries);
      for (let cut = 1; cut <= 20; cut++) {
        const chunks = [page.subarray(0, cut + 1), page.subarray(cut + 1)];
        await expect(readerRead(chunks)).resolves.toEqual([video, 2]);
      }
    });

    // The text before the entries, in one chunk, comes to just under the cap or reaches it.
    it.each([
      ['Tamil letters', 'த'],
      ['emoji', '😀'],
      ['invalid bytes', [0xff]],
      ['unfinished characters, the last held back', [0xe0, 0xa0]],
    ] as [string, string | number[]][])('counts characters of %s to the cap', async (_, piece) => {
      const one = bytesOf(piece);
      const pieces = new Uint8Array(one.length * 400_000);
      for (let at = 0; at < pieces.length; at += one.length) pieces.set(one, at);
      // Streaming leaves an unfinished end uncounted. Emoji count as two UTF-16 units, 800,000 in
      // all; e0 a0 repeated gives 399,999 replacement characters, the last pair still waiting.
      const counted = new NodeTextDecoder('utf-8').decode(pieces, { stream: true }).length;
      // One character under the cap, the second chunk is read and its entries found; at the cap
      // exactly, reading stops after the first.
      for (const [short, expected] of [
        [1, video],
        [0, null],
      ] as const) {
        const filler = encodeUtf8('a'.repeat(POST_PAGE_MAX_CHARS - short - counted));
        const first = new Uint8Array(filler.length + pieces.length);
        first.set(filler);
        first.set(pieces, filler.length);
        const chunks = [first, bytesOf(entries)];
        expect(decodedRead(chunks)[0]).toBe(expected);
        await expect(readerRead(chunks)).resolves.toEqual(decodedRead(chunks));
      }
    });

    describe('the cap counts characters, not bytes', () => {
      const TA = encodeUtf8('த');
      const CAP = POST_PAGE_MAX_CHARS;

      const repeat = (piece: Uint8Array | string, times: number) => {
        const one = typeof piece === 'string' ? encodeUtf8(piece) : piece;
        const out = new Uint8Array(one.length * times);
        for (let at = 0; at < out.length; at += one.length) out.set(one, at);
        return out;
      };
      const concat = (...parts: Uint8Array[]) => {
        const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
        return out;
      };
      // Cuts must rise and lie within the bytes: for 9 bytes and a cut at 5 the pieces are 0 to 5
      // and 5 to 9.
      const cutAt = (bytes: Uint8Array, ...cuts: number[]) =>
        [0, ...cuts, bytes.length]
          .slice(1)
          .map((end, i, ends) => bytes.subarray(i === 0 ? 0 : ends[i - 1], end));

      const ENTRIES = encodeUtf8(entries);
      const TRAIL = repeat('b', 70_000);
      /** Tamil letters, then ASCII up to `chars` characters, then the entries. */
      const page = (tamil: number, chars: number) =>
        concat(repeat(TA, tamil), repeat('a', chars - tamil), ENTRIES, TRAIL);
      // The byte where the entries start, at three bytes a letter: 1,000 letters in 5,000
      // characters put it at 7,000.
      const markerAt = (tamil: number, chars: number) => tamil * 3 + chars - tamil;

      it.each([
        ['more bytes than the cap, entries before it', page(600_000, 600_000), 16_384, video],
        ['entries a chunk past the cap', page(100_000, CAP + 20_000), 16_384, null],
        ['entries well before the cap in 64 KiB chunks', page(500_000, CAP - 5_000), 65_536, video],
      ])('a Tamil page with %s', async (_, bytes, size, expected) => {
        const chunks = chunked(bytes, size);
        // If the page were shorter in bytes than the cap, counting bytes would give the same
        // answer and the case would prove nothing.
        expect(bytes.length).toBeGreaterThan(CAP);
        const ours = await readerRead(chunks);
        expect(ours[0]).toBe(expected);
        expect(ours).toEqual(decodedRead(chunks));
      });

      it.each([
        // The cap in bytes is crossed inside a letter whose last bytes come in the next chunk.
        [
          'a letter cut where the bytes reach the cap',
          concat(repeat('a', CAP - 1), TA, ENTRIES),
          [CAP],
          video,
        ],
        // The marker is cut in the chunk whose bytes pass the cap while its characters do not.
        [
          'the marker cut past the cap in bytes',
          page(1_000, CAP - 1_010),
          [markerAt(1_000, CAP - 1_010) + 9],
          video,
        ],
        // The text before the marker's cut already reaches the cap.
        [
          'the marker cut at the cap in characters',
          page(1_000, CAP - 5),
          [markerAt(1_000, CAP - 5) + 9],
          null,
        ],
        [
          'the marker cut after the cap',
          page(1_000, CAP - 9),
          [markerAt(1_000, CAP - 9) + 9, markerAt(1_000, CAP - 9) + 12],
          null,
        ],
      ])('%s', async (_, bytes, cuts, expected) => {
        // For a cut 9 bytes into the marker: with the entries at CAP - 1,010 the first chunk has
        // CAP + 999 bytes but CAP - 1,001 characters, so reading goes on. At CAP - 5 it has CAP +
        // 4 characters, and at CAP - 9 exactly CAP, so reading stops there.
        const chunks = cutAt(bytes, ...cuts);
        const ours = await readerRead(chunks);
        expect(ours[0]).toBe(expected);
        expect(ours).toEqual(decodedRead(chunks));
      });
    });
  });

  it.each([
    ['a link without a reel code', `https://${WEB}/cafe.lune/`, {}, 0],
    ['a redirect', REEL, { status: 301 }, 1],
    ['a page without entries', REEL, { text: '<html>' }, 1],
  ] as [string, string, ScriptedReply, number][])(
    'gives nothing for %s',
    async (_, link, reply, requestCount) => {
      const { reader, requests } = readerFor(() => reply);
      await expect(reader.findVideoUrl(link)).resolves.toBeNull();
      expect(requests).toHaveLength(requestCount);
    },
  );
});

describe('findPhotoUrls', () => {
  const photo = (n: number) => `https://scontent.cdninstagram.com/p${n}.jpg`;
  const embed = [1, 2, 3].map((n) => `"display_url":"${photo(n)}"`).join(',');

  it('reads the captioned embed page', async () => {
    const { reader } = readerFor(routes({ [CAPTIONED]: { text: embed } }));
    await expect(reader.findPhotoUrls(`https://${WEB}/p/C9xYz_-12`)).resolves.toEqual(
      [1, 2, 3].map(photo),
    );
  });

  it('reads nothing past 786,432 bytes', async () => {
    // The cap is 8 chunks of 98,304, so the photos begin in the ninth, which stays unread.
    const page = encodeUtf8(`${'a'.repeat(786_432)}${embed}`);
    const { reader, chunksRead } = readerFor(() => ({ chunks: chunked(page, 98_304) }));
    await expect(reader.findPhotoUrls(REEL)).resolves.toEqual([]);
    expect(chunksRead()).toBe(8);
  });

  it.each([
    ['a link that does not parse', 'nope', {}],
    ['a missing page', REEL, { status: 404 }],
    ['a failed connection', REEL, { networkError: true }],
  ] as [string, string, ScriptedReply][])('gives an empty list for %s', async (_, link, reply) => {
    const { reader } = readerFor(() => reply);
    await expect(reader.findPhotoUrls(link)).resolves.toEqual([]);
  });

  it('gives an empty list when the page stalls', async () => {
    jest.useFakeTimers();
    const { reader, cancelled } = readerFor(() => ({
      chunks: [encodeUtf8(embed)],
      chunkDelayMs: () => 'stall',
    }));
    const photos = reader.findPhotoUrls(REEL);
    await jest.advanceTimersByTimeAsync(CHUNK_LIMIT_MS);
    await expect(photos).resolves.toEqual([]);
    expect(cancelled()).toBe(1);
  });
});

describe('accounts page cap', () => {
  it('reads nothing past 98,304 bytes of the embed page', async () => {
    // Twelve chunks of 8,192 make 98,304, so the account link lies just past them; the extra one
    // expected below is the reel page's own.
    const embed = encodeUtf8(`${'a'.repeat(98_304)}${embedLinks('late')}`);
    const { reader, chunksRead } = readerFor(
      routes({ [REEL]: { text: REEL_HTML }, [EMBED]: { chunks: chunked(embed, 8192) } }),
    );
    await expect(reader.read(REEL)).resolves.toEqual(SIGNALS);
    expect(chunksRead()).toBe(1 + 12);
  });
});

describe('downloadImage', () => {
  function imageReply(contentType: string | undefined, size: number, chunk = 65_536) {
    // The pattern repeats every 251 bytes, out of step with the chunk sizes, so chunks joined in
    // the wrong order would show.
    const bytes = Uint8Array.from({ length: size }, (_, i) => i % 251);
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    return { bytes, reply: { headers, chunks: chunked(bytes, chunk) } };
  }

  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/png;charset=binary', 'image/png'],
    ['image/webp; q=1', 'image/webp'],
    ['IMAGE/JPEG', null],
    [' image/jpeg', null],
    ['image/jpeg ; x', null],
    ['image/gif', null],
    [undefined, null],
  ])('content type %s gives %s', async (header, contentType) => {
    // Sent as four chunks, which must come back as one array. The type is taken up to the
    // semicolon and compared as it stands, so capitals or a space on either side refuse it.
    const { bytes, reply } = imageReply(header, 1000, 300);
    const { reader } = readerFor(() => reply);
    const image = await reader.downloadImage(IMAGE);
    expect(image).toEqual(contentType ? { bytes, contentType } : null);
  });

  it.each([
    [IMAGE_MAX_BYTES, true],
    [IMAGE_MAX_BYTES + 1, false],
  ])('an image of %d bytes is kept: %s', async (size, kept) => {
    const { bytes, reply } = imageReply('image/jpeg', size);
    const { reader, chunksRead } = readerFor(() => reply);
    const image = await reader.downloadImage(IMAGE);
    // Buffer comparison: a deep equality over half a megabyte is slow.
    expect(image !== null && Buffer.from(image.bytes).equals(bytes)).toBe(kept);
    expect(chunksRead()).toBe(Math.ceil(size / 65_536));
  });

  it.each([
    'http://scontent.cdninstagram.com/a.jpg',
    'https://scontent.cdninstagram.com.evil.example/a.jpg',
    'https://example.com/a.jpg',
    'nope',
  ])('refuses %s without any request', async (link) => {
    // The reply would be an acceptable image, so the null comes from the link: it must be https,
    // with a host that ends in an allowed suffix, not one that merely contains it.
    const { reader, requests } = readerFor(() => imageReply('image/jpeg', 10).reply);
    await expect(reader.downloadImage(link)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('gives nothing for a redirect', async () => {
    const { reader, requests } = readerFor(() => ({ status: 302 }));
    await expect(reader.downloadImage(IMAGE)).resolves.toBeNull();
    expect(requests[0].redirect).toBe('manual');
  });
});
