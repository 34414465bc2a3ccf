import { isAuthApiError } from '@supabase/auth-js';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { createLogger } from '@/core/logger';
import { runWithTimeout } from '@/core/media/run-with-timeout';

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

/** How long sign-out waits for what must still go out with the session. */
export const SIGN_OUT_FLUSH_MS = 2_000;

/** Something that sends with the session of its own accord (the analytics queue). */
export type SignOutGuard = {
  /** Sends what it holds while the session is still valid; stops when `signal` aborts. */
  flush(signal: AbortSignal): Promise<void>;
  /** Starts nothing with the session until the returned release (the session is gone by then). */
  hold(): () => void;
};

const guards = new Set<SignOutGuard>();

/** Has sign-out flush `guard` before the server revokes the session. */
export function guardSignOut(guard: SignOutGuard): void {
  guards.add(guard);
}

/** Holds every guard: none starts a send with the session until the returned release. */
function holdGuards(): () => void {
  const releases = [...guards].map((guard) => guard.hold());
  return () => releases.forEach((release) => release());
}

/**
 * Holds every guard, then lets each send what it has, for at most `SIGN_OUT_FLUSH_MS`: a slow
 * or failing network must not keep the user signed in. What is not delivered stays with its guard.
 */
async function flushGuards(): Promise<() => void> {
  const held = [...guards];
  const release = holdGuards();
  const flushes = (signal: AbortSignal) => Promise.all(held.map((guard) => guard.flush(signal).catch(() => undefined)));
  await runWithTimeout(flushes, { timeoutMs: SIGN_OUT_FLUSH_MS }).catch(() => undefined);
  return release;
}

let revoking = 0;

/**
 * Runs `revoke`, work that ends the session on the server (a sign-out, the account's deletion),
 * with every guard flushed first and held until it has ended. While another such run is under
 * way (the sign-out that ends an account's deletion) the guards are only held: that run has
 * flushed them, and the session may be gone already.
 */
export async function revokingSession<T>(revoke: () => Promise<T>): Promise<T> {
  const outermost = revoking === 0;
  revoking++;
  try {
    const release = outermost ? await flushGuards() : holdGuards();
    try {
      return await revoke();
    } finally {
      release();
    }
  } finally {
    revoking--;
  }
}

/** Server sign-out when it can be reached; the local session is removed in any case. */
export function signOut(client: SupabaseClient): Promise<void> {
  log.info('Signing out user...');
  return revokingSession(async () => {
    await signOutOnServer(client).catch(() => undefined);
    log.info('User signed out.');
    await removeLocalSession(client);
    log.info('Session removed from supabase auth.');
  });
}

export function useSignOut(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => signOut(store.get(supabaseAtom)), [store]);
}
