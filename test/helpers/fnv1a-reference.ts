/**
 * The plain BigInt form of 64-bit FNV-1a, straight from its definition. Used only to check and
 * measure `fnv1a64Hex`; the app never calls it.
 */
export function fnv1a64HexReference(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}
