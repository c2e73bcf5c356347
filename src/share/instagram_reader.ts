import { type ByteReader, type HttpClient, HttpClientError } from '../api/http_client';
import { appConfig } from '../config';
import { TimeLimitError, withTimeLimit } from '../core/time_limit';
import { Utf8LengthCounter, Utf8StreamDecoder } from '../text/utf8';
import {
  type InstagramHosts,
  _isCdnImageUrl,
  findMetaTag,
  parseEmbedAccounts,
  parseEmbedPhotoUrls,
  parseInstagramSignals,
  parseUrl,
  parseVideoUrl,
  REEL_IMAGE_TYPES,
  VIDEO_MARKER,
  type ReelImage,
  type ReelImageType,
  reelCodeOf,
  type ReelSignals,
} from './reel_signals';

export {
  parseEmbedAccounts,
  parseEmbedPhotoUrls,
  parseInstagramSignals,
  parseVideoUrl,
  type ReelImage,
  ReelSignals,
} from './reel_signals';

// Reads a reel's public Instagram pages on the phone, without login. Every read is best effort:
// a page that is missing, slow, too large or without what we look for gives nothing.

export const HEAD_LIMIT_MS = 10_000;
export const CHUNK_LIMIT_MS = 10_000;
export const READ_LIMIT_MS = 15_000;

export const REEL_PAGE_MAX_BYTES = 65_536;
export const EMBED_PAGE_MAX_BYTES = 98_304;
export const CAPTIONED_EMBED_MAX_BYTES = 786_432;
export const POST_PAGE_MAX_CHARS = 1_572_864;
export const VIDEO_WINDOW_CHARS = 4_096;
export const IMAGE_MAX_BYTES = 524_288;

const ACCEPT_LANGUAGE = 'en-IN,en;q=0.9';
const PAGE_HEADERS = { 'Accept-Language': ACCEPT_LANGUAGE };
// The post page carries its video addresses only for a desktop browser's navigation.
const POST_PAGE_HEADERS = {
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  Accept: 'text/html,application/xhtml+xml',
  'Accept-Language': ACCEPT_LANGUAGE,
  'Sec-Fetch-Mode': 'navigate',
};

export interface InstagramReaderOptions {
  readonly http: HttpClient;
  readonly webHost?: string;
  readonly cdnSuffixes?: readonly string[];
}

interface PageResponse {
  readonly header: (name: string) => string | null;
  readonly body: ByteReader;
}

/** One top-level read: its requests share one abort signal, and its bodies end with it. */
class ReadScope {
  private readonly _abort = new AbortController();
  private readonly _bodies = new Set<ByteReader>();

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  track(body: ByteReader): ByteReader {
    if (this._abort.signal.aborted) body.cancel();
    else this._bodies.add(body);
    return body;
  }

  end(): void {
    this._abort.abort();
    for (const body of this._bodies) body.cancel();
    this._bodies.clear();
  }
}

/**
 * Hands each chunk to `take` until it answers false or the body ends. Each chunk must come within
 * the chunk limit; the stream is cancelled as soon as reading stops.
 */
async function readChunks(body: ByteReader, take: (chunk: Uint8Array) => boolean): Promise<void> {
  try {
    for (;;) {
      const chunk = await withTimeLimit(body.read(), CHUNK_LIMIT_MS);
      if (chunk === null || !take(chunk)) return;
    }
  } finally {
    body.cancel();
  }
}

/** The body as text, read up to the end or until `maxBytes` or more have come in. */
async function readText(body: ByteReader, maxBytes: number): Promise<string> {
  const decoder = new Utf8StreamDecoder();
  let text = '';
  let received = 0;
  await readChunks(body, (chunk) => {
    text += decoder.write(chunk);
    received += chunk.length;
    return received < maxBytes;
  });
  return text + decoder.end();
}

/** The whole body, or null once it grows past `maxBytes`. */
async function readBytes(body: ByteReader, maxBytes: number): Promise<Uint8Array | null> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  await readChunks(body, (chunk) => {
    chunks.push(chunk);
    received += chunk.length;
    return received <= maxBytes;
  });
  if (received > maxBytes) return null;
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function imageTypeOf(header: string | null): ReelImageType | null {
  if (header === null) return null;
  const cut = header.indexOf(';');
  const type = cut < 0 ? header : header.slice(0, cut);
  return REEL_IMAGE_TYPES.find((known) => known === type) ?? null;
}

function isReadFailure(error: unknown): boolean {
  return error instanceof HttpClientError || error instanceof TimeLimitError;
}

/**
 * Finds an ASCII marker in a stream of bytes, also when chunks cut it, with the platform's byte
 * search: the bytes need no decoding to be searched.
 */
