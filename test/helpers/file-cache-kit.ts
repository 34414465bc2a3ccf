import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { act } from '@testing-library/react-native';

import { createNodeFilePort } from '@/test/helpers/node-file-port';
import type { FilePort } from '@/core/file-cache/types';

/**
 * Test support: the node:fs port in a fresh temporary directory, counting the downloads in
 * flight, with a switch that holds every file-information read until released.
 */
export function createRecordingFilePort() {
  const dir = mkdtempSync(join(tmpdir(), 'file-cache-'));
  const base = createNodeFilePort(dir);
  let held: Promise<void> | null = null;
  let release = () => {};
  const stats = {
    dir,
    inFlight: 0,
    maxInFlight: 0,
    downloads: [] as string[],
    holdInfo() {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    releaseInfo() {
      held = null;
      release();
    },
  };
  const port: FilePort = {
    ...base,
    getInfo: async (localUri, remoteUrl) => {
      if (held) await held;
      return base.getInfo(localUri, remoteUrl);
    },
    download: (url, destinationUri, onProgress) => {
      stats.downloads.push(url);
      stats.inFlight++;
      stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
      const job = base.download(url, destinationUri, onProgress);
      job.done.then(
        () => stats.inFlight--,
        () => stats.inFlight--,
      );
      return job;
    },
  };
  return { port, stats };
}

/** A path on disk for a "file://" URI. */
export const pathOf = (uri: string) => fileURLToPath(uri);

// The wall clock, taken before a test can make Date fake.
const wallClock = Date.now.bind(Date);

/**
 * Turns the event loop until `check` holds (real I/O needs real turns; timers may be fake, but
 * then setImmediate must stay real: `doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']`).
 */
export async function until(check: () => boolean, what: string, turn: () => Promise<void> = nextTurn) {
  const deadline = wallClock() + 8000;
  while (!check()) {
    if (wallClock() > deadline) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** `until`, each turn inside act: for views that the I/O updates as it arrives. */
export const untilRendered = (check: () => boolean, what: string) => until(check, what, () => act(nextTurn));
