/**
 * Ports of the browser-test stack: its own, so a running `npm start` does not clash.
 * `E2E_PORT_OFFSET` moves both, so two checkouts can run their walks side by side.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_BACKEND_PORT = 54391 + offset;
export const E2E_WEB_PORT = 8391 + offset;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
