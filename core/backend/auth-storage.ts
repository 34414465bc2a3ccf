import type { SupportedStorage } from '@supabase/auth-js';

import { OrvakmoorRN, type SessionMethods } from '@/core/native';
import { kv } from '@/core/storage';

/**
 * The client's session storage: its session key goes to the native session store (which
 * holds one session for both environments), any auxiliary key to the device kv store.
 */
export function getAuthStorage(authStorageKey: string, session: SessionMethods = OrvakmoorRN): SupportedStorage {
  return {
    getItem: (key) => (key === authStorageKey ? session.getSession() : kv.getItemAsync(key)),
    setItem: (key, value) => (key === authStorageKey ? session.saveSession(value) : kv.setItemAsync(key, value)),
    removeItem: (key) => (key === authStorageKey ? session.deleteSession() : kv.removeItemAsync(key)),
  };
}
