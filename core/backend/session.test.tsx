/*
 * Runs the session atoms, the automatic token refresh and sign-out in fresh jotai stores, with a
 * local backend and simulated native modules behind them. The usual path is to seed the native
 * store with a signed-in session, observe `authSessionAtom`, which mounts the session effect, wait
 * until the state leaves loading, and then read the derived atoms. Seeding has to come first,
 * because the effect reads the stored session as soon as it mounts. Stores gather in one shared
 * list that is emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { analyticsMetadataAtom } from '@/core/analytics/metadata';
import {
  authSessionAtom,
  envAtom,
  getCodeBlockingEndAtom,
  isAuthenticatedAtom,
  isAuthSessionReadyAtom,
  isTestAccountAtom,
  supabaseAtom,
  userAtom,
  userIdAtom,
  useSignOut,
} from '@/core/backend';
import { settings } from '@/core/config';
import { jsSessionToKtSession } from '@/core/native';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend, signInTestUser, TEST_PHONE, unreachableBackendUrl } from '@/test/helpers/session';

type Store = ReturnType<typeof createStore>;

const local = setUpLocalBackend();
// The client's automatic refresh (on while the app is active) skips a tick with this warning
// when it finds the session lock held by a sign-in or sign-out of the test.
allowLogs('warn', /Lock "lock:orvak_auth_\w+" acquisition timed out after 0ms/);
/**
 * A test that builds its store by hand must add it here too, or its session effect stays mounted
 * during later tests.
 */
const stores: { store: Store; stop: () => void }[] = [];

beforeAll(() => connectToLocalBackend(local.backend));
beforeEach(() => {
  orvakmoorRNControl.reset();
  orvakWallpaperControl.reset();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so no store is stopped again after
  // a later test.
  for (const { store, stop } of stores.splice(0)) {
    stop();
    // Unsubscribing removes the app-state listener but does not end a refresh timer that is
    // already running, so the client is stopped separately.
    await store.get(supabaseAtom).auth.stopAutoRefresh();
  }
  // One test overwrites `settings.backendUrlTest` with an unreachable address; connecting again
  // keeps that from reaching the next test.
  connectToLocalBackend(local.backend);
});

/** A fresh store whose session cells are observed, as the loading gate does. */
function observedStore() {
  const store = createStore();
  const states: string[] = [];
  const stop = store.sub(authSessionAtom, () => states.push(store.get(authSessionAtom).state));
  // A jotai listener hears of changes, not of the value present when it subscribes, so the current
  // state is added by hand.
  states.push(store.get(authSessionAtom).state);
  stores.push({ store, stop });
  return { store, states };
}

/**
 * Checks the condition before subscribing: a store that already meets it may never change again,
 * and the promise would stay pending.
 */
function until(store: Store, done: (store: Store) => boolean) {
  return new Promise<void>((resolve) => {
    if (done(store)) return resolve();
    const stop = store.sub(authSessionAtom, () => {
      if (done(store)) {
        stop();
        resolve();
      }
    });
  });
}
/**
 * An error also counts as settled, so a failed read ends the wait instead of hanging the test.
 */
const settled = (store: Store) => until(store, (s) => s.get(authSessionAtom).state !== 'loading');

