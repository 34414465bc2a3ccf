/** Ports of the browser-test stack: its own, so a running `npm start` does not clash. */
export const E2E_BACKEND_PORT = 54391;
export const E2E_WEB_PORT = 8391;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
