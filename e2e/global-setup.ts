/*
 * Prepares the sound files, the exported app and both servers before the tests start, and returns
 * the teardown that Playwright runs after them.
 */
import { join } from 'node:path';

import { startLocalBackend } from '../local-backend/server';
import { exportApp } from '../scripts/export';
import { serveStatic } from '../scripts/static-server';

import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_WEB_PORT, E2E_WEB_URL } from './ports';
import { writeTwoTurnsWav, writeVoiceWav } from './voice-wav';

// Builds the web app against the test stack's backend, then serves both for the run.
export default async function globalSetup() {
  writeVoiceWav();
  writeTwoTurnsWav();
  const root = join(__dirname, '..');
  const out = join(root, 'dist-e2e');
  // Any non-empty value skips the export, even "0"; the run then serves whatever `dist-e2e`
  // already holds.
  if (!process.env.E2E_SKIP_EXPORT) exportApp('web', out, { ORVAK_BACKEND_URL: E2E_BACKEND_URL });
  const backend = await startLocalBackend({ port: E2E_BACKEND_PORT, devEndpoints: true, devOrigins: [E2E_WEB_URL] });
  const web = await serveStatic(out, E2E_WEB_PORT);
  return async () => {
    await Promise.all([web.close(), backend.close()]);
  };
}
