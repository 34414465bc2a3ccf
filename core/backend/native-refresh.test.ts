/*
 * Checks the client's session refresh when the native module carries it out, using the simulated
 * module and a local backend. Each test signs a user in, builds a client on the stored session,
 * and compares three views of the outcome: the returned result, the auth events and the native
 * store. The second group covers refreshes that yield no valid session, where the network state
 * decides between signing out and keeping what is stored.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { AuthChangeEvent } from '@supabase/auth-js';

import { createBackendClient, type SupabaseClient } from '@/core/backend';
import { createOrvakmoorRN, jsSessionToKtSession } from '@/core/native';
import { orvakmoorRNControl, orvakmoorRNSim } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

const local = setUpLocalBackend();
const refreshRequests = () => local.backend.requests.filter((r) => r.path === '/auth/v1/token');
/**
 * Gives null when the native store is empty, which is why some checks below use `?.`.
 */
const storedSession = () => JSON.parse(orvakmoorRNControl.state().session ?? 'null');
const netState = jest.mocked(NetInfo.fetch);

let online: NetInfoState;
beforeAll(async () => {
  connectToLocalBackend(local.backend);
  // Captures the mock's normal online answer before a test replaces it; afterEach puts it back.
  online = await NetInfo.fetch();
});
beforeEach(() => orvakmoorRNControl.reset());
afterEach(() => {
  jest.useRealTimers();
  netState.mockResolvedValue(online);
});

/** The auth events after the client has settled on its stored session. */
async function watch(client: SupabaseClient) {
  // Start-up has to finish first, so that events from loading the stored session are not taken for
  // results of the refresh under test.
  await client.auth.initialize();
  const events: AuthChangeEvent[] = [];
  client.auth.onAuthStateChange((event) => {
    // A new subscriber is sent INITIAL_SESSION whatever the refresh does, so it is left out.
    if (event !== 'INITIAL_SESSION') events.push(event);
  });
  // The array is live: events that arrive after this return still show up in it.
  return events;
}

/** A native refresh that answers a session expiring `offsetSec` after the current second. */
function refreshToExpiryIn(offsetSec: number) {
  // The refresher works from the stored session text and sends no token request, so the refresh
  // token stays the same.
  orvakmoorRNControl.setRefresher(async (text) => {
    const session = JSON.parse(text!);
    const second = Math.floor(Date.now() / 1000) + offsetSec;
    // The native form keeps the expiry as an ISO string in `expiresAt`, where the client's session
    // has seconds in `expires_at`.
    return JSON.stringify({ ...session, access_token: 'next-token', expiresAt: new Date(second * 1000).toISOString() });
  });
}

describe('the native refresh inside the backend client', () => {
  // Guards the workaround for the pinned supabase-js: its own refresh drops a result whose
  // refresh token changed in storage meanwhile, which a native refresh always does.
  it('refreshes on request through the native side and reports TOKEN_REFRESHED', async () => {
    const { session } = signInTestUser(local.backend);
    const client = createBackendClient('test');
    const events = await watch(client);

    const { data, error } = await client.auth.refreshSession();

    expect(error).toBeNull();
    expect(events).toEqual(['TOKEN_REFRESHED']);
    // The single request belongs to the native side; a second would show that the client had also
    // run its own refresh.
    expect(refreshRequests()).toHaveLength(1);
    const refreshed = data.session?.refresh_token;
    // Comparing to a boolean keeps the tokens themselves out of a failure message.
    expect(refreshed === session.refresh_token).toBe(false);
    expect(storedSession().refresh_token === refreshed).toBe(true);
    expect((await client.auth.getSession()).data.session?.refresh_token === refreshed).toBe(true);
  });

  it('refreshes an expired stored session natively when the session is read', async () => {
    const { session } = signInTestUser(local.backend);
    // Stored in the native form with an expiry 10 seconds in the past, before the client is built,
    // so that its first read meets an expired session.
    orvakmoorRNControl.setStoredSession(
      JSON.stringify(jsSessionToKtSession({ ...session, expires_at: Math.floor(Date.now() / 1000) - 10 })),
    );
    const client = createBackendClient('test');

    const { data, error } = await client.auth.getSession();

    expect(error).toBeNull();
    expect(data.session?.user.id).toBe(session.user.id);
    expect(data.session!.expires_at! * 1000).toBeGreaterThan(Date.now());
    expect(refreshRequests()).toHaveLength(1);
  });

  // The clients have different storage keys but share the one native session, so both start from
  // the same single-use refresh token.
  it('two clients refreshing the one native session at once both end with the winner’s session', async () => {
    const { session } = signInTestUser(local.backend);
    const test = createBackendClient('test');
    const prod = createBackendClient('prod');
    const events = [await watch(test), await watch(prod)];

    const results = await Promise.all([test.auth.refreshSession(), prod.auth.refreshSession()]);

    // The native side traded the stored refresh token once; the loser's own request was refused.
    expect(local.backend.requests.filter((r) => r.path === '/auth/v1/token').map((r) => r.status).sort()).toEqual([200, 400]);
    const stored = storedSession();
    expect(stored.refresh_token === session.refresh_token).toBe(false);
    // The refused client reports no error either: it ends with the session the winner stored.
    expect(results.map((r) => r.error)).toEqual([null, null]);
    expect(results.map((r) => r.data.session?.refresh_token === stored.refresh_token)).toEqual([true, true]);
    expect(events).toEqual([['TOKEN_REFRESHED'], ['TOKEN_REFRESHED']]);
  });

  it('keeps the client’s own refresh when the native module has none', async () => {
    const { session } = signInTestUser(local.backend);
    // Only the refresh is taken away. The other session methods still reach the simulated module,
    // so the result of the client's own refresh can be read from the native store.
    const { refreshSession: _, ...withoutRefresh } = orvakmoorRNSim;
    const client = createBackendClient('test', createOrvakmoorRN(withoutRefresh));

    const { data, error } = await client.auth.refreshSession();

    expect(error).toBeNull();
    expect(data.session?.refresh_token === session.refresh_token).toBe(false);
    expect(storedSession().refresh_token === data.session?.refresh_token).toBe(true);
    expect(orvakmoorRNControl.calls().some((c) => c.op === 'refreshSession')).toBe(false);
  });
});

