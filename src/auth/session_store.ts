import { ApiFailure } from '../api/api_failure';
import { debugLine } from '../core/debug';
import { currentL10n } from '../l10n/current';
import { type KeyValueStorage, platformErrorCode } from '../storage/key_value_storage';
import { secureStorage } from '../storage/secure_storage';

export const SESSION_TOKEN_KEY = 'session_token';

/** Where the service's session token is kept between runs. */
export interface SessionStore {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  clear(): Promise<void>;
}

export class SecureSessionStore implements SessionStore {
  constructor(private readonly _storage: KeyValueStorage = secureStorage) {}

  /** A storage that cannot be read counts as signed out, and so does an emptied token. */
  async readToken(): Promise<string | null> {
    try {
      return (await this._storage.getItem(SESSION_TOKEN_KEY)) || null;
    } catch (error) {
      const code = platformErrorCode(error);
      if (code === null) throw error;
      debugLine(`Could not read saved session: ${code}`);
      return null;
    }
  }

  /** A token that cannot be kept is a failure the user sees: the next start would sign them out. */
  async writeToken(token: string): Promise<void> {
    try {
      await this._storage.setItem(SESSION_TOKEN_KEY, token);
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
      throw new ApiFailure('server', currentL10n().authSaveFailed);
    }
  }

  /**
   * Forgets the token: deletes it, once more when that fails, and else overwrites it with an empty
   * value, which reads as none. When all three fail the token is still there, and that is a
   * failure the user sees: the phone must not look signed out while the next start signs them in.
   */
  async clear(): Promise<void> {
    const attempts = [
      () => this._storage.deleteItem(SESSION_TOKEN_KEY),
      () => this._storage.deleteItem(SESSION_TOKEN_KEY),
      () => this._storage.setItem(SESSION_TOKEN_KEY, ''),
    ];
    for (const attempt of attempts) {
      try {
        await attempt();
        return;
      } catch (error) {
        const code = platformErrorCode(error);
        if (code === null) throw error;
        debugLine(`Could not clear saved session: ${code}`);
      }
    }
    throw new ApiFailure('server', currentL10n().authSignOutFailed);
  }
}

/** The store of the app (and of the background push handler): the phone's secure storage. */
export const secureSessionStore: SessionStore = new SecureSessionStore();
