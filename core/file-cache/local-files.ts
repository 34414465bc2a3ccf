import { getCacheDirectory, getFilePort } from './active-file-port';
import { toLocalUriPart } from './local-uri-part';

export const LOCAL_CACHE_DIR = 'local-v1';

/** The fixed local path of a remote URL: <cache>/local-v1/ab/cd/0123456789ab.ext */
export function getLocalCacheUri(url: string): string {
  return `${getCacheDirectory()}/${LOCAL_CACHE_DIR}/${toLocalUriPart(url)}`;
}

/** Whether a file is at `path`; false for an empty path and whenever the query fails. */
export function fileExists(path: string | null | undefined): boolean {
  if (!path) return false;
  try {
    return getFilePort().exists(path);
  } catch {
    return false;
  }
}

/**
 * Deletes one directory of the cache directory with its contents. Only a plain directory name
 * is accepted, so no argument can reach above or outside the cache directory.
 */
export function clearCache(subdir: string) {
  if (!/^[A-Za-z0-9._-]+$/.test(subdir) || subdir === '.' || subdir === '..') {
    throw new Error(`not a cache directory name: ${JSON.stringify(subdir)}`);
  }
  getFilePort().deleteDirectory(`${getCacheDirectory()}/${subdir}`);
}
