import { atomWithStorage } from 'jotai/utils';

import { getJSONStorage } from '@/core/store';

import type { SkuInfo } from './types';

/** The product whose features the signed-in part of the app offers. */
export const userActiveSkuAtom = atomWithStorage<SkuInfo | null>('user-active-sku', null, getJSONStorage<SkuInfo>(), {
  getOnInit: true,
});

/** The last active product that had "presence"; the native side keeps playing its character. */
export const userLatestActivePresenceSkuAtom = atomWithStorage<SkuInfo | null>(
  'user-latest-active-presence-sku',
  null,
  getJSONStorage<SkuInfo>(),
  { getOnInit: true },
);
