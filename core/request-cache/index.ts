export { withSWRConfig } from './with-swr-config';
export { swrCacheAtom } from './swr-cache-atom';
export { getCacheStorageKey } from './storage-key';
export { SWRPixel } from './swr-pixel';
export type { SWRCacheStore } from './cache-store';
