import type { KeyValueStorage } from './key_value_storage';

// expo-secure-store refuses these keys before it reaches the phone's storage
// (node_modules/expo-secure-store/src/SecureStore.ts, ensureValidKey).
const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

/**
 * Storage held in memory, for tests, standing for the phone's secure storage: it refuses the keys
 * that storage refuses. Set `readError` or `writeError` to make calls fail.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** Thrown by every read while set. */
  readError: unknown = null;
  /** Thrown by every write and delete while set. */
  writeError: unknown = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    checkKey(key);
    if (this.readError !== null) throw this.readError;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    checkKey(key);
    if (this.writeError !== null) throw this.writeError;
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkKey(key);
    if (this.writeError !== null) throw this.writeError;
    this.entries.delete(key);
  }
}
