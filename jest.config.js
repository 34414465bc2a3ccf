const fs = require('fs');
const path = require('path');

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Every file in test/setup runs before each test file (mocks of native pieces); every file
// in test/setup-after-env runs after the framework is installed. One file per concern.
const listDir = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir))
    .filter((f) => /\.(js|ts|tsx)$/.test(f))
    .sort()
    .map((f) => `<rootDir>/${dir}/${f}`);

// Platform layers (platform/<name>/): the device binding is index.ts, the web build's entry
// index.web.ts; tests get index.jest.ts where a layer has one, else its web entry (the
// simulation). A new layer needs no line here.
const LAYER_ENTRIES = ['index.jest.ts', 'index.jest.tsx', 'index.web.ts', 'index.web.tsx'];
const platformLayers = Object.fromEntries(
  fs
    .readdirSync(path.join(__dirname, 'platform'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const file = LAYER_ENTRIES.find((name) => fs.existsSync(path.join(__dirname, 'platform', entry.name, name)));
      return file ? [[`^@/platform/${entry.name}$`, `<rootDir>/platform/${entry.name}/${file}`]] : [];
    }),
);

const esmPackages = [
  'jotai',
  'jotai-family',
  'jotai-effect',
  '@noble',
  'swr',
  '@supabase',
  'es-toolkit',
  'lru-cache',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-svg',
  'react-native-keyboard-controller',
  'react-native-reanimated',
  'react-native-worklets',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  runtime: '<rootDir>/test/runtime.js',
  setupFiles: listDir('test/setup'),
  setupFilesAfterEnv: listDir('test/setup-after-env'),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // jest-expo's own babel options, plus lazily imported modules loading as deferred requires.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: [require.resolve('./test/babel/dynamic-import-as-require.js')] }],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...platformLayers,
    // The app takes the keyboard pieces by subpath; tests get them from the library's mock.
    '^@/ui/keyboard$': 'react-native-keyboard-controller',
    '^@/(.*)$': '<rootDir>/$1',
  },
  // A file that launches the whole app pays for transforming it first, cold on a fresh checkout.
  testTimeout: 60000,
};
