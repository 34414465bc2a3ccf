import { isEqual } from 'es-toolkit/predicate/isEqual';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { supabaseAtom } from '@/core/backend';

import { userActiveSkuAtom } from './sku-atoms';
import type { SkuInfo } from './types';
import { useUserSkuInfos } from './user-sku-infos';

/**
 * Keeps the active product among the owned ones. A list is checked only when it differs from
 * the one last seen, and only once the query is idle: a cached list shown while revalidating,
 * and the same list confirmed afterwards, leave the choice alone.
 */
export function useActiveSkuReactiveEffect() {
  const [query] = useUserSkuInfos();
  const [activeSku, setActiveSku] = useAtom(userActiveSkuAtom);
  const recorded = useRef<SkuInfo[] | null>(null);
  const list = query.data ?? null;
  const { isLoading, isValidating } = query;

  useEffect(() => {
    if (isEqual(list, recorded.current)) return;
    recorded.current = list;
    if (!list || isLoading || isValidating) return;
    if (!activeSku || !list.some((sku) => sku.sku_id === activeSku.sku_id)) setActiveSku(list[0] ?? null);
  }, [activeSku, list, isLoading, isValidating, setActiveSku]);

  useClearActiveSkuOnSignOut();
}

function useClearActiveSkuOnSignOut() {
  const client = useAtomValue(supabaseAtom);
  const setActiveSku = useSetAtom(userActiveSkuAtom);
  useEffect(() => {
    const { data } = client.auth.onAuthStateChange((_event, session) => {
      if (!session?.user?.id) setActiveSku(null);
    });
    return () => data.subscription.unsubscribe();
  }, [client, setActiveSku]);
}
