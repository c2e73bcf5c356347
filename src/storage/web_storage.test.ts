/*
 * Runs the browser storage against a fake localStorage put on globalThis, then checks which thrown
 * values yield a platform code. The web storage looks localStorage up on every call, so a test can
 * install a fake long after the import. Removing it after each test lets the missing-storage case
 * find none.
 */
import { platformErrorCode } from './key_value_storage';
import { secureStorage as webStorage } from './secure_storage.web';

function fakeLocalStorage(failWrites = false): Storage {
  const entries = new Map<string, string>();
  // Holds just the three methods the web storage calls; the cast covers the rest of Storage.
  return {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // A DOMException's own code is a number (22 for quota), so a text code can come only from
      // the wrapping in `guarded`.
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  } as Storage;
}

async function codeOf(promise: Promise<unknown>): Promise<string | null> {
  try {
    await promise;
  } catch (error) {
    return platformErrorCode(error);
  }
  // Stands outside the try: inside, the catch would turn this error into null instead of failing
  // the test.
  throw new Error('expected a failure');
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe('web storage', () => {
  it('keeps values in localStorage', async () => {
    (globalThis as { localStorage?: Storage }).localStorage = fakeLocalStorage();
    await webStorage.setItem('session_token', 'tok');
    expect(await webStorage.getItem('session_token')).toBe('tok');
    await webStorage.deleteItem('session_token');
    expect(await webStorage.getItem('session_token')).toBeNull();
  });

  it('reports a missing or full storage as a platform error', async () => {
    expect(await codeOf(webStorage.getItem('session_token'))).toBe('ERR_WEB_STORAGE_MISSING');
    (globalThis as { localStorage?: Storage }).localStorage = fakeLocalStorage(true);
    expect(await codeOf(webStorage.setItem('session_token', 'tok'))).toBe('ERR_WEB_STORAGE');
  });
});

describe('platformErrorCode', () => {
  it.each<[string, unknown, string | null]>([
    ['an error with a text code', Object.assign(new Error('x'), { code: 'ERR_X' }), 'ERR_X'],
    ['an error with a numeric code', Object.assign(new Error('x'), { code: 22 }), null],
    ['a plain TypeError', new TypeError('x'), null],
    ['a non-error with a code', { code: 'ERR_X' }, null],
  ])('reads %s', (_, error, code) => {
    expect(platformErrorCode(error)).toBe(code);
  });
});
