import { execFileSync } from 'node:child_process';

/** Debian's Chromium (never a downloaded one): `$CHROMIUM_PATH`, or the first found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A phone plays the app's clips without a tap first; so does the test browser.
  '--autoplay-policy=no-user-gesture-required',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** The phone the walks and the start-up bench emulate. */
export const PHONE = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * How the walks start Chromium, with `wav` as the microphone. No fake permission UI: it would
 * allow every page, so a walk grants the microphone to its context instead and a context
 * without the grant is refused, as a user who says no. A walk file that needs another sound
 * gives its own with `test.use({ launchOptions: walkLaunchOptions(…) })`.
 */
export function walkLaunchOptions(wav: string) {
  return {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
  };
}
