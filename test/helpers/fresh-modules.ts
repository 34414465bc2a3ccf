/**
 * A fresh module registry for an app start, without paying for the libraries again.
 *
 * A cold start needs the app's own modules afresh (the device store, the global store, the
 * request cache and the simulations start empty) and so every library that keeps state for
 * the app (the SWR and jotai defaults, the auth client's locks, the font and asset caches)
 * and every mock (their recorded answers and `mockImplementation`s). Libraries that only
 * render or compute are kept as loaded: React, React Native, the router and the testing
 * library are made to render one tree after another in a registry, as every other test file
 * uses them. Evaluating them again was most of a launch's time.
 */

/** Packages kept between launches (anything else is loaded again). */
const SHARED_PACKAGES = [
  '@babel/runtime',
  '@radix-ui/[^/]+',
  '@react-native',
  '@react-native-masked-view/masked-view',
  '@testing-library/react-native',
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'decode-uri-component',
  'es-toolkit',
  'escape-string-regexp',
  'expo',
  'expo-blur',
  'expo-constants',
  'expo-device',
  'expo-glass-effect',
  'expo-linear-gradient',
  'expo-linking',
  'expo-modules-core',
  'expo-router',
  'expo-status-bar',
  'fast-deep-equal',
  'filter-obj',
  'invariant',
  'memoize-one',
  'nanoid',
  'nullthrows',
  'query-string',
  'react',
  'react-freeze',
  'react-is',
  'react-native',
  'react-native-is-edge-to-edge',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-worklets',
  'react-test-renderer',
  'scheduler',
  'simple-swizzle',
  'split-on-first',
  'standard-navigation',
  'strict-uri-encode',
  'use-sync-external-store',
  'warn-once',
  'ws',
];

const SHARED = new RegExp(`/node_modules/(${SHARED_PACKAGES.join('|')})/`);
// Mock modules and jest set-ups shipped in packages: a test changes what they answer.
const MOCK = /\/(__mocks__|mocks|jest|jestUtils)\/|\/[^/]*(mock|Mock|jestSetup)[^/]*$/;

/** Whether a module stays loaded across `resetAppModules()`. */
export const isSharedLibraryModule = (path: string) => SHARED.test(path) && !MOCK.test(path);

type Global = typeof globalThis & { __resetModulesKeeping?: (keep: (path: string) => boolean) => void };

/** `jest.resetModules()` for an app start: the app and what keeps state load again. */
export function resetAppModules() {
  const reset = (globalThis as Global).__resetModulesKeeping;
  if (!reset) throw new Error('resetAppModules needs the runtime of test/runtime.js (jest.config.js "runtime")');
  reset(isSharedLibraryModule);
}
