import { debounce } from 'es-toolkit/function/debounce';
import { LRUCache } from 'lru-cache';

import { createLogger } from '@/core/logger';
import { KV_KEYS } from '@/core/storage/keys';
import { checked, v } from '@/core/validation';

const log = createLogger('file-cache');

export const ACCESS_LIST_KEY = KV_KEYS.managedFilesAccess;
export const ACCESS_LIST_MAX = 2000;
export const ACCESS_LIST_SAVE_DELAY_MS = 10_000;

export type AccessListStorage = {
  getItem(key: string): string | null;
  setItemAsync(key: string, value: string): Promise<void>;
};

const DumpEntryShape = v.tuple([v.string(), v.object({ value: v.string() })]);

function parseDump(text: string | null): v.InferOutput<typeof DumpEntryShape>[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  const entries = checked(v.array(v.unknown()), parsed, 'file access list') ?? [];
  return entries.flatMap((entry) => {
    const valid = checked(DumpEntryShape, entry, 'file access list entry');
    return valid ? [valid] : [];
  });
}

/**
 * The files in use, least recently touched first out. `onRemove` runs for an entry that leaves
 * the list by eviction or deletion, never for an overwrite: re-touching a URL whose stored
 * path is spelled differently must not delete the file it caches.
 */
export function createAccessList(storage: AccessListStorage, onRemove: (url: string, localUri: string) => void) {
  const saveNow = () => {
    storage.setItemAsync(ACCESS_LIST_KEY, JSON.stringify(lru.dump())).catch((error) => {
      log.warn('Failed to save the file access list', error);
    });
  };
  const scheduleSave = debounce(saveNow, ACCESS_LIST_SAVE_DELAY_MS);
  const lru: LRUCache<string, string> = new LRUCache<string, string>({
    max: ACCESS_LIST_MAX,
    dispose: (localUri, url, reason) => {
      if (reason !== 'evict' && reason !== 'delete') return;
      onRemove(url, localUri);
      scheduleSave();
    },
  });
  lru.load(parseDump(storage.getItem(ACCESS_LIST_KEY)));

  return {
    /** Records a use of `url`: it becomes the most recently used entry. */
    touch(url: string, localUri: string) {
      lru.set(url, localUri);
      lru.get(url);
      scheduleSave();
    },
    /** URLs, most recently used first. */
    urls: () => [...lru.keys()],
    saveNow,
  };
}

export type AccessList = ReturnType<typeof createAccessList>;
