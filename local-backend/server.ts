import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { aiTaskControls } from './ai-task-controls';
import { createAuth, type AuthOptions } from './auth';
import { CORS_HEADERS, readBody, writeReply } from './http';
import { createSigner } from './jwt';
import { buildRoutes } from './routes';
import { seedState } from './state';
import type { FaultRule, FunctionHandler, Mount, RequestLogEntry, RouteContext, UpgradeHandler } from './types';

export type * from './types';

export type LocalBackendOptions = Partial<AuthOptions> & {
  port?: number;
  /** Dev-only endpoints under /__dev (the sign-in code for browser tests, the request log). */
  devEndpoints?: boolean;
  /** Browser origins (the web build's) that may call the dev endpoints; tools send no Origin. */
  devOrigins?: string[];
  /** Print one line per request. */
  logRequests?: boolean;
  contentDir?: string;
};

const CONTENT_DIR = join(__dirname, 'content');
const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

/** The CORS headers a mount sends to this request, or null when its origin is refused. */
function corsFor(mount: Mount | undefined, req: IncomingMessage): Record<string, string> | null {
  if (!mount?.allowOrigin) return CORS_HEADERS;
  const origin = req.headers.origin;
  const { 'access-control-allow-origin': _any, ...rest } = CORS_HEADERS;
  if (origin === undefined) return rest;
  return mount.allowOrigin(origin) ? { ...rest, 'access-control-allow-origin': origin, vary: 'origin' } : null;
}

/**
 * HTTP upgrades by path, so a WebSocket peer plugs in beside the mounts: the handler owns the
 * socket once called. A path nobody registered is refused with 404.
 */
function createUpgradeRegistry() {
  const handlers = new Map<string, UpgradeHandler>();
  return {
    add(path: string, handler: UpgradeHandler) {
      if (handlers.has(path)) throw new Error(`An upgrade handler for ${path} exists already`);
      handlers.set(path, handler);
      return () => {
        if (handlers.get(path) === handler) handlers.delete(path);
      };
    },
    dispatch(req: IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      const handler = handlers.get(path);
      if (!handler) {
        socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
        return;
      }
      handler(req, socket, head);
    },
  };
}

export type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;

/**
 * Starts the local stand-in for the hosted backend on 127.0.0.1. Port 0 picks a free port.
 * The core only routes: it finds the mount for a path, reads the body within the mount's
 * limit, applies fault switches, answers CORS and keeps the request log.
 */
