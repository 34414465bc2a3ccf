import { readdirSync, createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { createAuth, type AuthOptions } from './auth';
import { seedState } from './fixtures';
import { createSigner } from './jwt';
import type { BackendState, FaultRule, FunctionHandler, RequestLogEntry } from './types';

export type * from './types';

export type LocalBackendOptions = Partial<AuthOptions> & {
  port?: number;
  /** Dev-only endpoints under /__dev (the sign-in code for browser tests, the request log). */
  devEndpoints?: boolean;
  /** Print one line per request. */
  logRequests?: boolean;
  contentDir?: string;
};

const CONTENT_DIR = join(__dirname, 'content');
const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, apikey, content-type, x-client-info, x-supabase-api-version, x-region, x-app-timezone-offset, x-app-version, x-os-name, x-app-id, range',
  'access-control-expose-headers': 'date, content-length, content-range',
  'access-control-max-age': '600',
};

/** Loads every handler in ./functions: the file name is the function's name. */
function loadFunctions(): Map<string, FunctionHandler> {
  const dir = join(__dirname, 'functions');
  const handlers = new Map<string, FunctionHandler>();
  for (const file of readdirSync(dir)) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, file));
    if (typeof mod.default === 'function') handlers.set(file.replace(/\.ts$/, ''), mod.default);
  }
  return handlers;
}

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; json: unknown }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  let json: unknown = undefined;
  if (raw.length && String(req.headers['content-type'] ?? '').includes('json')) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      json = undefined;
    }
  }
  return { raw, json };
}

const bearer = (req: IncomingMessage) => {
  const header = String(req.headers.authorization ?? '');
  return header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
};

export type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;

/**
 * Starts the local stand-in for the hosted backend on 127.0.0.1. Port 0 picks a free port.
 */
