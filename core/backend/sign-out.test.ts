/*
 * Calls `signOut` on a backend client without a store, and judges it by the requests the local
 * backend recorded and by what the native store still holds. Faults and clock skew are applied
 * after the test user has signed in, so they affect the sign-out alone.
 */
import { createBackendClient, signOut } from '@/core/backend';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { refreshAgainstBackend } from '@/platform/orvakmoor-rn/sim-refresh';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs } from '@/test/helpers/logs';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

const local = setUpLocalBackend();
const TWO_HOURS = 2 * 3600 * 1000;
/**
 * Keeps request order, so comparing the list checks both the number of calls and their sequence.
 */
const statuses = (path: string) => local.backend.requests.filter((r) => r.path === path).map((r) => r.status);

beforeAll(() => connectToLocalBackend(local.backend));
beforeEach(() => orvakmoorRNControl.reset());

describe('signing out', () => {
  it('with an access token the server counts as expired, refreshes once and ends the session on the server', async () => {
    const { session } = signInTestUser(local.backend);
    const rotated: string[] = [];
    orvakmoorRNControl.setRefresher(async (text) => {
      const next = await refreshAgainstBackend(text);
      // Records each token handed out, so the test can later try the new one as well as the
      // original.
      rotated.push(JSON.parse(next).refresh_token);
      return next;
    });
    const client = createBackendClient('test');
    // Only the server's clock moves; the client still considers its token valid and sends it.
    local.backend.setClockSkew(TWO_HOURS);

    await signOut(client);

    // The old token is refused with 403, the refresh succeeds, and the second sign-out with the
    // new token gets 204.
    expect(statuses('/auth/v1/logout')).toEqual([403, 204]);
    expect(statuses('/auth/v1/token')).toEqual([200]);
    expect(orvakmoorRNControl.state().session).toBeNull();
    // Neither the old refresh token nor the one the refresh handed out still works.
    for (const refreshToken of [session.refresh_token, ...rotated]) {
      expect(local.backend.auth.refresh({ refresh_token: refreshToken }).status).toBe(400);
    }
    const lines = appLogs.records('info').filter((record) => record.tag === 'session');
    expect(lines.map((record) => record.message)).toEqual(['Signing out user...', 'User signed out.', 'Session removed from supabase auth.']);
  });

  it.each<[string, () => void]>([
    ['the server sign-out fails', () => local.backend.fault({ match: '/auth/v1/logout', status: 500, body: { msg: 'down' } })],
    [
      'the refresh after a refused token fails',
      () => {
        // The skew gets the first sign-out refused, which is what leads to the failing refresh.
        local.backend.setClockSkew(TWO_HOURS);
        local.backend.fault({ match: '/auth/v1/token', status: 500, body: { msg: 'down' } });
      },
    ],
  ])('removes the session on the device when %s', async (_case, fault) => {
    signInTestUser(local.backend);
    const client = createBackendClient('test');
    fault();

    await signOut(client);

    expect(orvakmoorRNControl.state().session).toBeNull();
    // Asks the client too, since an emptied native store alone would not show what it reports.
    expect((await client.auth.getSession()).data.session).toBeNull();
  });
});
