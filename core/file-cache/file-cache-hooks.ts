import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo } from 'react';

import { globalContainer, loadable, useLatest, type Loadable } from '@/core/store';

import {
  downloadAllAtom,
  managedFileProgressAtom,
  refreshCacheStateAtom,
  requestFileAtom,
  setDownloadListAtom,
} from './file-cache-atoms';

// The cache writes its cells in the global store from download callbacks, so its views read
// that same store whatever provider they sit under.
const inGlobalStore = { store: globalContainer };
const nothingAtom = atom<Loadable<string>>({ state: 'loading' });

/** The loadable state of the URL's local file while mounted; undefined without a URL. */
export function useLocalFile(url: string | null | undefined): Loadable<string> | undefined {
  const value = useAtomValue(url ? loadable(requestFileAtom(url)) : nothingAtom, inGlobalStore);
  return url ? value : undefined;
}

export function useFileCacheActions() {
  const setDownloadList = useSetAtom(setDownloadListAtom, inGlobalStore);
  const refreshCacheState = useSetAtom(refreshCacheStateAtom, inGlobalStore);
  return useMemo(() => ({ setDownloadList, refreshCacheState }), [setDownloadList, refreshCacheState]);
}

/** Runs the managed downloads while mounted: "loading", "hasData" or "hasError". */
export function useFileCacheState(): Loadable<unknown>['state'] {
  return useAtomValue(loadable(downloadAllAtom), inGlobalStore).state;
}

export function useCachingProgress(): number {
  return useAtomValue(managedFileProgressAtom, inGlobalStore);
}

/** Calls `callback` with the managed progress at once and on every change while mounted. */
export function useCachingProgressSubscribe(callback: (progress: number) => void) {
  const latest = useLatest(callback);
  useEffect(() => {
    latest.current(globalContainer.get(managedFileProgressAtom));
    return globalContainer.sub(managedFileProgressAtom, () => latest.current(globalContainer.get(managedFileProgressAtom)));
  }, [latest]);
}
