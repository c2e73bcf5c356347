import { fetch as expoFetch } from 'expo/fetch';

// The one HTTP client of an entry point: the service API client and the Instagram readers share it.

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  redirect: 'follow' | 'manual';
  credentials: 'omit';
  signal: AbortSignal;
}

export interface FetchResponseLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

/** A transport failure: no connection, a broken stream, an aborted request or a closed client. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpClientError';
    Object.setPrototypeOf(this, HttpClientError.prototype);
  }
}

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  readonly body?: Uint8Array;
  /** False sends the request with redirects off: a 3xx reaches the caller as it is. */
  readonly followRedirects?: boolean;
  readonly signal?: AbortSignal;
}

/** Reads a body chunk by chunk; `read` gives null at the end. */
export interface ByteReader {
  read(): Promise<Uint8Array | null>;
  /** Stops the stream; nothing more is read from the network. */
  cancel(): void;
}

/**
 * The length a reply announces for its body, when the body arrives as it was sent. A compressed
 * body is counted before it is unpacked, so its length says nothing about the bytes we get.
 */
function announcedLength(headers: { get(name: string): string | null }): number | null {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return null;
  const value = headers.get('content-length')?.trim();
  return value && /^\d+$/.test(value) ? Number(value) : null;
}

function cutOff(): HttpClientError {
  return new HttpClientError('The connection closed before the whole body came');
}

export class HttpResponse {
  private _taken = false;
  private readonly _length: number | null;

  constructor(
    readonly status: number,
    private readonly _headers: { get(name: string): string | null },
    private readonly _raw: FetchResponseLike,
    private readonly _abort: () => void,
    private readonly _done: () => void,
  ) {
    this._length = announcedLength(_headers);
  }

  header(name: string): string | null {
    return this._headers.get(name);
  }

  /** The body as a cancellable stream of chunks. A body can be taken once. */
  reader(): ByteReader {
    this._take();
    const stream = this._raw.body;
    if (!stream) {
      this._done();
      return { read: async () => null, cancel: () => {} };
    }
    const reader = stream.getReader();
    let received = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this._done();
    };
    return {
      read: async () => {
        if (finished) return null;
        try {
          const { done, value } = await reader.read();
          if (done) {
            finish();
            // The phone's fetch ends a body cut off by the network as if it were complete.
            if (this._length !== null && received < this._length) throw cutOff();
            return null;
          }
          const chunk =
            value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBufferLike);
          received += chunk.length;
          return chunk;
        } catch (error) {
          finish();
          if (error instanceof HttpClientError) throw error;
          throw new HttpClientError('Reading the response failed', error);
        }
      },
      cancel: () => {
        if (finished) return;
        // The phone's stream ignores a cancel before its first chunk: only the abort stops the
        // download, so it goes first, while the request is still linked to this body.
        this._abort();
        finish();
        reader.cancel().catch(() => {});
      },
    };
  }

  /** The whole body. */
  async bytes(): Promise<Uint8Array> {
    this._take();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await this._raw.arrayBuffer());
    } catch (error) {
      throw new HttpClientError('Reading the response failed', error);
    } finally {
      this._done();
    }
    // The phone's fetch hands over a body cut off by the network without an error.
    if (this._length !== null && bytes.length < this._length) throw cutOff();
    return bytes;
  }

  private _take(): void {
    if (this._taken) throw new Error('The response body was already taken');
    this._taken = true;
  }
}

export class HttpClient {
  private readonly _fetch: FetchLike;
  private readonly _inFlight = new Set<AbortController>();
  private _closed = false;

  constructor(options: { fetch?: FetchLike } = {}) {
    const fetch = options.fetch ?? (expoFetch as unknown as FetchLike);
    // Called without a receiver: the browser's fetch (expo/fetch on the web) refuses any other.
    this._fetch = (url, init) => fetch(url, init);
  }

  get closed(): boolean {
    return this._closed;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this._closed) throw new HttpClientError('The HTTP client is closed');
    const controller = new AbortController();
    const outer = request.signal;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', onOuterAbort);
    this._inFlight.add(controller);
    const done = () => {
      this._inFlight.delete(controller);
      outer?.removeEventListener('abort', onOuterAbort);
    };
    try {
      const raw = await this._fetch(request.url, {
        method: request.method,
        headers: { ...(request.headers ?? {}) },
        body: request.body,
        redirect: request.followRedirects === false ? 'manual' : 'follow',
        // We sign in with a bearer token; the phone's fetch would otherwise keep a cookie jar
        // that outlives the app and send it everywhere.
        credentials: 'omit',
        signal: controller.signal,
      });
      return new HttpResponse(raw.status, raw.headers, raw, () => controller.abort(), done);
    } catch (error) {
      done();
      throw new HttpClientError('The request failed', error);
    }
  }

  /** Aborts every request in flight and refuses new ones. */
  close(): void {
    this._closed = true;
    for (const controller of [...this._inFlight]) controller.abort();
    this._inFlight.clear();
  }
}
