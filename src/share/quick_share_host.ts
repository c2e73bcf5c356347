import { sharedText } from './share_source';

// The light share target that the quick-share sheet runs in, served by the host app's native side
// on its quick-share channel (see the channel table).

export interface QuickShareHost {
  /** The text shared into the target, if any. */
  takeShare(): Promise<string | null>;
  /** Installs the callback for every text shared into the target while it runs. */
  listen(onShare: (text: string) => void): void;
  /** Takes the target out of sight; it keeps running until `finish`. */
  hide(): Promise<void>;
  /** Closes the target. */
  finish(): Promise<void>;
  /** Opens the full app. */
  openApp(): Promise<void>;
}

/** The part of the native module that the host uses. */
export interface QuickShareNativeModule {
  takeShare(): Promise<unknown>;
  hide(): Promise<unknown>;
  finish(): Promise<unknown>;
  openApp(): Promise<unknown>;
  addListener(event: 'onShare', listener: (payload: unknown) => void): unknown;
}

/** The host over the native module; without one (no handler) nothing is shared or done. */
export class PlatformQuickShareHost implements QuickShareHost {
  constructor(private readonly _native: QuickShareNativeModule | null) {}

  async takeShare(): Promise<string | null> {
    if (!this._native) return null;
    const text = await this._native.takeShare();
    return typeof text === 'string' ? text : null;
  }

  listen(onShare: (text: string) => void): void {
    this._native?.addListener('onShare', (payload) => {
      const text = sharedText(payload);
      if (text !== null) onShare(text);
    });
  }

  async hide(): Promise<void> {
    await this._native?.hide();
  }

  async finish(): Promise<void> {
    await this._native?.finish();
  }

  async openApp(): Promise<void> {
    await this._native?.openApp();
  }
}
