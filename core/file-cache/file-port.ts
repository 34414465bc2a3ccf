/*
 * Serves the cache from the device's disk, building a new File or Directory from the URI on each
 * disk call, so nothing is held between calls. A download writes into its destination file; once
 * the transfer ends, the first 16 bytes are read back to find the content type, and only then does
 * `done` resolve.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { sniffTextType } from './content-type';
import type { FilePort } from './types';

// The download task hides the answer's headers: the first bytes tell a text answer apart.
function sniffFile(file: File): string | null {
  const handle = file.open();
  try {
    return sniffTextType(handle.readBytes(16));
  } finally {
    handle.close();
  }
}

/** The device's disk through expo-file-system. */
export const platformFilePort: FilePort = {
  cacheDirectoryUri: () => Paths.cache.uri,
  getInfo: async (localUri) => {
    const info = new File(localUri).info();
    return { exists: info.exists, uri: info.uri ?? localUri };
  },
  exists: (uri) => new File(uri).exists,
  makeDirectory: (uri) => {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  download: (url, destinationUri, onProgress) => {
    const task = File.createDownloadTask(url, new File(destinationUri), {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    const done = task.downloadAsync().then((file) => {
      // No file means the task was paused, not finished. Throwing rejects `done`, so a partial
      // file is not reported as complete.
      if (!file) throw new Error('download paused');
      return { contentType: sniffFile(file) };
    });
    return { resume: task, done, cancel: () => task.cancel() };
  },
  move: async (fromUri, toUri) => {
    new File(fromUri).moveSync(new File(toUri), { overwrite: true });
  },
  deleteFile: async (uri) => {
    // `delete` runs inside an async function, so a throw becomes a rejection that callers can
    // handle with `.catch`.
    new File(uri).delete();
  },
  deleteDirectory: (uri) => {
    const directory = new Directory(uri);
    if (directory.exists) directory.delete();
  },
  list: (uri) => {
    const directory = new Directory(uri);
    if (!directory.exists) return [];
    return directory.list().map((entry) => ({ uri: entry.uri, isDirectory: entry instanceof Directory }));
  },
};
