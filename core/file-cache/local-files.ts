import { getCacheDirectory, getFilePort } from './active-file-port';
import { TEMP_SUFFIX } from './download-file';
import { toLocalUriPart } from './local-uri-part';

export const LOCAL_CACHE_DIR = 'local-v1';

/** The fixed local path of a remote URL: <cache>/local-v1/ab/cd/0123456789ab.ext */
export function getLocalCacheUri(url: string): string {
  return `${getCacheDirectory()}/${LOCAL_CACHE_DIR}/${toLocalUriPart(url)}`;
}

// What `toLocalUriPart` makes: nothing else (no "..", no other folder) is a cached file.
const LOCAL_PART = /^[0-9a-f]{2}\/[0-9a-f]{2}\/[0-9a-f]{12}(\.[A-Za-z0-9]{1,8})?$/;
const collapseSlashes = (uri: string) => uri.replace(/([^:/])\/{2,}/g, '$1/');

/**
 * Whether `uri` names a file of the cache's own folder, however its slashes are doubled. The
 * stored access list is outside input: a path it names is deleted only when this holds.
 */
export function isLocalCacheUri(uri: string): boolean {
  const root = `${collapseSlashes(getCacheDirectory())}/${LOCAL_CACHE_DIR}/`;
  const path = collapseSlashes(uri);
  return path.startsWith(root) && LOCAL_PART.test(path.slice(root.length));
}

/**
 * Deletes the temporary files of downloads a previous process did not finish. Runs before
 * this process starts any download of its own, so no live transfer loses its file.
 */
export async function removeLeftoverDownloads(): Promise<void> {
  const port = getFilePort();
  const walk = (uri: string, depth: number): string[] =>
    port.list(uri).flatMap((entry) =>
      entry.isDirectory ? (depth < 2 ? walk(entry.uri, depth + 1) : []) : entry.uri.endsWith(TEMP_SUFFIX) ? [entry.uri] : [],
    );
  let leftovers: string[];
  try {
    leftovers = walk(`${getCacheDirectory()}/${LOCAL_CACHE_DIR}`, 0);
  } catch {
    return;
  }
  await Promise.all(leftovers.map((uri) => port.deleteFile(uri).catch(() => {})));
}

/**
 * Whether `uri` is a `file:` URI below the app's cache directory (where the picker's
 * re-encoded photos are written), with no "." or ".." segment, however escaped.
 */
export function isInCacheDirectory(uri: string): boolean {
  const root = `${collapseSlashes(getCacheDirectory())}/`;
  const path = collapseSlashes(uri);
  if (!root.startsWith('file:') || !path.startsWith(root)) return false;
  let segments: string[];
  try {
    segments = path.slice(root.length).split('/').map(decodeURIComponent);
  } catch {
    return false;
  }
  return segments.length > 0 && segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('/') && !segment.includes('\\'));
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
