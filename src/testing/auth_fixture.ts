/*
 * Each call builds a fresh set of objects joined as in the app: the controller reaches the
 * scripted replies through the API and client, and keeps its session in a MemoryStorage. The test
 * gets the parts back to drive and inspect them.
 */
import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { AuthApi } from '../auth/auth_api';
import { AuthController } from '../auth/auth_controller';
import { SESSION_TOKEN_KEY, SecureSessionStore } from '../auth/session_store';
import { MemoryStorage } from '../storage/memory_storage';
import { type Script, scriptedFetch } from './scripted_fetch';

// Test wiring: the real client and controller over a scripted HTTP layer and memory storage.

export const testBaseUri = 'https://api.example.test/';

export const userJson = { id: 'u1', email: 'asha@example.test', displayName: 'Asha' };

export function authFixture(script: Script, storedToken: string | null = null) {
  const scripted = scriptedFetch(script);
  const client = new ApiClient({
    http: new HttpClient({ fetch: scripted.fetch }),
    baseUri: testBaseUri,
    appVersion: null,
  });
  // A null or empty token leaves the key absent rather than storing an empty text.
  const storage = new MemoryStorage(storedToken ? { [SESSION_TOKEN_KEY]: storedToken } : {});
  const api = new AuthApi(client);
  const auth = new AuthController(api, new SecureSessionStore(storage));
  return {
    client,
    api,
    auth,
    storage,
    requests: scripted.requests,
    // Reads the map directly, so it still answers while `readError` makes getItem fail.
    storedToken: () => storage.entries.get(SESSION_TOKEN_KEY) ?? null,
  };
}
