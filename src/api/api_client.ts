import { decodeLatin1, decodeUtf8Strict, encodeUtf8 } from '../text/utf8';
import {
  ApiFailure,
  type ApiFailureKind,
  failureMessage,
  malformedResponse,
  networkFailure,
} from './api_failure';
import { appTooOld } from './app_too_old';
import { checkedApiBaseUrl } from './base_url';
import { HttpClient, HttpClientError } from './http_client';
import { isJsonObject, type JsonObject } from './json';

/** The whole exchange, body included, must end within this time. */
export const API_TIME_LIMIT_MS = 25_000;

export type Token = string | null | undefined;

export interface ApiClientOptions {
  readonly http: HttpClient;
  readonly baseUri: string | URL;
  /** Version and build number joined by "+", or null when the platform did not say. */
  readonly appVersion: string | null;
}

/** The requests the service's API objects make; their tests hand in a fake. */
export type ApiRequests = Pick<
  ApiClient,
  'get' | 'post' | 'put' | 'patch' | 'delete' | 'putBytes' | 'resolve' | 'imageUrl' | 'isOnService'
>;

/** The thin client of the service's JSON API: headers, time limit, envelope and failures. */
export class ApiClient {
  private readonly _http: HttpClient;
  private readonly _base: URL;
  private readonly _appVersion: string | null;

  constructor(options: ApiClientOptions) {
    this._http = options.http;
    this._base = checkedApiBaseUrl(String(options.baseUri));
    this._appVersion = options.appVersion;
  }

  get(path: string, options: { token?: Token } = {}): Promise<unknown> {
    return this._send('GET', path, this._bearer(options.token));
  }

  post(path: string, options: { body?: JsonObject; token?: Token } = {}): Promise<unknown> {
    return this._sendJson('POST', path, options.body, options.token);
  }

  put(path: string, token: Token, options: { body?: JsonObject } = {}): Promise<unknown> {
    return this._sendJson('PUT', path, options.body, token);
  }

  patch(path: string, body: JsonObject, token: Token): Promise<unknown> {
    return this._sendJson('PATCH', path, body, token);
  }

  delete(path: string, token: Token, options: { body?: JsonObject } = {}): Promise<unknown> {
    if (options.body === undefined) return this._send('DELETE', path, this._bearer(token));
    return this._sendJson('DELETE', path, options.body, token);
  }

  putBytes(path: string, bytes: Uint8Array, contentType: string, token: Token): Promise<unknown> {
    const headers = { 'Content-Type': contentType, ...this._bearer(token) };
    return this._send('PUT', path, headers, bytes);
  }

  /**
   * The base address resolved with a path, for the service's requests and pages. Paths come from
   * replies too, so an address off the service (another host or scheme, or with user info) or no
   * address at all gives null.
   */
  resolve(path: string): string | null {
    const url = parsedAddress(path, this._base);
    return url !== null && this.isOnService(url.href) ? url.href : null;
  }

  /**
   * A picture's address: a path on the service, or an absolute https address elsewhere (pictures
   * may come from a CDN). Plain http, user info, other schemes and what is no address give null.
   */
  imageUrl(path: string): string | null {
    const url = parsedAddress(path, this._base);
    if (url === null) return null;
    if (this.isOnService(url.href)) return url.href;
    const absolute = parsedAddress(path) !== null;
    return absolute && url.protocol === 'https:' && !hasUserInfo(url) ? url.href : null;
  }

  /** Whether an address is on the service's own origin: the session token goes nowhere else. */
  isOnService(address: string): boolean {
    const url = parsedAddress(address);
    return url !== null && url.origin === this._base.origin && !hasUserInfo(url);
  }

  private _bearer(token: Token): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (this._appVersion) headers['X-App-Version'] = this._appVersion;
    return headers;
  }

  private _sendJson(method: string, path: string, body: JsonObject | undefined, token: Token) {
    const headers = { 'Content-Type': 'application/json', ...this._bearer(token) };
    const bytes = body === undefined ? undefined : encodeUtf8(JSON.stringify(body));
    return this._send(method, path, headers, bytes);
  }

  private async _send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: Uint8Array,
  ): Promise<unknown> {
    const url = this.resolve(path);
    if (url === null) throw malformedResponse();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = (async () => {
      const response = await this._http.send({
        method,
        url,
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = await response.bytes();
      return { status: response.status, contentType: response.header('content-type'), bytes };
    })();
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(networkFailure());
      }, API_TIME_LIMIT_MS);
    });
    // A late failure of an exchange that already lost the race must not go unhandled.
    exchange.catch(() => {});
    try {
      const reply = await Promise.race([exchange, limit]);
      return this._unwrap(reply.status, reply.contentType, reply.bytes);
    } catch (error) {
      if (error instanceof HttpClientError) throw networkFailure();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private _unwrap(status: number, contentType: string | null, bytes: Uint8Array): unknown {
    const decoded = decodeJson(contentType, bytes);
    if (status >= 200 && status <= 299) {
      if (isJsonObject(decoded) && decoded.data !== null && decoded.data !== undefined) {
        return decoded.data;
      }
      throw malformedResponse();
    }
    if (isJsonObject(decoded) && decoded.code === 'update_required') {
      appTooOld.value = this.resolve('/get');
    }
    const kind = kindOfStatus(status);
    const serverText =
      isJsonObject(decoded) && typeof decoded.error === 'string' ? decoded.error : null;
    throw new ApiFailure(kind, failureMessage(kind, serverText));
  }
}

/** The address a reference gives, resolved against the base when one is given; null when none. */
function parsedAddress(reference: string, base?: URL): URL | null {
  try {
    return new URL(reference, base);
  } catch {
    return null;
  }
}

function hasUserInfo(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

function kindOfStatus(status: number): ApiFailureKind {
  switch (status) {
    case 400:
      return 'invalidInput';
    case 401:
      return 'unauthorized';
    case 429:
      return 'rateLimited';
    default:
      return 'server';
  }
}

/** The charset a Content-Type names, lower-cased, or null. */
function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decodes the body as JSON in the character set of its Content-Type (UTF-8 for JSON without one,
 * Latin-1 otherwise). Text that is not valid in its character set, or not JSON, is no value.
 */
function decodeJson(contentType: string | null, bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  const charset = charsetOf(type);
  const utf8 = charset
    ? charset === 'utf-8' || charset === 'utf8'
    : type.startsWith('application/json');
  let text: string;
  try {
    text = utf8 ? decodeUtf8Strict(bytes) : decodeLatin1(bytes);
  } catch {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
