import type { IncomingMessage, ServerResponse } from 'node:http';

/** CORS for the routes the web build calls: any origin, the headers supabase-js and the app send. */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, apikey, content-type, x-client-info, x-supabase-api-version, x-region, x-app-timezone-offset, x-app-version, x-os-name, x-app-id, range',
  'access-control-expose-headers': 'date, content-length, content-range',
  'access-control-max-age': '600',
};

export type Body = {
  raw: Buffer;
  /** The parsed JSON body (`unknown`: every route checks its shape), undefined when none or not JSON. */
  json: unknown;
  /** More bytes arrived than the route accepts; `raw` and `json` are then empty. */
  tooLarge: boolean;
};

/** A body this many times over the limit is not drained to its end: the connection is dropped. */
const DRAIN_FACTOR = 8;

/**
 * Reads a request body, counting bytes as they arrive (a chunked body has no Content-Length
 * to trust). Past `limit` nothing more is kept; the rest is drained so the reply can still be
 * read, up to a bound after which the connection is closed.
 */
export async function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit * DRAIN_FACTOR) {
      req.destroy();
      break;
    }
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) return { raw: Buffer.alloc(0), json: undefined, tooLarge: true };
  const raw = Buffer.concat(chunks);
  let json: unknown = undefined;
  if (raw.length && String(req.headers['content-type'] ?? '').includes('json')) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      json = undefined;
    }
  }
  return { raw, json, tooLarge: false };
}

export const bearer = (req: IncomingMessage) => {
  const header = String(req.headers.authorization ?? '');
  return header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a JSON object body, or undefined when the body is not an object. */
export const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

const MAX_LOGGED_DEPTH = 32;

/**
 * A copy of a parsed body fit for the request log: members nested deeper than a few levels
 * become "[nested]". JSON.parse takes any depth, but JSON.stringify recurses, so one deeply
 * nested body kept as is would make every later read of the log fail.
 */
export function loggable(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOGGED_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => loggable(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = loggable(item, depth + 1);
  return copy;
}

/** Writes a JSON (or plain text) reply with the given CORS headers and the server's Date. */
export function writeReply(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string>,
): number {
  if (body === undefined || status === 204) {
    res.writeHead(status, headers);
    res.end();
    return status;
  }
  const isText = typeof body === 'string';
  res.writeHead(status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...headers,
  });
  res.end(isText ? body : JSON.stringify(body));
  return status;
}
