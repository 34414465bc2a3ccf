import debounce from 'es-toolkit/compat/debounce';
import { LRUCache } from 'lru-cache';
import type { Cache, State } from 'swr';

import type { KeyValueStore } from '@/core/storage';

/*
 * The request cache's store: an LRU held in memory, restored once from the key-value store
 * and written back 10 s after the last access (reads count, so a burst of renders writes
 * once), and at least once a minute while accesses go on: a screen that keeps reading would
 * otherwise postpone the save for as long as it is open. What gets written is only what survives a JSON round trip with the same meaning:
 * an entry's data and its request key. Errors, loading flags and promises are per-run
 * state: an error object comes back from JSON as a truthy `{}` and would make a view show
 * a failure that never happened in this run.
 */

export const MAX_CACHE_ENTRIES = 1000;
export const SAVE_DELAY_MS = 10_000;
export const SAVE_MAX_WAIT_MS = 60_000;

export type StoredValue = { data?: unknown; _k?: unknown };
type StoredEntry = [key: string, entry: { value: StoredValue }];

/** What a stored entry restores as; undefined leaves it out. */
export type RestoreEntry = (key: string, value: StoredValue) => StoredValue | undefined;

const restoreAsStored: RestoreEntry = (_key, value) => value;

export type SWRCacheStore = Cache & {
  /** Writes the whole store now, synchronously, and drops the pending save. */
  saveNow(): void;
};

function toStoredValue(state: State & { _k?: unknown }): StoredValue {
  const stored: StoredValue = {};
  if (state.data !== undefined) stored.data = state.data;
  if (state._k !== undefined) stored._k = state._k;
  return stored;
}

type CacheStorage = Pick<KeyValueStore, 'getItem' | 'setItem' | 'setItemAsync'>;

function readStoredEntries(storage: CacheStorage, storageKey: string, restore: RestoreEntry): StoredEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(storageKey) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): StoredEntry[] => {
    if (
      !Array.isArray(entry) ||
      typeof entry[0] !== 'string' ||
      typeof entry[1] !== 'object' ||
      entry[1] === null ||
      typeof entry[1].value !== 'object' ||
      entry[1].value === null
    ) {
      return [];
    }
    const value = restore(entry[0], entry[1].value);
    return value ? [[entry[0], { value }]] : [];
  });
}

/**
 * Creates a scope's store, restored synchronously from `storageKey` in `storage`; `restore`
 * decides what each stored entry comes back as (the app's store checks each family's shape).
 */
export function createCacheStore(
  storageKey: string,
  storage: CacheStorage,
  restore: RestoreEntry = restoreAsStored,
): SWRCacheStore {
  const dumpText = () =>
    JSON.stringify(lru.dump().map(([key, entry]) => [key, { value: toStoredValue(entry.value) }]));

  const scheduleSave = debounce(() => {
    let text: string;
    try {
      text = dumpText();
    } catch {
      return;
    }
    storage.setItemAsync(storageKey, text).catch(() => {});
  }, SAVE_DELAY_MS, { maxWait: SAVE_MAX_WAIT_MS });

  const lru: LRUCache<string, State> = new LRUCache<string, State>({
    max: MAX_CACHE_ENTRIES,
    dispose: () => scheduleSave(),
  });
  // A restored entry with data is not loading: without the flag SWR reports a first render as
  // loading until its revalidation starts, and screens gated on it would draw nothing.
  lru.load(
    readStoredEntries(storage, storageKey, restore).map(([key, entry]): [string, { value: State }] => [
      key,
      { value: entry.value.data === undefined ? entry.value : { ...entry.value, isLoading: false } },
    ]),
  );

  return {
    keys: () => lru.keys(),
    get(key) {
      scheduleSave();
      return lru.get(key);
    },
    set(key, value) {
      scheduleSave();
      lru.set(key, value);
    },
    delete(key) {
      scheduleSave();
      lru.delete(key);
    },
    saveNow() {
      scheduleSave.cancel();
      storage.setItem(storageKey, dumpText());
    },
  };
}
