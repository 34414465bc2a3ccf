/*
 * `npm run bench`: runs every benchmark in scripts/bench/ in turn, each in its own tsx
 * process so one area's warm-up and garbage do not skew the next. The figures are printed,
 * never asserted.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, 'bench');
const tsx = require.resolve('tsx/cli');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.ts') && (only.length === 0 || only.some((name) => file.startsWith(name))))
  .sort();

const failed: string[] = [];
for (const file of files) {
  console.log(`\n▶ ${file}`);
  const started = Date.now();
  const run = spawnSync(process.execPath, [tsx, join(dir, file)], { stdio: 'inherit', cwd: join(__dirname, '..') });
  if (run.status !== 0) failed.push(file);
  console.log(`  (${file}: ${((Date.now() - started) / 1000).toFixed(1)} s${run.status === 0 ? '' : ', FAILED'})`);
}

if (failed.length > 0) {
  console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\n${files.length} benchmarks done.`);
