import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { utf8Bytes } from '@/core/encoding';

/** SHA-1 of a text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
export const sha1Hex = (text: string): string => bytesToHex(sha1(utf8Bytes(text)));

/** The raw 20-byte HMAC-SHA1 digest of `message` keyed with `key`. */
export const hmacSha1 = (key: Uint8Array, message: Uint8Array): Uint8Array => hmac(sha1, key, message);

/** An MD5 digest fed piece by piece (a file read in chunks); `hex()` ends it. */
export function createMd5() {
  const hash = md5.create();
  return {
    update(chunk: Uint8Array) {
      hash.update(chunk);
    },
    hex: () => bytesToHex(hash.digest()),
  };
}
