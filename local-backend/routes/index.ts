import type { createAuth } from '../auth';
import { FUNCTIONS } from '../functions';
import type { BackendState, FunctionHandler, Mount, RequestLogEntry, UpgradeHandler } from '../types';

import { authMount } from './auth';
import { contentMount } from './content';
import { devMount } from './dev';
import { functionsMount } from './functions';
import { SPEECH_PATH, speechProxy } from './speech-proxy';
import { ossDevMount, ossMount } from './oss';

export type RouteServices = {
  state: BackendState;
  auth: ReturnType<typeof createAuth>;
  /** Per-test function handlers, ahead of the function map. */
  overrides: Map<string, FunctionHandler>;
  log: RequestLogEntry[];
  now: () => number;
  contentDir: string;
  /** Origins that may call the dev endpoints; null: no dev endpoints. */
  devOrigins: readonly string[] | null;
};

/** A WebSocket peer's part in the backend's life: `reset()` between tests, `close()` at the end. */
export type Peer = { reset(): void; close(): Promise<void> };

/**
 * Everything the backend serves: the HTTP mounts (first prefix match wins), the WebSocket
 * peers by path, and the peers' controls, which the backend object carries by name
 * (`backend.speech`). A new route group or peer is added here; the server core stays as it is.
 */
export function buildRoutes(services: RouteServices) {
  const { state, auth, overrides, log, now, contentDir, devOrigins } = services;
  const speech = speechProxy({ state, auth, log, now, contentDir });
  const mounts: Mount[] = [
    authMount(auth),
    functionsMount({ functions: FUNCTIONS, overrides, state, auth, now }),
    contentMount(contentDir),
    ossMount(state),
  ];
  // The speech peer's and the object store's dev endpoints sit under /__dev/ too: ahead of the general ones.
  if (devOrigins) mounts.push(speech.devMount(devOrigins), ossDevMount(state, devOrigins), devMount({ auth, log, state, origins: devOrigins, now }));
  const upgrades: Record<string, UpgradeHandler> = { [SPEECH_PATH]: speech.upgrade };
  const peers: Peer[] = [speech];
  return { mounts, upgrades, peers, controls: { speech: speech.controls } };
}
