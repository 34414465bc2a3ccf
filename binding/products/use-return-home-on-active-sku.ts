import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { useActiveSku } from '@/core/sku';
import { useActiveAndFocusRef, useAppStateChanged } from '@/core/store';

/**
 * Hands product selection over to "/" once a product is active: when the active product becomes
 * another one (even while a binding screen covers selection), and when the app returns to the
 * foreground with selection focused and a product active. Off while `enabled` is false.
 */
export function useReturnHomeOnActiveSku(enabled: boolean) {
  const router = useRouter();
  // Subscribed first, so its flag has taken a change to "active" before the listener below reads it.
  const activeAndFocus = useActiveAndFocusRef();
  const [activeSku] = useActiveSku();
  const skuId = activeSku?.sku_id ?? '';
  const rememberedSkuId = useRef(skuId);

  useEffect(() => {
    if (!enabled) return;
    const previous = rememberedSkuId.current;
    rememberedSkuId.current = skuId;
    if (skuId && skuId !== previous) router.replace('/');
  }, [enabled, skuId, router]);

  const hasActiveSku = !!activeSku;
  const onAppStateChange = useCallback(
    (state: AppStateStatus) => {
      if (enabled && state === 'active' && activeAndFocus.current && hasActiveSku) router.replace('/');
    },
    [enabled, hasActiveSku, activeAndFocus, router],
  );
  useAppStateChanged(onAppStateChange);
}
