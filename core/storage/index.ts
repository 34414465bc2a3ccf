export { kv, type KeyValueStore } from './kv';
export { AUTH_STORAGE_KEYS, KV_KEYS, REQUEST_KEY_ROOTS, everCalledSetWallpaperKey, requestCacheKey } from './keys';
