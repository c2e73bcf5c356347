import type { FetchInit, FetchLike, FetchResponseLike } from '../api/http_client';
import { encodeUtf8 } from '../text/utf8';

// A scripted HTTP layer for tests: each request is recorded and answered by the script. It acts as
// the phone's fetch does (node_modules/expo: src/winter/fetch/fetch.ts and FetchResponse.ts over
// android/.../fetch/NativeResponse.kt), not as Node's: a body cut off by the network ends without
// an error, a cancel of a body before its first chunk is ignored (only aborting the request stops
// it), and its failures are plain errors with OkHttp's message, not DOMExceptions or TypeErrors.

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: Uint8Array | undefined;
  readonly redirect: 'follow' | 'manual';
  readonly credentials: string | undefined;
  readonly signal: AbortSignal;
  /** The body as text, for JSON requests. */
  readonly text: string | undefined;
  /** The body parsed as JSON, or undefined. */
  readonly json: unknown;
}

export interface ScriptedReply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** A JSON value (encoded with Content-Type application/json), a text, or raw bytes. */
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** The body in these chunks, in order. */
  readonly chunks?: Uint8Array[];
  /** Waits before each chunk; a chunk whose delay never ends stalls the stream. */
  readonly chunkDelayMs?: number | ((index: number) => number | 'stall');
  /**
   * The connection drops after this many bytes of the body: the reply announces the whole length,
   * and the body ends early without an error.
   */
  readonly cutAfterBytes?: number;
  /** Reading the body fails like a broken connection after the chunks that came. */
  readonly streamError?: boolean;
  /** Rejects like a failed connection. */
  readonly networkError?: boolean;
  /** Never answers (until aborted). */
  readonly hang?: boolean;
}

export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedFetch {
  readonly fetch: FetchLike;
  readonly requests: RecordedRequest[];
  /** How many bodies were stopped before their end, by a cancel that took or by an abort. */
  readonly cancelled: () => number;
  /** How many body chunks were handed out, over all responses. */
  readonly chunksRead: () => number;
}

// FetchRequestCanceledException, as the request (FetchError) and as the body stream give it.
const abortError = () => new Error('fetch failed: Fetch request has been canceled');
const bodyAbortError = () => new Error('Fetch request has been canceled');
// OkHttp's IOException messages for a failed connection and a broken body.
const connectError = () => new Error('fetch failed: Unable to resolve host "api.example.test"');
const brokenBodyError = () => new Error('unexpected end of stream');

function decodeBody(body: Uint8Array | undefined): string | undefined {
  if (!body) return undefined;
  return Buffer.from(body).toString('utf8');
}

function bodyChunks(reply: ScriptedReply): Uint8Array[] {
  if (reply.chunks) return reply.chunks;
  if (reply.bytes) return [reply.bytes];
  if (reply.text !== undefined) return [encodeUtf8(reply.text)];
  if (reply.json !== undefined) return [encodeUtf8(JSON.stringify(reply.json))];
  return [];
}

function totalLength(chunks: Uint8Array[]): number {
  return chunks.reduce((n, c) => n + c.length, 0);
}

/** The chunks as far as a connection that drops after `limit` bytes delivers them. */
function cutChunks(chunks: Uint8Array[], limit: number | undefined): Uint8Array[] {
  if (limit === undefined) return chunks;
  const kept: Uint8Array[] = [];
  let left = limit;
  for (const chunk of chunks) {
    if (left <= 0) break;
    kept.push(chunk.subarray(0, left));
    left -= chunk.length;
  }
  return kept;
}

function concat(chunks: Uint8Array[]): ArrayBuffer {
  const all = new Uint8Array(totalLength(chunks));
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all.buffer;
}

function headersOf(reply: ScriptedReply, chunks: Uint8Array[]): Record<string, string> {
  const headers: Record<string, string> = {};
  if (reply.json !== undefined) headers['content-type'] = 'application/json';
  if (reply.cutAfterBytes !== undefined) headers['content-length'] = String(totalLength(chunks));
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

export function scriptedFetch(script: Script): ScriptedFetch {
  const requests: RecordedRequest[] = [];
  let cancelled = 0;
  let chunksRead = 0;

  const fetch: FetchLike = async (url: string, init: FetchInit) => {
    // An aborted signal stops the request before anything is sent.
    if (init.signal.aborted) throw new Error('fetch failed: The operation was aborted.');
    const text = decodeBody(init.body);
    let json: unknown;
    try {
      json = text === undefined ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    const request: RecordedRequest = {
      url,
      method: init.method,
      headers: init.headers,
      body: init.body,
      redirect: init.redirect,
      credentials: init.credentials,
      signal: init.signal,
      text,
      json,
    };
    requests.push(request);
    const reply = await script(request);
    if (reply.networkError) throw connectError();
    if (reply.hang) {
      await new Promise<never>((_, reject) => {
        init.signal.addEventListener('abort', () => reject(abortError()));
      });
    }
    const sent = bodyChunks(reply);
    const headers = headersOf(reply, sent);
    const chunks = cutChunks(sent, reply.cutAfterBytes);
    let index = 0;
    let stopped = false;
    const stop = () => {
      if (stopped || index >= chunks.length) return;
      stopped = true;
      cancelled++;
    };
    if (init.signal.aborted) stop();
    else init.signal.addEventListener('abort', stop);
    const aborted = new Promise<never>((_, reject) => {
      init.signal.addEventListener('abort', () => reject(bodyAbortError()));
    });
    aborted.catch(() => {});
    const delayOf = (i: number): number | 'stall' => {
      const d = reply.chunkDelayMs;
      if (d === undefined) return 0;
      return typeof d === 'function' ? d(i) : d;
    };
    // No queue ahead of the reader: a chunk is handed out only when it is asked for, so tests see
    // exactly how far a body was read.
    const body = new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          if (stopped) throw bodyAbortError();
          if (index >= chunks.length) {
            if (reply.streamError) throw brokenBodyError();
            controller.close();
            return;
          }
          const delay = delayOf(index);
          if (delay === 'stall') {
            await aborted;
          } else if (delay > 0) {
            await new Promise<void>((resolve) => setTimeout(resolve, delay));
          }
          if (stopped) throw bodyAbortError();
          chunksRead++;
          controller.enqueue(chunks[index++]);
        },
        // As on the phone: a cancel before the first chunk leaves the download running.
        cancel: () => {
          if (index > 0) stop();
        },
      },
      { highWaterMark: 0 },
    );
    const response: FetchResponseLike = {
      status: reply.status ?? 200,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body,
      arrayBuffer: async () => {
        if (stopped) throw bodyAbortError();
        if (reply.streamError) throw brokenBodyError();
        return concat(chunks);
      },
    };
    return response;
  };

  return { fetch, requests, cancelled: () => cancelled, chunksRead: () => chunksRead };
}
