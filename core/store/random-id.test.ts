/*
 * Covers both random sources of the id helper. The first case uses the runtime's own Web Crypto
 * and expects the native mock untouched, so it has to come before the second, which hides the
 * global and counts one native call.
 */
import { getRandomValues } from 'expo-crypto';

import { looseRandomId, randomId } from './random-id';

jest.mock('expo-crypto', () => ({
  // The native source, as a phone's runtime (no Web Crypto) reaches it.
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(0xab)),
}));

describe('random ids', () => {
  it('are 32 hex characters of secure randomness, different every time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => looseRandomId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(looseRandomId).toBe(randomId);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  it('come from the native secure source where the runtime has no Web Crypto, never from Math.random', () => {
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    const mathRandom = jest.spyOn(Math, 'random');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      // Byte 0xab splits into nibbles 10 and 11, read from the hex table as "a" and "b".
      expect(randomId()).toBe('ab'.repeat(16));
    } finally {
      // Put back even when the expectation throws.
      Object.defineProperty(globalThis, 'crypto', webCrypto);
    }
    expect(getRandomValues).toHaveBeenCalledTimes(1);
    expect(mathRandom).not.toHaveBeenCalled();
    mathRandom.mockRestore();
  });
});
