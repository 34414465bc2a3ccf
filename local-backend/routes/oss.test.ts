/*
 * Drives the local object store through real HTTP requests, from getting credentials to reading
 * the stored bytes back. Each upload test signs in, builds a signed form from the credentials it
 * was issued, posts it, and checks the XML answer together with the backend's own state. The tests
 * share one backend object, so the credential lifetime, the stored objects and the recorded
 * verdicts are put back before each of them. Refusals are made by changing one thing in an
 * otherwise good form.
 */
import { createHash, createHmac } from 'node:crypto';

import { LOCAL_ANON_KEY, readSettings } from '@/core/config/settings';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

// The verifier is proven with forms signed here, by node:crypto, from the storage service's
// rules: nothing of the app's signing code.
const ctx = setUpLocalBackend({ devEndpoints: true, devOrigins: ['http://127.0.0.1:8391'] });
/**
 * Must be one of the buckets the mount knows; another name is answered with NoSuchBucket before
 * the form is looked at.
 */
const BUCKET = 'orvak-upload-test';
const PHONE = '13800138011';

type Credentials = { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string; Expiration: string };

/**
 * Without a token the anon key goes out in both headers. The function gateway takes a bearer equal
 * to the apikey as no user, so the refusal then comes from the sts handler and not from the
 * gateway.
 */
async function issue(token?: string): Promise<{ status: number; body: Credentials; date: string | null }> {
  const headers: Record<string, string> = { apikey: LOCAL_ANON_KEY, authorization: `Bearer ${token ?? LOCAL_ANON_KEY}` };
  const response = await fetch(`${ctx.backend.url}/functions/v1/sts`, { method: 'POST', headers });
  return { status: response.status, body: await response.json(), date: response.headers.get('date') };
}

/**
 * The user and the credentials must come from the same sign-in, since an upload key has to lie in
 * the folder of the user the credentials were issued to.
 */
async function signedIn() {
  const session = ctx.backend.signIn(PHONE);
  const { body } = await issue(session.access_token);
  return { user: session.user, credentials: body };
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The HMAC runs over the base64 text of the policy, exactly as it is sent, and not over the JSON
 * inside it.
 */
const sign = (policy: string, secret: string) => createHmac('sha1', secret).update(policy).digest('base64');
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

type Form = { fields: [string, string][]; file: Buffer; fileFirst?: boolean };

/**
 * Builds a form that the verifier accepts, unless the arguments or tweak spoil it. Changed
 * credentials go in before signing, so an old Expiration gives a correctly signed but expired
 * policy. tweak runs after signing, so a policy it replaces no longer fits its signature.
 */
function formFor(user: { id: string }, credentials: Credentials, file: Buffer, tweak: (fields: Map<string, string>) => void = () => {}): Form {
  // The file name depends on the user, the salt and the file's bytes, so the same user sending the
  // same photo gets the same key again.
  const name = sha1(`${user.id}-${readSettings(process.env).uploadSalt}-${md5(file)}`);
  const policy = base64(JSON.stringify({ expiration: credentials.Expiration, conditions: [['content-length-range', 0, 20971520]] }));
  // A Map keeps insertion order, also when tweak sets a field again, so the key stays the first
  // field; tests read it as fields[0][1].
  const fields = new Map<string, string>([
    ['key', `u/${user.id.toUpperCase()}/${name}.jpg`],
    ['policy', policy],
    ['Signature', sign(policy, credentials.AccessKeySecret)],
    ['OSSAccessKeyId', credentials.AccessKeyId],
    ['success_action_status', '201'],
    ['x-oss-security-token', credentials.SecurityToken],
  ]);
  tweak(fields);
  return { fields: [...fields], file };
}

/**
 * Posts the form as a browser page would, with an Origin header. fetch writes the multipart
 * content type and its boundary itself, so no content-type is set here.
 */
async function post({ fields, file, fileFirst }: Form, bucket = BUCKET) {
  const form = new FormData();
  // The file normally goes last; fileFirst puts every other field behind it, which the store must
  // refuse.
  if (fileFirst) form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'photo.jpg');
  for (const [name, value] of fields) form.append(name, value);
  if (!fileFirst) form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'photo.jpg');
  const response = await fetch(`${ctx.backend.url}/oss/${bucket}`, { method: 'POST', body: form, headers: { origin: 'http://127.0.0.1:8391' } });
  return { status: response.status, body: await response.text(), cors: response.headers.get('access-control-allow-origin') };
}

