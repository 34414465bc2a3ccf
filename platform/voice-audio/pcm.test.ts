/*
 * Checks the path from microphone samples to base64 chunks stage by stage, then resampler and
 * chunker together on one second of sound. Expected values are worked out from the sine formula or
 * by hand, apart from the stream cutting test, which holds the pieces against a single whole pass.
 */
import { createPcmChunker, createResampler, floatToPcm16LE, resampleTo24k } from './pcm';

const sine = (hz: number, rate: number, n: number, amplitude = 0.5) =>
  Float32Array.from({ length: n }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate));

/**
 * Passes the byte offset along, since a byte array may be a view into a larger buffer.
 */
const int16 = (bytes: Uint8Array) => Array.from(new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2));

describe('resampleTo24k', () => {
  it('averages each pair of a 48 kHz sine into one 24 kHz sample', () => {
    const input = sine(1000, 48_000, 480);
    const out = resampleTo24k(input, 48_000);
    expect(out).toHaveLength(240);
    for (const k of [0, 1, 2, 7, 100, 239]) {
      // Output k is the mean of inputs 2k and 2k + 1; k = 239 uses the last pair, 478 and 479.
      const expected = (0.5 * Math.sin((2 * Math.PI * 1000 * 2 * k) / 48_000) + 0.5 * Math.sin((2 * Math.PI * 1000 * (2 * k + 1)) / 48_000)) / 2;
      expect(out[k]).toBeCloseTo(expected, 6);
    }
  });

  // At 44.1 kHz the ratio reduces to 147:80, so 441 inputs give 441 × 80 / 147 = 240. At 16 kHz
  // four inputs have three gaps between them, which take 2, 1 and 2 outputs: five, not six.
  it.each([
    ['24 kHz passes through', 24_000, 10, 10],
    ['48 kHz halves', 48_000, 10, 5],
    ['44.1 kHz keeps 80 of every 147', 44_100, 441, 240],
    ['an odd 48 kHz length drops the unfinished sample', 48_000, 7, 3],
    ['16 kHz interpolates up', 16_000, 4, 5],
  ])('%s', (_, rate, inputLength, outputLength) => {
    expect(resampleTo24k(sine(300, rate, inputLength), rate)).toHaveLength(outputLength);
  });

  it('keeps a steady level at 44.1 kHz', () => {
    const out = resampleTo24k(new Float32Array(441).fill(0.25), 44_100);
    expect(Array.from(out).every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true);
  });

  it('interpolates linearly when the input is slower', () => {
    // Outputs lie two thirds of an input step apart: 0, then 0.3 × 2/3 = 0.2, then a third of the
    // way from 0.3 to 0.6 = 0.4. The last input only serves as an end point.
    expect(Array.from(resampleTo24k(Float32Array.from([0, 0.3, 0.6, 0.9]), 16_000))).toEqual(
      [0, 0.2, 0.4, 0.6, 0.8].map((v) => expect.closeTo(v, 6)),
    );
  });

  it.each([
    [48_000, [3, 1, 5, 2, 7, 4]],
    [44_100, [1, 146, 147, 3, 100]],
    [16_000, [1, 2, 5, 3]],
  ])('gives the same samples at %i Hz however the stream is cut (%j)', (rate, cuts) => {
    const input = sine(440, rate, cuts.reduce((a, b) => a + b, 0));
    const whole = resampleTo24k(input, rate);
    const resampler = createResampler(rate);
    const pieces: number[] = [];
    let offset = 0;
    for (const size of cuts) {
      pieces.push(...resampler.push(input.subarray(offset, offset + size)));
      offset += size;
    }
    // Exact equality is fair here: both ways do the same arithmetic in the same order, and only
    // the block edges differ.
    expect(pieces).toEqual(Array.from(whole));
  });

  it('refuses a rate that is not positive', () => {
    expect(() => createResampler(0)).toThrow(RangeError);
  });
});

describe('floatToPcm16LE', () => {
  // The two signs scale differently: 0.5 × 32767 = 16383.5 rounds to 16384, while -0.5 × 32768 is
  // exactly -16384.
  it.each([
    ['silence', 0, 0],
    ['full scale up', 1, 32767],
    ['full scale down', -1, -32768],
    ['half up', 0.5, 16384],
    ['half down', -0.5, -16384],
    ['too loud up clips', 1.7, 32767],
    ['too loud down clips', -3, -32768],
    ['NaN is silence', Number.NaN, 0],
  ])('%s', (_, sample, value) => {
    expect(int16(floatToPcm16LE(Float32Array.of(sample)))).toEqual([value]);
  });

  it('writes little-endian, two bytes a sample, whatever the length', () => {
    const bytes = floatToPcm16LE(Float32Array.of(1, -1, 0));
    // 32767 is 0x7fff and -32768 is 0x8000, each with its low byte first.
    expect(Array.from(bytes)).toEqual([0xff, 0x7f, 0x00, 0x80, 0x00, 0x00]);
  });
});

describe('createPcmChunker', () => {
  it('hands on full chunks only, as base64 of the Int16 samples', () => {
    const chunks: string[] = [];
    const chunker = createPcmChunker(4, (c) => chunks.push(c));
    chunker.push(Float32Array.of(0, 0.5, -0.5));
    expect(chunks).toEqual([]);
    // The 1 completes the first chunk, the next four samples fill the second, and the two 0.25s
    // stay pending.
    chunker.push(Float32Array.of(1, 2, -1, 0, 0, 0.25, 0.25));
    expect(chunks.map((c) => int16(new Uint8Array(Buffer.from(c, 'base64'))))).toEqual([
      [0, 16384, -16384, 32767],
      [32767, -32768, 0, 0],
    ]);
  });

  it('turns a 48 kHz sine into 100 ms chunks of 24 kHz PCM', () => {
    const chunks: string[] = [];
    const chunker = createPcmChunker(2_400, (c) => chunks.push(c));
    const resampler = createResampler(48_000);
    const input = sine(1000, 48_000, 48_000);
    // 375 blocks of 128 give 64 samples each: 24,000 in all, or ten chunks.
    for (let i = 0; i < input.length; i += 128) chunker.push(resampler.push(input.subarray(i, i + 128)));
    expect(chunks).toHaveLength(10);
    // 2,400 samples are 4,800 bytes, and base64 turns every 3 bytes into 4 characters.
    expect(chunks.every((c) => c.length === 6_400)).toBe(true);
    const first = int16(new Uint8Array(Buffer.from(chunks[0], 'base64')));
    // 1 kHz at 24 kHz: 24 samples a period; the pair mean of a sine is the sine at the pair's middle, scaled by cos(π·f/48k).
    const gain = Math.cos((Math.PI * 1000) / 48_000);
    for (const k of [0, 3, 6, 12, 18]) {
      // A precision of -1 allows a difference below 5, room for rounding and for the slightly
      // larger scale of negative samples.
      expect(first[k]).toBeCloseTo(0.5 * gain * Math.sin((2 * Math.PI * 1000 * (2 * k + 0.5)) / 48_000) * 32767, -1);
    }
  });
});
