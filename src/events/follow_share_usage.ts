import type { AuthController } from '../auth/auth_controller';
import type { AuthState } from '../auth/auth_state';
import type { EventLogger } from './event_logger';

/**
 * Keeps the logger in line with the sign-in state:
 * - a signed-in user's sharing choice switches logging on or off (off forgets the buffer);
 * - while the choice is unknown (start-up, or a session restored offline) events wait unsent, so
 *   a user who opted out is never logged;
 * - on sign-out the buffer is dropped, so one user's events never go out under the next token.
 * Returns the function that stops following.
 */
export function followShareUsage(logger: EventLogger, auth: AuthController): () => void {
  let previous: AuthState = auth.state;
  const apply = () => {
    const state = auth.state;
    if (state.kind === 'SignedOut' && previous.kind === 'SignedIn') logger.discardBuffered();
    if (state.kind === 'SignedIn' && state.user) logger.isEnabled = state.user.shareUsage;
    // Released only after the choice is applied, so a held flush never sends opted-out events.
    logger.sendingHeld = choiceUnknown(state);
    previous = state;
  };
  apply();
  return auth.listen(apply);
}

function choiceUnknown(state: AuthState): boolean {
  return state.kind === 'AuthLoading' || (state.kind === 'SignedIn' && state.user === null);
}
