import { requestCacheKey } from '@/core/storage/keys';

/** The key-value key under which a cache scope is persisted. */
export function getCacheStorageKey(name: string) {
  return requestCacheKey(name);
}
