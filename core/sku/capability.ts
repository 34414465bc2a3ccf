/*
 * Answers whether a product lists a capability; a missing product or a missing capability list
 * counts as no.
 */
import type { AppCapability, SkuInfo } from './types';

export function isSupportCapability(sku: SkuInfo | null | undefined, capability: AppCapability) {
  return sku?.capabilities?.includes(capability) ?? false;
}

export const isSupportCapabilityPresence = (sku: SkuInfo | null | undefined) => isSupportCapability(sku, 'presence');

export const isSupportCapabilityPhoto = (sku: SkuInfo | null | undefined) => isSupportCapability(sku, 'photo');
