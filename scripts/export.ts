/*
 * Runs `expo export` as a blocking child process, for scripts that call `exportApp` or directly
 * from the command line.
 */
import { spawnSync } from 'node:child_process';

/** Exports the app offline, headless and without touching the network (web or android). */
export function exportApp(platform: 'web' | 'android', outputDir: string, env: Record<string, string> = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...env },
  });
  // The status is null when the process could not start or was killed by a signal, so those cases
  // throw too.
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

if (require.main === module) {
  const platform = (process.argv[2] ?? 'web') as 'web' | 'android';
  exportApp(platform, process.argv[3] ?? (platform === 'web' ? 'dist' : 'dist-android'));
}
