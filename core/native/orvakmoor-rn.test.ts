/*
 * Runs the wrapper around the native module against a simulator whose stored session, environment,
 * play data and clips the tests set and inspect directly. Session cases write on one side and read
 * on the other, which pins the conversion between the client's form and the native form. Further
 * cases cover refresh, a missing operation and answers of the wrong shape. The simulator's state
 * is shared by the whole file, so it is reset before each test.
 */
import { OrvakmoorRN, createOrvakmoorRN, jsSessionToKtSession, ktSessionToJsSession, type JsSession } from '@/core/native';
import { orvakmoorRNSim, orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';

/**
 * Holds values that the conversion changes: the empty `last_sign_in_at` and the null `updated_at`
 * are missing from the identity the client reads back, and so is the factor.
 */
const user = {
  id: 'User-1',
  phone: '13800138000',
  factors: [{ id: 'f1', factor_type: 'totp' }],
  identities: [{ id: 'i1', provider: 'phone', created_at: '2026-01-01T00:00:00Z', last_sign_in_at: '', updated_at: null }],
  created_at: '2026-01-01T00:00:00Z',
};

/**
 * `expires_at` counts seconds and equals 2026-01-01T00:00:00Z. An explicit undefined in `extra`
 * overrides the default, and `JSON.stringify` then leaves the key out; that is how a test saves a
 * session without an expiry.
 */
const session = (extra: Partial<JsSession> = {}): JsSession => ({
  access_token: 'access',
  refresh_token: 'refresh',
  expires_in: 3600,
  expires_at: 1767225600,
  token_type: 'bearer',
  user,
  ...extra,
});

/**
 * Parses the raw native text, so assertions see the native field names. With nothing stored, the
 * text 'null' parses to null instead of throwing.
 */
const stored = () => JSON.parse(orvakmoorRNControl.state().session ?? 'null');

beforeEach(() => orvakmoorRNControl.reset());

describe('saving and reading the session through the native store', () => {
  it('keeps a whole-second expiry as ISO text of the same instant and reads it back unchanged', async () => {
    await OrvakmoorRN.saveSession(JSON.stringify(session()));
    expect(stored()).toMatchObject({ access_token: 'access', expiresAt: '2026-01-01T00:00:00.000Z' });
    expect(stored()).not.toHaveProperty('expires_at');
    expect(JSON.parse((await OrvakmoorRN.getSession())!)).toMatchObject({ expires_at: 1767225600, expires_in: 3600 });
  });

  it('stores a session without expires_at one expires_in after the moment of saving', async () => {
    // The expiry is counted from the current time, so the clock is frozen: 08:00:00.250 plus 3600
    // seconds gives 09:00:00.250, with the milliseconds kept.
    jest.useFakeTimers({ now: Date.parse('2026-03-01T08:00:00.250Z') });
    try {
      await OrvakmoorRN.saveSession(JSON.stringify(session({ expires_at: undefined })));
      expect(stored().expiresAt).toBe('2026-03-01T09:00:00.250Z');
    } finally {
      // Restored even after a failed assertion, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it('rounds an expiry with 600 ms in its fraction up to the next second', async () => {
    // Written straight into the native store, because an expiry in whole seconds could not produce
    // a fraction. The client's form has no milliseconds, so 1767225600.6 is read as 1767225601.
    orvakmoorRNControl.setStoredSession(JSON.stringify({ ...jsSessionToKtSession(session()), expiresAt: '2026-01-01T00:00:00.600Z' }));
    expect(JSON.parse((await OrvakmoorRN.getSession())!).expires_at).toBe(1767225601);
  });

  it('keeps the user lists natively and hands the client its own form of the user', async () => {
    await OrvakmoorRN.saveSession(JSON.stringify(session({ user: { id: 'u2', phone: '1' } })));
    // Exact equality: the two missing lists are filled with empty ones and nothing else is added
    // to the user.
    expect(stored().user).toEqual({ id: 'u2', phone: '1', factors: [], identities: [] });

    // Now the other direction, starting from a user whose lists have members: the client gets
    // empty `factors`, and metadata objects that were never stored.
    orvakmoorRNControl.setStoredSession(JSON.stringify(jsSessionToKtSession(session())));
    const read = JSON.parse((await OrvakmoorRN.getSession())!);
    expect(read.user).toMatchObject({ factors: [], user_metadata: {}, app_metadata: {}, created_at: user.created_at });
    expect(read.user.identities).toEqual([
      { id: 'i1', provider: 'phone', identity_data: {}, identity_id: '', created_at: '2026-01-01T00:00:00Z' },
    ]);
  });

  it('deletes the stored session on empty text and ignores text that is not JSON', async () => {
    await OrvakmoorRN.saveSession(JSON.stringify(session()));
    const before = orvakmoorRNControl.state().session;
    // Has to come while a session is still stored; after the delete below, ignored text and
    // deleted text would look the same.
    await OrvakmoorRN.saveSession('{not json');
    expect(orvakmoorRNControl.state().session).toBe(before);
    await OrvakmoorRN.saveSession('');
    expect(orvakmoorRNControl.state().session).toBeNull();
  });

  it('reads stored text that does not parse as no session', async () => {
    expectLogs('warn', 'Failed to parse json');
    orvakmoorRNControl.setStoredSession('garbage');
    expect(await OrvakmoorRN.getSession()).toBeNull();
    // Unreadable text in the store leaves a warning, unlike unreadable text passed to
    // `saveSession`, which is dropped silently.
    expect(appLogs.calls('warn')).toContainEqual(['Failed to parse json', expect.anything()]);
  });
});

describe('native refresh', () => {
  it('resolves to the still-stored session together with the failure, never rejecting', async () => {
    orvakmoorRNControl.setStoredSession(JSON.stringify(jsSessionToKtSession(session())));
    // The refresher fails without touching the store. The wrapper catches the error and reads the
    // store anyway, so the caller gets both the old session and the failure.
    orvakmoorRNControl.setRefresher(async () => {
      throw new Error('network down');
    });
    const result = await OrvakmoorRN.refreshSession!();
    expect(result.error?.message).toBe('network down');
    expect(result.session).toMatchObject({ access_token: 'access', expires_at: 1767225600 });
  });

  it('reads back what the native side stored after a refresh', async () => {
    orvakmoorRNControl.setStoredSession(JSON.stringify(jsSessionToKtSession(session())));
    // The wrapper ignores what the native refresh resolves to and reads the store again, so 'next'
    // shows that the new session was stored.
    orvakmoorRNControl.setRefresher(async () => JSON.stringify(jsSessionToKtSession(session({ access_token: 'next' }))));
    expect(await OrvakmoorRN.refreshSession!()).toEqual({ session: expect.objectContaining({ access_token: 'next' }), error: null });
  });

  it('is absent when the native module has none', () => {
    // The rest copy lacks the method while the shared simulator keeps it. Callers can test for
    // `refreshSession` because the wrapper adds it only when the module has one.
    const { refreshSession: _, ...withoutRefresh } = orvakmoorRNSim;
    expect(createOrvakmoorRN(withoutRefresh).refreshSession).toBeUndefined();
  });
});

describe('the wrapper', () => {
  it('offers each operation on its own and hands the analytics metadata over as JSON text', async () => {
    // Called without a receiver, which works because the wrapper binds each operation to the
    // module or closes over it.
    const { getEnv, updateAnalyticsMetadata } = OrvakmoorRN;
    orvakmoorRNControl.setStoredEnv('prod');
    expect(await getEnv()).toBe('prod');
    updateAnalyticsMetadata({
      device_id: 'd',
      version: '1.0.0',
      update_version: 1,
      device_os_name: 'android',
      device_manufacturer: '',
      device_model: '',
      device_os_version: '',
    });
    expect(orvakmoorRNControl.state().metadata).toMatchObject({ device_id: 'd', update_version: 1 });
  });
});

it('converts a session to the native form and back without loss', () => {
  const original = session();
  // `factors` is expected empty although the original user has one, as in the read through the
  // store above.
  expect(ktSessionToJsSession(jsSessionToKtSession(original))).toMatchObject({
    access_token: 'access',
    refresh_token: 'refresh',
    expires_at: original.expires_at,
    token_type: 'bearer',
    user: { id: 'User-1', phone: '13800138000', factors: [] },
  });
});

describe('what the native side answers, checked', () => {
  // Each place reports a wrong shape once per process: whichever case meets it first.
  beforeEach(() => allowLogs('warn', 'Ignored a value of the wrong shape'));

  it('play data keeps its clips without the null members', async () => {
    const clip = { file: 'idle.webp', share_file: null };
    orvakmoorRNControl.setPlaydata({
      manifest: {
        base_url: 'https://c.test/',
        video_map: { 0: null, 1: { timing_type: 'music', stand_by_video: 'idle', click_video_list: [null, 'idle'] } },
        video_info_map: { idle: clip, broken: null },
      },
      schedules: [null, { candidate_video_list: null }, { candidate_video_list: [null, { name: 'day', base_url: 'x', stand_by_video: clip }] }],
    } as never);
    // Null members read as absent and null or missing lists as empty ones. The three schedules
    // become two: the null entry goes, the next gets an empty `candidate_video_list`, and the
    // group 'day' gains an empty `click_video_list`.
    expect(await OrvakmoorRN.getFullPlaydata()).toEqual({
      manifest: {
        base_url: 'https://c.test/',
        video_map: { 1: { timing_type: 'music', stand_by_video: 'idle', click_video_list: ['idle'] } },
        video_info_map: { idle: { file: 'idle.webp' } },
      },
      schedules: [{ candidate_video_list: [] }, { candidate_video_list: [{ name: 'day', base_url: 'x', stand_by_video: { file: 'idle.webp' }, click_video_list: [] }] }],
    });
  });

  // Reading and arranging are passed as functions because the table is built at load time, before
  // `beforeEach` resets the simulator.
  it.each<[string, () => Promise<unknown>, () => void]>([
    ['play data that is not a record', () => OrvakmoorRN.getFullPlaydata(), () => orvakmoorRNControl.setPlaydata(42 as never)],
    ['clip groups that are text', () => OrvakmoorRN.getCurrentCandidates(), () => orvakmoorRNControl.setCandidates('sun' as never)],
    ['a playing clip of one name', () => OrvakmoorRN.getPlaying(), () => orvakmoorRNControl.setPlaying(['a'] as never)],
  ])('%s reads as nothing', async (_case, read, arrange) => {
    arrange();
    expect(await read()).toBeNull();
  });

  it('a stored session keeps its user without identities that are not records, and without tokens is none', async () => {
    // Shadows the helper of the same name: here it is the native record itself, reused for both
    // halves of the test.
    const stored = jsSessionToKtSession(session());
    orvakmoorRNControl.setStoredSession(JSON.stringify({ ...stored, user: { ...stored.user, identities: [null, 7], factors: null } }));
    const read = JSON.parse((await OrvakmoorRN.getSession())!);
    expect(read.user).toMatchObject({ id: 'User-1', identities: [], factors: [] });

    // Losing one token is enough: `refresh_token` is still there, yet the whole session reads as
    // null.
    orvakmoorRNControl.setStoredSession(JSON.stringify({ ...stored, access_token: null }));
    expect(await OrvakmoorRN.getSession()).toBeNull();
  });
});
