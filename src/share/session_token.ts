import { getRandomValues } from 'expo-crypto';

/** Fills the array with cryptographically secure random bytes. */
export type RandomFill = (bytes: Uint8Array) => Uint8Array;

const secureFill: RandomFill = (bytes) => getRandomValues(bytes);

/** A fresh place-search session token: 16 random bytes as 32 lowercase hexadecimal digits. */
export function newSessionToken(fill: RandomFill = secureFill): string {
  const bytes = fill(new Uint8Array(16));
  let token = '';
  for (const byte of bytes) token += byte.toString(16).padStart(2, '0');
  return token;
}
