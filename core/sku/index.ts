export type { AppCapability, SkuInfo } from './types';
export { isSupportCapability, isSupportCapabilityPresence, isSupportCapabilityPhoto } from './capability';
export { fetchSkuInfos } from './fetch-sku-infos';
export { userActiveSkuAtom, userLatestActivePresenceSkuAtom } from './sku-atoms';
export { getUserSkuInfosKey, useUserSkuInfos, SKU_INFOS_REFRESH_INTERVAL_MS } from './user-sku-infos';
export {
  useActiveSku,
  useActiveAppCapability,
  useActiveSkuIsSupportPresence,
  useSetActiveSku,
  useLatestActivePresenceSku,
} from './use-active-sku';
export { useActiveSkuReactiveEffect } from './use-active-sku-reactive-effect';
export { withCapabilityGuard } from './with-capability-guard';
