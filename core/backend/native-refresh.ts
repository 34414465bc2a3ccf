import NetInfo from '@react-native-community/netinfo';
import { AuthUnknownError, type Session } from '@supabase/auth-js';

import type { NativeRefreshResult } from '@/core/native';
import { jsonSafeParse } from '@/core/store';

import { authInternals, type AuthInternals } from './auth-internals';
import type { SupabaseClient } from './supabase-client';

export type NativeRefreshSource = {
  refreshSession(): Promise<NativeRefreshResult>;
  getSession(): Promise<string | null>;
};

type RefreshedSession = NonNullable<NativeRefreshResult['session']> & { expires_at: number };

const isValidSession = (session: NativeRefreshResult['session']): session is RefreshedSession =>
  !!session?.access_token &&
  !!session.refresh_token &&
  typeof session.expires_at === 'number' &&
  session.expires_at > Math.floor(Date.now() / 1000);

const storedRefreshToken = (text: string | null): string | null => {
  const stored = jsonSafeParse<{ refresh_token?: unknown } | null>(text, null);
  return typeof stored?.refresh_token === 'string' ? stored.refresh_token : null;
};

/** Online only when connected is not false and reachability is known and not false. */
async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return !!state && state.isConnected !== false && state.isInternetReachable != null && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}

/**
 * Replaces the client's token-refresh step by the native refresh. The client's own step
 * compares the stored refresh token before and after its request and drops the result when
 * it changed, which a native refresh always does; so the whole step is replaced, not only
 * its HTTP request. The refresh token the client passes in is not used.
 */
export function installNativeRefresh(client: SupabaseClient, native: NativeRefreshSource) {
  const auth = authInternals(client);
  // The client reads its session outside its lock too (its first auth event), so two
  // reads of an expired session can ask at once: they share one native refresh.
  let running: ReturnType<AuthInternals['_callRefreshToken']> | null = null;
  const refresh = async (): ReturnType<AuthInternals['_callRefreshToken']> => {
    const startedFrom = storedRefreshToken(await native.getSession().catch(() => null));
    const { session, error } = await native.refreshSession();
    const failure = error ? new AuthUnknownError(error.message, error) : null;
    // A failed refresh that finds a new valid session stored lost a race: another client of the
    // one native session (the other environment's) refreshed first and spent the shared
    // refresh token. Its session is the one to use; removing it would sign the user out.
    const tookOver = !!failure && isValidSession(session) && session.refresh_token !== startedFrom;
    if ((!failure || tookOver) && isValidSession(session)) {
      const refreshed = session as unknown as Session;
      await auth._notifyAllSubscribers('TOKEN_REFRESHED', refreshed);
      return { data: refreshed, error: null };
    }
    const kept = (session ?? jsonSafeParse(await native.getSession().catch(() => null), null)) as Session | null;
    if (kept && !(await isOnline())) return { data: kept, error: null };
    await auth._removeSession();
    return { data: null, error: failure ?? new AuthUnknownError('Refresh session missing or invalid', null) };
  };
  auth._callRefreshToken = () => {
    running ??= refresh().finally(() => {
      running = null;
    });
    return running;
  };
}
