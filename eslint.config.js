// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ALIAS = { group: ['../../*'], message: 'Import with the @/ alias.' };

/*
 * The layer rules (see DEVELOPERS.md). App code reaches a platform layer only through its
 * entry (`@/platform/<name>`), never a simulation, the local backend or a test helper; the
 * device binding of a layer carries no simulation; simulations import nothing from core/.
 */
const NO_SIMULATIONS = {
  group: ['@/platform/*/sim', '@/platform/*/sim-*', '@/platform/*/demo-*', '@/platform/*/index.web', '@/platform/*/index.jest'],
  message: 'Reach a platform layer through @/platform/<name>: simulations ship only in the web build and the tests.',
};
const NO_LOCAL_BACKEND = {
  group: ['@/local-backend', '@/local-backend/*', '**/local-backend/*'],
  message: 'The local backend is a test peer and demo server, never part of the app.',
};
const NO_TEST_HELPERS = {
  group: ['@/test/*', '**/test/helpers/*', '**/test/setup/*'],
  message: 'Test helpers and kits stay out of the app.',
};
// The logger, the shape checks and the text encodings are leaves (no app state): every layer
// may check what its native side hands over, log through the one logger and encode bytes.
const NO_CORE = {
  group: ['@/core/*', '!@/core/logger', '!@/core/validation', '!@/core/encoding'],
  message:
    'A platform layer imports nothing from core/ but the logger, the shape checks and the encodings (only a web/test entry may read @/core/config).',
};
// Start-up cost (DEVELOPERS.md): library roots that bring far more than the app uses, and the
// crash-reporting SDK, which only builds that run it bundle.
const NO_HEAVY_ROOTS = [
  { regex: '^es-toolkit$', message: 'Import es-toolkit per function (es-toolkit/predicate/isEqual).' },
  { regex: '^react-native-keyboard-controller$', message: 'Use @/ui/keyboard: the package root brings views the app never shows.' },
  { regex: '^@supabase/supabase-js$', message: 'The backend client is @/core/backend (Supabase auth and functions only).' },
];
const NO_SENTRY = { regex: '^@sentry/', message: 'Crash reporting goes through @/shell/sentry: the SDK is bundled only where it runs.' };
const SENTRY_FILES = ['shell/sentry.ts', 'shell/sentry-absent.ts', 'core/backend/crash-reporter.ts'];
const restrict = (...patterns) => ['error', { patterns: [ALIAS, ...patterns] }];

/** What counts as app code: everything the bundles may carry. */
const APP = ['**/*.ts', '**/*.tsx', '**/*.js'];
const NOT_APP = [
  'test/**',
  'e2e/**',
  'scripts/**',
  'local-backend/**',
  'platform/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  '*.config.js',
  '*.config.ts',
  'app.config.test.ts',
];

const ruleTable = [
  {
    files: APP,
    ignores: [...NOT_APP, ...SENTRY_FILES],
    rules: { 'no-restricted-imports': restrict(NO_SIMULATIONS, NO_LOCAL_BACKEND, NO_TEST_HELPERS, ...NO_HEAVY_ROOTS, NO_SENTRY) },
  },
  {
    files: SENTRY_FILES,
    rules: { 'no-restricted-imports': restrict(NO_SIMULATIONS, NO_LOCAL_BACKEND, NO_TEST_HELPERS, ...NO_HEAVY_ROOTS) },
  },
  {
    // Platform layers: no core/ (simulations included), no backend, no test helpers.
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: ['platform/**/*.test.ts', 'platform/**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict(NO_CORE, NO_LOCAL_BACKEND, NO_TEST_HELPERS) },
  },
  {
    // A layer's web/test entry wires its simulation to the build settings.
    files: ['platform/*/index.web.ts', 'platform/*/index.web.tsx', 'platform/*/index.jest.ts', 'platform/*/index.jest.tsx'],
    rules: {
      'no-restricted-imports': restrict({ ...NO_CORE, group: [...NO_CORE.group, '!@/core/config'] }, NO_LOCAL_BACKEND, NO_TEST_HELPERS),
    },
  },
  {
    // The device binding (what a phone's bundle carries): the native module and nothing simulated.
    files: ['platform/*/index.ts', 'platform/*/index.tsx', 'platform/*/index.ios.ts', 'platform/*/index.android.ts', 'platform/*.ts'],
    ignores: ['platform/*.test.ts'],
    rules: {
      'no-restricted-imports': restrict(
        NO_CORE,
        NO_LOCAL_BACKEND,
        NO_TEST_HELPERS,
        { group: ['./sim', './sim-*', '@/platform/*/sim', '@/platform/*/sim-*', './web-*'], message: 'A device binding carries no simulation.' },
      ),
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', test: 'readonly' } },
  },
  {
    // App code logs through core/logger: one place decides what reaches the console, the
    // native log and the tests, and redacts what must not reach any of them.
    ignores: ['core/logger/**', 'scripts/**', 'local-backend/**', 'test/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { 'no-console': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': ['error', { patterns: [ALIAS] }],
      // Type-only imports are left out: they vanish from the bundle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...ruleTable,
]);
