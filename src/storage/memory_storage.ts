import type { KeyValueStorage } from './key_value_storage';

/** Storage held in memory, for tests. Set `readError` or `writeError` to make calls fail. */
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
    if (this.readError !== null) throw this.readError;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeError !== null) throw this.writeError;
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.writeError !== null) throw this.writeError;
    this.entries.delete(key);
  }
}