class MarkerSearch {
  private readonly _marker: Uint8Array;
  private readonly _last: number;
  // The last bytes seen, as many as the marker has before its last byte.
  private _tail: Uint8Array = new Uint8Array(0);

  constructor(marker: string) {
    this._marker = Uint8Array.from(marker, (c) => c.charCodeAt(0));
    this._last = this._marker[this._marker.length - 1];
  }

  /** Where in this chunk the first marker ends (just past its last byte), or -1. */
  endIn(chunk: Uint8Array): number {
    const before = this._marker.length - 1;
    for (let at = chunk.indexOf(this._last); at >= 0; at = chunk.indexOf(this._last, at + 1)) {
      if (this._endsAt(chunk, at, before)) return at + 1;
    }
    const tail = new Uint8Array(Math.min(before, this._tail.length + chunk.length));
    const fromChunk = Math.min(tail.length, chunk.length);
    tail.set(this._tail.subarray(this._tail.length - (tail.length - fromChunk)));
    tail.set(chunk.subarray(chunk.length - fromChunk), tail.length - fromChunk);
    this._tail = tail;
    return -1;
  }

  /** True when the `before` bytes ahead of `at` (in the chunk, then the tail) start the marker. */
  private _endsAt(chunk: Uint8Array, at: number, before: number): boolean {
    if (at - before + this._tail.length < 0) return false;
    for (let k = 1; k <= before; k++) {
      const i = at - k;
      const byte = i >= 0 ? chunk[i] : this._tail[this._tail.length + i];
      if (byte !== this._marker[before - k]) return false;
    }
    return true;
  }
}

/**
 * Tells when the text that bytes decode to reaches a number of characters. UTF-8 gives no more
 * characters than bytes, so while fewer bytes than that have come, nothing is counted; the bytes
 * are held instead (at most that many), and counted once the exact count can decide.
 */
class TextLengthCap {
  private readonly _counter = new Utf8LengthCounter();
  private _held: Uint8Array[] | null = [];
  private _bytes = 0;
  private _length = 0;

  constructor(private readonly _cap: number) {}

  add(bytes: Uint8Array): void {
    if (this._held === null) {
      this._length += this._counter.count(bytes);
    } else {
      this._held.push(bytes);
      this._bytes += bytes.length;
    }
  }

  /** True when the text so far and `more` characters reach the cap. */
  reached(more = 0): boolean {
    if (this._held !== null) {
      if (this._bytes + more < this._cap) return false;
      for (const held of this._held) this._length += this._counter.count(held);
      this._held = null;
    }
    return this._length + more >= this._cap;
  }
}

export class InstagramReader {
  private readonly _http: HttpClient;
  private readonly _hosts: InstagramHosts;

  constructor(options: InstagramReaderOptions) {
    this._http = options.http;
    this._hosts = {
      webHost: (options.webHost ?? appConfig.instagramWebHost).toLowerCase(),
      cdnSuffixes: options.cdnSuffixes ?? appConfig.instagramCdnSuffixes,
    };
  }

  /** The reel page's caption, creator and image, with the accounts of its embed page. */
  async read(url: string): Promise<ReelSignals | null> {
    const page = parseUrl(url);
    if (!page || page.protocol !== 'https:' || page.host !== this._hosts.webHost) return null;
    const signals = await this._orNull(null, (scope) => this._readPage(scope, page.href));
    if (!signals) return null;
    const accounts = await this._orNull([], (scope) => this._readAccounts(scope, page));
    return accounts.length > 0 ? signals.withAccounts(accounts) : signals;
  }

  /** The video address of the post that the link names. */
  async findVideoUrl(url: string): Promise<string | null> {
    const code = reelCodeOf(parseUrl(url)?.pathname ?? '');
    if (!code) return null;
    const postPage = `https://${this._hosts.webHost}/p/${code}/`;
    return this._orNull(null, (scope) => this._readVideoUrl(scope, postPage));
  }

  /** Up to ten photo addresses of the post that the link names. */
  async findPhotoUrls(url: string): Promise<string[]> {
    const code = reelCodeOf(parseUrl(url)?.pathname ?? '');
    if (!code) return [];
    const embedPage = `https://${this._hosts.webHost}/p/${code}/embed/captioned/`;
    return this._orNull([], async (scope) => {
      const page = await this._get(scope, embedPage, PAGE_HEADERS);
      if (!page) return [];
      const html = await readText(page.body, CAPTIONED_EMBED_MAX_BYTES);
      return parseEmbedPhotoUrls(html, this._hosts);
    });
  }

