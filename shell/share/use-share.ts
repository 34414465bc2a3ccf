import * as Sharing from 'expo-sharing';
import { useEffect, useRef, useState } from 'react';

import { fileExists } from '@/core/file-cache';
import { createLogger } from '@/core/logger';
import { useLatestCallback } from '@/core/store';

import type { ShareMediaType } from './detect-media-type';
import { deleteShareCopy, downloadShareCopy, isShareCopy } from './share-copy';
import { INVALID_LINK_MESSAGE, isHttpUrl } from './share-image-params';

const log = createLogger('share');

export type SharePhase = 'idle' | 'checking' | 'fetching' | 'sharing';

export type UseShareOptions = {
  /** Just before the share sheet opens, with the local copy. */
  onStart?: (localUri: string) => void;
  /** When the share-sheet call has completed. */
  onSuccess?: (localUri: string) => void;
  /** The text to show, the failure and the local copy (or empty). */
  onError?: (message: string, error: unknown, localUri: string) => void;
};

const SHARE_UNAVAILABLE_MESSAGE = '系统不支持分享，请联系客服';
const GENERIC_FAILURE = '分享失败';

const PHASE_FAILURE: Record<SharePhase, string> = {
  idle: GENERIC_FAILURE,
  checking: GENERIC_FAILURE,
  fetching: '生成图片失败，请稍后重试',
  sharing: '唤起系统分享失败，请稍后重试',
};

const SHEET_TYPES: Record<ShareMediaType, { mimeType: string; UTI: string }> = {
  image: { mimeType: 'image/*', UTI: 'public.image' },
  video: { mimeType: 'video/*', UTI: 'com.apple.quicktime-movie' },
};

function ownTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function shareFailureText(failure: unknown, phase: SharePhase): string {
  const own = ownTextOf(failure);
  return own && own !== GENERIC_FAILURE ? own : PHASE_FAILURE[phase];
}

/**
 * Shares one remote picture or video through the system share sheet, always from a local copy
 * that this view downloaded itself. The copy is reused while its file exists, and deleted when it
 * is replaced or dropped and when the view goes away. `shareMedia` never rejects.
 */
export function useShare({ onStart, onSuccess, onError }: UseShareOptions = {}) {
  const [localUri, setLocalUriState] = useState('');
  const [shareLoading, setShareLoading] = useState(false);
  const [generateLoading, setGenerateLoading] = useState(false);
  const copy = useRef({ uri: '', url: '' });
  const mounted = useRef(true);

  const setCopy = (uri: string, url: string) => {
    const previous = copy.current.uri;
    copy.current = { uri, url };
    if (previous && previous !== uri) deleteShareCopy(previous);
    if (mounted.current) setLocalUriState(uri);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      deleteShareCopy(copy.current.uri);
      copy.current = { uri: '', url: '' };
    };
  }, []);

  const shareMedia = useLatestCallback(async (url: string, mediaType: ShareMediaType): Promise<void> => {
    let phase: SharePhase = 'idle';
    // A copy of another address is not this media.
    let local = copy.current.url === url ? copy.current.uri : '';
    try {
      if (!url || !isHttpUrl(url)) throw new Error(INVALID_LINK_MESSAGE);
      setShareLoading(true);
      phase = 'checking';
      if (!(await Sharing.isAvailableAsync())) throw new Error(SHARE_UNAVAILABLE_MESSAGE);

      phase = 'fetching';
      setGenerateLoading(true);
      if (local && !fileExists(local)) {
        local = '';
        setCopy('', '');
      }
      if (!local) {
        const downloaded = await downloadShareCopy(url);
        if (!mounted.current) {
          deleteShareCopy(downloaded);
          return;
        }
        local = downloaded;
        setCopy(downloaded, url);
      }
      setGenerateLoading(false);

      phase = 'sharing';
      if (!isShareCopy(local)) throw new Error(INVALID_LINK_MESSAGE);
      onStart?.(local);
      await Sharing.shareAsync(local, { dialogTitle: '分享内容', ...SHEET_TYPES[mediaType] });
      onSuccess?.(local);
    } catch (failure) {
      const message = shareFailureText(failure, phase);
      log.warn('[useShare]', message, failure);
      const lostAccess = /access/i.test(ownTextOf(failure)) || (phase === 'sharing' && !fileExists(local));
      if (local && lostAccess && copy.current.uri === local) setCopy('', '');
      onError?.(message, failure, local);
    } finally {
      if (mounted.current) {
        setShareLoading(false);
        setGenerateLoading(false);
      }
    }
  });

  return { shareMedia, localUri, shareLoading, generateLoading };
}
