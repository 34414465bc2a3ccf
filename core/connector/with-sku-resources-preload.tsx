/*
 * Builds a component that renders the given one with its props passed through unchanged, between
 * two sibling elements before it and one after it, grouped by a fragment that adds no view.
 */
import type { ComponentType } from 'react';

import { SKUDownloaderPixel } from './sku-downloader-pixel';
import { SKUResourcesPreloadPixel } from './sku-resources-preload-pixel';
import { SyncSKUPixel } from './sync-sku-pixel';

/** Root wrapper keeping the active product's clips cached app-wide. */
export function withSKUResourcesPreload<P extends object>(Component: ComponentType<P>) {
  function WithSKUResourcesPreload(props: P) {
    return (
      <>
        <SyncSKUPixel />
        <SKUResourcesPreloadPixel />
        <Component {...props} />
        <SKUDownloaderPixel />
      </>
    );
  }
  return WithSKUResourcesPreload;
}
