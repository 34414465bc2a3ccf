import { createServer } from 'node:net';

import { settings } from '@/core/config';
import type { LocalBackend } from '@/local-backend/server';
import { storeBackendSession } from '@/platform/orvakmoor-rn/sim';

/**
 * Points both environments (and their photo buckets) at a test backend, its content host
 * serving the configuration files. Call before the backend client is first built (clients
 * keep the address they were made with).
 */
export function connectToLocalBackend(backend: Pick<LocalBackend, 'url'>) {
  settings.backendUrlTest = backend.url;
  settings.backendUrlProd = backend.url;
  settings.uploadEndpointTest = `${backend.url}/oss/orvak-upload-test`;
  settings.uploadEndpointProd = `${backend.url}/oss/orvak-upload`;
  settings.imageHostTest = `${backend.url}/content`;
  settings.imageHostProd = `${backend.url}/content`;
}

/**
 * `connectToLocalBackend`, and the realtime session's peer and the persona's content host on
 * the same backend: what a voice session needs.
 */
export function connectVoiceToLocalBackend(backend: Pick<LocalBackend, 'url'>) {
  connectToLocalBackend(backend);
  settings.speechProxyHost = backend.url.replace(/^http/, 'ws');
  settings.animationHost = `${backend.url}/content`;
}

export const TEST_PHONE = '13800138000';

/**
 * Signs a user in on the backend and leaves the session in the simulated native store,
 * as a returning user's phone would hold it.
 */
export function signInTestUser(backend: LocalBackend, phone: string = TEST_PHONE) {
  const session = backend.signIn(phone);
  storeBackendSession(session);
  return { session, user: session.user };
}

/** An address on loopback where nothing listens: a backend that cannot be reached. */
export async function unreachableBackendUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
