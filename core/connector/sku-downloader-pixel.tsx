import { useFileCacheState } from '@/core/file-cache';
import { withPixelBoundary } from '@/core/store';

/** Runs the downloads of the managed list for as long as it is mounted. */
export const SKUDownloaderPixel = withPixelBoundary(function SKUDownloaderPixel() {
  useFileCacheState();
  return null;
});
