import { isAuthApiError } from '@supabase/auth-js';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { createLogger } from '@/core/logger';

import { removeLocalSession } from './auth-internals';
import { supabaseAtom } from './client';
import { currentAccessToken, refreshSessionOnce } from './invoke-supabase-function';
import type { SupabaseClient } from './supabase-client';

/** The server refused the access token itself (expired by its clock, or revoked). */
const isTokenRefused = (error: unknown) => isAuthApiError(error) && (error.status === 401 || error.status === 403);

/**
 * Ends the session on the server. A token the server refuses is refreshed once and the
 * sign-out sent again with the new one: the client's own sign-out would drop the session
 * locally and leave its refresh token alive on the server.
 */
async function signOutOnServer(client: SupabaseClient): Promise<void> {
  const token = await currentAccessToken(client);
  if (!token) return;
  const { error } = await client.auth.admin.signOut(token);
  if (!isTokenRefused(error) || !(await refreshSessionOnce(client))) return;
  const refreshed = await currentAccessToken(client);
  if (refreshed && refreshed !== token) await client.auth.admin.signOut(refreshed);
}

const log = createLogger('session');

/** Server sign-out when it can be reached; the local session is removed in any case. */
export async function signOut(client: SupabaseClient): Promise<void> {
  log.info('Signing out user...');
  await signOutOnServer(client).catch(() => undefined);
  log.info('User signed out.');
  await removeLocalSession(client);
  log.info('Session removed from supabase auth.');
}

export function useSignOut(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => signOut(store.get(supabaseAtom)), [store]);
}
