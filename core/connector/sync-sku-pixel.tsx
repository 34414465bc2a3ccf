import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { isSupportCapabilityPresence, useActiveSku, userLatestActivePresenceSkuAtom } from '@/core/sku';
import { withPixelBoundary } from '@/core/store';

/**
 * Remembers the latest active electronic doll for the native side. A plush doll leaves it as
 * it was, so the native side keeps the last character; no active product clears it.
 */
export const SyncSKUPixel = withPixelBoundary(function SyncSKUPixel() {
  const [activeSku, { isLoading }] = useActiveSku();
  const setLatestPresenceSku = useSetAtom(userLatestActivePresenceSkuAtom);
  useEffect(() => {
    if (isLoading) return;
    if (!activeSku) setLatestPresenceSku(null);
    else if (isSupportCapabilityPresence(activeSku)) setLatestPresenceSku(activeSku);
  }, [activeSku, isLoading, setLatestPresenceSku]);
  return null;
});
