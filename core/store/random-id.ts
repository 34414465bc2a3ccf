import { getRandomValues } from 'expo-crypto';

const HEX = '0123456789abcdef';

type WebCrypto = { getRandomValues(bytes: Uint8Array): Uint8Array };

/**
 * Fills `bytes` from the system's secure random source: the Web Crypto API where the runtime has
 * one (browsers, Node), else the native module (Hermes has no `crypto`). Never `Math.random`:
 * these ids are what keeps another app from answering for one of our Shortcut runs.
 */
function fillRandom(bytes: Uint8Array) {
  const webCrypto = (globalThis as { crypto?: Partial<WebCrypto> }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else getRandomValues(bytes);
}

/** A random 32-character hex id (session, engagement, installation and request ids). */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  let out = '';
  for (const b of bytes) out += HEX[b >> 4] + HEX[b & 15];
  return out;
}

/** The request id of an app callback (a Shortcut run): 128 secure random bits, unguessable by another app. */
export const looseRandomId = randomId;
