import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { fetchShareImage } from '@/ai-photo/data/ai-photo-calls';
import { supabaseAtom } from '@/core/backend';
import { useLatestCallback } from '@/core/store';

type Options = { pid: string; imageId: string; hideAIWatermark: boolean; onError?: (error: unknown) => void };

/**
 * The save or share file of one result picture, asked for at each `request()` (never cached):
 * resolves the answer, or none after a failure, which `onError` (the newest) is told.
 */
export function useGetShareImageUrl({ pid, imageId, hideAIWatermark, onError }: Options) {
  const client = useAtomValue(supabaseAtom);
  const [data, setData] = useState<{ url: string } | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const reportError = useLatestCallback((failure: unknown) => onError?.(failure));

  const request = useLatestCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const answer = await fetchShareImage(client, { pid, img_id: imageId }, hideAIWatermark);
      setData(answer);
      return answer;
    } catch (failure) {
      setError(failure);
      reportError(failure);
      return undefined;
    } finally {
      setLoading(false);
    }
  });

  return { data, loading, error, request };
}
