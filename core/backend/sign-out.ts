import type { SupabaseClient } from '@supabase/supabase-js';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { removeLocalSession } from './auth-internals';
import { supabaseAtom } from './client';
import { throwable } from './throwable';

/** Server sign-out when it can be reached; the local session is removed in any case. */
export async function signOut(client: SupabaseClient): Promise<void> {
  console.log('Signing out user...');
  await throwable(client.auth.signOut()).catch(() => undefined);
  console.log('User signed out.');
  await removeLocalSession(client);
  console.log('Session removed from supabase auth.');
}

export function useSignOut(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => signOut(store.get(supabaseAtom)), [store]);
}
