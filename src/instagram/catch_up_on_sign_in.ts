import type { AuthState } from '../auth/auth_state';
import type { Listenable } from '../core/listenable';
import { runCatchUp, type DmCatchUp } from './dm_catch_up';

/**
 * Runs the catch-up on each change into signed in: once after a restore that finds a session and
 * once after every sign-in, never on a rename or another change while signed in. A sign-out stops
 * the pass under way.
 */
export function catchUpOnSignIn(
  catchUp: Pick<DmCatchUp, 'run' | 'endSignIn'>,
  auth: Listenable & { readonly state: AuthState },
): void {
  let signedIn = auth.state.kind === 'SignedIn';
  auth.addListener(() => {
    const now = auth.state.kind === 'SignedIn';
    if (auth.state.kind === 'SignedOut') catchUp.endSignIn();
    if (now && !signedIn) runCatchUp(catchUp);
    signedIn = now;
  });
}
