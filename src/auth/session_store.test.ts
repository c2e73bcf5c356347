/*
 * Runs the session store over an in-memory storage that can be told to fail by setting an error on
 * it. A storage error with a platform code is absorbed on read and becomes a user-facing failure
 * on write, while an error without such a code passes through unchanged.
 */
import { captureDebugLines } from '../core/debug';
import { StorageError } from '../storage/key_value_storage';
import { MemoryStorage } from '../storage/memory_storage';
import { failureOf } from '../testing/failure_of';
import { SecureSessionStore } from './session_store';

function storeOver(entries: Record<string, string> = {}) {
  const storage = new MemoryStorage(entries);
  return { storage, store: new SecureSessionStore(storage) };
}

describe('SecureSessionStore', () => {
  it('keeps the token under "session_token" until cleared', async () => {
    const { storage, store } = storeOver();
    await store.writeToken('tok');
    expect(storage.entries.get('session_token')).toBe('tok');
    expect(await store.readToken()).toBe('tok');
    await store.clear();
    expect(await store.readToken()).toBeNull();
  });

  it('reads a platform error as no token, with a debug line', async () => {
    const { storage, store } = storeOver({ session_token: 'tok' });
    // The token is still stored; only reading it fails, so the null below comes from the caught
    // error and not from a missing entry.
    storage.readError = new StorageError('ERR_KEY_INVALIDATED');
    const debug = captureDebugLines();
    try {
      expect(await store.readToken()).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture running for later
      // tests.
      debug.stop();
    }
    expect(debug.lines).toEqual(['Could not read saved session: ERR_KEY_INVALIDATED']);
  });

  it('turns a failed write into the failure the user sees', async () => {
    const { storage, store } = storeOver();
    storage.writeError = new StorageError('ERR_ENCRYPT');
    expect(await failureOf(store.writeToken('tok'))).toMatchObject({
      kind: 'server',
      message: "Couldn't save your sign-in. Please try again.",
    });
  });

  it('reads an emptied token as none', async () => {
    expect(await storeOver({ session_token: '' }).store.readToken()).toBeNull();
  });

  it('lets programming errors through on read, write and clear', async () => {
    const { storage, store } = storeOver();
    storage.readError = new TypeError('bad call');
    storage.writeError = new TypeError('bad call');
    await expect(store.readToken()).rejects.toThrow(TypeError);
    await expect(store.writeToken('tok')).rejects.toThrow(TypeError);
    // An error without a platform code is rethrown at once, so `clear` gives up on its first
    // attempt and does not go on to its other two.
    await expect(store.clear()).rejects.toThrow(TypeError);
  });
});
