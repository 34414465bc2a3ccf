/*
 * Runs downloadFile against a local HTTP backend and real files to show what an abort signal does
 * before and during a transfer. Each test has its own temporary directory, so an empty listing
 * proves that neither the final file nor the temporary one is left.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { createNodeFilePort } from '@/test/helpers/node-file-port';

import { downloadFile } from './download-file';

describe('downloadFile with an abort signal', () => {
  const ctx = setUpLocalBackend();
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvak-download-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('an abort stops a stalled transfer and leaves nothing on disk', async () => {
    ctx.backend.fault({ match: '/content/clips/clip-03.mp4', stall: true });
    const port = createNodeFilePort(dir);
    const target = `${pathToFileURL(dir).href}/clip.mp4`;
    const controller = new AbortController();
    let written = 0;
    const done = downloadFile(port, `${ctx.backend.url}/content/clips/clip-03.mp4`, target, (bytes) => {
      written = bytes;
    }, controller.signal);
    // Waits for the first progress report, so the abort hits a transfer that is really under way
    // and not one still connecting.
    while (written === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort(new Error('timed out'));
    await expect(done).rejects.toBeDefined();
    expect(existsSync(join(dir, 'clip.mp4'))).toBe(false);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('an already aborted signal starts no transfer', async () => {
    const controller = new AbortController();
    controller.abort(new Error('timed out'));
    const target = `${pathToFileURL(dir).href}/clip.mp4`;
    // Emptied so that the log can show only requests of this call. downloadFile checks the signal
    // before it touches the port, and rejects with the signal's own reason.
    ctx.backend.clearLog();
    await expect(
      downloadFile(createNodeFilePort(dir), `${ctx.backend.url}/content/clips/clip-03.mp4`, target, () => {}, controller.signal),
    ).rejects.toThrow('timed out');
    expect(ctx.backend.requests).toEqual([]);
  });
});
