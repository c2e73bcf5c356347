import type { PlacePick } from '../saves/saves_api';

// What the share controller is doing now. Each `kind` is also the "status" of the usage event.

export interface ShareIdle {
  readonly kind: 'ShareIdle';
}

/** A link or a save is being worked on. */
export interface ShareSaving {
  readonly kind: 'ShareSaving';
}

/** The service took the link but gave no save to follow. */
export interface ShareReceived {
  readonly kind: 'ShareReceived';
}

/** The resolve job outlasted the polls, or the connection went while polling. */
export interface ShareStillLooking {
  readonly kind: 'ShareStillLooking';
}

export interface SharePlaceSaved {
  readonly kind: 'SharePlaceSaved';
}

/** The user must choose the place; with no picks the user searches for it. */
export interface ShareNeedsPlace {
  readonly kind: 'ShareNeedsPlace';
  readonly saveId: string;
  readonly picks: readonly PlacePick[];
  readonly suggestedQuery: string | null;
}

/** The save exists but no place was found. */
export interface ShareNotFound {
  readonly kind: 'ShareNotFound';
  readonly saveId: string;
}

export interface ShareRemoved {
  readonly kind: 'ShareRemoved';
  readonly saveId: string;
}

/** The user confirmed the found place. */
export interface ShareChecked {
  readonly kind: 'ShareChecked';
  readonly saveId: string;
}

/** `retryLink` is the shared link to send again; null when there is nothing to retry. */
export interface ShareFailed {
  readonly kind: 'ShareFailed';
  readonly message: string;
  readonly retryLink: string | null;
}

export type ShareStatus =
  | ShareIdle
  | ShareSaving
  | ShareReceived
  | ShareStillLooking
  | SharePlaceSaved
  | ShareNeedsPlace
  | ShareNotFound
  | ShareRemoved
  | ShareChecked
  | ShareFailed;

export const shareIdle: ShareIdle = Object.freeze({ kind: 'ShareIdle' });
export const shareSaving: ShareSaving = Object.freeze({ kind: 'ShareSaving' });
export const shareReceived: ShareReceived = Object.freeze({ kind: 'ShareReceived' });
export const shareStillLooking: ShareStillLooking = Object.freeze({ kind: 'ShareStillLooking' });
export const sharePlaceSaved: SharePlaceSaved = Object.freeze({ kind: 'SharePlaceSaved' });

export function shareNeedsPlace(
  saveId: string,
  picks: readonly PlacePick[],
  suggestedQuery: string | null,
): ShareNeedsPlace {
  return Object.freeze({ kind: 'ShareNeedsPlace', saveId, picks, suggestedQuery });
}

export function shareNotFound(saveId: string): ShareNotFound {
  return Object.freeze({ kind: 'ShareNotFound', saveId });
}

export function shareRemoved(saveId: string): ShareRemoved {
  return Object.freeze({ kind: 'ShareRemoved', saveId });
}

export function shareChecked(saveId: string): ShareChecked {
  return Object.freeze({ kind: 'ShareChecked', saveId });
}

export function shareFailed(message: string, retryLink: string | null = null): ShareFailed {
  return Object.freeze({ kind: 'ShareFailed', message, retryLink });
}
