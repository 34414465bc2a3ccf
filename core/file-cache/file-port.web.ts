import { isRegisteredLocalBlob } from '@/core/upload/local-blobs';

import type { FilePort } from './types';

const unavailable = () => Promise.reject(new Error('网页版不支持下载文件'));

/**
 * The browser has no file system for the cache: every remote file counts as present and is
 * played from its remote URL; nothing is ever downloaded, written or deleted. The only local
 * files are the photos the app picked and registered as blob URLs.
 */
export const platformFilePort: FilePort = {
  cacheDirectoryUri: () => 'file:///web-cache/',
  getInfo: async (_localUri, remoteUrl) => ({ exists: true, uri: remoteUrl }),
  exists: (uri) => isRegisteredLocalBlob(uri),
  makeDirectory: () => {},
  download: () => ({ resume: null, done: unavailable(), cancel: () => {} }),
  move: unavailable,
  deleteFile: unavailable,
  deleteDirectory: () => {},
  list: () => [],
};