export async function startLocalBackend(options: LocalBackendOptions = {}) {
  const state: BackendState = seedState();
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
  const functions = loadFunctions();
  const overrides = new Map<string, FunctionHandler>();
  let faults: FaultRule[] = [];
  const log: RequestLogEntry[] = [];
  const contentDir = options.contentDir ?? CONTENT_DIR;
  const sockets = new Set<import('node:net').Socket>();

  const send = (res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}) => {
    const dateHeader = { date: new Date(now()).toUTCString() };
    if (body === undefined || status === 204) {
      res.writeHead(status, { ...CORS_HEADERS, ...dateHeader, ...headers });
      res.end();
      return;
    }
    const isText = typeof body === 'string';
    res.writeHead(status, {
      ...CORS_HEADERS,
      ...dateHeader,
      'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    });
    res.end(isText ? body : JSON.stringify(body));
  };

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

  const serveContent = (res: ServerResponse, path: string, fault?: FaultRule) => {
    const rel = normalize(decodeURIComponent(path.replace(/^\/content\/?/, ''))).replace(/^(\.\.(\/|\\|$))+/, '');
    const file = join(contentDir, rel);
    if (!file.startsWith(contentDir + sep)) return send(res, 404, { error: 'not found' });
    let size: number;
    try {
      const info = statSync(file);
      if (!info.isFile()) return send(res, 404, { error: 'not found' });
      size = info.size;
    } catch {
      return send(res, 404, { error: 'not found' });
    }
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      date: new Date(now()).toUTCString(),
      'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
    if (!fault?.noContentLength) headers['content-length'] = String(size);
    res.writeHead(200, headers);
    if (fault?.stall) {
      // Half the file, then nothing more: a download that never completes.
      const stream = createReadStream(file, { start: 0, end: Math.max(0, Math.floor(size / 2) - 1) });
      stream.on('data', (chunk) => res.write(chunk));
      return;
    }
    createReadStream(file).pipe(res);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const entry: RequestLogEntry = { at: now(), method, path, status: 0, authed: false };
    if (path.startsWith('/functions/v1/')) entry.fn = path.slice('/functions/v1/'.length);
    const finish = (status: number) => {
      entry.status = status;
      if (method !== 'OPTIONS' && !path.startsWith('/__dev')) log.push(entry);
      if (options.logRequests && method !== 'OPTIONS') console.log(`[local-backend] ${method} ${path} → ${status}`);
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return finish(204);
    }

    const { json } = await readBody(req);
    if (entry.fn) entry.body = json;
    const fault = path.startsWith('/__dev') ? undefined : takeFault(method, path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.stall && !path.startsWith('/content/')) {
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' });
      res.write('');
      return finish(200);
    }
    if (fault?.status) {
      if (fault.text !== undefined) {
        res.writeHead(fault.status, { ...CORS_HEADERS, 'content-type': 'text/html; charset=utf-8' });
        res.end(fault.text);
      } else send(res, fault.status, fault.body);
      return finish(fault.status);
    }

    // Auth subset.
    if (path.startsWith('/auth/v1/')) {
      const token = bearer(req);
      let reply: { status: number; body?: unknown };
      if (path === '/auth/v1/otp' && method === 'POST') reply = auth.sendOtp(json);
      else if (path === '/auth/v1/verify' && method === 'POST') reply = auth.verify(json);
      else if (path === '/auth/v1/token' && method === 'POST' && url.searchParams.get('grant_type') === 'refresh_token')
        reply = auth.refresh(json);
      else if (path === '/auth/v1/logout' && method === 'POST') reply = auth.logout(token);
      else if (path === '/auth/v1/user' && method === 'GET') reply = auth.getUser(token);
      else reply = { status: 404, body: { code: 404, error_code: 'not_found', msg: 'Not found' } };
      entry.authed = token !== '' && token !== undefined && 'user' in auth.userFromToken(token);
      send(res, reply.status, reply.body);
      return finish(reply.status);
    }

    // Edge functions.
    if (path.startsWith('/functions/v1/')) {
      const name = entry.fn!;
      entry.body = json;
      const handler = overrides.get(name) ?? functions.get(name);
      if (!handler) {
        send(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
        return finish(404);
      }
      const token = bearer(req);
      let user = null;
      if (token && token !== String(req.headers.apikey ?? '')) {
        const who = auth.userFromToken(token);
        if ('error' in who) {
          send(res, 401, { code: 401, message: 'Invalid JWT' });
          return finish(401);
        }
        user = who.user;
        entry.authed = true;
      }
      try {
        const reply = await handler({ body: json ?? {}, user, headers: req.headers, state, auth, now });
        const status = reply.status ?? 200;
        send(res, status, reply.body, reply.headers);
        return finish(status);
      } catch (error) {
        console.error(`[local-backend] ${name} failed`, error);
        send(res, 500, { error: 'Internal error' });
        return finish(500);
      }
    }

    if (path.startsWith('/content/') && (method === 'GET' || method === 'HEAD')) {
      serveContent(res, path, fault);
      return finish(200);
    }

    if (options.devEndpoints && path.startsWith('/__dev/')) {
      if (path === '/__dev/otp') {
        const code = auth.codeFor(url.searchParams.get('phone') ?? '');
        send(res, code ? 200 : 404, { code });
        return finish(code ? 200 : 404);
      }
      if (path === '/__dev/log') {
        send(res, 200, { requests: log });
        return finish(200);
      }
      if (path === '/__dev/ingests') {
        send(res, 200, { rows: state.ingests });
        return finish(200);
      }
    }

    send(res, 404, { error: 'not found' });
    return finish(404);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[local-backend] request failed', error);
      if (!res.headersSent) send(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  });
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
    /** The SMS code last sent to a phone. */
    otpFor: (phone: string) => auth.codeFor(phone),
    /** Replaces one edge function's handler until `restore()` / `reset()`. */
    override(name: string, handler: FunctionHandler) {
      overrides.set(name, handler);
      return () => overrides.delete(name);
    },
    /** Adds a fault switch: forced status, delay, stall, missing Content-Length. */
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
    reset() {
      overrides.clear();
      faults = [];
      log.length = 0;
      clockSkewMs = 0;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
