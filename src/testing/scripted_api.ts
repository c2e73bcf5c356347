import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { scriptedFetch, type Script } from './scripted_fetch';

export const TEST_BASE_URL = 'https://api.example.test/';

/** An `ApiClient` over a scripted HTTP layer; the requests it sent are kept in order. */
export function scriptedApi(script: Script) {
  const scripted = scriptedFetch(script);
  const http = new HttpClient({ fetch: scripted.fetch });
  const api = new ApiClient({ http, baseUri: TEST_BASE_URL, appVersion: null });
  const paths = () => scripted.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { api, http, requests: scripted.requests, paths };
}
