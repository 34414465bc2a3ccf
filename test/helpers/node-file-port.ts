/*
 * Turns file URIs into disk paths and runs file operations on them, streaming downloads from fetch
 * into the destination file. A download hands back its job at once; the transfer runs behind
 * `done`, and `cancel` reaches it through an abort signal. The port keeps no record of files
 * between calls, so answers come from the disk. The destination's directory must exist before a
 * download, which does not create it.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FilePort } from '@/core/file-cache/types';

const toPath = (uri: string) => fileURLToPath(uri);

/**
 * The file port on node:fs with real HTTP downloads (the global fetch), rooted at `cacheDir`.
 * Tests and benchmarks run the cache on it against the local backend.
 */
export function createNodeFilePort(cacheDir: string): FilePort {
  return {
    cacheDirectoryUri: () => `${pathToFileURL(cacheDir).href}/`,
    getInfo: async (localUri) => {
      const path = toPath(localUri);
      // statSync throws on a missing path, so existsSync goes first; a directory counts as not
      // existing.
      return { exists: existsSync(path) && statSync(path).isFile(), uri: localUri };
    },
    exists: (uri) => {
      const path = toPath(uri);
      return existsSync(path) && statSync(path).isFile();
    },
    makeDirectory: (uri) => {
      mkdirSync(toPath(uri), { recursive: true });
    },
    download: (url, destinationUri, onProgress) => {
      const controller = new AbortController();
      const resume = { url, destinationUri };
      const done = (async () => {
        const response = await fetch(url, { signal: controller.signal });
        if (!response.ok || !response.body) {
          // Discards the unread body to free the connection; a failing cancel is swallowed so the
          // HTTP error below is what rejects `done`.
          await response.body?.cancel().catch(() => {});
          throw new Error(`download failed: HTTP ${response.status}`);
        }
        const length = response.headers.get('content-length');
        // Number(null) would be 0, so a missing header is reported as -1, meaning unknown size.
        const totalBytes = length === null ? -1 : Number(length);
        const file = await open(toPath(destinationUri), 'w');
        try {
          let bytesWritten = 0;
          for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
            await file.write(chunk);
            bytesWritten += chunk.byteLength;
            onProgress(bytesWritten, totalBytes);
          }
        } finally {
          // Also runs on abort or a broken stream; the partly written file stays on disk.
          await file.close();
        }
        return { contentType: response.headers.get('content-type') };
      })();
      return { resume, done, cancel: () => controller.abort() };
    },
    move: async (fromUri, toUri) => {
      await rename(toPath(fromUri), toPath(toUri));
    },
    deleteFile: async (uri) => {
      await unlink(toPath(uri));
    },
    deleteDirectory: (uri) => {
      // With force, a missing directory is no error, whereas deleteFile rejects for a missing
      // file.
      rmSync(toPath(uri), { recursive: true, force: true });
    },
    list: (uri) => {
      const path = toPath(uri);
      if (!existsSync(path)) return [];
      const base = uri.replace(/\/+$/, '');
      return readdirSync(path, { withFileTypes: true }).map((entry) => ({
        uri: `${base}/${entry.name}`,
        isDirectory: entry.isDirectory(),
      }));
    },
  };
}
