import { incomingLinksControl } from '@/platform/incoming-links/sim';

import { SHORTCUTS_RUN_URL, type ShortcutsAppModule } from './types';

export type SimOpened = { url: string; refused: boolean };

/** A run the simulated Shortcuts app started, read back from its run URL. */
export type SimShortcutRun = {
  url: string;
  name: string | null;
  /** The input parsed as JSON (the text as is when it is not JSON). */
  input: unknown;
  /** "x-<type>" pairs of the run URL, by type. */
  xCallbacks: Record<string, string>;
};

export type SimRunOutcome = 'success' | 'cancel' | 'error';

const REFUSAL = 'No app handles the shortcuts scheme';

const initial = () => ({ installed: false, opened: [] as SimOpened[] });
const state = initial();

/** Simulated opener: without the Shortcuts app (the default, as on Android) a "shortcuts:" URL is refused. */
export const shortcutsAppSim: ShortcutsAppModule = {
  async open(url) {
    const refused = url.startsWith('shortcuts:') && !state.installed;
    state.opened.push({ url, refused });
    if (refused) throw new Error(REFUSAL);
  },
};

function readRun(url: string): SimShortcutRun | null {
  if (!url.startsWith(`${SHORTCUTS_RUN_URL}?`)) return null;
  const params = new URLSearchParams(url.slice(SHORTCUTS_RUN_URL.length + 1));
  const text = params.get('input');
  let input: unknown = text;
  try {
    input = text === null ? null : JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  const xCallbacks: Record<string, string> = {};
  for (const [key, value] of params) if (key.startsWith('x-')) xCallbacks[key.slice(2)] = value;
  return { url, name: params.get('name'), input, xCallbacks };
}

/** Opens `callbackUrl` with `extra` appended to its query, as the Shortcuts app or the Shortcut does. */
function call(callbackUrl: unknown, extra: Record<string, string>): boolean {
  if (typeof callbackUrl !== 'string') return false;
  let url: URL;
  try {
    url = new URL(callbackUrl);
  } catch {
    return false;
  }
  for (const [key, value] of Object.entries(extra)) url.searchParams.append(key, value);
  incomingLinksControl.deliverIncomingLink(url.toString());
  return true;
}

const inputUrl = (run: SimShortcutRun, type: string) =>
  run.input && typeof run.input === 'object' ? (run.input as Record<string, unknown>)[`${type}Url`] : undefined;

export const shortcutsControl = {
  /** Whether the phone has the Shortcuts app (false: "shortcuts:" URLs are refused). */
  setInstalled(installed: boolean) {
    state.installed = installed;
  },
  installed: () => state.installed,
  opened: () => state.opened.map((entry) => ({ ...entry })),
  /** The runs the Shortcuts app started, oldest first. */
  runs: () => state.opened.flatMap(({ url, refused }) => (refused ? [] : (readRun(url) ?? []))),
  lastRun(): SimShortcutRun | undefined {
    return shortcutsControl.runs().at(-1);
  },
  /** The Shortcut opens the "<type>Url" of its input; false when the input has none. */
  callInput: (run: SimShortcutRun, type: string, extra: Record<string, string> = {}) => call(inputUrl(run, type), extra),
  /** The Shortcuts app opens the run's "x-<type>" callback; false when the run has none. */
  callX: (run: SimShortcutRun, type: string, extra: Record<string, string> = {}) => call(run.xCallbacks[type], extra),
  /**
   * The run ends as a user meets it: "success" through the Shortcut's own success URL (else the
   * app's x-success), "cancel" through x-cancel, "error" through x-error with an error message.
   */
  answer(run: SimShortcutRun, outcome: SimRunOutcome, extra: Record<string, string> = {}): boolean {
    if (outcome === 'success') {
      return inputUrl(run, 'success') !== undefined ? shortcutsControl.callInput(run, 'success', extra) : shortcutsControl.callX(run, 'success', extra);
    }
    if (outcome === 'error') return shortcutsControl.callX(run, 'error', { errorMessage: 'The Shortcut stopped with an error', ...extra });
    return shortcutsControl.callX(run, 'cancel', extra);
  },
  reset() {
    Object.assign(state, initial());
  },
};
