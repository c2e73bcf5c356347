import { type EventSubscription, listenToShares } from './share_source';

// The light share target that the quick-share sheet runs in, served by the host app's native side
// on its quick-share channel (see the channel table).

export interface QuickShareHost {
  /** The text shared into the target, if any. */
  takeShare(): Promise<string | null>;
  /** Installs the callback for every text shared into the target; the answer removes it. */
  listen(onShare: (text: string) => void): () => void;
  /**
   * Takes the target out of sight; it keeps running until `finish`. Out of sight the phone stops
   * the engine's timers, so the host keeps them going for the work `until` stands for.
   */
  hide(until: Promise<void>): Promise<void>;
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
  addListener(event: 'onShare', listener: (payload: unknown) => void): EventSubscription;
}

/** The name of the background task that keeps the hidden target's timers running. */
export const HIDDEN_SAVE_TASK = 'quickShareHiddenSave';

/**
 * The host over the native module; without one (no handler) nothing is shared or done. Its
 * "hide" moves the target to the back and starts the background task `HIDDEN_SAVE_TASK`, during
 * which the phone keeps the engine's timers firing; the task runs `whileHidden`.
 */
export class PlatformQuickShareHost implements QuickShareHost {
  private _hiddenWork: Promise<void> = Promise.resolve();

  constructor(private readonly _native: QuickShareNativeModule | null) {}

  /** The background task: it ends when the work the last `hide` named has ended. */
  whileHidden(): Promise<void> {
    return this._hiddenWork;
  }

  async takeShare(): Promise<string | null> {
    if (!this._native) return null;
    const text = await this._native.takeShare();
    return typeof text === 'string' ? text : null;
  }

  listen(onShare: (text: string) => void): () => void {
    return listenToShares(this._native, onShare);
  }

  async hide(until: Promise<void>): Promise<void> {
    // Named before the call, since the task may start before the call answers.
    this._hiddenWork = until.catch(() => {});
    await this._native?.hide();
  }

  async finish(): Promise<void> {
    await this._native?.finish();
  }

  async openApp(): Promise<void> {
    await this._native?.openApp();
  }
}
