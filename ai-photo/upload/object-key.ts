import { settings } from '@/core/config';
import { sha1Hex } from '@/core/upload';

/** The photo bucket of an environment: "test" the test bucket, every other value production. */
export const bucketEndpointFor = (env: string): string =>
  env === 'test' ? settings.uploadEndpointTest : settings.uploadEndpointProd;

/**
 * The object's name: SHA-1 of "<user id>-<salt>-<file MD5>", so the same photo of the same
 * user always lands on the same object. Without a digest the time stands in (a new name).
 */
export function objectNameFor({ userId, salt, md5, nowMs }: { userId: string; salt: string; md5?: string | null; nowMs: number }) {
  return sha1Hex([userId.toLowerCase(), salt, md5 || String(nowMs)].join('-'));
}

/** "u/<USER ID>/<name>.<extension>": each user's photos in a folder of their own. */
export const objectKeyFor = (userId: string, name: string, extension: string) => `u/${userId.toUpperCase()}/${name}.${extension}`;

/** The key resolved against the bucket endpoint (joined as text: a local endpoint has a path). */
export const objectUrlFor = (bucketURL: string, key: string) => `${bucketURL.replace(/\/+$/, '')}/${key}`;

const OWN_OBJECT = /^[0-9a-f]{40}\.[A-Za-z0-9-]+$/;

/** Whether a URL is an object this app put into the user's own folder of this bucket. */
export function isOwnObjectUrl(uri: string, bucketURL: string, userId: string): boolean {
  const folder = objectUrlFor(bucketURL, `u/${userId.toUpperCase()}/`);
  return uri.startsWith(folder) && OWN_OBJECT.test(uri.slice(folder.length));
}
