/*
 * Runs the backend's edge functions over HTTP. A request first has its function name and a
 * loggable form of its body put in the log entry, then passes the name, method, size and token
 * checks in that order, and only then reaches a handler, whose reply goes out with status 200
 * unless it names another.
 */
import type { createAuth } from '../auth';
import { bearer, loggable } from '../http';
import { fail } from '../kit';
import { MAX_FUNCTION_BODY_BYTES } from '../functions/moor-ingests';
import type { BackendState, BackendUser, FunctionHandler, Mount } from '../types';

type Auth = ReturnType<typeof createAuth>;

const PREFIX = '/functions/v1/';

/**
 * The edge-function gateway: POST /functions/v1/<name> runs the named handler (a test's
 * override first), with the caller's user when a valid user token came with it.
 */
export function functionsMount({
  functions,
  overrides,
  state,
  auth,
  now,
}: {
  functions: Readonly<Record<string, FunctionHandler>>;
  overrides: Map<string, FunctionHandler>;
  state: BackendState;
  auth: Auth;
  now: () => number;
}): Mount {
  return {
    name: 'functions',
    prefix: PREFIX,
    maxBodyBytes: MAX_FUNCTION_BODY_BYTES,
    describe({ path, body, entry }) {
      // handle reads this name back, so it must be set first: /functions/v1/sts gives sts.
      entry.fn = path.slice(PREFIX.length);
      entry.body = loggable(body.json);
    },
    async handle({ req, method, body, entry, send }) {
      const name = entry.fn!;
      // hasOwn keeps inherited names such as toString from passing as functions.
      const handler = overrides.get(name) ?? (Object.hasOwn(functions, name) ? functions[name] : undefined);
      if (!handler) return send(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
      if (method !== 'POST') return send(405, { code: 'METHOD_NOT_ALLOWED', message: 'Method not allowed' }, { allow: 'POST, OPTIONS' });
      if (body.tooLarge) {
        const reply = fail(413, 'Payload too large', 'PAYLOAD_TOO_LARGE');
        return send(reply.status!, reply.body);
      }
      const token = bearer(req);
      let user: BackendUser | null = null;
      // A bearer token equal to the apikey header names no user: the handler still runs, with user
      // null, and decides for itself.
      if (token && token !== String(req.headers.apikey ?? '')) {
        const who = auth.userFromToken(token);
        if ('error' in who) return send(401, { code: 401, message: 'Invalid JWT' });
        user = who.user;
        entry.authed = true;
      }
      try {
        const reply = await handler({ body: body.json ?? {}, user, headers: req.headers, state, auth, now });
        return send(reply.status ?? 200, reply.body, reply.headers);
      } catch (error) {
        console.error(`[local-backend] ${name} failed`, error);
        return send(500, { error: 'Internal error' });
      }
    },
  };
}
