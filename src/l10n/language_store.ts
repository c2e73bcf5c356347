import type { KeyValueStorage } from '../storage/key_value_storage';
import { platformErrorCode } from '../storage/key_value_storage';
import type { LanguageStore } from './language_controller';

const languageKey = 'app_language';

/**
 * The language choice in the phone's secure storage, as the bare code. A storage failure reads as
 * nothing stored; a failed write is dropped, so the choice lasts only for this run.
 */
export class SecureLanguageStore implements LanguageStore {
  constructor(private readonly _storage: KeyValueStorage) {}

  async read(): Promise<string | null> {
    try {
      return await this._storage.getItem(languageKey);
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
      return null;
    }
  }

  async write(code: string | null): Promise<void> {
    try {
      if (code === null) await this._storage.deleteItem(languageKey);
      else await this._storage.setItem(languageKey, code);
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
    }
  }
}
