import { fnv1a64Hex } from './fnv1a';
import { lastPathSegment } from './url-path';

// A file extension is kept only when it is a short run of letters and digits: anything else
// (a query, a fragment, "%", spaces) would change what the local path means.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** ".mp4" for ".../clip.mp4?t=1", "" when the URL's file name has no safe extension. */
export function localExtension(url: string): string {
  const name = lastPathSegment(url);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = name.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? `.${extension}` : '';
}

/**
 * "ab/cd/0123456789ab.mp4": the URL's 64-bit FNV-1a in hex, cut 2, 2 and 12, then the extension.
 * The two directory levels spread files over 65,536 folders; the path follows from the URL alone.
 */
export function toLocalUriPart(url: string): string {
  const hex = fnv1a64Hex(url);
  return `${hex.slice(0, 2)}/${hex.slice(2, 4)}/${hex.slice(4)}${localExtension(url)}`;
}
