export { withRNConnector } from './with-rn-connector';
export { RNWallpaperConnectorPixel } from './rn-wallpaper-connector-pixel';
export { RNAnalyticsConnectorPixel } from './rn-analytics-connector-pixel';
export { withSKUResourcesPreload } from './with-sku-resources-preload';
export { SyncSKUPixel } from './sync-sku-pixel';
export { SKUResourcesPreloadPixel } from './sku-resources-preload-pixel';
export { SKUDownloaderPixel } from './sku-downloader-pixel';
export { getPreloadUrls } from './preload-urls';
export { runAfterInteractions, createInteractionHandle, type DeferredTask } from './after-interactions';
