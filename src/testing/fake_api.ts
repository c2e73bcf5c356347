import type { ApiRequests, Token } from '../api/api_client';
import type { JsonObject } from '../api/json';
import { serviceClient } from './hostile_addresses';

/** One request as an API object made it. */
export interface FakeCall {
  readonly method: string;
  readonly path: string;
  readonly token: Token;
  readonly body?: JsonObject;
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
}

/**
 * A stand-in for `ApiClient` that records every request and answers each with `reply(call)`, and
 * a token getter that counts its reads.
 */
export function fakeApi(reply: (call: FakeCall) => unknown = () => ({}), token = 'tok') {
  const calls: FakeCall[] = [];
  const send = async (call: FakeCall) => {
    calls.push(call);
    return reply(call);
  };
  // Addresses are the real client's: which pictures carry the session matters to the callers.
  const addresses = serviceClient();
  const client: ApiRequests = {
    get: (path, options = {}) => send({ method: 'GET', path, token: options.token }),
    post: (path, options = {}) =>
      send({ method: 'POST', path, token: options.token, body: options.body }),
    put: (path, t, options = {}) => send({ method: 'PUT', path, token: t, body: options.body }),
    patch: (path, body, t) => send({ method: 'PATCH', path, token: t, body }),
    delete: (path, t, options = {}) =>
      send({ method: 'DELETE', path, token: t, body: options.body }),
    putBytes: (path, bytes, contentType, t) =>
      send({ method: 'PUT', path, token: t, bytes, contentType }),
    resolve: (path) => addresses.resolve(path),
    imageUrl: (path) => addresses.imageUrl(path),
    isOnService: (address) => addresses.isOnService(address),
  };
  let tokenReads = 0;
  const readToken = async () => {
    tokenReads++;
    return token || null;
  };
  return { client, calls, readToken, tokenReads: () => tokenReads };
}
