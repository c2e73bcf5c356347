/** The app's small persistent settings: one text per fixed key. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** A failure of the storage itself, shaped like the platform's own errors (a text `code`). */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'StorageError';
    Object.setPrototypeOf(this, StorageError.prototype);
  }
}

/**
 * The code of a platform error (Expo's native errors carry a text `code`), or null for anything
 * else, which is a programming error and should not be swallowed.
 */
export function platformErrorCode(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}
