import { invokeSupabaseFunction, throwable, type SupabaseClient } from '@/core/backend';
import { checked, v } from '@/core/validation';

import { SkuListShape } from './sku-shape';
import type { SkuInfo } from './types';

// Products the app never offers: the retired first doll and the "SOFT" editions.
const isHiddenSku = (skuId: string) => skuId === 'NUNU2001' || skuId.lastIndexOf('SOFT') === 4;

// An answer of the wrong shape counts as no products, as one without a list does.
const SkuCheckAnswer = v.nullish(v.looseObject({ skus: SkuListShape }), { skus: [] });

/** The user's products from "moor-sku-check", in the backend's order, without hidden ones. */
export async function fetchSkuInfos(client: SupabaseClient): Promise<SkuInfo[]> {
  const data = await throwable<unknown>(invokeSupabaseFunction(client, 'moor-sku-check'));
  // An empty body (no JSON at all) is an answer without a list, not one of the wrong shape.
  const skus = data === '' ? [] : (checked(SkuCheckAnswer, data, '"moor-sku-check" answer')?.skus ?? []);
  return skus.filter((sku) => !isHiddenSku(sku.sku_id));
}
