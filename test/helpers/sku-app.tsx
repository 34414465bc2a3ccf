import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import type { LocalBackend } from '@/local-backend/server';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';

import { signInTestUser } from './session';

/** Replaces a user's products on the backend (what binding and unbinding leave behind). */
export function setBackendSkus(backend: LocalBackend, userId: string, skus: { sku_id: string; capabilities: string[] }[]) {
  backend.state.bindings.set(
    userId,
    skus.map((sku) => ({ ...sku, bound_at: new Date().toISOString() })),
  );
}

/**
 * A fresh state store and request cache for one test, optionally with a signed-in user who
 * owns `skus`. Render with `wrapper`.
 */
export function createSkuTestApp(
  backend: LocalBackend,
  { skus, phone }: { skus?: { sku_id: string; capabilities: string[] }[]; phone?: string } = {},
) {
  orvakmoorRNControl.reset();
  const store = createStore();
  const cache: Cache = new Map();
  const user = skus ? signInTestUser(backend, phone).user : null;
  if (user && skus) setBackendSkus(backend, user.id, skus);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SWRConfig value={{ provider: () => cache, loadingTimeout: 0, isVisible: () => true, isOnline: () => true }}>
        {children}
      </SWRConfig>
    </Provider>
  );
  return { store, cache, wrapper, user };
}
