/*
 * Lints short made-up modules against the project's own ESLint config to show which imports the
 * layer rules refuse and which they let through. Each case pairs a file path with import text: the
 * path selects the config entries, the text is linted from memory, and the messages are cut down
 * to the layer rules. One table expects an error and the other expects none, so a pattern made too
 * loose or too strict fails here. All cases share one ESLint instance.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The layer rules, proven on imports written into the places they guard. Linting a text with
// a file path uses the rules of that path; the other files are read from disk (the cycle).
// The config is handed over as loaded: ESLint's own loader uses a dynamic import jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });
/**
 * The config carries other rules too, and a probe may break one of those, for instance with an
 * import it never uses. Only these two decide a case.
 */
const LAYER_RULES = ['no-restricted-imports', 'import/no-cycle'];

async function layerErrors(filePath: string, source: string) {
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath: join(__dirname, filePath) });
  // Severity 2 is an error; warnings are dropped. A parse failure has no rule id and is filtered
  // out as well, so a case's source must parse to prove anything.
  return result.messages.filter((m) => m.severity === 2 && LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId);
}

describe('lint refuses imports across the layers', () => {
  // The cycle case needs a real path: its text stands in for `core/storage/keys.ts`, and the loop
  // closes only through the modules on disk that lead from analytics back to that file.
  it.each([
    ['a screen importing a simulation', 'home/probe.tsx', "import '@/platform/nfc-reader/sim';"],
    ['core importing simulated data', 'core/sku/probe.ts', "import '@/platform/orvakmoor-rn/sim-data';"],
    ['a feature importing a layer’s web entry', 'binding/probe.tsx', "import '@/platform/nfc-reader/index.web';"],
    ['a feature importing demo tags', 'binding/probe.tsx', "import '@/platform/nfc-reader/demo-tags';"],
    ['a feature importing the local backend', 'account/probe.ts', "import '@/local-backend/fixtures/binding';"],
    ['a feature importing a test helper', 'shell/probe.ts', "import '@/test/helpers/session';"],
    ['a feature importing a test kit', 'core/file-cache/probe.ts', "import '@/test/helpers/file-cache-kit';"],
    ['a path that climbs', 'ui/probe.ts', "import '../../core/store';"],
    ['a simulation importing core', 'platform/orvakmoor-rn/sim.ts', "import '@/core/storage';"],
    ['a web entry importing more of core than the settings', 'platform/orvakmoor-rn/index.web.ts', "import '@/core/storage';"],
    ['a device binding importing its simulation', 'platform/nfc-reader/index.ts', "import './sim';"],
    ['a device binding importing another layer’s simulation', 'platform/updates/index.ts', "import '@/platform/updates/sim';"],
    ['the dev panel importing the local backend', 'platform/dev-panel/dev-panel-view.tsx', "import '@/local-backend/fixtures/binding';"],
    ['a feature importing the whole of es-toolkit', 'core/store/probe.ts', "import { isEqual } from 'es-toolkit';"],
    ['a screen importing the keyboard controller’s root', 'account/probe.tsx', "import { KeyboardAvoidingView } from 'react-native-keyboard-controller';"],
    ['a feature importing all of supabase-js', 'binding/probe.ts', "import { createClient } from '@supabase/supabase-js';"],
    ['a feature importing the crash-reporting SDK', 'home/probe.tsx', "import * as Sentry from '@sentry/react-native';"],
    ['an import that closes a cycle', 'core/storage/keys.ts', "import { Analytics } from '@/core/analytics';\nexport const used = Analytics;"],
  ])('%s', async (_case, file, source) => {
    // Either rule may be the one that fires, so a case asks for at least one error, not for a
    // certain rule or count.
    expect((await layerErrors(file, source)).length).toBeGreaterThan(0);
  });

  // Several cases are near twins of refused ones. `index.web.ts` may import `@/core/config`
  // because its later config entry replaces the general platform patterns and adds that exception,
  // while `@/core/storage` from the same path stays refused.
  it.each([
    ['a screen using a layer', 'home/probe.tsx', "import '@/platform/orvakmoor-rn';"],
    ['a web entry reading the build settings', 'platform/orvakmoor-rn/index.web.ts', "import '@/core/config';"],
    ['a device binding checking what its native side hands over', 'platform/voice-audio/index.ts', "import '@/core/validation';\nimport '@/core/logger';"],
    ['a simulation encoding bytes', 'platform/voice-audio/sim.ts', "import '@/core/encoding';"],
    ['es-toolkit by function', 'core/store/probe.ts', "import { debounce } from 'es-toolkit/function/debounce';"],
    ['the crash-reporting module using the SDK', 'shell/sentry.ts', "import * as Sentry from '@sentry/react-native';"],
    ['a test using a simulation and a helper', 'core/probe.test.ts', "import '@/platform/nfc-reader/sim';\nimport '@/test/helpers/session';"],
    ['the dev panel using a simulation', 'platform/dev-panel/probe.tsx', "import '@/platform/nfc-reader/sim';"],
    ['the local backend using the demo tags', 'local-backend/probe.ts', "import '@/platform/nfc-reader/demo-tags';"],
  ])('allows %s', async (_case, file, source) => {
    // Comparing the list itself, not its length, makes a failure name the rule that fired.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
