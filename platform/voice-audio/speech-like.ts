/**
 * A made-up voice for the simulated microphone and the test browser's fake one: bursts of a
 * voiced sound (a wandering pitch with a few harmonics, four syllables a second) between
 * stretches of silence, so voice-activity detection sees speech start and stop.
 */
export const BURST_SECONDS = 0.8;
export const SILENCE_SECONDS = 1.5;
const PEAK = 0.25; // about -12 dBFS
const FADE_SECONDS = 0.02;
const HARMONICS = [1, 0.6, 0.45, 0.3, 0.18, 0.1];

export function speechLikeBursts(sampleRate: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * seconds));
  const period = BURST_SECONDS + SILENCE_SECONDS;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const inPeriod = t % period;
    const pitch = 150 + 35 * Math.sin(2 * Math.PI * 1.7 * t);
    phase += (2 * Math.PI * pitch) / sampleRate;
    if (inPeriod >= BURST_SECONDS) continue;
    const fade = Math.min(1, inPeriod / FADE_SECONDS, (BURST_SECONDS - inPeriod) / FADE_SECONDS);
    const syllables = 0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * inPeriod - Math.PI / 2);
    let voiced = 0;
    for (let h = 0; h < HARMONICS.length; h++) voiced += HARMONICS[h] * Math.sin((h + 1) * phase);
    out[i] = fade * syllables * voiced;
  }
  let loudest = 0;
  for (const sample of out) loudest = Math.max(loudest, Math.abs(sample));
  if (loudest > 0) for (let i = 0; i < out.length; i++) out[i] *= PEAK / loudest;
  return out;
}
