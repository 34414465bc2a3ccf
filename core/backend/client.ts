/*
 * Builds the backend client and ties it to the native session. Session reads and writes go through
 * getAuthStorage, and refreshes through the native side when it offers one. supabaseAtom derives
 * its client from envAtom, so its readers share one client until the environment changes.
 */
import { processLock } from '@supabase/auth-js';
import { atom } from 'jotai';

import { APP_ID, APP_VERSION, OS_NAME, settings } from '@/core/config';
import { OrvakmoorRN, type SessionMethods } from '@/core/native';
import { getTimezoneOffset } from '@/core/store';

import { getAuthStorage } from './auth-storage';
import { AUTH_STORAGE_KEYS, backendUrlFor, envAtom, type BackendEnv } from './env';
import { installNativeRefresh } from './native-refresh';
import { createSupabaseClient, type SupabaseClient } from './supabase-client';

/**
 * Called once for each client, so the time zone offset is the one at the moment the client was
 * built.
 */
const appHeaders = () => ({
  'x-app-timezone-offset': String(getTimezoneOffset()),
  'x-app-version': APP_VERSION,
  'x-os-name': OS_NAME,
  'x-app-id': APP_ID,
});

/** One backend client for an environment; its session lives in the native store. */
export function createBackendClient(env: BackendEnv, session: SessionMethods = OrvakmoorRN): SupabaseClient {
  const storageKey = AUTH_STORAGE_KEYS[env];
  const client = createSupabaseClient(backendUrlFor(env), settings.anonKey, {
    auth: {
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: getAuthStorage(storageKey, session),
      storageKey,
      lock: processLock,
    },
    headers: appHeaders(),
  });
  const { refreshSession } = session;
  // Without a native refreshSession the client keeps its own refresh, which runs on a session read
  // or an explicit call because the timer is off.
  if (refreshSession) installNativeRefresh(client, { refreshSession, getSession: session.getSession });
  return client;
}

/** A new client whenever the environment changes. */
export const supabaseAtom = atom((get) => createBackendClient(get(envAtom)));
