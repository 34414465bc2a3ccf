/**
 * What the code under test logged, for tests to read, and the rule that keeps test output
 * readable (installed for every test file by test/setup-after-env/10-logs.ts):
 * - the app's logger writes into this sink instead of the console, and so does every direct
 *   `console.*` call (React, libraries, the local backend): nothing is printed;
 * - debug, info and log lines are only kept, for `appLogs` to read;
 * - a warn or error line fails the test it happened in unless the test said it expects it
 *   (`expectLogs`, which also fails when the line never comes) or may see it (`allowLogs`).
 *   Lines outside any test (beforeAll, afterAll, module load) fail the file the same way.
 * A failing test prints what was logged during it. `TEST_LOGS=1 npx jest …` prints every line
 * as it comes, for debugging.
 */
import { format, inspect } from 'node:util';

import { setLogSinks, type LogLevel, type LogRecord, type LogSink } from '@/core/logger';

export type CapturedLog = LogRecord & { source: 'logger' | 'console' };
export type LogPattern = string | RegExp;
type FailingLevel = 'warn' | 'error';
type Expectation = { level: FailingLevel; pattern: LogPattern; required: boolean; seen: boolean; scope: 'test' | 'file' };

type State = {
  records: CapturedLog[];
  expectations: Expectation[];
  inTest: boolean;
  /** Problems of lines logged between tests, reported when the file ends. */
  between: string[];
  /** Console methods a test replaced (a spy or mock hides lines from the capture). */
  replaced: string[];
  print: (line: string) => void;
  installed: boolean;
};

// One state per test file, whatever module registry a copy of this helper was loaded in.
const holder = globalThis as typeof globalThis & { __appLogs?: State };
const state: State = (holder.__appLogs ??= {
  records: [],
  expectations: [],
  inTest: false,
  between: [],
  replaced: [],
  print: () => {},
  installed: false,
});

const show = (value: unknown) =>
  typeof value === 'string' ? value : inspect(value, { depth: 4, breakLength: Infinity });

/** A record as one line: the message, then its details. */
export const lineOf = (record: Pick<LogRecord, 'message' | 'details'>) =>
  [record.message, ...record.details.map(show)].join(' ');

const matches = (pattern: LogPattern, line: string) =>
  typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);

function add(record: CapturedLog) {
  state.records.push(record);
  if (process.env.TEST_LOGS) process.stderr.write(`[${record.level}${record.tag ? ` ${record.tag}` : ''}] ${lineOf(record)}\n`);
  if (record.level !== 'warn' && record.level !== 'error') return;
  const line = lineOf(record);
  for (const expectation of state.expectations) {
    if (expectation.level === record.level && matches(expectation.pattern, line)) expectation.seen = true;
  }
}

/** The sink the app's logger writes into under jest (in every module registry a test makes). */
export const captureSink: LogSink = (record) => add({ ...record, source: 'logger' });

/** Points the logger of the current module registry at the capture (launchApp's fresh one). */
export function captureLoggerOf(logger: { setLogSinks: typeof setLogSinks }) {
  logger.setLogSinks([captureSink]);
}

export const appLogs = {
  /** Every line logged so far in this test (logger records and direct console calls). */
  records(level?: LogLevel): CapturedLog[] {
    return level ? state.records.filter((r) => r.level === level) : [...state.records];
  },
  /** The messages of this test's lines, optionally of one level. */
  messages(level?: LogLevel): string[] {
    return appLogs.records(level).map((r) => r.message);
  },
  /** Each line as the arguments it was logged with (details as redacted), like a spy's calls. */
  calls(level?: LogLevel): unknown[][] {
    return appLogs.records(level).map((r) => [r.message, ...r.details]);
  },
  /** This test's lines as text (message and details), optionally of one level. */
  lines(level?: LogLevel): string[] {
    return appLogs.records(level).map(lineOf);
  },
  /** Forgets what was logged so far in this test (expectations already met stay met). */
  clear() {
    state.records.length = 0;
  },
};

function declare(level: FailingLevel, patterns: LogPattern[], required: boolean) {
  if (!['warn', 'error'].includes(level)) throw new Error(`only warn and error lines need declaring, not ${level}`);
  const scope = state.inTest ? 'test' : 'file';
  for (const pattern of patterns) {
    const seen = state.records.some((r) => r.level === level && matches(pattern, lineOf(r)));
    state.expectations.push({ level, pattern, required, seen, scope });
  }
}

