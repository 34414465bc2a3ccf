/*
 * Runs the local backend over real HTTP and checks sign-in, token refresh, the function gateway
 * and the fault switches. The Supabase client covers the auth and invoke paths, while bare `fetch`
 * is used where a test needs the raw status or must send a token or header of its own. Tests first
 * set up the backend through `ctx.backend` (overrides, faults, clock), then send requests and read
 * the outcome from replies or the request log.
 */
import { createSupabaseClient } from '@/core/backend';
import { LOCAL_ANON_KEY } from '@/core/config/settings';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * Each call closes over its own map, so one client's persisted session is not visible to another.
 * A missing key gives null, not undefined.
 */
const memoryStorage = () => {
  const map = new Map<string, string>();
  return {
    getItem: async (k: string) => map.get(k) ?? null,
    setItem: async (k: string, v: string) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
  };
};

describe('local backend with the real Supabase auth and functions clients', () => {
  const ctx = setUpLocalBackend();

  // A function, so `ctx.backend` is read when a test runs. With auto refresh off, no background
  // timer can rotate the refresh token mid-test.
  const client = () =>
    createSupabaseClient(ctx.backend.url, LOCAL_ANON_KEY, {
      auth: { storage: memoryStorage(), autoRefreshToken: false, persistSession: true, detectSessionInUrl: false },
    });

  it('signs in by SMS code, calls a function with the bearer token, refreshes once', async () => {
    const supabase = client();
    const phone = '+8613800138000';
    const { error: otpError } = await supabase.auth.signInWithOtp({ phone });
    expect(otpError).toBeNull();
    const code = ctx.backend.otpFor(phone);
    expect(code).toMatch(/^\d{6}$/);

    const { data, error } = await supabase.auth.verifyOtp({ phone, token: code!, type: 'sms' });
    expect(error).toBeNull();
    expect(data.session?.user.phone).toBe('8613800138000');
    // Kept before `refreshSession()` replaces it, so the spent token can be replayed below.
    const firstRefresh = data.session!.refresh_token;

    let seenUser: string | null = null;
    // The handler runs in this process, so it can hand the user it was given to the test; with
    // only the anon key, `user` would be null.
    ctx.backend.override('moor-whoami', ({ user }) => {
      seenUser = user?.id ?? null;
      return { body: { ok: true } };
    });
    const invoked = await supabase.functions.invoke('moor-whoami', { body: { a: 1 } });
    expect(invoked.error).toBeNull();
    expect(invoked.data).toEqual({ ok: true });
    expect(seenUser).toBe(data.session!.user.id);

    const refreshed = await supabase.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(firstRefresh);

    const reuse = await fetch(`${ctx.backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: LOCAL_ANON_KEY },
      body: JSON.stringify({ refresh_token: firstRefresh }),
    });
    expect(reuse.status).toBe(400);
    expect(await reuse.json()).toMatchObject({ error_code: 'refresh_token_already_used' });
  });

  it('a wrong code is refused with the service’s error body', async () => {
    const supabase = client();
    await supabase.auth.signInWithOtp({ phone: '+8613900000000' });
    // Seven characters with a letter can never equal a six-digit code.
    const { error } = await supabase.auth.verifyOtp({ phone: '+8613900000000', token: '000000x', type: 'sms' });
    expect(error?.status).toBe(403);
    expect(error?.code).toBe('otp_expired');
  });

  it('an expired access token gets 401 from the function gateway', async () => {
    const session = ctx.backend.signIn('+8613700000000');
    ctx.backend.override('moor-whoami', () => ({ body: {} }));
    // Must follow `signIn`, or the token would be issued at the shifted time. Two hours outlasts
    // the default 3600-second lifetime by one hour.
    ctx.backend.setClockSkew(2 * 3600 * 1000);
    const res = await fetch(`${ctx.backend.url}/functions/v1/moor-whoami`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access_token}`, apikey: LOCAL_ANON_KEY },
    });
    expect(res.status).toBe(401);
  });

  it('fault switches force a status once, then pass', async () => {
    ctx.backend.override('moor-whoami', () => ({ body: { ok: true } }));
    // The first match takes `times` from 1 to 0 and removes the rule, so the second call reaches
    // the override.
    ctx.backend.fault({ match: '/functions/v1/moor-whoami', status: 500, text: '<html>oops</html>', times: 1 });
    const call = () =>
      fetch(`${ctx.backend.url}/functions/v1/moor-whoami`, { method: 'POST', headers: { apikey: LOCAL_ANON_KEY } });
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(200);
    expect(ctx.backend.functionCalls('moor-whoami').map((e) => e.status)).toEqual([500, 200]);
  });

  it('a held request is answered when its promise settles, after the answers the test waited for', async () => {
    ctx.backend.override('moor-whoami', () => ({ body: { ok: true } }));
    // Created before the fault that waits on it. The held request is logged only once answered, so
    // it cannot count towards the two.
    const twoAnswered = ctx.backend.whenLogged((e) => e.fn === 'moor-whoami' && e.status === 200, 2);
    ctx.backend.fault({ match: '/functions/v1/moor-whoami', until: twoAnswered, times: 1 });
    const call = () =>
      fetch(`${ctx.backend.url}/functions/v1/moor-whoami`, { method: 'POST', headers: { apikey: LOCAL_ANON_KEY } });
    let heldAnswered = false;
    const held = call().then((response) => {
      heldAnswered = true;
      return response;
    });
    expect((await call()).status).toBe(200);
    // One 200 is logged so far; the next call makes two and releases the held request.
    expect(heldAnswered).toBe(false);
    expect((await call()).status).toBe(200);
    expect((await held).status).toBe(200);
    expect(ctx.backend.functionCalls('moor-whoami')).toHaveLength(3);
  });
});
