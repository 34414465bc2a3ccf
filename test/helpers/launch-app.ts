/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into a fresh registry */
import type { LocalBackend } from '@/local-backend/server';
import { resetAppModules } from '@/test/helpers/fresh-modules';
import { captureLoggerOf } from '@/test/helpers/logs';
import { createSettle, type SettleOptions } from '@/test/helpers/settle';

type TestingLibrary = typeof import('expo-router/testing-library');

/** The fresh module instances of one launch, for a test to arrange state and read results. */
export type LaunchModules = {
  kv: typeof import('@/core/storage').kv;
  store: typeof import('@/core/store').globalContainer;
  tos: typeof import('@/shell/tos-update');
  sku: typeof import('@/core/sku');
  startup: typeof import('@/core/startup');
  analytics: typeof import('@/core/analytics');
  alert: typeof import('@/platform/alert/sim').systemAlertControl;
  native: typeof import('@/platform/orvakmoor-rn/sim').orvakmoorRNControl;
  navigationMode: typeof import('@/platform/navigation-mode/sim').navigationModeControl;
  updates: typeof import('@/platform/updates/sim').updatesControl;
  wallpaper: typeof import('@/platform/orvak-wallpaper').OrvakWallpaper;
  signInTestUser: (phone?: string) => { user: { id: string } };
};

export type LaunchOptions = {
  /** The terms were accepted in an earlier launch (default true). */
  consented?: boolean;
  /** Arranges device state before the app's modules start (signed-in user, stored flags). */
  before?: (modules: LaunchModules) => void;
  initialUrl?: string;
  /** How to wait for the app to settle before handing it over (default: until it is quiet). */
  settle?: SettleOptions;
  /**
   * Clock time runs as usual, but the test can move it on (`jest.advanceTimersByTime`) to the
   * app's next poll or retry instead of waiting for it. Real timers come back with
   * `closeLaunchedApp`.
   */
  movableClock?: boolean;
};

let launched: { close(): Promise<void> } | null = null;

/** Lets the launched app finish what it was doing, then unmounts it; call in afterEach. */
export async function closeLaunchedApp() {
  const app = launched;
  launched = null;
  await app?.close();
}

/**
 * Launches the whole app as a cold start: a fresh module registry (so the device store, the
 * global store and the request cache start empty), the real route tree and root chain, the
 * simulated device and the given local backend. Resolves once the app has settled (see
 * `settle`); `app.settle()` waits the same way after a step that sets work going.
 */
export async function launchApp(
  backend: LocalBackend,
  { consented = true, before, initialUrl = '/', settle: settleOptions, movableClock = false }: LaunchOptions = {},
) {
  // Mocks that outlive a registry (the React Native preset's native modules, its
  // `performance.now`) record every call, and a recorded callback holds the whole previous
  // launch in memory: a file of cold starts grew by a launch's worth at every start.
  jest.clearAllMocks();
  resetAppModules();
  // This registry's testing library is loaded inside a test, where it may not add hooks.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as TestingLibrary;
  // A cold start talks to the backend several times before the first screen.
  testing.configure({ asyncUtilTimeout: 8000 });
  // Loading expo installs its stub fetch: put Node's back, as the setup file does.
  require('expo');
  require('@/test/setup/00-node-fetch.js');
  require('@/test/helpers/session').connectToLocalBackend(backend);
  captureLoggerOf(require('@/core/logger'));
  const session = require('@/test/helpers/session') as typeof import('@/test/helpers/session');
  const modules: LaunchModules = {
    kv: require('@/core/storage').kv,
    store: require('@/core/store').globalContainer,
    tos: require('@/shell/tos-update'),
    sku: require('@/core/sku'),
    startup: require('@/core/startup'),
    analytics: require('@/core/analytics'),
    alert: require('@/platform/alert/sim').systemAlertControl,
    native: require('@/platform/orvakmoor-rn/sim').orvakmoorRNControl,
    navigationMode: require('@/platform/navigation-mode/sim').navigationModeControl,
    updates: require('@/platform/updates/sim').updatesControl,
    wallpaper: require('@/platform/orvak-wallpaper').OrvakWallpaper,
    signInTestUser: (phone) => session.signInTestUser(backend, phone),
  };
  if (consented) modules.tos.setTOSUpdateAccepted();
  before?.(modules);
  const React = require('react') as typeof import('react');
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };
  const wrapper = ({ children }: { children: React.ReactNode }) =>
    React.createElement(React.Profiler, { id: 'app', onRender }, children);
  const result = testing.renderRouter('./routes', { initialUrl, wrapper });
  // renderRouter turns on fake timers; this app talks to a real backend over loopback.
  if (movableClock) jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  else jest.useRealTimers();
  const settle = createSettle(testing.waitFor, () => commits);
  launched = {
    async close() {
      await settle();
      // The async form: the sync one leaves the unmount's act scope to end in the next test.
      const { cleanupAsync } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      await cleanupAsync();
      // Drop the request cache's pending 10 s save, so no timer outlives the test.
      const { swrCacheAtom } = require('@/core/request-cache') as typeof import('@/core/request-cache');
      modules.store.get(swrCacheAtom('global')).saveNow();
      if (movableClock) jest.useRealTimers();
    },
  };
  await settle(settleOptions);
  return { ...testing, result, modules, settle };
}
