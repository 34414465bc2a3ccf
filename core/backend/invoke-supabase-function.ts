import type { FunctionInvokeOptions, FunctionsError, SupabaseClient } from '@supabase/supabase-js';

/** What an edge-function call resolves to: an HTTP failure sits in `error`, its response as context. */
export type FunctionResult<T> =
  | { data: T; error: null; response?: Response }
  | { data: null; error: FunctionsError; response?: Response };

const running = new WeakMap<SupabaseClient, Promise<boolean>>();

/** One refresh per client at a time; every caller that asks meanwhile shares its outcome. */
export function refreshSessionOnce(client: SupabaseClient): Promise<boolean> {
  let refresh = running.get(client);
  if (!refresh) {
    refresh = client.auth
      .refreshSession()
      .then(
        ({ data, error }) => !error && !!data.session,
        () => false,
      )
      .finally(() => running.delete(client));
    running.set(client, refresh);
  }
  return refresh;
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
