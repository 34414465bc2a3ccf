import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { floatToPcm16LE } from '../platform/voice-audio/pcm';
import { BURST_SECONDS, SILENCE_SECONDS, speechLikeBursts } from '../platform/voice-audio/speech-like';

/** The test browser's microphone: a WAV it reads in a loop, written before it starts. */
export const VOICE_WAV = join(__dirname, '.out', 'voice-bursts.wav');
const RATE = 48_000;
const PERIODS = 4;

function wav(samples: Float32Array, rate: number): Buffer {
  const data = floatToPcm16LE(samples);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format chunk
  header.writeUInt16LE(1, 20); // integer PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data.buffer, data.byteOffset, data.byteLength)]);
}

/** Bursts of a made-up voice between silences, 48 kHz mono 16-bit. */
export function writeVoiceWav(path = VOICE_WAV) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, wav(speechLikeBursts(RATE, PERIODS * (BURST_SECONDS + SILENCE_SECONDS)), RATE));
}
