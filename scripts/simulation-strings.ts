/*
 * Simulations ship only in the web build and the tests. This searches an export for strings
 * only the simulations (and the dev panel) hold: a device export must contain none of them,
 * the web export all those that ship on web (so a needle that minification changed cannot
 * pass unseen), and each must still be in its source file.
 *
 *   tsx scripts/simulation-strings.ts <android-export> [<web-export>]
 *
 * A new layer adds a line for its simulation below.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

type Needle = { file: string; text: string; onWeb: boolean };

export const SIMULATION_STRINGS: Needle[] = [
  { file: 'platform/orvakmoor-rn/sim-keys.ts', text: 'sim:orvakmoor-rn:session', onWeb: true },
  { file: 'platform/orvakmoor-rn/sim.ts', text: 'emitCandidatesChanged', onWeb: true },
  { file: 'platform/orvakmoor-rn/sim-store.ts', text: 'The simulated OrvakmoorRN was used before', onWeb: true },
  { file: 'platform/nfc-reader/sim.ts', text: 'deliverTag', onWeb: true },
  { file: 'platform/nfc-reader/demo-tags.ts', text: 'SN-NU-000101', onWeb: true },
  { file: 'platform/orvak-wallpaper/sim.ts', text: 'setNextFlowSets', onWeb: true },
  { file: 'platform/push/sim.ts', text: 'push not initialised', onWeb: true },
  { file: 'platform/navigation-mode/sim.ts', text: 'setFailure', onWeb: true },
  { file: 'platform/updates/sim.ts', text: 'fetches', onWeb: true },
  { file: 'platform/dev-panel/dev-panel-view.tsx', text: 'dev-panel-toggle', onWeb: true },
  { file: 'platform/incoming-links/sim.ts', text: 'deliverIncomingLink', onWeb: true },
  { file: 'platform/shortcuts/sim.ts', text: 'No app handles the shortcuts scheme', onWeb: true },
  // The app's own dev panel sections come with the web build only (shell/dev-panel-sections.web.tsx).
  { file: 'voice/session/voice-session-dev-section.tsx', text: 'dev-panel-session-connect', onWeb: true },
  { file: 'voice/session/speech-fault-dev-section.tsx', text: 'clear-faults', onWeb: true },
  // The simulated microphone is for tests only: the web build captures with the browser's own.
  { file: 'platform/voice-audio/sim.ts', text: 'interruptCapture', onWeb: false },
  // The alert's control surface is for tests only: in no bundle.
  { file: 'platform/alert/sim.ts', text: 'No system alert is open', onWeb: false },
];

const root = join(__dirname, '..');

function bundleFiles(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(bundleFiles(path));
    else if (/\.(js|hbc)$/.test(name)) out.push(path);
  }
  return out;
}

/** The needles an export holds (bytes searched as Latin-1: every needle is ASCII). */
export function simulationStringsIn(exportDir: string): Needle[] {
  const files = bundleFiles(join(exportDir, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`No bundle under ${exportDir}`);
  const text = files.map((file) => readFileSync(file).toString('latin1')).join('\n');
  return SIMULATION_STRINGS.filter((needle) => text.includes(needle.text));
}

if (require.main === module) {
  const [androidDir, webDir] = process.argv.slice(2);
  if (!androidDir) throw new Error('usage: simulation-strings <android-export> [<web-export>]');
  const problems: string[] = [];
  for (const needle of SIMULATION_STRINGS) {
    if (!readFileSync(join(root, needle.file), 'utf8').includes(needle.text)) {
      problems.push(`"${needle.text}" is no longer in ${needle.file}: update the list`);
    }
  }
  for (const needle of simulationStringsIn(androidDir)) problems.push(`the Android export carries "${needle.text}" (${needle.file})`);
  if (webDir) {
    const onWeb = new Set(simulationStringsIn(webDir));
    for (const needle of SIMULATION_STRINGS) {
      if (needle.onWeb && !onWeb.has(needle)) problems.push(`the web export lacks "${needle.text}" (${needle.file}): the search would not see it`);
    }
  }
  if (problems.length) {
    console.error(`simulation strings: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`simulation strings: none of ${SIMULATION_STRINGS.length} in ${androidDir}${webDir ? `; the web ones all in ${webDir}` : ''}`);
}
