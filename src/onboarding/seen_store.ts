import { type KeyValueStorage, platformErrorCode } from '../storage/key_value_storage';
import { secureStorage } from '../storage/secure_storage';

export const ONBOARDING_SEEN_KEY = 'onboarding_seen_v1';
export const SETUP_SEEN_KEY = 'setup_seen_v1';

const SEEN = 'yes';

/** A flag, kept per installation, that some pages were seen. */
export interface OnboardingStore {
  hasSeen(): Promise<boolean>;
  markSeen(): Promise<void>;
}

/**
 * The flag in the phone's secure storage: seen only when the stored text is exactly "yes". A
 * storage that fails reads as not seen (the pages show again) and a failed write is let go.
 */
class SecureSeenStore implements OnboardingStore {
  constructor(
    private readonly _key: string,
    private readonly _storage: KeyValueStorage,
  ) {}

  async hasSeen(): Promise<boolean> {
    try {
      return (await this._storage.getItem(this._key)) === SEEN;
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
      return false;
    }
  }

  async markSeen(): Promise<void> {
    try {
      await this._storage.setItem(this._key, SEEN);
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
    }
  }
}

/** Whether the introduction pages before the login were seen. */
export class SecureOnboardingStore extends SecureSeenStore {
  constructor(storage: KeyValueStorage = secureStorage) {
    super(ONBOARDING_SEEN_KEY, storage);
  }
}

/** Whether the first-run setup after the first sign-in was seen. */
export class SecureSetupStore extends SecureSeenStore {
  constructor(storage: KeyValueStorage = secureStorage) {
    super(SETUP_SEEN_KEY, storage);
  }
}
