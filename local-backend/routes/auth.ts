/*
 * Answers HTTP requests under /auth/v1/ by calling the auth service and sending on the status and
 * body it returns. A table keyed by method and path picks the call, and a request it has no answer
 * for gets a 404.
 */
import type { createAuth } from '../auth';
import { bearer } from '../http';
import type { Mount } from '../types';

type Auth = ReturnType<typeof createAuth>;
type Reply = { status: number; body?: unknown };

/** The phone-OTP subset of the hosted auth service under /auth/v1. */
export function authMount(auth: Auth): Mount {
  const routes: Record<string, (body: unknown, token: string, url: URL) => Reply | undefined> = {
    'POST /auth/v1/otp': (body) => auth.sendOtp(body),
    'POST /auth/v1/verify': (body) => auth.verify(body),
    'POST /auth/v1/token': (body, _token, url) =>
      url.searchParams.get('grant_type') === 'refresh_token' ? auth.refresh(body) : undefined,
    'POST /auth/v1/logout': (_body, token) => auth.logout(token),
    'GET /auth/v1/user': (_body, token) => auth.getUser(token),
  };
  return {
    name: 'auth',
    prefix: '/auth/v1/',
    handle({ req, url, path, method, body, entry, send }) {
      const token = bearer(req);
      // An empty token counts as signed out without a lookup; a refused token only leaves authed
      // false and does not stop the route.
      entry.authed = token !== '' && 'user' in auth.userFromToken(token);
      if (body.tooLarge) return send(413, { code: 413, error_code: 'request_too_large', msg: 'Request body too large' });
      const reply = routes[`${method} ${path}`]?.(body.json, token, url) ?? {
        status: 404,
        body: { code: 404, error_code: 'not_found', msg: 'Not found' },
      };
      return send(reply.status, reply.body);
    },
  };
}
