import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

import { userIdAtom } from '@/core/backend';

import { isSupportCapabilityPresence } from './capability';
import { userActiveSkuAtom, userLatestActivePresenceSkuAtom } from './sku-atoms';
import type { AppCapability, SkuInfo } from './types';
import { getUserSkuInfosKey, useUserSkuInfos } from './user-sku-infos';

/** The active product and the state of the list behind it. */
export function useActiveSku() {
  const [query] = useUserSkuInfos();
  const activeSku = useAtomValue(userActiveSkuAtom);
  const { mutate } = query;
  const revalidate = useCallback(() => mutate(), [mutate]);
  return [
    activeSku,
    {
      isLoading: !activeSku && query.isLoading,
      isValidating: query.isValidating,
      error: activeSku ? false : (query.error as unknown),
      revalidate,
    },
  ] as const;
}

/** The active product's first capability; only that one decides which part of the app it opens. */
export function useActiveAppCapability() {
  const [activeSku, { isLoading }] = useActiveSku();
  const capability: AppCapability | null = activeSku?.capabilities?.[0] ?? null;
  return [capability, { isLoading }] as const;
}

export function useActiveSkuIsSupportPresence() {
  return isSupportCapabilityPresence(useAtomValue(userActiveSkuAtom));
}

/** set(sku): makes a listed product active; one that is not in the held list clears the choice. */
export function useSetActiveSku() {
  const setActiveSku = useSetAtom(userActiveSkuAtom);
  const userId = useAtomValue(userIdAtom);
  const { cache } = useSWRConfig();
  return useCallback(
    (sku: SkuInfo | null) => {
      const key = getUserSkuInfosKey(userId);
      const list = key ? (cache.get(unstable_serialize(key))?.data as SkuInfo[] | undefined) : undefined;
      const listed = !!sku && !!list?.some((entry) => entry.sku_id === sku.sku_id);
      setActiveSku(listed ? sku : null);
    },
    [cache, setActiveSku, userId],
  );
}

/** The listed entry of the last active "presence" product, if it is still owned. */
export function useLatestActivePresenceSku() {
  const [query, { ready }] = useUserSkuInfos();
  const latest = useAtomValue(userLatestActivePresenceSkuAtom);
  const entry = latest ? query.data?.find((sku) => sku.sku_id === latest.sku_id) : undefined;
  return [entry, { ready }] as const;
}