export async function startLocalBackend(options: LocalBackendOptions = {}) {
  const state = seedState();
  let clockSkewMs = 0;
  const now = () => Date.now() + clockSkewMs;
  const signer = createSigner();
  const auth = createAuth(
    state,
    signer,
    {
      accessTokenTtlSec: options.accessTokenTtlSec ?? 3600,
      otpCooldownMs: options.otpCooldownMs ?? 0,
      printCodes: options.printCodes ?? false,
    },
    now,
  );
  const overrides = new Map<string, FunctionHandler>();
  let faults: FaultRule[] = [];
  const log: RequestLogEntry[] = [];
  const logWatchers = new Set<() => void>();
  const sockets = new Set<Socket>();
  const upgrades = createUpgradeRegistry();
  const aiTasks = aiTaskControls(state, now);
  const routes = buildRoutes({
    state,
    auth,
    overrides,
    log,
    now,
    contentDir: options.contentDir ?? CONTENT_DIR,
    devOrigins: options.devEndpoints ? (options.devOrigins ?? []) : null,
  });
  const { mounts, peers, controls } = routes;
  for (const [path, handler] of Object.entries(routes.upgrades)) upgrades.add(path, handler);

  const takeFault = (method: string, path: string): FaultRule | undefined => {
    const index = faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (typeof f.match === 'string' ? path.startsWith(f.match) : f.match.test(path)),
    );
    if (index < 0) return undefined;
    const rule = faults[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) faults.splice(index, 1);
    }
    return rule;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const mount = mounts.find((m) => path.startsWith(m.prefix));
    const isPublic = mount?.public !== false;
    const entry: RequestLogEntry = { at: now(), method, path, ...(url.search ? { query: url.search } : {}), status: 0, authed: false };
    const finish = (status: number) => {
      entry.status = status;
      if (method !== 'OPTIONS' && isPublic) {
        log.push(entry);
        for (const watch of [...logWatchers]) watch();
      }
      if (options.logRequests && method !== 'OPTIONS') console.log(`[local-backend] ${method} ${path} → ${status}`);
    };

    const cors = corsFor(mount, req);
    if (!cors) {
      // Drain what was sent, then refuse without CORS headers: the page cannot read the answer.
      await readBody(req, DEFAULT_MAX_BODY_BYTES);
      writeReply(res, 403, { error: 'origin not allowed' }, { date: new Date(now()).toUTCString() });
      return finish(403);
    }
    const headers = () => ({ ...cors, date: new Date(now()).toUTCString() });
    const send = (status: number, body?: unknown, extra: Record<string, string> = {}) =>
      writeReply(res, status, body, { ...headers(), ...extra });

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return finish(204);
    }

    const body = await readBody(req, mount?.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
    const fault = isPublic ? takeFault(method, path) : undefined;
    const ctx: RouteContext = { req, res, url, path, method, body, entry, fault, send, headers, now };
    mount?.describe?.(ctx);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.until) await fault.until.catch(() => undefined);
    if (fault?.stall && !mount?.streams) {
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' });
      res.write('');
      return finish(200);
    }
    if (fault?.status) {
      if (fault.text !== undefined) {
        res.writeHead(fault.status, { ...CORS_HEADERS, 'content-type': 'text/html; charset=utf-8' });
        res.end(fault.text);
      } else send(fault.status, fault.body);
      return finish(fault.status);
    }

    if (!mount) return finish(send(404, { error: 'not found' }));
    return finish(await mount.handle(ctx));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[local-backend] request failed', error);
      if (!res.headersSent) writeReply(res, 500, { error: 'Internal error' }, CORS_HEADERS);
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => upgrades.dispatch(req, socket, head));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    state,
    auth,
    /** Requests received, oldest first (no tokens). */
    requests: log,
    functionCalls: (name?: string) => log.filter((e) => e.fn && (!name || e.fn === name)),
    clearLog: () => {
      log.length = 0;
    },
    /** The AI photo task store: timing, next outcome, ending, seeding and clearing tasks. */
    aiTasks,
    /** Resolves once the request log holds `count` entries that `accepts` (answers already sent). */
    whenLogged(accepts: (entry: RequestLogEntry) => boolean, count = 1) {
      return new Promise<void>((resolve) => {
        const watch = () => {
          if (log.filter(accepts).length < count) return;
          logWatchers.delete(watch);
          resolve();
        };
        logWatchers.add(watch);
        watch();
      });
    },
    /** The SMS code last sent to a phone. */
    otpFor: (phone: string) => auth.codeFor(phone),
    /** Replaces one edge function's handler (or adds one) until `restore()` / `reset()`. */
    override(name: string, handler: FunctionHandler) {
      overrides.set(name, handler);
      return () => overrides.delete(name);
    },
    /** Adds a WebSocket (HTTP upgrade) peer at a path; returns its removal. */
    onUpgrade: upgrades.add,
    /** Adds a fault switch: forced status, delay, hold, stall, missing Content-Length. */
    fault(rule: FaultRule) {
      faults.push(rule);
      return () => {
        faults = faults.filter((f) => f !== rule);
      };
    },
    /** Shifts the server's clock (its Date header and token times). */
    setClockSkew(ms: number) {
      clockSkewMs = ms;
    },
    /** A signed-in session for a phone, without the SMS round trip. */
    signIn(phone: string) {
      auth.sendOtp({ phone });
      return auth.verify({ phone, token: auth.codeFor(phone), type: 'sms' }).body as {
        access_token: string;
        refresh_token: string;
        expires_at: number;
        expires_in: number;
        user: { id: string; phone: string };
      };
    },
    /** The WebSocket peers' controls, by name (`speech`). */
    ...controls,
    reset() {
      overrides.clear();
      faults = [];
      log.length = 0;
      logWatchers.clear();
      clockSkewMs = 0;
      for (const peer of peers) peer.reset();
      aiTasks.reset();
    },
    async close() {
      await Promise.all(peers.map((peer) => peer.close()));
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
