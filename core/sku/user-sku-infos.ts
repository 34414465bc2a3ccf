import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { isAuthSessionReadyAtom, NoAuthError, supabaseAtom, useSignOut, userIdAtom } from '@/core/backend';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { useLatestCallback } from '@/core/store';

import { fetchSkuInfos } from './fetch-sku-infos';
import type { SkuInfo } from './types';

export const SKU_INFOS_REFRESH_INTERVAL_MS = 1_800_000;

/** The request key of a user's product list; no user, no key (nothing is fetched). */
export function getUserSkuInfosKey(userId: string | null | undefined) {
  return userId ? ([REQUEST_KEY_ROOTS.userSkuInfos, userId] as const) : null;
}

/** The signed-in user's product list; `ready` once the session is known and the first load is over. */
export function useUserSkuInfos() {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const isSessionReady = useAtomValue(isAuthSessionReadyAtom);
  const signOut = useSignOut();

  const fetcher = useLatestCallback(async (): Promise<SkuInfo[]> => {
    try {
      return await fetchSkuInfos(client);
    } catch (error) {
      if (error instanceof NoAuthError) signOut().catch(() => {});
      throw error;
    }
  });

  const query = useSWR(getUserSkuInfosKey(userId), fetcher, { refreshInterval: SKU_INFOS_REFRESH_INTERVAL_MS });
  return [query, { ready: isSessionReady && !query.isLoading }] as const;
}
