import { AuthClient, type GoTrueClient } from '@supabase/auth-js';
import { FunctionsClient } from '@supabase/functions-js';

/**
 * The two Supabase services the app calls, auth and edge functions, wired the way supabase-js
 * 2.109 wires them (same addresses and auth options, the anon key on auth requests, the
 * session's access token as the bearer of function calls), without its database, storage and
 * realtime clients.
 */
export type SupabaseClient = {
  readonly auth: GoTrueClient;
  readonly functions: FunctionsClient;
};

type AuthOptions = Omit<NonNullable<ConstructorParameters<typeof AuthClient>[0]>, 'url' | 'headers' | 'fetch'>;

export function createSupabaseClient(
  url: string,
  key: string,
  options: { auth?: AuthOptions; headers?: Record<string, string> } = {},
): SupabaseClient {
  const base = new URL(url.endsWith('/') ? url : `${url}/`);
  const headers = options.headers ?? {};
  const {
    autoRefreshToken = true,
    persistSession = true,
    detectSessionInUrl = true,
    flowType = 'implicit',
    storageKey = `sb-${base.hostname.split('.')[0]}-auth-token`,
    storage,
    userStorage,
    lock,
    debug,
    throwOnError,
    experimental,
    lockAcquireTimeout,
    skipAutoInitialize,
  } = options.auth ?? {};
  // Every option is handed over, the unset ones as undefined, as supabase-js does: so an unset
  // `lockAcquireTimeout` waits for the lock as long as it takes, where auth-js's own default
  // gives up after 5 s.
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${key}`, apikey: key, ...headers },
    storageKey,
    autoRefreshToken,
    persistSession,
    detectSessionInUrl,
    storage,
    userStorage,
    flowType,
    lock,
    debug,
    throwOnError,
    experimental,
    fetch: undefined,
    lockAcquireTimeout,
    skipAutoInitialize,
    hasCustomAuthorizationHeader: false,
  });
  // Read per request: a refresh between two calls changes the bearer.
  const fetchWithAuth: typeof fetch = async (input, init) => {
    const { data } = await auth.getSession();
    const sent = new Headers(init?.headers);
    if (!sent.has('apikey')) sent.set('apikey', key);
    if (!sent.has('Authorization')) sent.set('Authorization', `Bearer ${data.session?.access_token ?? key}`);
    return fetch(input, { ...init, headers: sent });
  };
  const functionsUrl = new URL('functions/v1', base).href;
  return {
    auth,
    get functions() {
      return new FunctionsClient(functionsUrl, { headers, customFetch: fetchWithAuth });
    },
  };
}
