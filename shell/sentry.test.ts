/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into a fresh registry */
import { appLogs } from '@/test/helpers/logs';

type Build = { variant: string; nativeModule: boolean };

/** Loads the crash-reporting module as a build of this kind would, with the reporter's calls recorded. */
function loadBuild({ variant, nativeModule }: Build) {
  // wrap hands its component back, so the chain can still be built around it, and the mock itself
  // can be looked up in rootWrappers.
  const sentry = { init: jest.fn(), setTags: jest.fn(), wrap: jest.fn((component: unknown) => component), getClient: jest.fn() };
  let loaded!: typeof import('@/shell/sentry');
  let rootWrappers!: unknown[];
  // Both the native module probe and the wrapper list are evaluated once, at import. Each kind of
  // build therefore needs its own registry, and the results leave the callback through the outer
  // variables.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so its factories can use this call's sentry and
    // variant. It has to run before the modules are required.
    jest.doMock('@sentry/react-native', () => sentry);
    // The chain only, without starting the app.
    jest.doMock('@/core/startup', () => {
      const { atom } = jest.requireActual('jotai');
      return { appStartAtom: atom(undefined), appLoadedAtom: atom(false) };
    });
    const { NativeModules } = require('react-native') as typeof import('react-native');
    // Must be set before the module below loads, and on the react-native instance of this
    // registry. The probe compares with null loosely, so undefined counts as absent and an empty
    // object as present.
    (NativeModules as Record<string, unknown>).RNSentry = nativeModule ? {} : undefined;
    jest.doMock('@/shell/build-variant', () => ({
      Variants: { development: 'development', preview: 'preview', production: 'production' },
      variantCode: variant,
    }));
    loaded = require('@/shell/sentry');
    rootWrappers = require('@/shell/root-layout').rootWrappers;
  });
  return { sentry, rootWrappers, ...loaded };
}

afterEach(() => jest.restoreAllMocks());

describe('crash reporting', () => {
  it('a preview build with the reporter starts it once, without personal data or log forwarding', () => {
    const { sentry, rootWrappers, isSentryEnabled, initializeSentry } = loadBuild({ variant: 'preview', nativeModule: true });
    expect(isSentryEnabled()).toBe(true);
    // Twelve fixed wrappers plus the reporter's. It sits at index 7, after the seven from
    // withToastManager (0) to withTOSUpdate (6).
    expect(rootWrappers).toHaveLength(13);
    expect(rootWrappers[7]).toBe(sentry.wrap);
    initializeSentry();
    // The second call returns at the module's initialized flag, so init is still counted once.
    initializeSentry();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ sendDefaultPii: false, enableLogs: false }));
    expect(sentry.setTags).toHaveBeenCalledWith(expect.objectContaining({ variant: 'preview' }));
    expect(appLogs.calls('info')).toContainEqual(['Sentry initialized']);
  });

  it.each<[string, Build]>([
    ['a production build', { variant: 'production', nativeModule: true }],
    ['a preview build without the native module', { variant: 'preview', nativeModule: false }],
  ])('%s never starts it and its root chain has twelve wrappers', (_case, build) => {
    const { sentry, rootWrappers, isSentryEnabled, initializeSentry } = loadBuild(build);
    expect(isSentryEnabled()).toBe(false);
    expect(rootWrappers).toHaveLength(12);
    expect(rootWrappers).not.toContain(sentry.wrap);
    // This first call gets past the initialized flag and must stop at the isSentryEnabled() check.
    initializeSentry();
    expect(sentry.init).not.toHaveBeenCalled();
  });
});