describe('a refresh that brings no valid session', () => {
  beforeEach(() => {
    // Stops the clock 400 ms into a second, so expiries in whole seconds fall clearly on one side
    // of now. The three functions left real let promises and local network traffic go on.
    jest.useFakeTimers({ now: Date.parse('2026-05-04T10:00:00.400Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Now is 10:00:00.400. Offset 0 expires at 10:00:00.000, already past, and ends in a sign-out;
  // offset 1 expires at 10:00:01.000, 600 ms ahead, and is accepted.
  it.each([
    [0, false],
    [1, true],
  ])('with expires_at %i s after the current second counts as valid: %s', async (offset, valid) => {
    signInTestUser(local.backend);
    refreshToExpiryIn(offset);
    const client = createBackendClient('test');
    const events = await watch(client);

    const { data, error } = await client.auth.refreshSession();

    expect(events).toEqual([valid ? 'TOKEN_REFRESHED' : 'SIGNED_OUT']);
    expect(error?.message).toBe(valid ? undefined : 'Refresh session missing or invalid');
    expect(data.session?.access_token).toBe(valid ? 'next-token' : undefined);
    expect(storedSession()?.access_token).toBe(valid ? 'next-token' : undefined);
  });

  // The network mock still gives its online answer here, so the failure counts as final and the
  // stored session is removed.
  it('signs out online with the native failure’s message', async () => {
    signInTestUser(local.backend);
    orvakmoorRNControl.setRefresher(async () => {
      throw new Error('Invalid Refresh Token: Already Used');
    });
    const client = createBackendClient('test');
    const events = await watch(client);

    const { error } = await client.auth.refreshSession();

    expect(error?.name).toBe('AuthUnknownError');
    expect(error?.message).toBe('Invalid Refresh Token: Already Used');
    expect(events).toEqual(['SIGNED_OUT']);
    expect(orvakmoorRNControl.state().session).toBeNull();
  });

  // Unknown reachability and a failing query count as offline too: a session is given up only when
  // the network is known to be up.
  const offline: [string, () => void][] = [
    ['not connected', () => netState.mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState)],
    ['reachability unknown', () => netState.mockResolvedValue({ isConnected: true, isInternetReachable: null } as NetInfoState)],
    ['the network query failing', () => netState.mockRejectedValue(new Error('no netinfo'))],
  ];
  const failures: [string, () => void][] = [
    ['an expired session', () => refreshToExpiryIn(0)],
    ['a failed native refresh', () => orvakmoorRNControl.setRefresher(undefined)],
  ];

  // Pairs each of the 3 network states with both failures, 6 cases. The two labels lead each row
  // because they fill the title's placeholders in order; the setup functions run inside the test,
  // after the reset.
  it.each(offline.flatMap(([net, goOffline]) => failures.map(([kind, fail]) => [kind, net, goOffline, fail] as const)))(
    'keeps the stored session without an error when %s comes while offline (%s)',
    async (_kind, _net, goOffline, fail) => {
      const { session } = signInTestUser(local.backend);
      fail();
      goOffline();
      const client = createBackendClient('test');
      const events = await watch(client);

      const { data, error } = await client.auth.refreshSession();

      expect(error).toBeNull();
      // Neither SIGNED_OUT nor TOKEN_REFRESHED may appear: to subscribers, a refresh that fails
      // offline looks as if nothing happened.
      expect(events).toEqual([]);
      expect(data.session?.user.id).toBe(session.user.id);
      expect(storedSession()?.refresh_token === session.refresh_token).toBe(true);
    },
  );
});
