import { isWebUrl } from './is-web-url';
import type { MediaSaver } from './types';

const fileNameOf = (url: string) => {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || '') || 'download';
  } catch {
    return 'download';
  }
};

const names = new Map<string, string>();

/**
 * The browser has no photo library: "saving" hands the file to the browser's downloads. It is
 * fetched first (a cross-origin address would otherwise open instead of downloading).
 */
export const platformMediaSaver: MediaSaver = {
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  download: async (url, { signal }) => {
    if (!isWebUrl(url)) return url;
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const localUri = URL.createObjectURL(await response.blob());
    names.set(localUri, fileNameOf(url));
    return localUri;
  },
  saveToLibrary: async (localUri) => {
    const link = document.createElement('a');
    link.href = localUri;
    link.download = names.get(localUri) ?? fileNameOf(localUri);
    document.body.appendChild(link);
    link.click();
    link.remove();
    if (names.delete(localUri)) setTimeout(() => URL.revokeObjectURL(localUri), 60_000);
  },
  openSettings: async () => {},
};
