/** How long one pass of an animated WebP lasts, read from its RIFF chunks (no pixels decoded). */
export type WebpAnimation = {
  frames: number;
  /** One pass of all frames, in milliseconds, as a decoder shows them. */
  loopMs: number;
  /** The file's own repeat count; 0 repeats for ever. */
  fileLoops: number;
};

/** Decoders show a frame that asks for 10 ms or less for 100 ms (so do browsers). */
const SHORTEST_MS = 10;
const STAND_IN_MS = 100;

const fourCC = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
const uint24 = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);

/** The timing of an animated WebP; null for anything else (a still WebP, another format, a cut file). */
export function readWebpAnimation(bytes: Uint8Array): WebpAnimation | null {
  if (bytes.length < 12 || fourCC(bytes, 0) !== 'RIFF' || fourCC(bytes, 8) !== 'WEBP') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let fileLoops = 0;
  let frames = 0;
  let loopMs = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = fourCC(bytes, at);
    const size = view.getUint32(at + 4, true);
    const payload = at + 8;
    if (payload + size > bytes.length) return null;
    if (type === 'ANIM' && size >= 6) fileLoops = view.getUint16(payload + 4, true);
    if (type === 'ANMF' && size >= 16) {
      const duration = uint24(bytes, payload + 12);
      frames += 1;
      loopMs += duration <= SHORTEST_MS ? STAND_IN_MS : duration;
    }
    at = payload + size + (size & 1);
  }
  return frames > 0 ? { frames, loopMs, fileLoops } : null;
}
