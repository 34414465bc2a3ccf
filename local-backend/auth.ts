/*
 * Signs users in by phone number and one-time code, then renews or ends their sessions. A code
 * stored by sendOtp is traded in verify for a session, with the account created on first use;
 * refresh then trades each refresh token for the next one of the same session. Accounts live in
 * the state passed in, while codes, refresh tokens and revoked sessions live in the closure of
 * createAuth, so a second instance on the same state knows the users but not their codes or
 * refresh tokens. Handlers return a status and body instead of throwing for bad input.
 */
import { randomInt, randomUUID, randomBytes } from 'node:crypto';

import { field } from './http';
import type { createSigner } from './jwt';

type Signer = ReturnType<typeof createSigner>;

export type BackendUser = {
  id: string;
  phone: string;
  created_at: string;
  last_sign_in_at?: string;
};

/** The auth service's slice of the backend state: its accounts. */
export type AccountsSlice = {
  /**
   * Keyed by the normalised phone, without a leading plus. Both maps hold the same user object, so
   * a change made through one shows in the other, and an account must be added to or removed from
   * both.
   */
  usersByPhone: Map<string, BackendUser>;
  usersById: Map<string, BackendUser>;
};

export const seedAccounts = (): AccountsSlice => ({ usersByPhone: new Map(), usersById: new Map() });

export type AuthOptions = {
  accessTokenTtlSec: number;
  /** Minimum time between two codes for one phone; 0 turns the limit off. */
  otpCooldownMs: number;
  /** Print each code on the console (the dev server does; tests don't). */
  printCodes: boolean;
};

type Reply = { status: number; body?: unknown };

const authError = (status: number, errorCode: string, msg: string): Reply => ({
  status,
  body: { code: status, error_code: errorCode, msg },
});

/**
 * The phone-OTP subset of the hosted auth service. Refresh tokens are single use; access
 * tokens are HS256 JWTs with a real `exp`.
 */
