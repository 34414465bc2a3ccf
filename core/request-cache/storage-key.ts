/** The key-value key under which a cache scope is persisted. */
export function getCacheStorageKey(name: string) {
  return `swr-cache-v2:${name}`;
}
