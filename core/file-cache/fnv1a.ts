// 64-bit FNV-1a over the UTF-8 bytes of a text, kept in four 16-bit limbs so that every
// intermediate stays a small integer (no BigInt, no float rounding).
// prime = 2^40 + 0x1b3, so h * prime = h * 0x1b3 + (h << 40).

const HEX_BYTE: string[] = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

let bytes = new Uint8Array(256);

/** UTF-8 bytes of `text` into the shared buffer; returns their count. */
function encodeUtf8(text: string): number {
  if (bytes.length < text.length * 3) bytes = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[n++] = c;
    } else if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          i++;
          c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
          bytes[n++] = 0xf0 | (c >> 18);
          bytes[n++] = 0x80 | ((c >> 12) & 0x3f);
          bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
          bytes[n++] = 0x80 | (c & 0x3f);
          continue;
        }
      }
      // A lone surrogate encodes as U+FFFD, as TextEncoder does.
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      bytes[n++] = 0xe0 | (c >> 12);
      bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[n++] = 0x80 | (c & 0x3f);
    }
  }
  return n;
}

/** The 64-bit FNV-1a hash of `text`, as sixteen lower-case hexadecimal digits. */
export function fnv1a64Hex(text: string): string {
  const n = encodeUtf8(text);
  const buf = bytes;
  let h0 = 0x2325;
  let h1 = 0x8422;
  let h2 = 0x9ce4;
  let h3 = 0xcbf2;
  for (let i = 0; i < n; i++) {
    h0 ^= buf[i];
    const t0 = h0 * 0x1b3;
    const t1 = h1 * 0x1b3 + (t0 >>> 16);
    const t2 = h2 * 0x1b3 + (h0 << 8) + (t1 >>> 16);
    const t3 = h3 * 0x1b3 + (h1 << 8) + (t2 >>> 16);
    h0 = t0 & 0xffff;
    h1 = t1 & 0xffff;
    h2 = t2 & 0xffff;
    h3 = t3 & 0xffff;
  }
  return (
    HEX_BYTE[h3 >>> 8] +
    HEX_BYTE[h3 & 0xff] +
    HEX_BYTE[h2 >>> 8] +
    HEX_BYTE[h2 & 0xff] +
    HEX_BYTE[h1 >>> 8] +
    HEX_BYTE[h1 & 0xff] +
    HEX_BYTE[h0 >>> 8] +
    HEX_BYTE[h0 & 0xff]
  );
}
