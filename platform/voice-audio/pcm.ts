/**
 * Microphone samples to the capture format: 24 kHz mono, Int16 little-endian, base64 text.
 * The resampler keeps its position between blocks, so a stream cut into blocks of any size
 * gives the same samples as the whole stream at once (no clicks at block edges).
 */
import { base64FromBytes } from '@/core/encoding';

import { CAPTURE_SAMPLE_RATE } from './types';

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

export type Resampler = { push(block: Float32Array): Float32Array };

/**
 * A streaming resampler from `inputRate` to 24 kHz. Downwards each output sample is the mean of
 * the input over its own time span (a box filter: 48 kHz averages pairs), which keeps the level
 * and holds back most of what would alias; upwards it interpolates linearly.
 */
export function createResampler(inputRate: number, outputRate = CAPTURE_SAMPLE_RATE): Resampler {
  const rateIn = Math.round(inputRate);
  if (!(rateIn > 0)) throw new RangeError(`bad input sample rate: ${inputRate}`);
  // Whole-number units: one input sample spans `unitsOut`, one output sample `unitsIn`.
  const divisor = gcd(rateIn, outputRate);
  const unitsIn = rateIn / divisor;
  const unitsOut = outputRate / divisor;

  if (unitsIn === unitsOut) return { push: (block) => block.slice() };

  if (unitsIn > unitsOut) {
    let sum = 0;
    let filled = 0;
    return {
      push(block) {
        const out = new Float32Array(Math.floor((filled + block.length * unitsOut) / unitsIn));
        let written = 0;
        for (let i = 0; i < block.length; i++) {
          const x = block[i];
          let left = unitsOut;
          while (left > 0) {
            const take = Math.min(left, unitsIn - filled);
            sum += x * take;
            filled += take;
            left -= take;
            if (filled === unitsIn) {
              out[written++] = sum / unitsIn;
              sum = 0;
              filled = 0;
            }
          }
        }
        return out;
      },
    };
  }

  // Upwards: `phase` is the next output's place between `previous` and the coming sample.
  let previous: number | null = null;
  let phase = 0;
  return {
    push(block) {
      const out: number[] = [];
      for (let i = 0; i < block.length; i++) {
        const x = block[i];
        if (previous === null) {
          previous = x;
          continue;
        }
        while (phase < unitsOut) {
          out.push(previous + ((x - previous) * phase) / unitsOut);
          phase += unitsIn;
        }
        phase -= unitsOut;
        previous = x;
      }
      return Float32Array.from(out);
    },
  };
}

/** Samples at `inputRate` as 24 kHz samples; a trailing part too short for a sample is dropped. */
export function resampleTo24k(samples: Float32Array, inputRate: number): Float32Array {
  return createResampler(inputRate).push(samples);
}

/** Float samples in [-1, 1] as Int16 little-endian bytes; louder samples clip, NaN is silence. */
export function floatToPcm16LE(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    const clipped = s > 1 ? 1 : s < -1 ? -1 : s || 0;
    view.setInt16(i * 2, Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff), true);
  }
  return bytes;
}

export type PcmChunker = { push(samples: Float32Array): void };

/** Collects 24 kHz samples and hands on each full chunk of `chunkSamples` as base64 PCM. */
export function createPcmChunker(chunkSamples: number, onChunk: (base64: string) => void): PcmChunker {
  let pending = new Float32Array(chunkSamples);
  let length = 0;
  return {
    push(samples) {
      let offset = 0;
      while (offset < samples.length) {
        const take = Math.min(chunkSamples - length, samples.length - offset);
        pending.set(samples.subarray(offset, offset + take), length);
        length += take;
        offset += take;
        if (length === chunkSamples) {
          const full = pending;
          pending = new Float32Array(chunkSamples);
          length = 0;
          onChunk(base64FromBytes(floatToPcm16LE(full)));
        }
      }
    },
  };
}
