import { useCachingProgressSubscribe, useFileCacheState } from '@/core/file-cache';
import { withPixelBoundary } from '@/core/store';

const ignore = () => {};

/**
 * Runs the downloads of the managed list for as long as it is mounted, and keeps their
 * progress followed: a view that starts watching the progress later (the tutorial) then reads
 * where the download is. Read cold, every file whose information the progress has not seen
 * yet would count as present, and a running download would read 100 %.
 */
export const SKUDownloaderPixel = withPixelBoundary(function SKUDownloaderPixel() {
  useFileCacheState();
  useCachingProgressSubscribe(ignore);
  return null;
});
