import { useFileCacheState } from '@/core/file-cache';

/** Runs the downloads of the managed list for as long as it is mounted. */
export function SKUDownloaderPixel() {
  useFileCacheState();
  return null;
}
