import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { floatToPcm16LE } from '../platform/voice-audio/pcm';
import { BURST_SECONDS, SILENCE_SECONDS, speechLikeBursts } from '../platform/voice-audio/speech-like';

/** The test browser's microphone: a WAV it reads in a loop, written before it starts. */
export const VOICE_WAV = join(__dirname, '.out', 'voice-bursts.wav');
/** Two utterances and then a long silence: the live room's walk hears exactly two turns. */
export const TWO_TURNS_WAV = join(__dirname, '.out', 'voice-two-turns.wav');
/** Between the two utterances: time to see the character listening. */
const TURN_GAP_SECONDS = 4;
/** After the second: longer than any walk, so the file does not start over. */
const TAIL_SECONDS = 90;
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

/** One burst, a pause, a second burst, then silence (48 kHz mono 16-bit). */
export function writeTwoTurnsWav(path = TWO_TURNS_WAV) {
  mkdirSync(dirname(path), { recursive: true });
  const burst = speechLikeBursts(RATE, BURST_SECONDS);
  const samples = new Float32Array(Math.round(RATE * (2 * BURST_SECONDS + TURN_GAP_SECONDS + TAIL_SECONDS)));
  samples.set(burst, 0);
  samples.set(burst, Math.round(RATE * (BURST_SECONDS + TURN_GAP_SECONDS)));
  writeFileSync(path, wav(samples, RATE));
}
