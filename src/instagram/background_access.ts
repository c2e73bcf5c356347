import { debugLine } from '../core/debug';
import { platformErrorCode } from '../storage/key_value_storage';

// Whether the system limits the app's background work, which it needs to save DMed reels while
// closed. The host app's native side serves the channel "cartolune/background" as an Expo module
// of that name with the async functions "isLimited" and "openSettings".

export interface BackgroundAccess {
  isLimited(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** The part of the native module that background access uses. */
export interface BackgroundNativeModule {
  isLimited(): Promise<unknown>;
  openSettings(): Promise<unknown>;
}

/** Background access over the native module; without one (no handler, the web) nothing is limited. */
export class PlatformBackgroundAccess implements BackgroundAccess {
  constructor(private readonly _native: BackgroundNativeModule | null) {}

  async isLimited(): Promise<boolean> {
    if (!this._native) return false;
    try {
      return (await this._native.isLimited()) === true;
    } catch (error) {
      debugLine(`Background access unknown: ${codeOrRethrow(error)}`);
      return false;
    }
  }

  async openSettings(): Promise<void> {
    if (!this._native) return;
    try {
      await this._native.openSettings();
    } catch (error) {
      debugLine(`Could not open the app settings: ${codeOrRethrow(error)}`);
    }
  }
}

function codeOrRethrow(error: unknown): string {
  const code = platformErrorCode(error);
  if (code === null) throw error;
  return code;
}
