import type { AuthChangeEvent, AuthError, Session } from '@supabase/auth-js';

import type { SupabaseClient } from './supabase-client';

/**
 * The few private members of the pinned auth client (2.109) that the native session needs.
 * They are checked when a client is built, so an upgrade that renames them fails at once
 * instead of silently falling back to the client's own refresh.
 */
export type AuthInternals = {
  _callRefreshToken(refreshToken: string): Promise<{ data: Session | null; error: AuthError | null }>;
  _removeSession(): Promise<void>;
  _notifyAllSubscribers(event: AuthChangeEvent, session: Session | null): Promise<void>;
  _acquireLock<R>(acquireTimeout: number, fn: () => Promise<R>): Promise<R>;
};

const REQUIRED = ['_callRefreshToken', '_removeSession', '_notifyAllSubscribers', '_acquireLock'] as const;

export function authInternals(client: SupabaseClient): AuthInternals {
  const auth = client.auth as unknown as Record<string, unknown>;
  const missing = REQUIRED.filter((name) => typeof auth[name] !== 'function');
  if (missing.length) {
    throw new Error(`@supabase/auth-js changed: ${missing.join(', ')} missing; the native session cannot be wired`);
  }
  return auth as unknown as AuthInternals;
}

/** The client's own local session removal (storage and SIGNED_OUT), inside its lock. */
export function removeLocalSession(client: SupabaseClient): Promise<void> {
  const auth = authInternals(client);
  return auth._acquireLock(-1, () => auth._removeSession());
}
