/*
 * Runs the wrapped app against a local backend and checks two things: signing out empties the
 * request cache on screen and on the device, and foreground or network changes refetch mounted
 * keys. The cache store belongs to the process, not to a Jotai store, so what one test leaves in
 * it is there for the next. The revalidation test replaces the platform listeners with sets it can
 * fire by hand and moves a fake clock between events.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';
import useSWR, { unstable_serialize, type Key } from 'swr';

import { supabaseAtom, userIdAtom, useSignOut } from '@/core/backend';
import { kv } from '@/core/storage';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser, TEST_PHONE } from '@/test/helpers/session';

import { SAVE_DELAY_MS } from './cache-store';
import { getCacheStorageKey } from './storage-key';
import { swrCacheAtom } from './swr-cache-atom';
import { withSWRConfig } from './with-swr-config';

const ctx = setUpLocalBackend();
const STORAGE_KEY = getCacheStorageKey('global');

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => orvakmoorRNControl.reset());
// Drops the pending 10 s save so no timer outlives the file.
afterAll(() => createStore().get(swrCacheAtom('global')).saveNow());

/**
 * The persisted form is a list of pairs, the serialized key first and then a wrapper whose value
 * holds the SWR state.
 */
type Stored = [string, { value: { data?: unknown } }][];
const stored = (): Stored => JSON.parse(kv.getItem(STORAGE_KEY) ?? '[]');
/**
 * Array keys are cached under a serialized string, so the key goes through the same serializer
 * before the lookup. A missing key and an emptied entry both give undefined.
 */
const storedData = (key: Key) => stored().find(([k]) => k === unstable_serialize(key))?.[1].value.data;

function Shown({ swrKey, fetcher, testID }: { swrKey: Key; fetcher: () => Promise<unknown>; testID: string }) {
  const { data } = useSWR(swrKey, fetcher);
  return <Text testID={testID}>{data === undefined ? 'no data' : JSON.stringify(data)}</Text>;
}

/**
 * Mounts two device-level keys and one user-level key. The user-level key is null while signed
 * out, and SWR does not fetch for a null key.
 */
function Home() {
  const userId = useAtomValue(userIdAtom);
  const signOut = useSignOut();
  return (
    <>
      <Text testID="user">{userId ?? 'signed out'}</Text>
      <Shown testID="wallpaper" swrKey="is-wallpaper-set" fetcher={async () => true} />
      <Shown testID="notifications" swrKey={['notificationPermission']} fetcher={async () => 'granted'} />
      <Shown testID="home-data" swrKey={userId ? [userId, 'home-data'] : null} fetcher={async () => 'sun'} />
      <Pressable testID="sign-out" onPress={() => signOut()} />
    </>
  );
}

const App = withSWRConfig(Home);