describe('the session cells', () => {
  it('load a returning user’s session from the native store', async () => {
    const { session } = signInTestUser(local.backend);
    // The upper-case id tells two readers apart: `userIdAtom` lower-cases it, while the analytics
    // metadata receives it as stored.
    const upperCased = { ...session, user: { ...session.user, id: session.user.id.toUpperCase() } };
    orvakmoorRNControl.setStoredSession(JSON.stringify(jsSessionToKtSession(upperCased)));
    const { store, states } = observedStore();

    // The read resolves asynchronously, so right after subscribing the state is still loading.
    expect(store.get(isAuthSessionReadyAtom)).toBe(false);
    await settled(store);

    expect(states[0]).toBe('loading');
    expect(store.get(isAuthSessionReadyAtom)).toBe(true);
    expect(store.get(isAuthenticatedAtom)).toBe(true);
    expect(store.get(userAtom)?.phone).toBe(TEST_PHONE);
    expect(store.get(userIdAtom)).toBe(session.user.id.toLowerCase());
    expect(store.get(analyticsMetadataAtom).userId).toBe(upperCased.user.id);
    // The wallpaper service is stopped by an auth event without a session; loading a stored
    // session must not trigger that.
    expect(orvakWallpaperControl.state().serviceStops).toBe(0);
  });

  it('settle on no session when nothing is stored', async () => {
    const { store } = observedStore();
    await settled(store);

    // Having no session is a successful result with null data, which is why the store is ready and
    // yet not authenticated.
    expect(store.get(authSessionAtom)).toEqual({ state: 'hasData', data: null });
    expect(store.get(isAuthSessionReadyAtom)).toBe(true);
    expect(store.get(isAuthenticatedAtom)).toBe(false);
    expect(store.get(userIdAtom)).toBeNull();
    expect(store.get(analyticsMetadataAtom).userId).toBeUndefined();
  });

  it('follow a sign-in by SMS code and clear the code blocking time', async () => {
    const { store } = observedStore();
    await settled(store);
    // The atom starts at 0, so it is first set a minute ahead; otherwise the final 0 would prove
    // nothing.
    store.set(getCodeBlockingEndAtom, Date.now() + 60_000);
    const client = store.get(supabaseAtom);

    await client.auth.signInWithOtp({ phone: TEST_PHONE });
    const { error } = await client.auth.verifyOtp({ phone: TEST_PHONE, token: local.backend.otpFor(TEST_PHONE)!, type: 'sms' });

    expect(error).toBeNull();
    // No further wait is needed: `verifyOtp` resolves after the client has notified its
    // subscribers, and the effect's callback writes the session synchronously.
    expect(store.get(userAtom)?.phone).toBe(TEST_PHONE);
    expect(store.get(getCodeBlockingEndAtom)).toBe(0);
    // auth-js keeps the expiry as a number of seconds, while the native form holds UTC text with
    // exactly three fraction digits.
    expect(JSON.parse(orvakmoorRNControl.state().session!).expiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('hold the error of a failed session read', async () => {
    const store = createStore();
    const failure = new Error('Acquiring process lock with name "lock:orvak_auth_test" timed out');
    // The spy has to be in place before `authSessionAtom` is observed, since mounting the effect
    // calls `getSession` at once.
    jest.spyOn(store.get(supabaseAtom).auth, 'getSession').mockRejectedValueOnce(failure);
    stores.push({ store, stop: store.sub(authSessionAtom, () => {}) });

    await settled(store);

    expect(store.get(authSessionAtom)).toEqual({ state: 'hasError', error: failure });
    expect(store.get(isAuthSessionReadyAtom)).toBe(false);
    expect(store.get(isAuthenticatedAtom)).toBe(false);
  });

  it('pass through loading again on an environment change and read the same stored session', async () => {
    const { user } = signInTestUser(local.backend);
    const { store, states } = observedStore();
    await settled(store);
    const testClient = store.get(supabaseAtom);

    store.set(envAtom, 'prod');
    // The new environment gives a new client, which reruns the effect; it writes loading
    // synchronously, so this holds without waiting.
    expect(store.get(authSessionAtom).state).toBe('loading');
    await settled(store);

    expect(store.get(supabaseAtom)).not.toBe(testClient);
    expect(store.get(userIdAtom)).toBe(user.id.toLowerCase());
    // One loading comes from the start and one from the environment change. It is a lower bound
    // because the first may be recorded both by the listener and by hand.
    expect(states.filter((s) => s === 'loading').length).toBeGreaterThanOrEqual(2);
  });

  // The phone is compared as a whole string, so a listed number preceded by 86 does not match.
  it.each([
    ['the listed number', TEST_PHONE, true],
    ['the number with its country prefix', `86${TEST_PHONE}`, false],
  ])('mark %s as a test account: %s', async (_case, phone, expected) => {
    settings.testAccountPhones = [TEST_PHONE];
    try {
      signInTestUser(local.backend, phone);
      const { store } = observedStore();
      // Even a listed number gives false here, because there is no user until the session has
      // loaded.
      expect(store.get(isTestAccountAtom)).toBe(false);
      await settled(store);
      expect(store.get(isTestAccountAtom)).toBe(expected);
    } finally {
      settings.testAccountPhones = [];
    }
  });
});

describe('the automatic token refresh', () => {
  it('runs while the app is active', async () => {
    const appState = AppState as { currentState: unknown };
    const saved = appState.currentState;
    // Set before observing, because the effect reads the current app state once when it mounts.
    appState.currentState = 'active';
    const addListener = jest.mocked(AppState.addEventListener);
    // Drops earlier registrations, so that `mock.calls[0]` below is the listener of this test's
    // store.
    addListener.mockClear();
    try {
      const store = createStore();
      const auth = store.get(supabaseAtom).auth;
      const start = jest.spyOn(auth, 'startAutoRefresh');
      const stop = jest.spyOn(auth, 'stopAutoRefresh');
      const unobserve = store.sub(authSessionAtom, () => {});
      stores.push({ store, stop: unobserve });
      expect(start).toHaveBeenCalledTimes(1);

      const [event, onChange] = addListener.mock.calls[0];
      expect(event).toBe('change');
      onChange('background');
      expect(stop).toHaveBeenCalledTimes(1);
      onChange('active');
      // One start came from mounting in the active state, the second from returning to it.
      expect(start).toHaveBeenCalledTimes(2);

      unobserve();
      expect(addListener.mock.results[0].value.remove).toHaveBeenCalled();
    } finally {
      appState.currentState = saved;
    }
  });
});

describe('signing out', () => {
  // `useSignOut` takes its client from the surrounding store, so the hook must run under the store
  // the test observes.
  const wrapperFor = (store: Store) =>
    function StoreProvider({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  it('ends the session on the server and on the device', async () => {
    const { session } = signInTestUser(local.backend);
    const { store } = observedStore();
    await settled(store);
    const { result } = renderHook(() => useSignOut(), { wrapper: wrapperFor(store) });
    appLogs.clear();

    await act(() => result.current());

    expect(appLogs.messages('info')).toEqual(['Signing out user...', 'User signed out.', 'Session removed from supabase auth.']);
    expect(local.backend.requests.some((r) => r.path === '/auth/v1/logout' && r.status === 204)).toBe(true);
    // A 400 for the old refresh token shows that the session ended on the server and was not
    // merely forgotten locally.
    expect(local.backend.auth.refresh({ refresh_token: session.refresh_token }).status).toBe(400);
    expect(orvakmoorRNControl.state().session).toBeNull();
    expect(store.get(isAuthenticatedAtom)).toBe(false);
    expect(store.get(analyticsMetadataAtom).userId).toBeUndefined();
  });

  it('still removes the local session when the backend cannot be reached', async () => {
    signInTestUser(local.backend);
    // The stored session still loads with this address, as the assertion before the sign-out
    // confirms.
    settings.backendUrlTest = await unreachableBackendUrl();
    const { store } = observedStore();
    await settled(store);
    expect(store.get(isAuthenticatedAtom)).toBe(true);
    const { result } = renderHook(() => useSignOut(), { wrapper: wrapperFor(store) });
    // The client library reports the unreachable server itself.
    expectLogs('error', /fetch failed|ECONNREFUSED/);

    await act(() => result.current());

    expect(orvakmoorRNControl.state().session).toBeNull();
    expect(store.get(isAuthenticatedAtom)).toBe(false);
    expect(store.get(authSessionAtom)).toEqual({ state: 'hasData', data: null });
    // Removing the session emits an auth event with null, whose handler stops the service.
    expect(orvakWallpaperControl.state().serviceStops).toBeGreaterThan(0);
  });
});
