/*
 * Pins the exact text of what the upload sends and accepts: the policy and its signature, object
 * names and keys, the test for a user's own object, and the message built from a refused upload.
 * Expected digests are either fixed strings or computed with Node's crypto, which gives an
 * independent check on the app's own hashing.
 */
import { createHash, createHmac } from 'node:crypto';

import { objectKeyFor, objectNameFor, objectUrlFor, isOwnObjectUrl } from './object-key';
import { buildPolicy, ossErrorText, ossFormFields, signPolicy } from './oss-form';

describe('the signed form', () => {
  it.each([
    {
      expiration: '2026-12-28T12:00:00Z',
      secret: 'test-secret',
      policyText: '{"expiration":"2026-12-28T12:00:00Z","conditions":[["content-length-range",0,20971520]]}',
      policy:
        'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0yOFQxMjowMDowMFoiLCJjb25kaXRpb25zIjpbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsMCwyMDk3MTUyMF1dfQ==',
      signature: 'C2sl9DPpm47h5ne5ymU3h1+tlrY=',
    },
    {
      expiration: '2027-01-01T00:00:00Z',
      secret: '秘密-Ω',
      policyText: '{"expiration":"2027-01-01T00:00:00Z","conditions":[["content-length-range",0,20971520]]}',
      policy: Buffer.from('{"expiration":"2027-01-01T00:00:00Z","conditions":[["content-length-range",0,20971520]]}').toString('base64'),
      signature: null,
    },
  ])('expiry $expiration, secret $secret: policy, its Base64 and the signature', ({ expiration, secret, policyText, policy, signature }) => {
    // Compared as text, not as parsed JSON, because the signature covers the Base64 of these exact
    // characters: another key order or an added space would change it. The size limit is 20 × 1024
    // × 1024 = 20971520.
    expect(buildPolicy(expiration)).toBe(policyText);
    const fields = ossFormFields('u/ME/x.jpg', { AccessKeyId: 'STS.id', AccessKeySecret: secret, SecurityToken: 'tok', Expiration: expiration });
    // Comparing arrays checks the order of the fields as well. Where the case gives no signature,
    // any string passes here and the HMAC check below does the work.
    expect(fields).toEqual([
      ['key', 'u/ME/x.jpg'],
      ['policy', policy],
      ['Signature', signature ?? expect.any(String)],
      ['OSSAccessKeyId', 'STS.id'],
      ['success_action_status', '201'],
      ['x-oss-security-token', 'tok'],
    ]);
    // the secret keys the digest as UTF-8 bytes
    expect(signPolicy(policy, secret)).toBe(createHmac('sha1', Buffer.from(secret, 'utf8')).update(policy).digest('base64'));
  });
});

describe('the object key', () => {
  const HELLO_MD5 = createHash('md5').update('hello').digest('hex');

  // The first id holds only digits and dashes, so letter case plays no part in it. The second has
  // letters and shows both rules: lower case inside the hash, upper case in the folder.
  it.each([
    {
      user: '00000000-0000-4000-8000-000000000002',
      salt: 'abcdef',
      md5: HELLO_MD5,
      name: 'c9eec73d58a8901496757ba6b52e77f006dfec52',
      key: 'u/00000000-0000-4000-8000-000000000002/c9eec73d58a8901496757ba6b52e77f006dfec52.jpg',
    },
    {
      user: 'ab12cd34-ef56-4a7b-8c9d-0e1f2a3b4c5d',
      salt: 'mooroo',
      md5: HELLO_MD5,
      name: createHash('sha1').update(`ab12cd34-ef56-4a7b-8c9d-0e1f2a3b4c5d-mooroo-${HELLO_MD5}`).digest('hex'),
      key: `u/AB12CD34-EF56-4A7B-8C9D-0E1F2A3B4C5D/${createHash('sha1').update(`ab12cd34-ef56-4a7b-8c9d-0e1f2a3b4c5d-mooroo-${HELLO_MD5}`).digest('hex')}.jpg`,
    },
  ])('user $user with salt $salt: the name from the lower-case id, the folder in upper case', ({ user, salt, md5, name, key }) => {
    // With a digest present `nowMs` is ignored, so the 1 leaves no trace in the name.
    expect(objectNameFor({ userId: user, salt, md5, nowMs: 1 })).toBe(name);
    expect(objectKeyFor(user, name, 'jpg')).toBe(key);
  });

  it('names a photo without a digest after the time, so each upload gets a new name', () => {
    const at = (nowMs: number) => objectNameFor({ userId: 'u1', salt: 'abcdef', md5: undefined, nowMs });
    expect(at(1_766_000_000_000)).toBe(createHash('sha1').update('u1-abcdef-1766000000000').digest('hex'));
    expect(at(1_766_000_000_001)).not.toBe(at(1_766_000_000_000));
  });

  it('joins the key to an endpoint that has a path', () => {
    // The endpoint's trailing slash is dropped before joining, so no double slash appears and the
    // `/oss/orvak-upload` path is kept.
    expect(objectUrlFor('http://127.0.0.1:1/oss/orvak-upload/', 'u/A/b.jpg')).toBe('http://127.0.0.1:1/oss/orvak-upload/u/A/b.jpg');
  });

  const bucket = 'https://photos.example.test';
  const own = `${bucket}/u/AB-12/${'a'.repeat(40)}.jpg`;
  // The climbing path does start with the user's folder; it fails because the rest, `../CD-34/…`,
  // is not 40 hex digits and an extension. The query fails because the extension pattern runs to
  // the end of the text and allows no `?`.
  it.each([
    ['an object in the user’s folder of this bucket', own, true],
    ['the same object in another bucket', own.replace(bucket, 'https://other.example.test'), false],
    ['another user’s object', own.replace('AB-12', 'CD-34'), false],
    ['a path that climbs out of the folder', `${bucket}/u/AB-12/../CD-34/${'a'.repeat(40)}.jpg`, false],
    ['a name the app never makes', `${bucket}/u/AB-12/photo.jpg`, false],
    ['a query after the name', `${own}?x=1`, false],
  ])('%s counts as uploaded: %s', (_case, uri, expected) => {
    expect(isOwnObjectUrl(uri, bucket, 'ab-12')).toBe(expected);
  });
});

describe('the error text of a refused upload', () => {
  // The pattern's dot does not match a line break, so a Message spanning lines is not found and
  // the whole body is used. With two Messages the lazy match stops at the first closing tag.
  it.each([
    ['the first one-line Message', 403, '<Error>\n  <Code>AccessDenied</Code>\n  <Message>Invalid according to Policy: Policy expired.</Message>\n  <Message>second</Message>\n</Error>', '403 Invalid according to Policy: Policy expired.'],
    ['the whole body without a Message', 502, 'Bad gateway', '502 Bad gateway'],
    ['the whole body when the Message spans lines', 400, '<Message>one\ntwo</Message>', '400 <Message>one\ntwo</Message>'],
    ['"Unknown error" for an empty body', 500, '', '500 Unknown error'],
  ])('%s', (_case, status, body, text) => {
    expect(ossErrorText(status, body)).toBe(text);
  });
});
