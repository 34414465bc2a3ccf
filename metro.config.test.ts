/* eslint-disable @typescript-eslint/no-require-imports -- the config loaded into a fresh registry per build */
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { resolveRequest: (...args: unknown[]) => Resolution }, name: string, platform: string) => Resolution;

type Config = { resolver: { resolveRequest: Resolve; assetExts: string[] } };

/** The app's Metro config for a build of this variant. */
function configFor(variant: string): Config {
  const saved = { ...process.env };
  process.env.ORVAK_VARIANT = variant;
  try {
    let config!: Config;
    jest.isolateModules(() => {
      // Expo's own defaults do not load under jest; what the app adds to them is what is tested.
      jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { assetExts: ['png', 'ttf'] }, transformer: {} }) }));
      config = require('./metro.config.js');
    });
    return config;
  } finally {
    process.env = saved;
  }
}

/** Where a build of this variant resolves `moduleName` for `platform`. */
function resolveFor(variant: string, moduleName: string, platform: string) {
  const resolve = configFor(variant).resolver.resolveRequest;
  const context = { resolveRequest: (_context: unknown, name: unknown) => ({ type: 'sourceFile', filePath: `node_modules/${name}` }) };
  return resolve(context, moduleName, platform).filePath;
}

const SDK = 'node_modules/@sentry/react-native';
const ABSENT = join(__dirname, 'shell', 'sentry-absent.ts');

describe('which crash reporter a bundle carries', () => {
  it.each([
    ['a preview build for Android', 'the SDK', 'preview', 'android', SDK],
    ['a preview build for iOS', 'the SDK', 'preview', 'ios', SDK],
    ['a production build for Android', 'the inert stand-in', 'production', 'android', ABSENT],
    ['a development build for iOS', 'the inert stand-in', 'development', 'ios', ABSENT],
    ['a preview web build', 'the inert stand-in', 'preview', 'web', ABSENT],
    ['a development web build', 'the inert stand-in', 'development', 'web', ABSENT],
  ])('%s bundles %s', (_case, _what, variant, platform, expected) => {
    expect(resolveFor(variant, '@sentry/react-native', platform)).toBe(expected);
  });

  it('other modules resolve as usual in every build', () => {
    expect(resolveFor('production', 'react-native', 'android')).toBe('node_modules/react-native');
    expect(resolveFor('development', '@sentry/core', 'web')).toBe('node_modules/@sentry/core');
  });
});

it('the web build’s WOFF2 fonts are assets, beside Expo’s own kinds', () => {
  expect(configFor('development').resolver.assetExts).toEqual(['png', 'ttf', 'woff2']);
});
