import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { scriptedFetch } from './scripted_fetch';

// Page and picture paths reach the app in replies. Each resolves against the service's base
// (https://api.example.test/): a page only to an address on the service, a picture also to an
// absolute https address elsewhere (a CDN); anything else gives none.

export const SERVICE_BASE = 'https://api.example.test/';

type AddressCase = [path: string, address: string | null];

/** Paths that give the same answer as a page and as a picture. */
const sharedCases: AddressCase[] = [
  ['/img/t.jpg', 'https://api.example.test/img/t.jpg'],
  ['img/t.jpg?w=2', 'https://api.example.test/img/t.jpg?w=2'],
  ['https://api.example.test/img/t.jpg', 'https://api.example.test/img/t.jpg'],
  ['//api.example.test/img/t.jpg', 'https://api.example.test/img/t.jpg'],
  ['//evil.test/t.jpg', null],
  ['\\\\evil.test/t.jpg', null],
  ['http://api.example.test/img/t.jpg', null],
  ['http://cdn.example.net/t.jpg', null],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', null],
  ['https://user:pw@api.example.test/img/t.jpg', null],
  ['https://api.example.test@evil.test/t.jpg', null],
  ['https://user@cdn.example.net/t.jpg', null],
];

/** Page and request paths, and the address each gives (null: none). */
export const pageAddressCases: AddressCase[] = [
  ...sharedCases,
  ['https://cdn.example.net/t.jpg', null],
  ['https://api.example.test:8443/img/t.jpg', null],
];

/** Picture paths, and the address each gives (null: none). */
const pictureAddressCases: AddressCase[] = [
  ...sharedCases,
  ['https://cdn.example.net/t.jpg', 'https://cdn.example.net/t.jpg'],
  ['HTTPS://CDN.Example.net/a b.jpg', 'https://cdn.example.net/a%20b.jpg'],
  ['https://api.example.test:8443/img/t.jpg', 'https://api.example.test:8443/img/t.jpg'],
];

/** Paths that are no address at all: as a page and as a picture they give none. */
export const malformedAddresses = [
  'https://[::1',
  '//[',
  'https://exa mple.test/',
  'http://cdn.x:99999/a.jpg',
  'https://cdn.example.net:99999/a.jpg',
];

/**
 * The picture table over an API object's `imageUrl`: every object that hands pictures to the
 * screens answers alike, and none throws while a screen renders.
 */
export function itResolvesPicturesLikeTheClient(imageUrl: () => (path: string) => string | null) {
  it.each(pictureAddressCases)('imageUrl(%j) gives %j', (path, address) => {
    expect(imageUrl()(path)).toBe(address);
  });

  it.each(malformedAddresses)('imageUrl(%j) gives none', (path) => {
    expect(imageUrl()(path)).toBeNull();
  });
}

/** A client of the service at SERVICE_BASE whose requests all fail as a lost connection. */
export function serviceClient(): ApiClient {
  const http = new HttpClient({ fetch: scriptedFetch(() => ({ networkError: true })).fetch });
  return new ApiClient({ http, baseUri: SERVICE_BASE, appVersion: null });
}
