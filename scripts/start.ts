import { join } from 'node:path';

import { LOCAL_BACKEND_PORT } from '../core/config/settings';
import { startLocalBackend } from '../local-backend/server';

import { exportApp } from './export';
import { serveStatic } from './static-server';

// `npm start`: the web build, the local backend and the simulated device on 127.0.0.1.
// `npm start -- --log-requests` also prints every request the backend answers.
const WEB_PORT = Number(process.env.ORVAK_WEB_PORT ?? 8090);

async function main() {
  const root = join(__dirname, '..');
  if (!process.argv.includes('--no-export')) exportApp('web', join(root, 'dist'));
  const backend = await startLocalBackend({
    port: LOCAL_BACKEND_PORT,
    devEndpoints: true,
    devOrigins: [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`],
    printCodes: true,
    // A page load fetches dozens of content files: by default only the sign-in codes show.
    logRequests: process.argv.includes('--log-requests'),
  });
  const web = await serveStatic(join(root, 'dist'), WEB_PORT);
  console.log('');
  console.log(`  Orvakmoor (web build):  ${web.url}`);
  console.log(`  Local backend:          ${backend.url}`);
  console.log('  Sign-in codes are printed here as "[local-backend] SMS code for <phone>: <code>".');
  console.log('  The DEV button in the bottom-left corner holds demo NFC tags to the simulated phone.');
  console.log('');
  const stop = async () => {
    await Promise.all([web.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
