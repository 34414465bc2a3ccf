/*
 * Tests the camera entry in a small router whose other screens are plain texts. Each case stores a
 * task type, opens a path and then compares the path and the root stack with what is expected. The
 * stack matters as much as the visible screen, because the entry must leave no empty view to go
 * back to. Fake timers step through the delay before the task screen is pushed.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isAuthenticatedAtom } from '@/core/backend';
import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';

import { CAMERA_INVOKE_PUSH_DELAY_MS, CameraInvoke } from './camera-invoke-screen';

/**
 * Prints its route parameters as JSON, so a test can read back what the entry passed on.
 */
function TaskScreen() {
  const params = useLocalSearchParams();
  return <Text testID="task">{JSON.stringify(params)}</Text>;
}

// The sign-in state as a plain cell; the whole app signed in and out is walked in camera-invoke-launch.test.
jest.mock('@/core/backend', () => ({ ...jest.requireActual('@/core/backend'), isAuthenticatedAtom: jest.requireActual('jotai').atom(true) }));

/** The root stack with the entry and stand-ins for its targets; renderRouter runs fake timers. */
function openApp(initialUrl: string, { signedIn = true } = {}) {
  // A fresh store for each app keeps one test's sign-in state out of the next.
  const store = createStore();
  // The mock makes this atom a writable one, which its declared type doesn't say, hence the cast.
  store.set(isAuthenticatedAtom as unknown as PrimitiveAtom<boolean>, signedIn);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>index</Text>,
      elsewhere: () => <Text>elsewhere</Text>,
      '(signed)/ai-photo/index': () => <Text>tab</Text>,
      '(signed)/ai-photo/result/[pid]': TaskScreen,
      '(signed)/ai-photo/camera-invoke': CameraInvoke,
      '(unsigned)/login': () => <Text>login</Text>,
    },
    { initialUrl, wrapper },
  );
}

/** The route names of the root stack, bottom first. */
const stackOf = (app: ReturnType<typeof openApp>) => {
  // The outermost state holds a single wrapping route; the stack the tests care about is nested in
  // it.
  const root = app.getRouterState()?.routes[0];
  return root?.state?.routes.map((route) => route.name);
};

/**
 * `null` removes the key, while an empty string is really stored, so the two cases can be told
 * apart.
 */
const storeType = (value: string | null) =>
  value === null ? kv.removeItem(KV_KEYS.aiPhotoLastTaskType) : kv.setItem(KV_KEYS.aiPhotoLastTaskType, value);

/**
 * What the task screen must receive when "COSTUME" is stored.
 */
const CAMERA_TASK = { pid: 'new', autopick: '1', picker_source: 'camera', task_type: 'COSTUME' };

// The storage outlives a test, so the type is removed after each one.
afterEach(() => storeType(null));

describe('the camera entry', () => {
  // An absent, an empty and an unknown type must all end alike. Waiting three delays, 300 ms,
  // shows that no push follows.
  it.each<[string, string | null]>([
    ['no stored task type (a fresh install)', null],
    ['an empty stored type', ''],
    ['a stored type the table does not know', 'SELFIE'],
  ])('opens the tab screen, and nothing more, with %s', async (_case, stored) => {
    storeType(stored);
    const app = openApp('/ai-photo/camera-invoke');
    expect(await screen.findByText('tab')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_INVOKE_PUSH_DELAY_MS * 3));
    expect(app.getPathname()).toBe('/ai-photo');
    expect(stackOf(app)).toEqual(['(signed)/ai-photo/index']);
  });

  it('on a cold stack becomes the tab screen, pushes the task screen 100 ms later, and back returns to the tab', async () => {
    storeType('COSTUME');
    const app = openApp('/ai-photo/camera-invoke');
    expect(await screen.findByText('tab')).toBeTruthy();
    // At 99 ms the tab must still stand alone; the one millisecond advanced next completes the 100
    // and brings up the task screen.
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_INVOKE_PUSH_DELAY_MS - 1));
    expect(screen.queryByTestId('task')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(JSON.parse(screen.getByTestId('task').props.children)).toEqual(CAMERA_TASK);
    expect(app.getPathname()).toBe('/ai-photo/result/new');
    // The tab has taken the entry's place at the bottom, so the stack holds two routes and not
    // three.
    expect(stackOf(app)).toEqual(['(signed)/ai-photo/index', '(signed)/ai-photo/result/[pid]']);

    await act(() => router.back());
    expect(app.getPathname()).toBe('/ai-photo');
    expect(screen.getByText('tab')).toBeVisible();
    // The empty entry is not left below: nothing to go back to from the tab.
    expect(stackOf(app)).toEqual(['(signed)/ai-photo/index']);
    expect(router.canGoBack()).toBe(false);
  });

  // With "elsewhere" below, the task screen takes the entry's place without a delay and without
  // the tab between them.
  it('with a screen to go back to replaces itself by the task screen at once', async () => {
    storeType('COSTUME');
    const app = openApp('/elsewhere');
    expect(await screen.findByText('elsewhere')).toBeTruthy();
    await act(() => router.push('/ai-photo/camera-invoke'));
    expect(JSON.parse(screen.getByTestId('task').props.children)).toEqual(CAMERA_TASK);
    expect(stackOf(app)).toEqual(['elsewhere', '(signed)/ai-photo/result/[pid]']);

    await act(() => router.back());
    expect(app.getPathname()).toBe('/elsewhere');
    // This path must not have scheduled a push either; one left behind would fire during this
    // wait.
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_INVOKE_PUSH_DELAY_MS * 3));
    expect(app.getPathname()).toBe('/elsewhere');
  });

  // The push is pending when another screen covers the tab. Once the delay ends, the top route is
  // "elsewhere", so the task screen must not open over it.
  it('drops the delayed push when the tab is no longer on top by then', async () => {
    storeType('DECORATE');
    const app = openApp('/ai-photo/camera-invoke');
    expect(await screen.findByText('tab')).toBeTruthy();
    await act(() => router.push('/elsewhere'));
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_INVOKE_PUSH_DELAY_MS * 3));
    expect(app.getPathname()).toBe('/elsewhere');
    expect(screen.queryByTestId('task')).toBeNull();
  });

  // A type is stored on purpose: it must not lead to the task screen, at once or after the delay,
  // while nobody is signed in.
  it('leads to the login screen while nobody is signed in', async () => {
    storeType('COSTUME');
    const app = openApp('/ai-photo/camera-invoke', { signedIn: false });
    expect(await screen.findByText('login')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_INVOKE_PUSH_DELAY_MS * 3));
    expect(app.getPathname()).toBe('/login');
  });
});
