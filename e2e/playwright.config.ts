import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, PHONE } from './chromium';
import { E2E_WEB_URL } from './ports';
import { VOICE_WAV } from './voice-wav';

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
    ...PHONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        // The microphone hears our WAV (written by the global setup). No fake permission UI: it
        // would allow every page, so a walk grants the microphone to its context instead and a
        // context without the grant is refused, as a user who says no.
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${VOICE_WAV}`,
      ],
    },
  },
});