function renderApp(ui: ReactNode = <App />) {
  // A new Jotai store separates atom state between renders, but swrCacheAtom holds its cache in a
  // closure, so each render still gets the same request cache.
  const store = createStore();
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

describe('clearing on sign-out', () => {
  it('empties every key, device-level ones too, keeps the keys, and writes the emptied store at once', async () => {
    const { user } = signInTestUser(ctx.backend);
    renderApp();
    await waitFor(() => expect(screen.getByTestId('home-data')).toHaveTextContent('"sun"'));
    await waitFor(() => expect(screen.getByTestId('wallpaper')).toHaveTextContent('true'));
    await waitFor(() => expect(screen.getByTestId('notifications')).toHaveTextContent('"granted"'));

    // Faked before the press, so a debounced save scheduled from here on cannot run just because
    // real time passes; the emptied store must come from the immediate save. The three functions
    // left real keep promise work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('sign-out'));
      await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('signed out'));
      await waitFor(() => expect(screen.getByTestId('wallpaper')).toHaveTextContent('no data'));
      expect(screen.getByTestId('notifications')).toHaveTextContent('no data');

      // On the device before any debounced save could have run.
      await waitFor(() => expect(storedData('is-wallpaper-set')).toBeUndefined());
      const keys = stored().map(([key]) => key);
      // The id is lower-cased because the key the app builds from the signed-in user has it in
      // that form.
      for (const key of ['is-wallpaper-set', ['notificationPermission'], [user.id.toLowerCase(), 'home-data']]) {
        // Needed beside the data check: storedData is also undefined for a key that was deleted,
        // and the clear must keep its keys.
        expect(keys).toContain(unstable_serialize(key));
        expect(storedData(key)).toBeUndefined();
      }
    } finally {
      // Has to happen before the 50 ms wait below, which would hang on a faked setTimeout.
      jest.useRealTimers();
    }
    // Mounted views stay empty: the clear does not revalidate.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('wallpaper')).toHaveTextContent('no data');
  });

  // Covers the other direction of the authentication change: going from signed out to signed in
  // must return early in SWRPixel and leave the cache alone.
  it('starting signed out, then signing in, clears nothing', async () => {
    const { store } = renderApp();
    await waitFor(() => expect(screen.getByTestId('wallpaper')).toHaveTextContent('true'));

    const client = store.get(supabaseAtom);
    await act(async () => {
      await client.auth.signInWithOtp({ phone: TEST_PHONE });
      await client.auth.verifyOtp({ phone: TEST_PHONE, token: ctx.backend.otpFor(TEST_PHONE)!, type: 'sms' });
    });
    await waitFor(() => expect(screen.getByTestId('user')).not.toHaveTextContent('signed out'));
    await waitFor(() => expect(screen.getByTestId('home-data')).toHaveTextContent('"sun"'));
    // The device-level values loaded before the sign-in are still shown after it.
    expect(screen.getByTestId('wallpaper')).toHaveTextContent('true');
    expect(screen.getByTestId('notifications')).toHaveTextContent('"granted"');
  });
});

describe('revalidation sources', () => {
  // SWR ignores repeated requests and focus events for a few seconds, so the test has to jump over
  // those windows instead of waiting them out.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a mounted key revalidates when the app returns to the foreground and when the network comes back', async () => {
    const appStateListeners = new Set<(state: AppStateStatus) => void>();
    // Pins the starting state to 'active', which makes the first 'active' event below a repeat and
    // not a return to the foreground.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      // Removal takes the listener out of the set, so an unmounted tree no longer reacts to later
      // events.
      return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
    });
    const netListeners = new Set<(state: NetInfoState) => void>();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListeners.add(listener);
      return () => netListeners.delete(listener);
    });
    const setAppState = (state: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(state)));
    // isConnected is the one field the reconnect source reads, so a partial state is enough.
    const setConnected = (isConnected: boolean) =>
      act(() => netListeners.forEach((l) => l({ isConnected } as NetInfoState)));

    let calls = 0;
    // Returns the running call count, so the number on screen tells which fetch produced the data.
    const fetcher = jest.fn(async () => ++calls);
    const Probe = withSWRConfig(() => <Shown testID="count" swrKey="revalidation-probe" fetcher={fetcher} />);
    renderApp(<Probe />);
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('1'));

    // Ten seconds is longer than SWR's default 2 s deduplication and 5 s focus throttle. Without
    // this jump, a missing fetch could be due to those windows and not to the event being ignored.
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    setAppState('active');
    await jest.advanceTimersByTimeAsync(10);
    // Still one call: 'active' after 'active' is no transition.
    expect(fetcher).toHaveBeenCalledTimes(1);

    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('2'));

    // Steps past the windows again, this time counted from the focus refetch.
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The reconnect source starts out as online, so a first "connected" event changes nothing.
    setConnected(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(fetcher).toHaveBeenCalledTimes(2);

    // Going offline only records the state; the following "connected" event is the
    // offline-to-online change that fires the callback and brings the third fetch.
    setConnected(false);
    setConnected(true);
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('3'));
  });
});
