import { fileExists, isInCacheDirectory } from '@/core/file-cache';

/**
 * Whether a photo handed to the task screen by its address is one the app picked itself: a
 * file in the app's cache folder (the picker writes its re-encoded photo there) or, in the
 * browser, a blob URL the app registered. The address comes from the route, which anyone can
 * type on the web: any other file, web address or scheme is never read or uploaded.
 */
export function pickedPhotoExists(uri: string | null | undefined): boolean {
  if (!uri) return false;
  if (!uri.startsWith('blob:') && !isInCacheDirectory(uri)) return false;
  return fileExists(uri);
}