/**
 * Says this test logs a `level` line matching each pattern (text contained, or a RegExp):
 * such lines do not fail it, and the test fails if one of them never comes. Called outside a
 * test (beforeAll, describe body) it holds for every test of the file.
 */
export function expectLogs(level: FailingLevel, ...patterns: LogPattern[]) {
  declare(level, patterns, true);
}

/** Like `expectLogs`, for lines a test may or may not cause (a race it does not control). */
export function allowLogs(level: FailingLevel, ...patterns: LogPattern[]) {
  declare(level, patterns, false);
}

function problems(scope: 'test' | 'file' | 'none'): string[] {
  const unexpected = state.records.filter(
    (r) =>
      (r.level === 'warn' || r.level === 'error') &&
      !state.expectations.some((e) => e.level === r.level && matches(e.pattern, lineOf(r))),
  );
  const missing = state.expectations.filter((e) => e.scope === scope && e.required && !e.seen);
  const replaced = state.replaced.splice(0).map(
    (method) => `console.${method} was replaced by a spy or mock: read the lines with appLogs, declare warnings with expectLogs`,
  );
  return [
    ...replaced,
    // The first line says what happened (React's warnings go on with advice for a page).
    ...unexpected.map((r) => `unexpected console ${r.level}: ${lineOf(r).split('\n')[0]}`),
    ...missing.map((e) => `an expected ${e.level} line never came: ${String(e.pattern)}`),
  ];
}

function failure(where: string, list: string[]) {
  const error = new Error(
    `${where}\n${list.map((p) => `  - ${p}`).join('\n')}\n` +
      '(a test that expects a warn or error line says so with expectLogs/allowLogs from @/test/helpers/logs)',
  );
  // Where the check ran says nothing; the lines themselves are the report.
  error.stack = error.message;
  return error;
}

/** Installs the capture for one test file; the test environment calls the hooks it returns. */
export function installLogCapture(): void {
  if (state.installed) return;
  state.installed = true;
  const original = console.log.bind(console);
  state.print = (line) => original(line);
  const mapped: Record<'log' | 'info' | 'debug' | 'warn' | 'error', LogLevel> = {
    log: 'info',
    info: 'info',
    debug: 'debug',
    warn: 'warn',
    error: 'error',
  };
  for (const method of Object.keys(mapped) as (keyof typeof mapped)[]) {
    console[method] = (...args: unknown[]) => {
      const [first, ...rest] = args;
      // React and some libraries log printf-style ("An update to %s inside a test…").
      const printf = typeof first === 'string' && /%[sdifoOjc]/.test(first);
      add({
        level: mapped[method],
        tag: undefined,
        message: printf ? format(...args) : show(first),
        details: printf ? [] : rest,
        source: 'console',
      });
    };
  }
  setLogSinks([captureSink]);
  // A spy on the console would take lines away from the capture (and its failures with them).
  const methods = new Set<PropertyKey>(Object.keys(mapped));
  const isMock = (value: unknown) => typeof value === 'function' && '_isMockFunction' in value;
  const note = (key: PropertyKey, value: unknown) => {
    if (methods.has(key) && isMock(value)) state.replaced.push(String(key));
  };
  globalThis.console = new Proxy(console, {
    set(target, key, value) {
      note(key, value);
      return Reflect.set(target, key, value);
    },
    defineProperty(target, key, descriptor) {
      note(key, descriptor.value ?? descriptor.get?.());
      return Reflect.defineProperty(target, key, descriptor);
    },
  });

  const hooks = {
    start() {
      state.between.push(...problems('none'));
      state.inTest = true;
      state.records.length = 0;
      state.expectations = state.expectations.filter((e) => e.scope === 'file');
    },
    done(failed: boolean): Error[] {
      const list = problems('test');
      if ((failed || list.length > 0) && state.records.length > 0) {
        state.print(`What the test logged:\n${state.records.map((r) => `  [${r.level}] ${lineOf(r)}`).join('\n')}`);
      }
      state.inTest = false;
      state.records.length = 0;
      state.expectations = state.expectations.filter((e) => e.scope === 'file');
      return list.length > 0 ? [failure('The test logged what it did not expect:', list)] : [];
    },
    finish(): Error[] {
      const list = [...state.between, ...problems('file')];
      state.between = [];
      state.records.length = 0;
      return list.length > 0 ? [failure('Outside any test, the file logged what it did not expect:', list)] : [];
    },
  };
  (globalThis as { __appLogHooks?: typeof hooks }).__appLogHooks = hooks;
}
