import { isWebUrl } from '@/core/media/is-web-url';
import type { MediaPermission, MediaSaver } from '@/core/media/types';

/**
 * Test support: a photo library in memory whose downloads go over real HTTP (honouring the
 * abort signal), with the permission the test sets and the system's answer to the dialog.
 */
export function createRecordingMediaSaver(permission: MediaPermission = { granted: true, canAskAgain: true }) {
  const files = new Map<string, Uint8Array>();
  const stats = {
    permission,
    /** What the system dialog answers. */
    dialogAnswer: { granted: true, canAskAgain: true } as MediaPermission,
    dialogs: 0,
    inFlight: 0,
    maxInFlight: 0,
    aborted: 0,
    settingsOpened: 0,
    saved: [] as { uri: string; bytes: Uint8Array | undefined }[],
  };
  let next = 0;
  const saver: MediaSaver = {
    getPermission: async () => ({ ...stats.permission }),
    requestPermission: async () => {
      stats.dialogs += 1;
      stats.permission = { ...stats.dialogAnswer };
      return { ...stats.permission };
    },
    download: async (url, { signal }) => {
      if (!isWebUrl(url)) return url;
      stats.inFlight += 1;
      stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
      try {
        const response = await fetch(url, { signal });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = new Uint8Array(await response.arrayBuffer());
        const uri = `memory://media-downloads/${++next}`;
        files.set(uri, bytes);
        return uri;
      } catch (error) {
        if (signal.aborted) stats.aborted += 1;
        throw error;
      } finally {
        stats.inFlight -= 1;
      }
    },
    saveToLibrary: async (uri) => {
      stats.saved.push({ uri, bytes: files.get(uri) });
    },
    openSettings: async () => {
      stats.settingsOpened += 1;
    },
  };
  return { saver, stats };
}
