/**
 * The session in its two forms: as the backend client holds it (`expires_at` in whole
 * seconds) and as the native store keeps it (`NativeSession`, `expiresAt` ISO text).
 */

type Json = Record<string, unknown>;

export type SessionUser = Json & {
  id: string;
  phone?: string;
  factors?: unknown[];
  identities?: Json[];
  user_metadata?: Json;
  app_metadata?: Json;
  created_at?: string;
};

/** The backend client's form. */
export type JsSession = Json & {
  access_token: string;
  refresh_token: string;
  expires_in?: number;
  expires_at?: number;
  user?: SessionUser;
};

/** The native store's form. */
export type NativeSession = Omit<JsSession, 'expires_at' | 'user'> & {
  expiresAt: string;
  user?: SessionUser & { factors: unknown[]; identities: (Json & { identity_data: Json })[] };
};

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Fills what the native form requires: `factors` and `identities` become empty lists when they are
 * not arrays, and each identity gets an `identity_data` object, empty if it had none.
 */
function nativeUser(user: SessionUser): NonNullable<NativeSession['user']> {
  return {
    ...user,
    factors: Array.isArray(user.factors) ? user.factors : [],
    identities: (Array.isArray(user.identities) ? user.identities : []).map((identity) => ({
      ...identity,
      identity_data: isRecord(identity.identity_data) ? identity.identity_data : {},
    })),
  };
}

const IDENTITY_TIMES = ['created_at', 'last_sign_in_at', 'updated_at'] as const;

/**
 * The reverse is not lossless: `factors` is always emptied, and metadata that is not a plain
 * object becomes `{}`.
 */
function clientUser(user: SessionUser): SessionUser {
  const result: SessionUser = {
    ...user,
    factors: [],
    user_metadata: isRecord(user.user_metadata) ? user.user_metadata : {},
    app_metadata: isRecord(user.app_metadata) ? user.app_metadata : {},
    created_at: typeof user.created_at === 'string' ? user.created_at : '',
  };
  if (Array.isArray(user.identities)) {
    result.identities = user.identities.map((identity) => {
      const next: Json = { ...identity, identity_id: typeof identity.identity_id === 'string' ? identity.identity_id : '' };
      // Empty or null times are removed, so the key is absent rather than present without a value.
      for (const key of IDENTITY_TIMES) if (!next[key]) delete next[key];
      return next;
    });
  }
  return result;
}

/**
 * `expires_at` is taken out of the copied fields because `expiresAt` replaces it; other fields,
 * `expires_in` included, pass through unchanged.
 */
export function jsSessionToKtSession(session: JsSession): NativeSession {
  const { expires_at, user, ...rest } = session;
  // A missing or zero `expires_at` falls back to now plus `expires_in` seconds, and a non-numeric
  // `expires_in` counts as 0, which means expiring now. For example, `expires_at` 3600 gives
  // 3600000 ms, one hour after the epoch.
  const expiresAtMs = expires_at ? expires_at * 1000 : Date.now() + (Number(session.expires_in) || 0) * 1000;
  const result: NativeSession = { ...rest, expiresAt: new Date(expiresAtMs).toISOString() };
  if (isRecord(user)) result.user = nativeUser(user as SessionUser);
  return result;
}

/**
 * Rebuilds the client's form on a shallow copy, so the native session passed in is not changed.
 */
export function ktSessionToJsSession(nativeSession: NativeSession): JsSession {
  const { expiresAt, user, ...rest } = nativeSession;
  const result = { ...rest } as JsSession;
  const expiresAtMs = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
  // Text that does not parse gives NaN, and `expires_at` is then left out. Milliseconds round to
  // the nearest second: 3600600 becomes 3601, so a round trip can shift a fractional expiry by up
  // to half a second.
  if (Number.isFinite(expiresAtMs)) result.expires_at = Math.round(expiresAtMs / 1000);
  if (isRecord(user)) result.user = clientUser(user as SessionUser);
  return result;
}
