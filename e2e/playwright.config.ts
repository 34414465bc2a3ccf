import { defineConfig } from '@playwright/test';

import { PHONE, walkLaunchOptions } from './chromium';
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
    launchOptions: walkLaunchOptions(VOICE_WAV),
  },
});
