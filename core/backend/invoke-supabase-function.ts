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

/**
 * Calls an edge function. A 401 refreshes the session once (shared) and retries once;
 * HTTP failures come back in `error`, never as a rejection.
 */
export async function invokeSupabaseFunction<T = any>(
  client: SupabaseClient,
  name: string,
  options?: FunctionInvokeOptions,
): Promise<FunctionResult<T>> {
  const first = await client.functions.invoke<T>(name, options);
  if (statusOf(first) !== 401) return first;
  if (!(await refreshSessionOnce(client))) return first;
  return client.functions.invoke<T>(name, options);
}
