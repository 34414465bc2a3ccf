/*
 * Checks how edge-function calls behave against a local backend: the headers they carry, the
 * refresh and single retry after a 401, and the sharing of one refresh among callers. The
 * backend's request log is the main evidence, since the number of calls and refreshes matters as
 * much as the results. Clock skew, faults and held responses force the orderings that would
 * otherwise depend on timing.
 */
import { createBackendClient, envAtom, invokeSupabaseFunction, NoAuthError, refreshSessionOnce, supabaseAtom, throwable } from '@/core/backend';
import { APP_ID, APP_VERSION, OS_NAME } from '@/core/config';
import { getTimezoneOffset, globalContainer } from '@/core/store';
import { unauthorized, withUser } from '@/local-backend/kit';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

const local = setUpLocalBackend();
const refreshRequests = () => local.backend.requests.filter((r) => r.path === '/auth/v1/token');
/**
 * Enough skew for the server to refuse a newly signed-in token that the device still sends as
 * valid.
 */
const TWO_HOURS = 2 * 3600 * 1000;

beforeAll(() => connectToLocalBackend(local.backend));
beforeEach(() => {
  orvakmoorRNControl.reset();
  // Installed again before each test, because some tests replace this handler with their own.
  local.backend.override('moor-whoami', withUser(({ user }) => ({ body: { id: user.id } })));
});

it('sends the app headers, the anonymous key and the user token with every call', async () => {
  signInTestUser(local.backend);
  local.backend.override(
    'moor-headers',
    withUser(({ headers }) => ({
      body: {
        timezone: headers['x-app-timezone-offset'],
        version: headers['x-app-version'],
        os: headers['x-os-name'],
        appId: headers['x-app-id'],
        hasAnonKey: !!headers.apikey,
      },
    })),
  );
  const data = await throwable(invokeSupabaseFunction(createBackendClient('test'), 'moor-headers', {}));
  expect(data).toEqual({ timezone: String(getTimezoneOffset()), version: APP_VERSION, os: OS_NAME, appId: APP_ID, hasAnonKey: true });
});

