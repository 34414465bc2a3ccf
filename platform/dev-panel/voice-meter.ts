const WINDOW_MS = 2_000;

/** Samples in a base64 chunk of 16-bit PCM. */
export function samplesInChunk(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor(((base64.length * 3) / 4 - padding) / 2);
}

/** The loudest sample of a base64 chunk of Int16 LE PCM, as a share of full scale. */
export function peakOfChunk(base64: string): number {
  const bytes = atob(base64);
  let peak = 0;
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    const value = bytes.charCodeAt(i) | (bytes.charCodeAt(i + 1) << 8);
    peak = Math.max(peak, Math.abs(value >= 0x8000 ? value - 0x10000 : value));
  }
  return peak / 0x8000;
}

/**
 * Counts delivered chunks and measures samples per second over the last two seconds: the
 * samples that arrived after the first chunk of the window, over the time since it came; and
 * the loudest sample of the window.
 */
export function createVoiceMeter(now: () => number = Date.now) {
  let chunks = 0;
  let samples = 0;
  let recent: { at: number; samples: number; peak: number }[] = [];
  const trim = () => {
    const from = now() - WINDOW_MS;
    recent = recent.filter((entry) => entry.at >= from);
  };
  return {
    add(base64: string) {
      const count = samplesInChunk(base64);
      chunks += 1;
      samples += count;
      recent.push({ at: now(), samples: count, peak: peakOfChunk(base64) });
      trim();
    },
    read() {
      trim();
      const span = recent.length > 1 ? recent[recent.length - 1].at - recent[0].at : 0;
      const after = recent.slice(1).reduce((sum, entry) => sum + entry.samples, 0);
      const peak = recent.reduce((loudest, entry) => Math.max(loudest, entry.peak), 0);
      return { chunks, samples, perSecond: span > 0 ? Math.round((after * 1000) / span) : 0, peak };
    },
    reset() {
      chunks = 0;
      samples = 0;
      recent = [];
    },
  };
}
