import { listOf, v } from '@/core/validation';

import type { AppCapability, SkuInfo } from './types';

/**
 * One product as the server sends it and the device stores it. Capabilities are kept as
 * sent: one this build does not know is simply never matched.
 */
export const SkuInfoShape: v.GenericSchema<unknown, SkuInfo> = v.looseObject({
  sku_id: v.string(),
  capabilities: v.pipe(
    v.array(v.string()),
    v.transform((list) => list as AppCapability[]),
  ),
});

/** A product list: a product of the wrong shape is left out, the others kept. */
export const SkuListShape = listOf(SkuInfoShape);
