import type { AuthUser } from './auth_user';

/** Start-up: the stored session has not been tried yet. */
export interface AuthLoading {
  readonly kind: 'AuthLoading';
}

export interface SignedOut {
  readonly kind: 'SignedOut';
}

/** A session exists; `user` is null when the service could not be reached at start-up. */
export interface SignedIn {
  readonly kind: 'SignedIn';
  readonly user: AuthUser | null;
}

export type AuthState = AuthLoading | SignedOut | SignedIn;

export const authLoading: AuthLoading = Object.freeze({ kind: 'AuthLoading' });
export const signedOut: SignedOut = Object.freeze({ kind: 'SignedOut' });
export const signedInWithoutUser: SignedIn = Object.freeze({ kind: 'SignedIn', user: null });

export function signedIn(user: AuthUser): SignedIn {
  return Object.freeze({ kind: 'SignedIn', user });
}
