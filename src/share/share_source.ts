// Text shared to the app from other apps. The host app's native side serves the channel
// "cartolune/share" as an Expo module of that name: the async function "takeInitialShare" and the
// event "onShare", whose payload carries the shared text as "text".

export interface ShareSource {
  /** The text that started the app by a share, if any. */
  takeInitialShare(): Promise<string | null>;
  /** Installs the callback for every text shared while the app runs; the answer removes it. */
  listen(onShare: (text: string) => void): () => void;
}

/** The part of the native module that the share source uses. */
export interface ShareNativeModule {
  takeInitialShare(): Promise<unknown>;
  addListener(event: 'onShare', listener: (payload: unknown) => void): EventSubscription;
}

/** The share source over the native module; without one (no handler, the web) nothing is shared. */
export class PlatformShareSource implements ShareSource {
  constructor(private readonly _native: ShareNativeModule | null) {}

  async takeInitialShare(): Promise<string | null> {
    if (!this._native) return null;
    const text = await this._native.takeInitialShare();
    return typeof text === 'string' ? text : null;
  }

  listen(onShare: (text: string) => void): () => void {
    return listenToShares(this._native, onShare);
  }
}

/** The part of an Expo event subscription that the sources use. */
export interface EventSubscription {
  remove(): void;
}

/**
 * Hands each "onShare" text to the callback until the answer is called. Expo's emitter keeps a
 * listener for as long as the JavaScript engine runs, which outlives an activity, so every
 * listener must be removed when its user goes.
 */
export function listenToShares(
  native: { addListener: ShareNativeModule['addListener'] } | null,
  onShare: (text: string) => void,
): () => void {
  const subscription = native?.addListener('onShare', (payload) => {
    const text = sharedText(payload);
    if (text !== null) onShare(text);
  });
  return () => subscription?.remove();
}

/** The text of an "onShare" event's payload; null for any other payload. */
export function sharedText(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const text = (payload as { text?: unknown }).text;
  return typeof text === 'string' ? text : null;
}
