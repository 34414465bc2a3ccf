import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useSWRConfig } from 'swr';

import { isAuthenticatedAtom } from '@/core/backend';
import { withPixelBoundary } from '@/core/store';

import type { SWRCacheStore } from './cache-store';

const hasSaveNow = (cache: object): cache is SWRCacheStore => typeof (cache as SWRCacheStore).saveNow === 'function';

/**
 * Empties every entry's data when the user signs out, then writes the emptied store at once:
 * a process killed before the debounced save must not hand the next person this user's data.
 */
export const SWRPixel = withPixelBoundary(function SWRPixel() {
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  const { cache, mutate } = useSWRConfig();
  const previous = useRef(isAuthenticated);

  useEffect(() => {
    const wasAuthenticated = previous.current;
    previous.current = isAuthenticated;
    if (!wasAuthenticated || isAuthenticated) return;
    const cleared = mutate(() => true, undefined, { revalidate: false });
    if (hasSaveNow(cache)) {
      const store = cache;
      cleared.finally(() => store.saveNow()).catch(() => {});
    }
  }, [isAuthenticated, cache, mutate]);

  return null;
});
