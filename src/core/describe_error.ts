import { platformErrorCode } from '../storage/key_value_storage';

/** What a debug line prints for an error: the platform's code, or the error's own text. */
export function describeError(error: unknown): string {
  return platformErrorCode(error) ?? String(error);
}
