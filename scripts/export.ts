import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
  if (platform === 'web') preloadFonts(outputDir);
}

/** Where a web export puts the files of assets/fonts (names carry a content hash). */
const EXPORTED_FONTS = 'assets/assets/fonts';

/**
 * The loading gate waits for every font in assets/fonts before the first screen, and the
 * runtime asks for them only once the script has run: the page names them up front, so they
 * download beside the script. `crossorigin` because font loads are CORS requests even from
 * the same origin; without it the browser would fetch each font twice.
 */
export function preloadFonts(outputDir: string) {
  let fonts: string[];
  try {
    fonts = readdirSync(join(outputDir, EXPORTED_FONTS)).filter((name) => /\.(ttf|otf)$/.test(name));
  } catch {
    return; // an export without our fonts (the start-up bench's minimal app)
  }
  const htmlPath = join(outputDir, 'index.html');
  const links = fonts
    .sort()
    .map((name) => `<link rel="preload" href="/${EXPORTED_FONTS}/${name}" as="font" type="font/${name.slice(-3)}" crossorigin>`);
  const html = readFileSync(htmlPath, 'utf8').replace(/<link rel="preload"[^>]* as="font"[^>]*>/g, '');
  writeFileSync(htmlPath, html.replace('</head>', `${links.join('')}</head>`));
}

if (require.main === module) {
  const platform = (process.argv[2] ?? 'web') as 'web' | 'android';
  exportApp(platform, process.argv[3] ?? (platform === 'web' ? 'dist' : 'dist-android'));
}
