import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { readSettings } from '../core/config/settings';

import type { StsKey } from './functions/sts';
import type { FormPart } from './multipart';

/** The buckets the local object store holds (the default upload endpoints name them). */
export const LOCAL_BUCKETS = ['orvak-upload-test', 'orvak-upload'] as const;

export type StoredObject = {
  bucket: string;
  key: string;
  bytes: Buffer;
  contentType: string;
  md5: string;
  /** Whether the key's name is the one the uploader's id, the salt and these bytes give. */
  matchesExpected: boolean;
  at: number;
};

/** What the verifier decided about one upload (never the signature, token or policy). */
export type OssVerdict = {
  at: number;
  bucket: string;
  status: number;
  code?: string;
  key?: string;
  size?: number;
  md5?: string;
  expectedName?: string;
  matchesExpected?: boolean;
  /** Whether the policy's expiry is the credentials' own (the app copies it; not a refusal). */
  policyExpirationIsCredentials?: boolean;
};

export type OssSlice = {
  /** By "<bucket>/<key>". */
  ossObjects: Map<string, StoredObject>;
  ossUploads: OssVerdict[];
};

export const seedOss = (): OssSlice => ({ ossObjects: new Map(), ossUploads: [] });

export type OssError = { status: number; code: string; message: string };
const refuse = (status: number, code: string, message: string): OssError => ({ status, code, message });

/** Text for an XML element, on one line. */
export const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r?\n/g, ' ');

/** The service's XML error document; the message stays on one line. */
export function ossErrorXml({ code, message }: Pick<OssError, 'code' | 'message'>): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Error>',
    `  <Code>${xmlText(code)}</Code>`,
    `  <Message>${xmlText(message)}</Message>`,
    `  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>`,
    '</Error>',
  ].join('\n');
}

const REQUIRED = ['key', 'policy', 'Signature', 'OSSAccessKeyId'] as const;

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

type Condition = unknown;

/** Why a policy condition is not met by this upload, or null when it is. */
function conditionRefusal(condition: Condition, fields: Map<string, string>, size: number): OssError | null {
  const policyFailed = refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed.');
  if (Array.isArray(condition) && condition[0] === 'content-length-range') {
    const [, min, max] = condition;
    if (typeof min !== 'number' || typeof max !== 'number') return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid content-length-range.');
    if (size > max) return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    if (size < min) return refuse(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
    return null;
  }
  if (Array.isArray(condition) && (condition[0] === 'eq' || condition[0] === 'starts-with')) {
    const [op, name, value] = condition;
    if (typeof name !== 'string' || !name.startsWith('$') || typeof value !== 'string')
      return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid condition.');
    const actual = fields.get(name.slice(1)) ?? '';
    return (op === 'eq' ? actual === value : actual.startsWith(value)) ? null : policyFailed;
  }
  if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
    const entries = Object.entries(condition);
    return entries.every(([name, value]) => fields.get(name) === value) ? null : policyFailed;
  }
  return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Unknown condition.');
}

export type VerifyInput = {
  bucket: string;
  parts: FormPart[];
  stsKeys: Map<string, StsKey>;
  now: number;
};

export type Verified = { ok: true; key: string; file: FormPart; fields: Map<string, string>; credentials: StsKey; policyExpiration: string };

/**
 * The checks of a PostObject form upload signed with temporary credentials, written from
 * the storage service's rules and nothing of the app's: the file comes last, the key id and
 * security token belong together and have not expired by this server's clock, the
 * signature is Base64(HMAC-SHA1(secret, policy)), the policy has not expired and its
 * conditions hold, and the key lies in the uploader's own folder.
 */
export function verifyPostObject({ parts, stsKeys, now }: VerifyInput): Verified | OssError {
  const fileIndex = parts.findIndex((part) => part.name === 'file');
  if (fileIndex < 0) return refuse(400, 'InvalidArgument', 'The file field is missing.');
  if (fileIndex !== parts.length - 1) return refuse(400, 'InvalidArgument', 'The file must be the last form field.');
  const file = parts[fileIndex];
  const fields = new Map<string, string>();
  for (const part of parts.slice(0, fileIndex)) fields.set(part.name, part.data.toString('utf8'));
  for (const name of REQUIRED) if (!fields.get(name)) return refuse(400, 'InvalidArgument', `The form field ${name} is missing.`);
  const key = fields.get('key')!;
  const credentials = stsKeys.get(fields.get('OSSAccessKeyId')!);
  if (!credentials) return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  const token = fields.get('x-oss-security-token');
  if (!token) return refuse(403, 'InvalidSecurityToken', 'The security token you provided is missing.');
  if (!sameText(token, credentials.token)) return refuse(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  if (now >= credentials.expiresAt) return refuse(403, 'SecurityTokenExpired', 'The security token you provided has expired.');

  const policy = fields.get('policy')!;
  const expected = createHmac('sha1', credentials.secret).update(policy, 'utf8').digest('base64');
  if (!sameText(fields.get('Signature')!, expected))
    return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');

  let document: unknown;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const { expiration, conditions } = (document ?? {}) as { expiration?: unknown; conditions?: unknown };
  if (typeof expiration !== 'string' || Number.isNaN(Date.parse(expiration)) || !Array.isArray(conditions))
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration or conditions.');
  if (now >= Date.parse(expiration)) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  for (const condition of conditions) {
    const refusal = conditionRefusal(condition, fields, file.data.length);
    if (refusal) return refusal;
  }

  const folder = `u/${credentials.userId.toUpperCase()}/`;
  if (!key.startsWith(folder) || key.length > 1023 || key.split('/').some((piece) => piece === '..' || piece === ''))
    return refuse(403, 'AccessDenied', `The key must lie in the uploader's folder ${folder}.`);
  return { ok: true, key, file, fields, credentials, policyExpiration: expiration };
}

const md5Hex = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The object name the app's content-derived naming gives: SHA-1 of "<user>-<salt>-<md5>". */
export function expectedObjectName(userId: string, md5: string): string {
  return sha1Hex(`${userId.toLowerCase()}-${readSettings(process.env).uploadSalt}-${md5}`);
}

/** Stores a verified upload and describes it for the verifier's log. */
export function storeObject(state: OssSlice, bucket: string, verified: Verified, now: number) {
  const { key, file, credentials } = verified;
  const md5 = md5Hex(file.data);
  const expectedName = expectedObjectName(credentials.userId, md5);
  const matchesExpected = key.slice(key.lastIndexOf('/') + 1).split('.')[0] === expectedName;
  state.ossObjects.set(`${bucket}/${key}`, {
    bucket,
    key,
    bytes: Buffer.from(file.data),
    contentType: file.contentType ?? 'application/octet-stream',
    md5,
    matchesExpected,
    at: now,
  });
  return { size: file.data.length, md5, expectedName, matchesExpected, policyExpirationIsCredentials: verified.policyExpiration === credentials.expiration };
}
