import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { kv } from '@/core/storage';

import { createCacheStore, type SWRCacheStore } from './cache-store';
import { getCacheStorageKey } from './storage-key';
import { restoreStoredEntry } from './stored-shapes';

/** One request-cache store per scope name, restored on its first read and kept for the process. */
export const swrCacheAtom = atomFamily((name: string) => {
  let store: SWRCacheStore | undefined;
  return atom(() => (store ??= createCacheStore(getCacheStorageKey(name), kv, restoreStoredEntry)));
});
