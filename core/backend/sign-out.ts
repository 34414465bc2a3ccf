import type { SupabaseClient } from '@supabase/supabase-js';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { createLogger } from '@/core/logger';

import { removeLocalSession } from './auth-internals';
import { supabaseAtom } from './client';
import { throwable } from './throwable';

const log = createLogger('session');

/** Server sign-out when it can be reached; the local session is removed in any case. */
export async function signOut(client: SupabaseClient): Promise<void> {
  log.info('Signing out user...');
  await throwable(client.auth.signOut()).catch(() => undefined);
  log.info('User signed out.');
  await removeLocalSession(client);
  log.info('Session removed from supabase auth.');
}

export function useSignOut(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => signOut(store.get(supabaseAtom)), [store]);
}
