import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { E2E_WEB_URL } from './ports';
import { VOICE_WAV } from './voice-wav';

function chromiumPath() {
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

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  workers: 1,
  reporter: [['list']],
  outputDir: './.out/results',
  use: {
    baseURL: process.env.E2E_WEB_URL ?? E2E_WEB_URL,
    // A phone, not a desktop window: a screen that works on a desktop can be unusable here.
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A phone plays the app's clips without a tap first; so does the test browser.
        '--autoplay-policy=no-user-gesture-required',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        // The microphone hears our WAV (written by the global setup). No fake permission UI: it
        // would allow every page, so a walk grants the microphone to its context instead and a
        // context without the grant is refused, as a user who says no.
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${VOICE_WAV}`,
      ],
    },
  },
});
