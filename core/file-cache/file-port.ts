/*
 * Maps the cache's file operations onto expo-file-system objects built afresh from a URI on each
 * call, so the port holds no state.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilePort } from './types';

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
      // A paused task resolves without a file; throwing here keeps `done` from reporting an
      // incomplete download as finished.
      if (!file) throw new Error('download paused');
    });
    return { resume: task, done, cancel: () => task.cancel() };
  },
  move: async (fromUri, toUri) => {
    // The async wrapper turns a throw from moveSync into a rejected promise.
    new File(fromUri).moveSync(new File(toUri), { overwrite: true });
  },
  deleteFile: async (uri) => {
    new File(uri).delete();
  },
  deleteDirectory: (uri) => {
    const directory = new Directory(uri);
    // Checked first because deleting a missing directory throws.
    if (directory.exists) directory.delete();
  },
};