  /** The image at an https address on the media CDN. */
  async downloadImage(url: string): Promise<ReelImage | null> {
    const image = parseUrl(url);
    if (!image || !_isCdnImageUrl(image, this._hosts)) return null;
    return this._orNull(null, async (scope) => {
      const page = await this._get(scope, image.href, PAGE_HEADERS);
      if (!page) return null;
      const contentType = imageTypeOf(page.header('content-type'));
      if (!contentType) return null;
      const bytes = await readBytes(page.body, IMAGE_MAX_BYTES);
      return bytes ? { bytes, contentType } : null;
    });
  }

  /** Runs one top-level read under the overall limit; a failed or late read gives `fallback`. */
  private async _orNull<T>(fallback: T, read: (scope: ReadScope) => Promise<T>): Promise<T> {
    const scope = new ReadScope();
    try {
      return await withTimeLimit(read(scope), READ_LIMIT_MS);
    } catch (error) {
      if (isReadFailure(error)) return fallback;
      throw error;
    } finally {
      scope.end();
    }
  }

  /** A GET without redirects; anything but 200 gives null. */
  private async _get(
    scope: ReadScope,
    url: string,
    headers: Record<string, string>,
  ): Promise<PageResponse | null> {
    const request = this._http.send({
      method: 'GET',
      url,
      headers,
      followRedirects: false,
      signal: scope.signal,
    });
    // The body is tracked as soon as the head is in, so that a head coming in after the limit
    // still has its stream released when the read ends.
    const opened = request.then((response) => ({ response, body: scope.track(response.reader()) }));
    const { response, body } = await withTimeLimit(opened, HEAD_LIMIT_MS);
    if (response.status !== 200) {
      body.cancel();
      return null;
    }
    return { header: (name) => response.header(name), body };
  }

  /** Reads the reel page until its description tag is in, giving up at the size cap. */
  private async _readPage(scope: ReadScope, url: string): Promise<ReelSignals | null> {
    const page = await this._get(scope, url, PAGE_HEADERS);
    if (!page) return null;
    const decoder = new Utf8StreamDecoder();
    let html = '';
    let received = 0;
    let found = false;
    await readChunks(page.body, (chunk) => {
      // A tag holds no ">" before its end, so one completed by this chunk starts after the last
      // ">" seen so far: the text before it needs no new search.
      const from = html.lastIndexOf('>') + 1;
      html += decoder.write(chunk);
      received += chunk.length;
      found = findMetaTag(html, 'og:description', from) !== null;
      return !found && received < REEL_PAGE_MAX_BYTES;
    });
    return found ? parseInstagramSignals(html, this._hosts) : null;
  }

  private async _readAccounts(scope: ReadScope, reel: URL): Promise<string[]> {
    const code = reelCodeOf(reel.pathname);
    if (!code) return [];
    const embedPage = `https://${this._hosts.webHost}/reel/${code}/embed/`;
    const page = await this._get(scope, embedPage, PAGE_HEADERS);
    if (!page) return [];
    const html = await readText(page.body, EMBED_PAGE_MAX_BYTES);
    return parseEmbedAccounts(html, this._hosts);
  }

  /**
   * Searches the post page in a sliding window of text, so a large page never sits in memory as
   * text. Text before the video entries never reaches the window: the bytes are searched for their
   * marker and counted only when the cap may be near, and decoding begins at the marker.
   */
  private async _readVideoUrl(scope: ReadScope, url: string): Promise<string | null> {
    const page = await this._get(scope, url, POST_PAGE_HEADERS);
    if (!page) return null;
    const marker = new MarkerSearch(VIDEO_MARKER);
    const cap = new TextLengthCap(POST_PAGE_MAX_CHARS);
    let decoder: Utf8StreamDecoder | null = null;
    let window = '';
    // Characters decoded from the marker on, the marker's own not included.
    let decoded = 0;
    let videoUrl: string | null = null;
    await readChunks(page.body, (chunk) => {
      let rest = chunk;
      if (decoder === null) {
        const end = marker.endIn(chunk);
        cap.add(end < 0 ? chunk : chunk.subarray(0, end));
        if (end < 0) return !cap.reached();
        // The marker is ASCII, so the text from it on is the same whatever came before it.
        decoder = new Utf8StreamDecoder();
        window = VIDEO_MARKER;
        rest = chunk.subarray(end);
      }
      const text = decoder.write(rest);
      if (text !== '') {
        const kept =
          window.length <= VIDEO_WINDOW_CHARS ? window : window.slice(-VIDEO_WINDOW_CHARS);
        window = kept + text;
        decoded += text.length;
        videoUrl = parseVideoUrl(window, this._hosts);
      }
      return videoUrl === null && !cap.reached(decoded);
    });
    return videoUrl;
  }
}