export function createAuth(state: AccountsSlice, signer: Signer, options: AuthOptions, now: () => number) {
  const codes = new Map<string, { code: string; sentAt: number }>();
  // Used tokens stay here, marked, so that a replay can be told from an unknown token. The entries
  // are also the only link from a user to their session ids, which revokeUser and logout rely on.
  const refreshTokens = new Map<string, { userId: string; sessionId: string; used: boolean }>();
  const revokedSessions = new Set<string>();

  // Bodies are unchecked JSON: a field that is not text (or a number) counts as empty.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  // "+8613800138000" and "8613800138000" become the same key, so a code sent to one form can be
  // verified with the other.
  const normalisePhone = (phone: unknown) => text(phone).replace(/^\+/, '').trim();

  const userRecord = (user: BackendUser) => ({
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: '',
    phone: user.phone,
    phone_confirmed_at: user.created_at,
    confirmed_at: user.created_at,
    last_sign_in_at: user.last_sign_in_at ?? user.created_at,
    app_metadata: { provider: 'phone', providers: ['phone'] },
    user_metadata: {},
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: { phone: user.phone, sub: user.id, phone_verified: true },
        provider: 'phone',
        created_at: user.created_at,
        last_sign_in_at: user.last_sign_in_at ?? user.created_at,
        updated_at: user.created_at,
      },
    ],
    created_at: user.created_at,
    updated_at: user.created_at,
    is_anonymous: false,
  });

  // Sign-in leaves sessionId out and starts a new session; refresh passes the old id, which keeps
  // the rotated token in the same family.
  const issueSession = (user: BackendUser, sessionId: string = randomUUID()) => {
    // The clock runs in milliseconds but JWT times are whole seconds.
    const iat = Math.floor(now() / 1000);
    const exp = iat + options.accessTokenTtlSec;
    const access_token = signer.sign({
      sub: user.id,
      phone: user.phone,
      role: 'authenticated',
      aud: 'authenticated',
      session_id: sessionId,
      iat,
      exp,
    });
    const refresh_token = randomBytes(16).toString('hex');
    refreshTokens.set(refresh_token, { userId: user.id, sessionId, used: false });
    return {
      access_token,
      token_type: 'bearer',
      expires_in: options.accessTokenTtlSec,
      expires_at: exp,
      refresh_token,
      user: userRecord(user),
    };
  };

  /** The user a bearer token belongs to, or why not. */
  const userFromToken = (token: string): { user: BackendUser } | { error: 'invalid' | 'expired' } => {
    const claims = signer.verify(token);
    if (!claims || !claims.sub) return { error: 'invalid' };
    // The expiry second itself is already too late: with a lifetime of 3600, a token issued at
    // second 1000 is refused from second 4600 on.
    if (claims.exp <= Math.floor(now() / 1000)) return { error: 'expired' };
    // A signed token keeps verifying until it expires, so ending a session early needs this
    // lookup.
    if (revokedSessions.has(claims.session_id)) return { error: 'invalid' };
    const user = state.usersById.get(claims.sub);
    return user ? { user } : { error: 'invalid' };
  };

  return {
    codeFor: (phone: string) => codes.get(normalisePhone(phone))?.code ?? null,
    userFromToken,
    userRecord,
    issueSession,
    /** Ends every session of a user (sign-out everywhere, account deletion). */
    revokeUser(userId: string) {
      // Deleting the current entry while iterating a Map is well defined, so no copy is needed.
      for (const [token, entry] of refreshTokens) {
        if (entry.userId === userId) {
          revokedSessions.add(entry.sessionId);
          refreshTokens.delete(token);
        }
      }
    },
    sendOtp(body: unknown): Reply {
      const phone = normalisePhone(field(body, 'phone'));
      if (!/^\d{6,15}$/.test(phone)) return authError(400, 'validation_failed', 'Invalid phone number format (E.164 required)');
      const previous = codes.get(phone);
      if (options.otpCooldownMs > 0 && previous && now() - previous.sentAt < options.otpCooldownMs) {
        // Rounded up so the wait is never understated: with a cooldown of 60000 ms and 12500 ms
        // gone, 47.5 becomes 48 seconds.
        const wait = Math.ceil((options.otpCooldownMs - (now() - previous.sentAt)) / 1000);
        return authError(429, 'over_sms_send_rate_limit', `For security purposes, you can only request this after ${wait} seconds.`);
      }
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", so a
      // code has six digits.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Replaces an earlier code for this phone, so only the newest one works.
      codes.set(phone, { code, sentAt: now() });
      if (options.printCodes) console.log(`[local-backend] SMS code for ${phone}: ${code}`);
      return { status: 200, body: {} };
    },
    verify(body: unknown): Reply {
      const phone = normalisePhone(field(body, 'phone'));
      const entry = codes.get(phone);
      if (field(body, 'type') !== 'sms' || !entry || entry.code !== text(field(body, 'token'))) {
        return authError(403, 'otp_expired', 'Token has expired or is invalid');
      }
      // A code works once. Its send time goes with it, so the cooldown no longer holds back the
      // next code for this phone.
      codes.delete(phone);
      let user = state.usersByPhone.get(phone);
      const at = new Date(now()).toISOString();
      if (!user) {
        user = { id: randomUUID(), phone, created_at: at };
        state.usersByPhone.set(phone, user);
        state.usersById.set(user.id, user);
      }
      user.last_sign_in_at = at;
      return { status: 200, body: issueSession(user) };
    },
    refresh(body: unknown): Reply {
      const token = text(field(body, 'refresh_token'));
      const entry = refreshTokens.get(token);
      if (!entry) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      if (entry.used) {
        // A used token coming back means it leaked or two clients hold it: like the hosted
        // service, end the whole token family, the token rotated from it included.
        for (const [other, candidate] of refreshTokens) {
          // The replayed token itself stays, so sending it again still gets the "already used"
          // answer rather than "not found".
          if (other !== token && candidate.sessionId === entry.sessionId) refreshTokens.delete(other);
        }
        return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      const user = state.usersById.get(entry.userId);
      if (!user || revokedSessions.has(entry.sessionId)) {
        return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      // Marked only after the user and session checks, so a refused refresh does not use up the
      // token.
      entry.used = true;
      return { status: 200, body: issueSession(user, entry.sessionId) };
    },
    logout(token: string): Reply {
      // An expired token cannot log out. A valid one ends all the user's sessions that still have
      // a refresh entry, not just its own.
      const who = userFromToken(token);
      if ('error' in who) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
      for (const [refresh, entry] of refreshTokens) {
        if (entry.userId === who.user.id) {
          revokedSessions.add(entry.sessionId);
          refreshTokens.delete(refresh);
        }
      }
      return { status: 204 };
    },
    getUser(token: string): Reply {
      const who = userFromToken(token);
      if ('error' in who) {
        return authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, token is ${who.error}`);
      }
      return { status: 200, body: userRecord(who.user) };
    },
  };
}
