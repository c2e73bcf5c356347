import type { FetchInit, FetchLike, FetchResponseLike } from '../api/http_client';
import { encodeUtf8 } from '../text/utf8';

// A scripted HTTP layer for tests: each request is recorded and answered by the script.

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: Uint8Array | undefined;
  readonly redirect: 'follow' | 'manual';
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
  /** Rejects like a failed connection. */
  readonly networkError?: boolean;
  /** Never answers (until aborted). */
  readonly hang?: boolean;
}

export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedFetch {
  readonly fetch: FetchLike;
  readonly requests: RecordedRequest[];
  /** How many response streams were cancelled. */
  readonly cancelled: () => number;
  /** How many body chunks were handed out, over all responses. */
  readonly chunksRead: () => number;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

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

function headersOf(reply: ScriptedReply): Record<string, string> {
  const headers: Record<string, string> = {};
  if (reply.json !== undefined) headers['content-type'] = 'application/json';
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
      signal: init.signal,
      text,
      json,
    };
    requests.push(request);
    const reply = await script(request);
    if (reply.networkError) throw new TypeError('Network request failed');
    if (reply.hang) {
      await new Promise<never>((_, reject) => {
        init.signal.addEventListener('abort', () => reject(abortError()));
      });
    }
    const headers = headersOf(reply);
    const chunks = bodyChunks(reply);
    let index = 0;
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
          if (index >= chunks.length) {
            controller.close();
            return;
          }
          const delay = delayOf(index);
          if (delay === 'stall') {
            await new Promise<void>(() => {});
          } else if (delay > 0) {
            await new Promise<void>((resolve) => setTimeout(resolve, delay));
          }
          chunksRead++;
          controller.enqueue(chunks[index++]);
        },
        cancel: () => {
          cancelled++;
        },
      },
      { highWaterMark: 0 },
    );
    const response: FetchResponseLike = {
      status: reply.status ?? 200,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body,
      arrayBuffer: async () => {
        const total = chunks.reduce((n, c) => n + c.length, 0);
        const all = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        return all.buffer;
      },
    };
    return response;
  };

  return { fetch, requests, cancelled: () => cancelled, chunksRead: () => chunksRead };
}
