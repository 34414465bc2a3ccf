import { spawnSync } from 'node:child_process';

type ExportOptions = {
  /** The project to export; this app by default (the start-up bench also exports its minimal peer). */
  projectRoot?: string;
  /** Print Expo's output only when the export fails. */
  quiet?: boolean;
};

/** Exports an app offline, headless and without touching the network (web or android). */
export function exportApp(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string> = {},
  { projectRoot, quiet = false }: ExportOptions = {},
) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`expo export --platform ${platform} failed`);
  }
}

if (require.main === module) {
  const platform = (process.argv[2] ?? 'web') as 'web' | 'android';
  exportApp(platform, process.argv[3] ?? (platform === 'web' ? 'dist' : 'dist-android'));
}
