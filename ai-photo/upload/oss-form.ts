import { base64FromBytes, encodeBase64, utf8Bytes } from '@/core/encoding';
import { hmacSha1, type UploadField } from '@/core/upload';

import type { STSCredentials } from './sts-credentials';

/** The largest photo the policy lets the storage service accept: 20 MiB. */
export const POLICY_MAX_BYTES = 20_971_520;

/** The policy document: the credentials' expiry and the size range, serialised without spaces. */
export const buildPolicy = (expiration: string): string =>
  JSON.stringify({ expiration, conditions: [['content-length-range', 0, POLICY_MAX_BYTES]] });

/** Base64 of HMAC-SHA1 over the policy's Base64 text, keyed with the secret. */
export const signPolicy = (policyBase64: string, secret: string): string =>
  base64FromBytes(hmacSha1(utf8Bytes(secret), utf8Bytes(policyBase64)));

/** The text parts of the PostObject form, in the order sent; the file follows them. */
export function ossFormFields(key: string, credentials: STSCredentials): UploadField[] {
  const policy = encodeBase64(buildPolicy(credentials.Expiration));
  return [
    ['key', key],
    ['policy', policy],
    ['Signature', signPolicy(policy, credentials.AccessKeySecret)],
    ['OSSAccessKeyId', credentials.AccessKeyId],
    ['success_action_status', '201'],
    ['x-oss-security-token', credentials.SecurityToken],
  ];
}

/** A refused upload as text: the status and the service's first one-line <Message>, else the body. */
export function ossErrorText(status: number, body: string): string {
  const message = /<Message>(.*?)<\/Message>/.exec(body)?.[1];
  return `${status} ${message ?? (body || 'Unknown error')}`;
}
