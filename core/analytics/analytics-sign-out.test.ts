/*
 * Checks what becomes of queued events when a user signs out, using the process-wide Analytics
 * instance against a local backend. Each test signs a user in, arranges an ingest that succeeds,
 * fails or hangs, runs signOut and then reads the backend's stored rows and request log. Where an
 * ingest request stands relative to the logout request, and its authed flag, show whether an event
 * travelled with the session. The tests share one instance, so its queue has to be drained after
 * each of them.
 */
import { SIGN_OUT_FLUSH_MS, signOut, supabaseAtom, type SupabaseClient } from '@/core/backend';
import { kv } from '@/core/storage';
import { globalContainer } from '@/core/store';
import type { RequestLogEntry } from '@/local-backend/server';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

import { Analytics, ANALYTICS_EVENTS_KEY, setAnalyticsMetadataAtom, type AnalyticsIngestRow } from '.';

describe('analytics at sign-out', () => {
  const local = setUpLocalBackend();
  const INGESTS = '/functions/v1/moor-ingests';
  const LOGOUT = '/auth/v1/logout';

  beforeAll(() => connectToLocalBackend(local.backend));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    orvakmoorRNControl.reset();
    local.backend.state.ingests.length = 0;
    kv.removeItem(ANALYTICS_EVENTS_KEY);
    globalContainer.set(setAnalyticsMetadataAtom, { userId: undefined, page: undefined });
  });
  afterEach(async () => {
    // Nothing of one test is left queued for the next.
    await Analytics.get()._send();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const rows = () => local.backend.state.ingests as AnalyticsIngestRow[];
  const sentTypes = () => rows().map((row) => row.event_type);
  const ingests = () => local.backend.requests.filter((entry) => entry.path === INGESTS);
  // Gives -1 until a logout request is logged, so the helpers built on it only make sense after
  // signOut has run.
  const logoutIndex = () => local.backend.requests.findIndex((entry) => entry.path === LOGOUT);
  /** The ingest requests answered before the server sign-out was. */
  const ingestsBeforeLogout = () => local.backend.requests.slice(0, logoutIndex()).filter((entry) => entry.path === INGESTS);
  const withStatus = (status: number) => (entry: RequestLogEntry) => entry.status === status;

  function signedInClient(): SupabaseClient {
    const { user } = signInTestUser(local.backend);
    globalContainer.set(setAnalyticsMetadataAtom, { userId: user.id });
    return globalContainer.get(supabaseAtom);
  }

  const sessionOf = async (client: SupabaseClient) => (await client.auth.getSession()).data.session;

  // In the first case the 500 has put the event back and no send is running, so sign-out must
  // start one; in the second logEvent has already started a send, which sign-out must wait for.
  it.each<[string, () => Promise<void>]>([
    [
      'queued after a send that failed',
      async () => {
        local.backend.fault({ match: INGESTS, status: 500, times: 1 });
        Analytics.logEvent('tap_sign_out');
        await Analytics.get()._send();
      },
    ],
    ['logged as sign-out starts, its send under way', async () => Analytics.logEvent('tap_sign_out')],
  ])('events %s reach the backend with the session before the server revokes it', async (_case, queue) => {
    const client = signedInClient();
    await queue();

    await signOut(client);

    expect(sentTypes()).toEqual(['tap_sign_out']);
    // The 200 filter leaves out the failed first attempt of the first case; exactly one accepted
    // request may remain, and it must carry the session.
    expect(ingestsBeforeLogout().filter(withStatus(200))).toEqual([expect.objectContaining({ authed: true })]);
    expect(ingests().filter(withStatus(401))).toEqual([]);
    expect(await sessionOf(client)).toBeNull();
  });

  it('an event logged while the server revokes the session waits for the sign-out, then goes without it', async () => {
    const client = signedInClient();
    // Taken before the spy replaces the method, since the mock calls it; bind keeps the admin
    // object as this.
    const revoke = client.auth.admin.signOut.bind(client.auth.admin);
    jest.spyOn(client.auth.admin, 'signOut').mockImplementation(async (...args) => {
      const answer = await revoke(...args);
      // Logged after the server has answered the revocation but before signOut gets that answer,
      // so the event falls inside the sign-out.
      Analytics.logEvent('page_view', { page: '/login' });
      return answer;
    });

    await signOut(client);
    await Analytics.get()._send();

    expect(sentTypes()).toEqual(['page_view']);
    expect(ingests()).toEqual([expect.objectContaining({ status: 200, authed: false })]);
    expect(local.backend.requests.map((entry) => entry.path).indexOf(INGESTS)).toBeGreaterThan(logoutIndex());
  });

  it('a failing ingest does not hold up sign-out: the events stay queued and go out later', async () => {
    const client = signedInClient();
    const lift = local.backend.fault({ match: INGESTS, status: 500 });
    Analytics.logEvent('tap_sign_out');

    // No clock moved: sign-out does not wait out its bound when the ingest fails.
    await signOut(client);
    expect(await sessionOf(client)).toBeNull();
    expect(sentTypes()).toEqual([]);

    lift();
    await Analytics.get()._send();
    expect(sentTypes()).toEqual(['tap_sign_out']);
  });

  it('an ingest that does not answer is abandoned once sign-out has waited its bound; its events stay queued', async () => {
    const client = signedInClient();
    let answer!: () => void;
    const lift = local.backend.fault({ match: INGESTS, until: new Promise<void>((resolve) => (answer = resolve)) });
    Analytics.logEvent('tap_sign_out');

    let signedOut = false;
    const done = signOut(client).then(() => (signedOut = true));
    // One millisecond short of the bound, sign-out must still be pending; the next millisecond
    // ends the wait although the ingest request is still held.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_FLUSH_MS - 1);
    expect(signedOut).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(await sessionOf(client)).toBeNull();

    lift();
    answer();
    // Waits for the abandoned request to be logged before sending again: had it stored its row as
    // well, the event would appear twice below.
    await local.backend.whenLogged((entry) => entry.path === INGESTS);
    await Analytics.get()._send();
    expect(sentTypes()).toEqual(['tap_sign_out']);
  });
});
