/*
 * The size of the JavaScript the app ships, from the latest exports (`npm start` writes dist/,
 * .ci/run writes dist-android/), raw and gzipped, and the fonts the loading gate waits for.
 * Each figure names the export it read and when that export was made; the start-up bench
 * exports fresh builds of its own and sets them beside its floor.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SIMULATION_STRINGS, simulationStringsIn } from '../simulation-strings';

const root = join(__dirname, '..', '..');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function filesUnder(dir: string, match: RegExp): string[] {
  let out: string[] = [];
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of entries) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(filesUnder(path, match));
    else if (match.test(name)) out.push(path);
  }
  return out;
}

for (const [label, dir, match, how] of [
  ['web', 'dist/_expo/static/js', /\.js$/, 'npm start'],
  ['android', 'dist-android/_expo/static/js', /\.(hbc|js)$/, 'npm run export:android'],
] as const) {
  const files = filesUnder(join(root, dir), match);
  if (files.length === 0) {
    console.log(`bundle-size: ${label}: no export in ${dir} (${how} makes one)`);
    continue;
  }
  const bytes = files.map((f) => readFileSync(f));
  const raw = bytes.reduce((sum, b) => sum + b.length, 0);
  const gz = bytes.reduce((sum, b) => sum + gzipSync(b).length, 0);
  const made = new Date(Math.max(...files.map((f) => statSync(f).mtimeMs))).toISOString().slice(0, 16).replace('T', ' ');
  console.log(`bundle-size: ${label} (${dir.split('/')[0]}/, exported ${made} UTC): ${files.length} file(s), ${kib(raw)} raw, ${kib(gz)} gzipped`);
  const sims = simulationStringsIn(join(root, dir.replace(/\/_expo.*$/, '')));
  console.log(`bundle-size: ${label}: ${sims.length} of ${SIMULATION_STRINGS.length} simulation strings (a device build: 0)`);
}

for (const font of filesUnder(join(root, 'assets', 'fonts'), /\.(ttf|otf)$/)) {
  console.log(`bundle-size: font ${font.slice(root.length + 1)}: ${kib(statSync(font).size)}`);
}
