import type { Session } from '@supabase/auth-js';
import type { FunctionInvokeOptions, FunctionsError } from '@supabase/functions-js';

import type { SupabaseClient } from './supabase-client';

/** What an edge-function call resolves to: an HTTP failure sits in `error`, its response as context. */
export type FunctionResult<T> =
  | { data: T; error: null; response?: Response }
  | { data: null; error: FunctionsError; response?: Response };

/** What a session refresh ended with: a rejection is carried in `error`, like a refused refresh. */
export type RefreshOutcome = { session: Session | null; error: Error | null };

const running = new WeakMap<SupabaseClient, Promise<RefreshOutcome>>();

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * One refresh per client at a time; every caller that asks meanwhile shares its outcome.
 * Refresh tokens are single-use: a second refresh started beside a running one would spend
 * the token the first already spent, and the server would end the session.
 */
export function refreshSessionShared(client: SupabaseClient): Promise<RefreshOutcome> {
  let refresh = running.get(client);
  if (!refresh) {
    refresh = client.auth
      .refreshSession()
      .then(
        ({ data, error }): RefreshOutcome => ({ session: data.session ?? null, error: error ?? null }),
        (reason: unknown): RefreshOutcome => ({ session: null, error: toError(reason) }),
      )
      .finally(() => running.delete(client));
    running.set(client, refresh);
  }
  return refresh;
}

/** The shared refresh, as whether it gave a session. */
export async function refreshSessionOnce(client: SupabaseClient): Promise<boolean> {
  const { session, error } = await refreshSessionShared(client);
  return !error && !!session;
}

const statusOf = (result: FunctionResult<unknown>) =>
  result.response?.status ?? (result.error as { context?: { status?: unknown } } | null)?.context?.status;

/** The access token the client would send now; null signed out. */
export async function currentAccessToken(client: SupabaseClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

function invokeWith<T>(client: SupabaseClient, name: string, options: FunctionInvokeOptions | undefined, token: string | null) {
  if (!token) return client.functions.invoke<T>(name, options);
  // The call carries the token read here, so a 401 can tell which token it was for.
  return client.functions.invoke<T>(name, { ...options, headers: { ...options?.headers, Authorization: `Bearer ${token}` } });
}

/**
 * Calls an edge function. A 401 for the token that is still current refreshes the session
 * once (shared) and retries once; a 401 for a token that has been replaced since the call
 * was sent (its answer came after another call's refresh) retries with the current token
 * and starts no refresh. HTTP failures come back in `error`, never as a rejection.
 */
export async function invokeSupabaseFunction<T = any>(
  client: SupabaseClient,
  name: string,
  options?: FunctionInvokeOptions,
): Promise<FunctionResult<T>> {
  const sentWith = await currentAccessToken(client);
  const first = await invokeWith<T>(client, name, options, sentWith);
  if (statusOf(first) !== 401) return first;
  let current = await currentAccessToken(client);
  if (!current || current === sentWith) {
    if (!(await refreshSessionOnce(client))) return first;
    current = await currentAccessToken(client);
  }
  return invokeWith<T>(client, name, options, current);
}
