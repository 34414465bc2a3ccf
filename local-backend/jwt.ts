/*
 * Signs claims into three base64url parts joined by dots, and reads them back only when the
 * signature matches. Both directions share the secret held by one signer, so a token from another
 * signer with its own random secret gives null.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const b64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

export type AccessClaims = {
  sub: string;
  phone: string;
  role: 'authenticated';
  aud: 'authenticated';
  session_id: string;
  iat: number;
  exp: number;
};

/** HS256 tokens signed with a per-process secret: JWT-shaped like the hosted service's. */
export function createSigner(secret: Buffer = randomBytes(32)) {
  const sign = (payload: object) => {
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(payload));
    const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${sig}`;
  };
  const verify = (token: string): AccessClaims | null => {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
    } catch {
      // A correctly signed payload that is not JSON also gives null instead of throwing.
      return null;
    }
  };
  return { sign, verify };
}