describe('a 401 from an edge function', () => {
  // The refused calls all find the token they were sent with still current, so each asks for a
  // refresh and joins the running one. That makes 100 function calls in total: 50 refused and 50
  // retried.
  it('50 calls on an expired token share one refresh and each is sent once more', async () => {
    const { user } = signInTestUser(local.backend);
    const client = createBackendClient('test');
    // The server's clock runs ahead: it sees the token as expired, the device does not.
    local.backend.setClockSkew(TWO_HOURS);
    // The refresh is answered only once every call's first answer, a 401, has gone out: all 50
    // are refused while it is in flight, however slowly the machine runs.
    const allRefused = local.backend.whenLogged((r) => r.fn === 'moor-whoami' && r.status === 401, 50);
    local.backend.fault({ match: '/auth/v1/token', until: allRefused, times: 1 });

    const results = await Promise.all(
      Array.from({ length: 50 }, () => throwable(invokeSupabaseFunction(client, 'moor-whoami', { body: {} }))),
    );

    expect(results).toEqual(Array(50).fill({ id: user.id }));
    // A second request here would mean that a caller started its own refresh and spent another
    // single-use token.
    expect(refreshRequests()).toHaveLength(1);
    const statuses = local.backend.functionCalls('moor-whoami').map((c) => c.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(50);
    expect(statuses.filter((s) => s === 200)).toHaveLength(50);
  });

  // Covers the other branch of the 401 handling: by the time a held answer arrives, the current
  // token differs from the one the call was sent with, so the call skips the refresh and goes
  // straight to its retry.
  it('401s that arrive one by one after the refresh retry with the current token and start no refresh of their own', async () => {
    const { user } = signInTestUser(local.backend);
    const client = createBackendClient('test');
    local.backend.setClockSkew(TWO_HOURS);
    // The first 401 reaches the app at once; every later one is held, then let through one at a time.
    const held: (() => void)[] = [];
    let unauthorizedAnswers = 0;
    const realFetch = globalThis.fetch;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // The counter moves only for 401s from this function, as the earlier conditions
      // short-circuit. The first one compares 0 > 0 and passes; the other 49 are held. Retries
      // answer 200 and are never held.
      if (String(input).includes('moor-whoami') && response.status === 401 && unauthorizedAnswers++ > 0) {
        await new Promise<void>((resolve) => held.push(resolve));
      }
      return response;
    });
    const settle = async (done: () => boolean) => {
      // Yields to the event loop between checks so that real network answers can arrive. It has no
      // limit of its own, so a condition that is never met ends in the test's timeout.
      while (!done()) await new Promise((resolve) => setImmediate(resolve));
    };
    const succeeded = () => local.backend.functionCalls('moor-whoami').filter((c) => c.status === 200).length;

    try {
      const calls = Array.from({ length: 50 }, () => throwable(invokeSupabaseFunction(client, 'moor-whoami', { body: {} })));
      // Waits until one call has been through refusal, refresh and retry while the other 49 sit on
      // their old 401. Releasing any earlier could let a call join the running refresh instead.
      await settle(() => succeeded() === 1 && held.length === 49);
      for (let n = 0; n < 49; n++) {
        held[n]();
        // One success came before the loop, so releasing held[0] must bring the count to 2, and
        // held[48] to 50.
        await settle(() => succeeded() === n + 2);
      }

      expect(await Promise.all(calls)).toEqual(Array(50).fill({ id: user.id }));
      expect(refreshRequests()).toHaveLength(1);
    } finally {
      // Restores the real fetch even when an expectation fails, so later tests don't run through
      // the holding wrapper.
      fetchSpy.mockRestore();
    }
  });

  it('a retry that answers 401 again ends in NoAuthError without a second refresh', async () => {
    signInTestUser(local.backend);
    const client = createBackendClient('test');
    local.backend.override('moor-whoami', () => unauthorized());

    await expect(throwable(invokeSupabaseFunction(client, 'moor-whoami'))).rejects.toEqual(new NoAuthError());
    await expect(throwable(invokeSupabaseFunction(client, 'moor-whoami'))).rejects.toThrow('未登陆');

    // Two invocations, each sent once and retried once.
    expect(local.backend.functionCalls('moor-whoami')).toHaveLength(4);
    // One refresh per 401 that reached the caller, never one for the retry.
    expect(refreshRequests()).toHaveLength(2);
  });

  // With no new session there is nothing to retry with, so the first 401 result is handed back and
  // throwable turns it into NoAuthError.
  it('is not retried when the refresh fails, and ends in NoAuthError', async () => {
    signInTestUser(local.backend);
    const client = createBackendClient('test');
    local.backend.setClockSkew(TWO_HOURS);
    local.backend.fault({ match: '/auth/v1/token', status: 500, body: { msg: 'down' }, times: 1 });

    const error = await throwable(invokeSupabaseFunction(client, 'moor-whoami')).catch((e) => e);

    expect(error).toBeInstanceOf(NoAuthError);
    // A count of 2 would mean the call was repeated with the token that had just been refused.
    expect(local.backend.functionCalls('moor-whoami')).toHaveLength(1);
  });

  it('other answers come back as they are, errors included', async () => {
    signInTestUser(local.backend);
    const client = createBackendClient('test');
    local.backend.override('moor-whoami', () => ({ status: 403, body: { error: 'no' } }));

    // Read without throwable, to see the raw result: an HTTP failure resolves with `error` and
    // `response` set and does not reject.
    const result = await invokeSupabaseFunction(client, 'moor-whoami');

    expect(result.data).toBeNull();
    expect(result.response?.status).toBe(403);
    expect(local.backend.functionCalls('moor-whoami')).toHaveLength(1);
    expect(refreshRequests()).toHaveLength(0);
  });
});

describe('the shared refresh', () => {
  it('is shared by callers of one client, and a new environment brings a client with its own', async () => {
    signInTestUser(local.backend);
    const stored = orvakmoorRNControl.state().session;
    // Assigned inside the Promise executor, which runs synchronously, so it is set before anything
    // can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered!: () => void;
    const bothEntered = new Promise<void>((resolve) => (entered = resolve));
    let nativeRefreshes = 0;
    orvakmoorRNControl.setRefresher(async () => {
      // The second entry proves that two refreshes are in flight at once, both stopped at the
      // gate.
      if (++nativeRefreshes === 2) entered();
      await gate;
      return stored;
    });

    const testClient = globalContainer.get(supabaseAtom);
    // Both calls are made before either can settle, so the second must find the first one's
    // promise.
    const first = [refreshSessionOnce(testClient), refreshSessionOnce(testClient)];
    globalContainer.set(envAtom, 'prod');
    const prodClient = globalContainer.get(supabaseAtom);
    const second = refreshSessionOnce(prodClient);
    await bothEntered;

    expect(prodClient).not.toBe(testClient);
    release();
    expect(await Promise.all([...first, second])).toEqual([true, true, true]);

    // Settled refreshes are forgotten: the next one starts afresh.
    await refreshSessionOnce(prodClient);
    // One for the two callers on the test client, one for the prod client, and one for the call
    // made after those had settled.
    expect(nativeRefreshes).toBe(3);
    // The container is shared beyond this test, so the environment goes back to its default.
    globalContainer.set(envAtom, 'test');
  });
});
