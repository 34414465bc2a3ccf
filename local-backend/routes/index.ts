import type { createAuth } from '../auth';
import { FUNCTIONS } from '../functions';
import type { BackendState, FunctionHandler, Mount, RequestLogEntry, UpgradeHandler } from '../types';

import { authMount } from './auth';
import { contentMount } from './content';
import { devMount } from './dev';
import { functionsMount } from './functions';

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

/**
 * Everything the backend serves: the HTTP mounts (first prefix match wins) and the WebSocket
 * peers by path. A new route group or peer is added here; the server core stays as it is.
 */
export function buildRoutes(services: RouteServices): { mounts: Mount[]; upgrades: Record<string, UpgradeHandler> } {
  const { state, auth, overrides, log, now, contentDir, devOrigins } = services;
  const mounts: Mount[] = [
    authMount(auth),
    functionsMount({ functions: FUNCTIONS, overrides, state, auth, now }),
    contentMount(contentDir),
  ];
  if (devOrigins) mounts.push(devMount({ auth, log, state, origins: devOrigins }));
  return { mounts, upgrades: {} };
}
