import { isEqual } from 'es-toolkit/predicate/isEqual';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { Analytics } from '@/core/analytics';
import { createLogger } from '@/core/logger';
import { kv } from '@/core/storage';
import { globalContainer, loadable, withReducer } from '@/core/store';

import { createAccessList, type AccessList } from './access-list';
import { getFilePort } from './active-file-port';
import { downloadFile } from './download-file';
import { createLimiter } from './limiter';
import { getLocalCacheUri, isLocalCacheUri, removeLeftoverDownloads } from './local-files';
import type { LocalFileInfo } from './types';
import { lastPathSegment } from './url-path';

export const MAX_PARALLEL_DOWNLOADS = 3;

export type FileProgress = { progress: number; resume: unknown } | null;

const flip = (flag: boolean) => !flag;

/** Flipping it makes the URL's file information be read again. */
const refreshFlagAtom = atomFamily((_url: string) => atom(true));

const log = createLogger('file-cache');

let accessList: AccessList | null = null;
/** The sweep of the previous process's unfinished downloads; started with the cache's first use. */
let leftoversRemoved: Promise<void> | null = null;

function getAccessList(): AccessList {
  leftoversRemoved ??= removeLeftoverDownloads();
  accessList ??= createAccessList(kv, (url, localUri) => {
    if (!isLocalCacheUri(localUri)) {
      log.warn('File cache: an evicted entry names a path outside the cache folder; nothing deleted', { url });
      return;
    }
    // A file that was never downloaded cannot be deleted; its information then stays.
    getFilePort()
      .deleteFile(localUri)
      .then(
        () => fileInfoAtom.remove(url),
        () => {},
      );
  });
  return accessList;
}

/** What the disk says about the URL's local path; every re-read is a new value. */
export const fileInfoAtom = atomFamily((url: string) => {
  const localUri = getLocalCacheUri(url);
  getAccessList().touch(url, localUri);
  return atom(async (get): Promise<LocalFileInfo> => {
    get(refreshFlagAtom(url));
    return getFilePort().getInfo(localUri, url);
  });
});

const fileProgressValueAtom = atomFamily((_url: string) => atom<FileProgress>(null));

/** The URL's running download, in hundredths; an equal report keeps the previous object. */
export const fileProgressAtom = atomFamily((url: string) =>
  withReducer<FileProgress>(fileProgressValueAtom(url), (previous, next) => (isEqual(previous, next) ? previous : next)),
);

const runningDownloads = new Map<string, Promise<string>>();

async function fetchIntoCache(url: string, localUri: string): Promise<string> {
  const port = getFilePort();
  const progressCell = fileProgressValueAtom(url);
  try {
    await leftoversRemoved;
    port.makeDirectory(localUri.slice(0, localUri.lastIndexOf('/')));
    await downloadFile(port, url, localUri, (bytesWritten, totalBytes, resume) => {
      const progress = totalBytes > 0 ? Math.min(1, Math.floor((bytesWritten * 100) / totalBytes) / 100) : 1;
      globalContainer.set(progressCell, { progress, resume });
    });
  } catch (error) {
    globalContainer.set(progressCell, null);
    throw error;
  }
  Analytics.logEvent('VIDEO_CACHED', { remoteUri: url, fileKey: lastPathSegment(url) });
  globalContainer.set(progressCell, null);
  globalContainer.set(refreshFlagAtom(url), flip);
  return localUri;
}

/** One download per local path: a second request joins the running one. */
function downloadOnce(url: string): Promise<string> {
  const localUri = getLocalCacheUri(url);
  let download = runningDownloads.get(localUri);
  if (!download) {
    download = fetchIntoCache(url, localUri).finally(() => runningDownloads.delete(localUri));
    runningDownloads.set(localUri, download);
  }
  return download;
}

/** The local path of the URL's file, downloading it first when it is missing. */
export const requestFileAtom = atomFamily((url: string) =>
  atom(async (get): Promise<string> => {
    const info = await get(fileInfoAtom(url));
    if (info.exists) return info.uri;
    return downloadOnce(url);
  }),
);

/** The remote files the cache must hold; memory only. */
export const managedRemoteUrisAtom = atom<string[]>([]);

const cacheRefreshAtom = atom(false);

/** Every managed file present: remote URL → local path. At most three downloads per run. */
export const downloadAllAtom = atom(async (get, { signal }): Promise<Record<string, string>> => {
  const list = get(managedRemoteUrisAtom);
  const limit = createLimiter(MAX_PARALLEL_DOWNLOADS);
  const pairs = await Promise.all(
    list.map((url) =>
      limit(async () => {
        // A run replaced by a newer one starts nothing more; the newer run takes over.
        if (signal.aborted) return [url, ''] as const;
        const localUri = await get(requestFileAtom(url));
        globalContainer.set(cacheRefreshAtom, flip);
        return [url, localUri] as const;
      }),
    ),
  );
  return Object.fromEntries(pairs);
});

/**
 * Share of the managed list on disk, floored to hundredths. A file whose information is still
 * being read (or could not be read) counts as present; a missing one counts its download.
 */
export const managedFileProgressAtom = atom((get) => {
  get(cacheRefreshAtom);
  const list = get(managedRemoteUrisAtom);
  if (list.length === 0) return 0;
  let present = 0;
  for (const url of list) {
    const info = get(loadable(fileInfoAtom(url)));
    if (info.state !== 'hasData' || info.data.exists) present += 1;
    else present += get(fileProgressAtom(url))?.progress ?? 0;
  }
  return Math.min(1, Math.floor((present * 100) / list.length + 1e-9) / 100);
});

export type DownloadListUpdate = string[] | ((current: string[]) => string[]);

/** Stores a new managed list; the requests of dropped and listed URLs are read afresh. */
export const setDownloadListAtom = atom(null, (get, set, update: DownloadListUpdate) => {
  const current = get(managedRemoteUrisAtom);
  const next = typeof update === 'function' ? update(current) : update;
  const listed = new Set(next);
  for (const url of current) if (!listed.has(url)) requestFileAtom.remove(url);
  for (const url of next) requestFileAtom.remove(url);
  set(managedRemoteUrisAtom, next);
});

/** Reads every managed file's existence again; missing ones are downloaded again. */
export const refreshCacheStateAtom = atom(null, (get, set) => {
  for (const url of get(managedRemoteUrisAtom)) set(refreshFlagAtom(url), flip);
  set(cacheRefreshAtom, flip);
});

/**
 * What to play for `source`: the local path once the file is cached, else the source itself.
 * Asking starts the file's check and download, so a later call returns the local path.
 */
export function getLocalFile<T>(source: string | T): string | T {
  if (typeof source !== 'string' || !source) return source;
  const state = globalContainer.get(loadable(requestFileAtom(source)));
  return state.state === 'hasData' ? state.data : source;
}
