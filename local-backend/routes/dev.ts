import type { createAuth } from '../auth';
import { loggable } from '../http';
import type { BackendState, Mount, RequestLogEntry } from '../types';

import { seedDemoBinding } from '../fixtures/binding';

import { aiTasksDev } from './dev-ai-tasks';

type Auth = ReturnType<typeof createAuth>;

/**
 * Dev-only endpoints for browser tests and the demo: the sign-in code last sent to a phone,
 * the request log, the analytics rows received, the AI task controls, every demo doll made
 * unbound again (a walk that binds one does not depend on which walks ran before it), and ending
 * every session of a phone's user (as a sign-out on another device would: its tokens are refused
 * from then on). They hand out sign-in codes, so a browser page may call them only from the
 * web build's own origin (tools send no Origin at all).
 */
export function devMount({
  auth,
  log,
  state,
  origins,
  now,
}: {
  auth: Auth;
  log: RequestLogEntry[];
  state: BackendState;
  origins: readonly string[];
  now: () => number;
}): Mount {
  return {
    name: 'dev',
    prefix: '/__dev/',
    public: false,
    allowOrigin: (origin) => origins.includes(origin),
    handle(ctx) {
      const { path, url, method, send } = ctx;
      if (path === '/__dev/otp') {
        const code = auth.codeFor(url.searchParams.get('phone') ?? '');
        return send(code ? 200 : 404, { code });
      }
      if (path === '/__dev/log') return send(200, { requests: log });
      if (path === '/__dev/ai-tasks') return aiTasksDev(ctx, state, now);
      if (path === '/__dev/ingests') return send(200, { rows: state.ingests.map((row) => loggable(row)) });
      if (path === '/__dev/reseed-dolls' && method === 'POST') {
        seedDemoBinding(state);
        return send(200, { dolls: state.dolls.length });
      }
      if (path === '/__dev/revoke-sessions' && method === 'POST') {
        const user = state.usersByPhone.get(url.searchParams.get('phone') ?? '');
        if (!user) return send(404, { error: 'no such user' });
        auth.revokeUser(user.id);
        return send(200, { ok: true });
      }
      return send(404, { error: 'not found' });
    },
  };
}
