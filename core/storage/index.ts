export { kv, type KeyValueStore } from './kv';
export { AUTH_STORAGE_KEYS, KV_KEYS, everCalledSetWallpaperKey, requestCacheKey } from './keys';
