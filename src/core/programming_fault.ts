/**
 * Whether a caught value is a fault in the code (a wrong type, a missing name) rather than a
 * failure of the world; faults pass on instead of becoming a message for the user.
 */
export function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}
