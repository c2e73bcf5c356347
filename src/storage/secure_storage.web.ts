import { type KeyValueStorage, StorageError } from './key_value_storage';

// The browser has no secure storage; the web build keeps its settings in localStorage. Its
// failures (no storage, quota, privacy mode) become platform errors like the phone's.

const PREFIX = 'cartolune.';

function webStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new StorageError('ERR_WEB_STORAGE_MISSING');
  return localStorage;
}

function guarded<T>(action: (storage: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(action(webStorage()));
  } catch (error) {
    if (error instanceof StorageError) return Promise.reject(error);
    return Promise.reject(new StorageError('ERR_WEB_STORAGE', String(error)));
  }
}

export const secureStorage: KeyValueStorage = {
  getItem: (key) => guarded((storage) => storage.getItem(PREFIX + key)),
  setItem: (key, value) => guarded((storage) => storage.setItem(PREFIX + key, value)),
  deleteItem: (key) => guarded((storage) => storage.removeItem(PREFIX + key)),
};
