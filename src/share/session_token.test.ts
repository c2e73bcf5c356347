/*
 * Checks the token's hex format with fixed bytes, and its length and freshness with random ones.
 */
import { newSessionToken } from './session_token';

// The native generator is absent under Jest; Node's secure one stands in for it.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(bytes),
}));

describe('newSessionToken', () => {
  it('writes each byte as two lowercase hex digits, zero-padded', () => {
    const fill = (bytes: Uint8Array) => {
      // Sixteen values fill the array exactly. Those below 16 need the padding: 1 becomes `01` and
      // 15 `0f`, while 16 gives `10` and 171 `ab`.
      bytes.set([0, 1, 15, 16, 171, 255, 9, 10, 160, 128, 127, 2, 3, 4, 5, 6]);
      return bytes;
    };
    expect(newSessionToken(fill)).toBe('00010f10abff090aa0807f0203040506');
  });

  it('gives a different 32-digit token each time from the secure generator', () => {
    const first = newSessionToken();
    const second = newSessionToken();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(first).not.toBe(second);
  });
});
