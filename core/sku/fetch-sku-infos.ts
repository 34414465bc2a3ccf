import type { SupabaseClient } from '@supabase/supabase-js';

import { invokeSupabaseFunction, throwable } from '@/core/backend';

import type { SkuInfo } from './types';

// Products the app never offers: the retired first doll and the "SOFT" editions.
const isHiddenSku = (skuId: string) => skuId === 'NUNU2001' || skuId.lastIndexOf('SOFT') === 4;

/** The user's products from "moor-sku-check", in the backend's order, without hidden ones. */
export async function fetchSkuInfos(client: SupabaseClient): Promise<SkuInfo[]> {
  const data = await throwable<{ skus?: SkuInfo[] } | null>(invokeSupabaseFunction(client, 'moor-sku-check'));
  const skus = data?.skus ?? [];
  return skus.filter((sku) => !isHiddenSku(String(sku.sku_id)));
}
