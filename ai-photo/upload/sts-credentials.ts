import { getServerTime, invokeSupabaseFunction, throwable, type SupabaseClient } from '@/core/backend';
import { checked, v } from '@/core/validation';

/** Temporary upload credentials from `sts`, with the expiry the app works out on its own clock. */
export type STSCredentials = {
  AccessKeyId: string;
  /** Keys the signature; never sent, never logged. */
  AccessKeySecret: string;
  SecurityToken: string;
  /** ISO 8601 UTC by the server's clock; copied into the policy as it comes. */
  Expiration: string;
  /** The same instant by the phone's clock (ms since epoch). */
  LocalExpiration?: number;
};

const STSAnswerShape = v.looseObject({
  AccessKeyId: v.pipe(v.string(), v.nonEmpty()),
  AccessKeySecret: v.pipe(v.string(), v.nonEmpty()),
  SecurityToken: v.pipe(v.string(), v.nonEmpty()),
  Expiration: v.string(),
});

/** Credentials are renewed when no more than this much validity is left. */
export const STS_RENEW_MARGIN_MS = 120_000;

/*
 * One entry for the whole process, replaced and never cleared. It is bound to the user and to
 * the bucket it was fetched for: another user, or the same user after an environment switch
 * (another backend, another bucket), fetches their own.
 */
let cache: { credentials: STSCredentials; userID: string; bucketURL: string } | null = null;

/**
 * Fresh credentials. The server's expiry is moved onto the phone's clock by the offset
 * between the response's Date and the phone's time when the response came in, so a phone
 * whose clock is wrong by minutes still renews in time.
 */
export async function createSTSCredentials(client: SupabaseClient): Promise<STSCredentials> {
  const result = await invokeSupabaseFunction(client, 'sts');
  const phoneNow = Date.now();
  const answer = await throwable(Promise.resolve(result));
  const data = answer ? checked(STSAnswerShape, answer, 'sts') : undefined;
  if (!data) throw new Error('Failed to get STS credentials');
  const server = getServerTime(result);
  const offset = server ? server.getTime() - phoneNow : 0;
  return { ...data, LocalExpiration: Date.parse(data.Expiration) - offset };
}

/** Credentials for the user of the client's session and this bucket, from the cache while still good. */
export async function getSTSCredentials(client: SupabaseClient, bucketURL: string): Promise<STSCredentials> {
  const {
    data: { session },
  } = await client.auth.getSession();
  const userID = session?.user?.id;
  if (!userID) throw new Error('User not logged in');
  const held = cache;
  if (
    held &&
    held.userID === userID &&
    held.bucketURL === bucketURL &&
    held.credentials.LocalExpiration !== undefined &&
    Date.now() + STS_RENEW_MARGIN_MS < held.credentials.LocalExpiration
  ) {
    return held.credentials;
  }
  // Not merged with a fetch already running: any valid credentials serve, the last one stays.
  const credentials = await createSTSCredentials(client);
  cache = { credentials, userID, bucketURL };
  return credentials;
}
