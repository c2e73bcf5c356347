import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { scriptedFetch } from './scripted_fetch';

// Image and page paths reach the app in replies: each resolves against the service's base
// (https://api.example.test/) to an address on the service, or to none.

export const SERVICE_BASE = 'https://api.example.test/';

/** Path, and the address it gives (null: none). */
export const addressCases: [string, string | null][] = [
  ['/img/t.jpg', 'https://api.example.test/img/t.jpg'],
  ['img/t.jpg?w=2', 'https://api.example.test/img/t.jpg?w=2'],
  ['https://api.example.test/img/t.jpg', 'https://api.example.test/img/t.jpg'],
  ['https://evil.test/t.jpg', null],
  ['//evil.test/t.jpg', null],
  ['\\\\evil.test/t.jpg', null],
  ['http://api.example.test/img/t.jpg', null],
  ['https://api.example.test:8443/img/t.jpg', null],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', null],
  ['https://user:pw@api.example.test/img/t.jpg', null],
  ['https://api.example.test@evil.test/t.jpg', null],
];

/** Paths that are no address at all. */
export const malformedAddresses = ['https://[::1', '//[', 'https://exa mple.test/'];

/** A client of the service at SERVICE_BASE whose requests all fail as a lost connection. */
export function serviceClient(): ApiClient {
  const http = new HttpClient({ fetch: scriptedFetch(() => ({ networkError: true })).fetch });
  return new ApiClient({ http, baseUri: SERVICE_BASE, appVersion: null });
}
