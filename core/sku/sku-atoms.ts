import { atomWithStorage } from 'jotai/utils';

import { getJSONStorage } from '@/core/store';
import { KV_KEYS } from '@/core/storage/keys';

import { SkuInfoShape } from './sku-shape';
import type { SkuInfo } from './types';

/** The product whose features the signed-in part of the app offers. */
export const userActiveSkuAtom = atomWithStorage<SkuInfo | null>(KV_KEYS.userActiveSku, null, getJSONStorage(SkuInfoShape), {
  getOnInit: true,
});

/** The last active product that had "presence"; the native side keeps playing its character. */
export const userLatestActivePresenceSkuAtom = atomWithStorage<SkuInfo | null>(
  KV_KEYS.userLatestActivePresenceSku,
  null,
  getJSONStorage(SkuInfoShape),
  { getOnInit: true },
);
