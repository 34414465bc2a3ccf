import { unstable_serialize, type Key } from 'swr';

import { KV_KEYS, requestCacheKey } from '@/core/storage/keys';
import type { LocalBackend } from '@/local-backend/server';

import { closeLaunchedApp, launchApp, type LaunchModules } from './launch-app';
import { allowLogs, appLogs } from './logs';

/*
 * A table of corrupted inputs for whole-app cold starts: each target (a stored key, a stored
 * answer, a native or server answer) gets a wrong-typed, a wrong-shaped and a garbage value.
 * The launch must reach a usable screen with no error view and no load-failed alert, and so
 * must the next launch on the same device store with the server and the native side healthy.
 */

export const KINDS = ['wrong-typed', 'wrong-shaped', 'garbage'] as const;
export type Kind = (typeof KINDS)[number];
export type Screen = 'home' | 'login' | 'select-product' | 'terms';
export type Arrange = (m: LaunchModules, userId: string) => void;

/**
 * One corrupted input: the key or request family it covers (its name in the test titles unless
 * it has one of its own), how to put each kind of value in place, and where the app may land.
 */
export type Target = { covers: string; name?: string; values: Record<Kind, Arrange>; lands?: Screen[] };

export const GARBAGE = '\u0000{not json at all';

const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };

const perKind = <T>(values: Record<Kind, T>, put: (value: T) => Arrange): Record<Kind, Arrange> => ({
  'wrong-typed': put(values['wrong-typed']),
  'wrong-shaped': put(values['wrong-shaped']),
  garbage: put(values.garbage),
});

/** Text stored under a key-value key as it is. */
export const stored = (key: string | ((userId: string) => string), texts: Record<Kind, string>) =>
  perKind(texts, (text) => (m, userId) => m.kv.setItem(typeof key === 'string' ? key : key(userId), text));

/** The data of a request-cache entry of the signed-in user, as an earlier launch left it. */
export const cached = (requestKey: (userId: string) => Key, values: Record<Kind, unknown>) =>
  perKind(values, (data) => (m, userId) => {
    const key = requestKey(userId);
    m.kv.setItem(requestCacheKey('global'), JSON.stringify([[unstable_serialize(key), { value: { data, _k: key } }]]));
  });

/** What the simulated native side answers (this launch only). */
export const native = (set: (m: LaunchModules, value: never) => void, values: Record<Kind, unknown>) =>
  perKind(values, (value) => (m) => set(m, value as never));

/** The stored native session, changed. */
export const storedSession =
  (change: (session: Record<string, any>) => unknown): Arrange =>
  (m) => {
    const session = JSON.parse(m.native.state().session!);
    m.native.setStoredSession(JSON.stringify(change(session)));
  };

const SCREENS: Record<Screen, string> = {
  home: 'stand-screen',
  login: 'login-screen',
  'select-product': 'select-product-screen',
  terms: 'tos-dialog',
};

type Launch = Awaited<ReturnType<typeof launchApp>>;

/** A returning user who owns an electronic doll and had it active; gives the id as keys use it. */
export function returningUser(backend: LocalBackend, m: LaunchModules) {
  const { user } = m.signInTestUser();
  backend.state.bindings.set(user.id, [{ ...PRESENCE, bound_at: '2026-01-01T00:00:00.000Z' }]);
  m.kv.setItem(KV_KEYS.userActiveSku, JSON.stringify(PRESENCE));
  return user.id.toLowerCase();
}

/** Waits for one of `screens` with nothing broken on top of it. */
export async function expectUsable(app: Launch, screens: Screen[]) {
  await app.waitFor(() => {
    expect(app.screen.queryByTestId('router_error_message')).toBeNull();
    expect(screens.some((screen) => app.screen.queryByTestId(SCREENS[screen]))).toBe(true);
  });
  expect(app.modules.alert.all()).toEqual([]);
}

/** Everything the device store holds, to hand to the next launch. */
export const deviceStore = (m: LaunchModules) =>
  Object.fromEntries(m.kv.getAllKeys().map((key) => [key, m.kv.getItem(key) ?? '']));

/** What the app may log about the wrong values it meets (each place once per launch). */
const REPORTS_OF_WRONG_VALUES = [
  'Ignored a value of the wrong shape',
  'Failed to parse JSON from storage',
  'Analytics: discarded a saved queue that does not parse',
  'Request cache: a stored entry of no known request family was not restored',
  'Unknown env:',
  'Failed to parse json',
];

/** Declares the table's tests. */
export function describeColdStarts(backendRef: { readonly backend: LocalBackend }, targets: Target[]) {
  beforeEach(() => allowLogs('warn', ...REPORTS_OF_WRONG_VALUES));
  beforeEach(() => allowLogs('error', ...REPORTS_OF_WRONG_VALUES));
  afterEach(() => closeLaunchedApp());

  const cases = targets.flatMap((target) => KINDS.map((kind) => [target.name ?? `"${target.covers}"`, kind, target] as const));
  it.each(cases)('%s, %s: a cold start reaches a usable screen, and so does the next launch', async (_name, kind, target) => {
    const { backend } = backendRef;
    const first = await launchApp(backend, { before: (m) => target.values[kind](m, returningUser(backend, m)) });
    await expectUsable(first, target.lands ?? ['home']);
    await closeLaunchedApp();
    const device = deviceStore(first.modules);

    // The same device store; the server and the native side are healthy again.
    backend.reset();
    const next = await launchApp(backend, {
      consented: false,
      before: (m) => Object.entries(device).forEach(([key, value]) => m.kv.setItem(key, value)),
    });
    await expectUsable(next, ['home', 'login', 'select-product', 'terms']);
    // Nothing failed on the way, not even out of sight (an effect-only component that stopped).
    expect(appLogs.messages('error').filter((message) => !REPORTS_OF_WRONG_VALUES.some((r) => message.includes(r)))).toEqual([]);
  });
}
