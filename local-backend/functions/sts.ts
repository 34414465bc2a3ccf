import { randomBytes } from 'node:crypto';

import { withUser } from '../kit';

/** Temporary upload credentials the backend handed out, by access key id. */
export type StsKey = {
  userId: string;
  accessKeyId: string;
  secret: string;
  token: string;
  /** The `Expiration` text sent, and the same instant in ms by the server's clock. */
  expiration: string;
  expiresAt: number;
};

export type StsSlice = {
  stsKeys: Map<string, StsKey>;
  /** How long new credentials last; tests shorten it. */
  stsTtlMs: number;
};

export const STS_DEFAULT_TTL_MS = 3600 * 1000;
export const seedSts = (): StsSlice => ({ stsKeys: new Map(), stsTtlMs: STS_DEFAULT_TTL_MS });

const randomText = (length: number) => randomBytes(length).toString('base64url').slice(0, length);

/**
 * Short-lived credentials for the photo bucket, as the cloud's token service issues them: a
 * key id, its secret, a security token and the expiry as ISO 8601 UTC text without
 * milliseconds. The object store accepts them until then, by the server's clock.
 */
const sts = withUser(({ user, state, now }) => {
  const at = now();
  for (const [id, key] of state.stsKeys) if (key.expiresAt <= at) state.stsKeys.delete(id);
  const expiration = new Date(at + state.stsTtlMs).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const key: StsKey = {
    userId: user.id,
    accessKeyId: `STS.local-${randomText(20)}`,
    secret: randomText(30),
    token: randomText(240),
    expiration,
    expiresAt: Date.parse(expiration),
  };
  state.stsKeys.set(key.accessKeyId, key);
  return {
    body: { AccessKeyId: key.accessKeyId, AccessKeySecret: key.secret, SecurityToken: key.token, Expiration: key.expiration },
  };
});

export default sts;
