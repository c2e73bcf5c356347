// How a quiet save from the quick-share sheet went. Each `kind` is also the "result" of the
// "quick_share" usage event.

/** The save exists; the place is still being found. */
export interface QuickShareStarted {
  readonly kind: 'QuickShareStarted';
}

/** The service saved the place at once. */
export interface QuickSharePlaceSaved {
  readonly kind: 'QuickSharePlaceSaved';
}

/** No session token is stored. */
export interface QuickShareSignedOut {
  readonly kind: 'QuickShareSignedOut';
}

/** `message` is the failure text shown to the user. */
export interface QuickShareFailed {
  readonly kind: 'QuickShareFailed';
  readonly message: string;
}

export type QuickShareResult =
  QuickShareStarted | QuickSharePlaceSaved | QuickShareSignedOut | QuickShareFailed;

export const quickShareStarted: QuickShareStarted = Object.freeze({ kind: 'QuickShareStarted' });
export const quickSharePlaceSaved: QuickSharePlaceSaved = Object.freeze({
  kind: 'QuickSharePlaceSaved',
});
export const quickShareSignedOut: QuickShareSignedOut = Object.freeze({
  kind: 'QuickShareSignedOut',
});

export function quickShareFailed(message: string): QuickShareFailed {
  return Object.freeze({ kind: 'QuickShareFailed', message });
}