/**
 * JPEG start and end markers around plain text: enough bytes to compare and hash, but not a
 * picture that can be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('a small photo'), 0xff, 0xd9]);

// Some tests shorten the credential lifetime, and several expect exact lists of uploads, so
// leftovers from an earlier test would break them.
beforeEach(() => {
  ctx.backend.state.stsTtlMs = 3600_000;
  ctx.backend.state.ossObjects.clear();
  ctx.backend.state.ossUploads.length = 0;
});

describe('sts', () => {
  it('hands a signed-in user short-lived credentials, their expiry as ISO UTC without milliseconds', async () => {
    ctx.backend.state.stsTtlMs = 900_000;
    // The issue time is not known exactly, so a clock reading on either side of the call bounds
    // it.
    const before = Date.now();
    const { user, credentials } = await signedIn();
    const after = Date.now();
    expect(credentials).toEqual({
      AccessKeyId: expect.stringMatching(/^STS\.local-/),
      AccessKeySecret: expect.stringMatching(/^.{30}$/),
      SecurityToken: expect.stringMatching(/^.{200,}$/),
      Expiration: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    // 15 minutes from when they were issued, somewhere between the two clock readings, cut
    // to the second.
    expect(Date.parse(credentials.Expiration)).toBeGreaterThan(before + 900_000 - 1000);
    expect(Date.parse(credentials.Expiration)).toBeLessThanOrEqual(after + 900_000);
    // The backend keeps the key under its id with its owner, which ties a later upload to a user.
    expect(ctx.backend.state.stsKeys.get(credentials.AccessKeyId)?.userId).toBe(user.id);
  });

  it('refuses a call without a user token', async () => {
    expect((await issue()).status).toBe(401);
  });
});

describe('the object store', () => {
  it('stores a good upload with 201, serves the same bytes and lists it on the dev endpoint', async () => {
    const { user, credentials } = await signedIn();
    const form = formFor(user, credentials, JPEG);
    const key = form.fields[0][1];
    const answer = await post(form);
    expect(answer.status).toBe(201);
    expect(answer.body).toContain(`<Key>${key}</Key>`);
    // The request came from a named origin, yet the answer allows any origin.
    expect(answer.cors).toBe('*');

    const stored = await fetch(`${ctx.backend.url}/oss/${BUCKET}/${key}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await stored.arrayBuffer()).equals(JPEG)).toBe(true);

    const listed = await fetch(`${ctx.backend.url}/__dev/oss/objects`).then((r) => r.json());
    // The dev listing gives the size in place of the bytes, so the content is compared by its MD5.
    expect(listed.objects).toEqual([expect.objectContaining({ bucket: BUCKET, key, size: JPEG.length, md5: md5(JPEG), matchesExpected: true })]);
    expect(listed.uploads).toEqual([
      expect.objectContaining({ status: 201, key, matchesExpected: true, policyExpirationIsCredentials: true }),
    ]);
  });

  it('records a key whose name is not the content-derived one, without refusing it', async () => {
    const { user, credentials } = await signedIn();
    // Forty zeros have the shape of a SHA-1 name, and the folder is still the user's own, so the
    // derived name is the one thing that differs.
    const form = formFor(user, credentials, JPEG, (f) => f.set('key', `u/${user.id.toUpperCase()}/${'0'.repeat(40)}.jpg`));
    expect((await post(form)).status).toBe(201);
    expect(ctx.backend.state.ossUploads[0]).toMatchObject({ status: 201, matchesExpected: false });
  });

  it('answers 204 when no success status is asked for', async () => {
    const { user, credentials } = await signedIn();
    expect((await post(formFor(user, credentials, JPEG, (f) => f.delete('success_action_status')))).status).toBe(204);
  });

  // 20971520 bytes, the upper end of the content-length-range that formFor writes into the policy.
  const twentyMiB = 20 * 1024 * 1024;
  // Each row makes its form from fresh credentials and lists the status, error code and start of
  // the message expected. The file one byte over the range still fits the mount's body limit,
  // which has 64 KiB to spare, so that row tests the policy's range and not the body limit.
  it.each<[string, (user: { id: string }, c: Credentials) => Form, number, string, string]>([
    ['a wrong signature', (u, c) => formFor(u, c, JPEG, (f) => f.set('Signature', sign(f.get('policy')!, 'not-the-secret'))), 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.'],
    ['a policy changed after signing', (u, c) => formFor(u, c, JPEG, (f) => f.set('policy', base64(JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [] })))), 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.'],
    ['an expired policy', (u, c) => formFor(u, { ...c, Expiration: '2020-01-01T00:00:00Z' }, JPEG), 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.'],
    ['no security token', (u, c) => formFor(u, c, JPEG, (f) => f.delete('x-oss-security-token')), 403, 'InvalidSecurityToken', 'The security token you provided is missing.'],
    ['a wrong security token', (u, c) => formFor(u, { ...c, SecurityToken: `${c.SecurityToken.slice(1)}x` }, JPEG), 403, 'InvalidSecurityToken', 'The security token you provided is invalid.'],
    ['an unknown access key', (u, c) => formFor(u, { ...c, AccessKeyId: 'STS.nobody' }, JPEG), 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.'],
    ['a field after the file', (u, c) => ({ ...formFor(u, c, JPEG), fileFirst: true }), 400, 'InvalidArgument', 'The file must be the last form field.'],
    ['a key outside the uploader’s folder', (u, c) => formFor(u, c, JPEG, (f) => f.set('key', `u/SOMEONE-ELSE/${'a'.repeat(40)}.jpg`)), 403, 'AccessDenied', "The key must lie in the uploader's folder"],
    ['a file one byte over the policy’s range', (u, c) => formFor(u, c, Buffer.alloc(twentyMiB + 1)), 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'],
  ])('refuses %s with the service’s XML error', async (_case, make, status, code, message) => {
    const { user, credentials } = await signedIn();
    const answer = await post(make(user, credentials));
    expect(answer.status).toBe(status);
    expect(answer.cors).toBe('*');
    // The dots and parentheses of the message are escaped to match literally, and any text up to
    // the end of the line may follow it.
    expect(answer.body).toMatch(new RegExp(`<Code>${code}</Code>\\n  <Message>${message.replace(/[.()]/g, '\\$&')}[^\\n]*</Message>`));
    expect(ctx.backend.state.ossObjects.size).toBe(0);
    // Exactly one verdict per request, refused ones included, and nothing stored.
    expect(ctx.backend.state.ossUploads).toEqual([expect.objectContaining({ status, code })]);
  });

  // The range includes its upper end: 20971520 bytes pass, 20971521 do not.
  it('accepts a file of exactly 20 MiB', async () => {
    const { user, credentials } = await signedIn();
    expect((await post(formFor(user, credentials, Buffer.alloc(twentyMiB)))).status).toBe(201);
  });

  it('refuses credentials that expired by its own clock, even with a policy still valid', async () => {
    ctx.backend.state.stsTtlMs = 60_000;
    const { user, credentials } = await signedIn();
    // The credentials last 60 seconds and the clock then moves 61, so they are just past their
    // end. Signing in must come before the move, or they would be issued on the later clock.
    ctx.backend.setClockSkew(61_000);
    const answer = await post(formFor(user, { ...credentials, Expiration: '2099-01-01T00:00:00Z' }, JPEG));
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('<Code>SecurityTokenExpired</Code>');
  });

  it('answers an unknown bucket and a missing object with their XML errors', async () => {
    const { user, credentials } = await signedIn();
    expect((await post(formFor(user, credentials, JPEG), 'someone-elses-bucket')).body).toContain('<Code>NoSuchBucket</Code>');
    const missing = await fetch(`${ctx.backend.url}/oss/${BUCKET}/u/X/none.jpg`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
  });

  it('keeps the key in its request log, and neither the signature, the token nor the policy', async () => {
    const { user, credentials } = await signedIn();
    const form = formFor(user, credentials, JPEG);
    await post(form);
    // Same user and same file, so this refused form has the same key as the good one; the log must
    // show it for both.
    await post(formFor(user, credentials, JPEG, (f) => f.set('Signature', 'bad')));
    const logged = JSON.stringify([ctx.backend.requests, ctx.backend.state.ossUploads]);
    expect(ctx.backend.requests.filter((e) => e.path === `/oss/${BUCKET}`)).toEqual([
      expect.objectContaining({ status: 201, body: { key: form.fields[0][1] } }),
      expect.objectContaining({ status: 403, body: { key: form.fields[0][1] } }),
    ]);
    for (const [name, value] of form.fields.filter(([n]) => ['policy', 'Signature', 'x-oss-security-token'].includes(n))) {
      // The name is compared along with the flag, so a failure tells which field leaked without
      // printing its value.
      expect({ name, logged: logged.includes(value) }).toEqual({ name, logged: false });
    }
    expect(logged).not.toContain(credentials.AccessKeySecret);
  });
});
