/*
 * Puts a component inside an SWR provider backed by the persisted store, with app state and
 * network events as revalidation triggers. SWRPixel is mounted inside that provider, so its mutate
 * and cache are the ones the wrapped component uses.
 */
import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { initAppStateFocus } from './app-state-focus';
import type { SWRCacheStore } from './cache-store';
import { initNetInfoReconnect } from './net-info-reconnect';
import { SWRPixel } from './swr-pixel';
import { swrCacheAtom } from './swr-cache-atom';

/**
 * One config per store, so re-renders and separately wrapped components pass SWRConfig the same
 * object.
 */
const configs = new WeakMap<SWRCacheStore, SWRConfiguration>();

function getConfig(store: SWRCacheStore) {
  let config = configs.get(store);
  if (!config) {
    config = {
      provider: () => store,
      // Both checks answer true, so SWR holds no revalidation back as hidden or offline.
      isVisible: () => true,
      isOnline: () => true,
      initFocus: initAppStateFocus,
      initReconnect: initNetInfoReconnect,
    };
    configs.set(store, config);
  }
  return config;
}

/** Wraps a component in the app's request cache (the persisted "global" store). */
export function withSWRConfig<P extends object>(Component: ComponentType<P>) {
  function WithSWRConfig(props: P) {
    const store = useAtomValue(swrCacheAtom('global'));
    return (
      <SWRConfig value={getConfig(store)}>
        <SWRPixel />
        <Component {...props} />
      </SWRConfig>
    );
  }
  return WithSWRConfig;
}
