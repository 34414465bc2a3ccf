/*
 * Runs the local backend as its own process until SIGINT or SIGTERM, then closes it before exiting
 * with 0. A failed start is logged and exits with 1.
 */
import { LOCAL_BACKEND_PORT } from '../core/config/settings';

import { startLocalBackend } from './server';

// The demo backend for the web build: fixed port, codes printed, dev endpoints on.
async function main() {
  const port = Number(process.env.ORVAK_LOCAL_BACKEND_PORT ?? LOCAL_BACKEND_PORT);
  const webPort = Number(process.env.ORVAK_WEB_PORT ?? 8090);
  const backend = await startLocalBackend({
    port,
    devEndpoints: true,
    devOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`],
    printCodes: true,
    logRequests: true,
  });
  console.log(`[local-backend] listening on ${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
