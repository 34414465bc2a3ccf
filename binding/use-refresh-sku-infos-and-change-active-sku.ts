import { useAtomValue, useSetAtom } from 'jotai';

import { supabaseAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { fetchSkuInfos, useUserSkuInfos, userActiveSkuAtom } from '@/core/sku';
import { retryAsync, useLatestCallback } from '@/core/store';
import { Toast } from '@/ui/toast';

const log = createLogger('binding');

const TRIES = 3;

/**
 * After a bind: fetches the product list again (three tries, 32 ms apart), writes it to the
 * request cache and makes the bound product active. Resolves false (after its toast) when the
 * list can't be fetched or lacks the product; the cache and the active product then stay.
 */
export function useRefreshSkuInfosAndChangeActiveSku() {
  const client = useAtomValue(supabaseAtom);
  const [{ mutate }] = useUserSkuInfos();
  const setActiveSku = useSetAtom(userActiveSkuAtom);

  return useLatestCallback(async (skuId: string): Promise<boolean> => {
    try {
      const list = await retryAsync(() => fetchSkuInfos(client), TRIES);
      const entry = list.find((sku) => sku.sku_id === skuId);
      if (!entry) throw new Error(`the bound product ${skuId} is not in the list`);
      // Written at once; the revalidation it starts is not waited for.
      mutate(list, { optimisticData: list }).catch(() => {});
      setActiveSku(entry);
      return true;
    } catch (error) {
      log.warn('[binding] refresh after bind failed', error instanceof Error ? error.message : error);
      Toast.error('刷新信息失败，请尝试重新打开 App');
      return false;
    }
  });
}
