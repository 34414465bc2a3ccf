/*
 * Takes a URL through a fixed chain: a connectivity check for web addresses, photo library
 * permission, a download under a time limit, then the save into the library. A failure at any step
 * lands in one catch, which logs it, puts it into the state and hands it to `onFail`. Overlapping
 * calls share one counter of running downloads, while the outcome states hold whatever was written
 * last.
 */
import { useCallback, useRef, useState } from 'react';

import { createLogger } from '@/core/logger';
import { SystemAlert } from '@/platform/alert';

import { getMediaSaver } from './active-media-saver';
import { ensureNetworkOnline } from './ensure-network-online';
import { isWebUrl } from './is-web-url';
import { runWithTimeout } from './run-with-timeout';
import type { MediaSaver } from './types';

const log = createLogger('media');

export const DOWNLOAD_TIMEOUT_MESSAGE = '下载超时，请检查网络并稍后重试。';
export const PERMISSION_DENIED_MESSAGE = '未授权保存视频，已取消下载。';
export const PERMISSION_ALERT = {
  title: '未授权保存视频',
  message: '请前往设置开启相册权限',
  openSettings: '前往设置',
  notNow: '暂不设置',
} as const;

export type DownloadMediaCallbacks = {
  onStart?: (info: { url: string }) => void;
  onSuccess?: (info: { url: string }) => void;
  onFail?: (error: unknown, info: { url: string }) => void;
};

async function ensurePermission(saver: MediaSaver) {
  let permission = await saver.getPermission();
  // The answer to the prompt replaces the first status, so the `canAskAgain` check below judges
  // what is true after the user has answered.
  if (!permission.granted && permission.canAskAgain) permission = await saver.requestPermission();
  if (permission.granted) return;
  if (!permission.canAskAgain) {
    // Not awaited: the failure reaches the caller while the alert is still open.
    SystemAlert.alert(PERMISSION_ALERT.title, PERMISSION_ALERT.message, [
      { text: PERMISSION_ALERT.notNow, style: 'cancel' },
      { text: PERMISSION_ALERT.openSettings, onPress: () => void saver.openSettings().catch(() => {}) },
    ]);
  }
  throw new Error(PERMISSION_DENIED_MESSAGE);
}

/**
 * Saves a remote image or video into the photo library. `download` never rejects: outcomes
 * arrive through the callbacks and the state. `downloading` stays true while any download of
 * this view runs; `success` and `error` tell the latest outcome.
 */
export function useDownloadMedia({ onStart, onSuccess, onFail }: DownloadMediaCallbacks = {}) {
  const [downloading, setDownloading] = useState(false);
  const [success, setSuccess] = useState<boolean | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  // A ref and not state: overlapping calls must read and change the current count at once, without
  // waiting for a render.
  const inFlight = useRef(0);

  const download = useCallback(
    async (url: string) => {
      inFlight.current += 1;
      try {
        onStart?.({ url });
        setDownloading(true);
        setSuccess(undefined);
        setError(undefined);
        if (isWebUrl(url)) await ensureNetworkOnline();
        const saver = getMediaSaver();
        await ensurePermission(saver);
        const localUri = await runWithTimeout((signal) => saver.download(url, { signal }), {
          timeoutMessage: DOWNLOAD_TIMEOUT_MESSAGE,
        });
        // An empty local path falls back to the original url.
        await saver.saveToLibrary(localUri || url);
        onSuccess?.({ url });
        setSuccess(true);
      } catch (failure) {
        log.warn('[Download Error]', failure);
        setError(failure);
        setSuccess(false);
        try {
          // Guarded on its own, because a throw inside this catch block would otherwise make
          // `download` reject.
          onFail?.(failure, { url });
        } catch (callbackError) {
          log.warn('[Download Error] onFail failed', callbackError);
        }
      } finally {
        inFlight.current -= 1;
        // With two downloads running, the first to end takes the count from 2 to 1 and
        // `downloading` stays true; the second brings it to 0 and clears it.
        if (inFlight.current === 0) setDownloading(false);
      }
    },
    [onStart, onSuccess, onFail],
  );

  return { download, downloading, success, error };
}
