import { debugLine } from './debug';
import { describeError } from './describe_error';

/**
 * Runs async work that nobody waits for (a tap's handler, a start-up step). Expected failures are
 * the work's own business; whatever still escapes becomes a debug line instead of an unhandled
 * rejection.
 */
export function runDetached(work: Promise<unknown>, failureLine: string): void {
  work.catch((error: unknown) => debugLine(`${failureLine}: ${describeError(error)}`));
}
