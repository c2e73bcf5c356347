import { signInAgainFailure } from './api_failure';

/** Reads the stored session token; null when none is stored. */
export type TokenGetter = () => Promise<string | null>;

/** The token rule: the stored token, or an `unauthorized` failure before any request. */
export async function requireToken(getToken: TokenGetter): Promise<string> {
  const token = await getToken();
  if (!token) throw signInAgainFailure();
  return token;
}
