/*
 * Runs the upload-and-create hook and the credential cache against a local backend that plays both
 * the functions and the object store. A test renders the hook through `renderUpload`, submits a
 * file written to a temporary folder, then reads what reached the store, the `sts` function and
 * `moor-submit-task`. Failures are arranged by overriding a function, swapping the upload port or
 * moving a clock. Backend state, the port and `submitted` are shared by the tests, so `beforeEach`
 * sets them back; the credential cache outlives a test and is kept apart by a new user each time.
 */
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AIPhotoTypes } from '@/ai-photo/model/types';
import { createBackendClient, envAtom, userIdAtom } from '@/core/backend';
import { settings } from '@/core/config';
import { setUploadPort, type UploadPort } from '@/core/upload';
import realSts from '@/local-backend/functions/sts';
import { fail } from '@/local-backend/kit';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import type { FunctionContext, FunctionHandler } from '@/local-backend/types';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { createNodeUploadPort } from '@/test/helpers/node-upload-port';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { bucketEndpointFor } from './object-key';
import { createSTSCredentials, getSTSCredentials, type STSCredentials } from './sts-credentials';
import { useUploadAndCreateTask } from './use-upload-and-create-task';

const ctx = setUpLocalBackend();
const nodePort = createNodeUploadPort();
let dir: string;

// The folder exists only from here on, so anything built from `dir` must be evaluated inside a
// test or hook, not while the tests are being collected.
beforeAll(() => {
  connectToLocalBackend(ctx.backend);
  dir = mkdtempSync(join(tmpdir(), 'upload-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const submitted: Record<string, unknown>[] = [];
beforeEach(() => {
  // Some tests swap the port for one that alters file info or the form; without this the next test
  // would upload through it.
  setUploadPort(nodePort);
  ctx.backend.state.stsTtlMs = 3600_000;
  ctx.backend.state.ossObjects.clear();
  ctx.backend.state.ossUploads.length = 0;
  // Emptied in place, because the override below and the tests hold this same array.
  submitted.length = 0;
  // Echoes the body the hook sent, whatever photo it names.
  ctx.backend.override('moor-submit-task', ({ body }) => {
    const task = body as Record<string, unknown>;
    submitted.push(task);
    // The 'COLLAB' default fills only the reply; `submitted` keeps the body as it was sent, so a
    // missing task type stays visible there.
    return { body: { pid: 'task-1', task_type: task.task_type ?? 'COLLAB', situation: 100, viewed: 0, input_data: { ori_img: task.ori_img } } };
  });
});

/** Each test its own user, so the process-wide credential cache starts empty for it. */
let phoneCounter = 0;
/**
 * The first call ends in 8101. The suffix stays four digits, and the number eleven, up to a
 * counter of 1899.
 */
const nextPhone = () => `1380013${String(8100 + ++phoneCounter)}`;

let fileCounter = 0;
/**
 * Both defaults advance the counter, left to right: the first plain call writes "jpeg 1" to
 * photo-2.jpg. Every default photo thus has its own bytes and its own MD5, so two of them never
 * share an object key. Passing `bytes` advances the counter once, for the name.
 */
function photoFile(bytes: Buffer = Buffer.from(`jpeg ${++fileCounter}`), name = `photo-${++fileCounter}.jpg`) {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href, bytes };
}

/**
 * The size is only declared; the default bytes are plain text, not a decodable picture.
 */
const image = (uri: string) => ({ uri, width: 640, height: 480 });
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const stsCalls = () => ctx.backend.functionCalls('sts').length;
/**
 * Counts attempts, refused ones included, whereas `ossObjects` shows what was stored.
 */
const ossPosts = () => ctx.backend.requests.filter((e) => e.method === 'POST' && e.path.startsWith('/oss/'));

async function renderUpload({ signedIn = true, onUploaded }: { signedIn?: boolean; onUploaded?: (ossURL: string, uri: string) => void } = {}) {
  const app = createSkuTestApp(ctx.backend, signedIn ? { skus: [{ sku_id: 'NUZN0101', capabilities: ['photo'] }], phone: nextPhone() } : {});
  const hook = renderHook(() => useUploadAndCreateTask({ onUploaded }), { wrapper: app.wrapper });
  // The user id reaches the store after the first render. Submitting before that would be refused
  // as not signed in.
  if (app.user) await waitFor(() => expect(app.store.get(userIdAtom)).toBe(app.user!.id));
  // `submit` looks up `hook.result.current` at each call, so after a rerender it runs the function
  // of the latest render.
  return { ...app, hook, submit: (input: Parameters<ReturnType<typeof useUploadAndCreateTask>>[0]) => hook.result.current(input) };
}

/** An `sts` that hands out real credentials, changed on the way. */
const stsChanged = (change: (credentials: STSCredentials, call: FunctionContext) => STSCredentials): FunctionHandler => async (call) => {
  // The real handler answers first, so a test changes one field of an otherwise working reply and
  // the refusal can be put down to that field.
  const reply = await realSts(call);
  return { ...reply, body: change(reply.body as STSCredentials, call) };
};

describe('a photo from the phone', () => {
  it('is uploaded with 201 under its content-derived key, the stored bytes are the file, and the task is created from it', async () => {
    const onUploaded = jest.fn();
    const { submit, user } = await renderUpload({ onUploaded });
    const photo = photoFile();
    const task = await submit({ image: image(photo.uri), sku_id: 'NUZN0101', task_type: AIPhotoTypes.COSTUME });

    const [stored] = ctx.backend.state.ossObjects.values();
    expect(stored.bucket).toBe('orvak-upload-test');
    expect(stored.bytes.equals(photo.bytes)).toBe(true);
    expect(stored.matchesExpected).toBe(true);
    // The expected name is worked out here on its own: SHA-1 over user id, salt and the file's
    // MD5, joined by hyphens. The user id in the hash gives two users with the same photo
    // different names, on top of their different folders.
    const name = createHash('sha1').update(`${user!.id}-${settings.uploadSalt}-${md5(photo.bytes)}`).digest('hex');
    expect(stored.key).toBe(`u/${user!.id.toUpperCase()}/${name}.jpg`);
    expect(ctx.backend.state.ossUploads).toEqual([expect.objectContaining({ status: 201 })]);

    const ossURL = `${ctx.backend.url}/oss/orvak-upload-test/${stored.key}`;
    expect(onUploaded.mock.calls).toEqual([[ossURL, photo.uri]]);
    expect(submitted).toEqual([{ sku_id: 'NUZN0101', task_type: 'COSTUME', ori_img: ossURL }]);
    expect(task).toMatchObject({ pid: 'task-1', input_data: { ori_img: ossURL } });
  });

  // The second submit still posts the file, hence two 201s, but the key is the same, so it lands
  // on the one object. Credentials come from the cache the second time.
  it('uploads the same photo of the same user to the same object, with one set of credentials', async () => {
    const { submit } = await renderUpload();
    const photo = photoFile();
    await submit({ image: image(photo.uri), sku_id: 'NUZN0101' });
    await submit({ image: image(photo.uri), sku_id: 'NUZN0101' });
    expect(ossPosts().map((e) => e.status)).toEqual([201, 201]);
    expect(ctx.backend.state.ossObjects.size).toBe(1);
    expect(submitted[0].ori_img).toBe(submitted[1].ori_img);
    expect(stsCalls()).toBe(1);
  });

  it('names a photo without an MD5 after the time: each upload a new object', async () => {
    // Keeps the real file info and drops only the MD5, which takes away the content-derived name.
    setUploadPort({ ...nodePort, getFileInfo: async (uri, options) => ({ ...(await nodePort.getFileInfo(uri, options)), md5: undefined }) });
    const { submit } = await renderUpload();
    const photo = photoFile();
    await submit({ image: image(photo.uri), sku_id: 'NUZN0101' });
    // Lets the clock move on, since two uploads within one millisecond could end up with the same
    // time-derived name.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await submit({ image: image(photo.uri), sku_id: 'NUZN0101' });
    expect(ctx.backend.state.ossObjects.size).toBe(2);
    expect([...ctx.backend.state.ossObjects.values()].map((o) => o.matchesExpected)).toEqual([false, false]);
  });

  it.each([
    ['"x.jpg" without a type', 'jpg', 'x.jpg', undefined],
    ['a name without an extension', 'jpg', 'photo', undefined],
    ['a PNG by its type', 'png', 'photo', 'image/png'],
  ])('keys %s with the extension "%s"', async (_case, extension, name, mimeType) => {
    const { submit } = await renderUpload();
    // The prefix is read before `photoFile` advances the counter for the default bytes, so the two
    // cases named "photo" still write to different files.
    const photo = photoFile(undefined, `${fileCounter}-${name}`);
    // `mimeType` is undefined in the first two cases, and both then fall back to jpg and
    // image/jpeg, with or without an extension in the name.
    await submit({ image: { ...image(photo.uri), mimeType }, sku_id: 'NUZN0101' });
    const [stored] = ctx.backend.state.ossObjects.values();
    expect(stored.key.endsWith(`.${extension}`)).toBe(true);
    expect(stored.contentType).toBe(extension === 'png' ? 'image/png' : 'image/jpeg');
  });

  it('leaves out an absent task type', async () => {
    const { submit } = await renderUpload();
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    // Compares the key list because `toEqual` on the object would overlook a `task_type` key that
    // holds undefined.
    expect(Object.keys(submitted[0])).toEqual(['sku_id', 'ori_img']);
  });

  it('fails a creation with the server’s message after the upload went through', async () => {
    // Replaces the echo installed by `beforeEach` for this test; the next `beforeEach` puts the
    // echo back.
    ctx.backend.override('moor-submit-task', () => fail(403, '今日免费次数已用完', 'QUOTA_EXCEEDED'));
    const onUploaded = jest.fn();
    const { submit } = await renderUpload({ onUploaded });
    await expect(submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' })).rejects.toMatchObject({
      message: '今日免费次数已用完',
      errorCode: 'QUOTA_EXCEEDED',
    });
    // The callback runs between upload and creation, so the caller already holds the object URL
    // when the creation fails and can submit again without a second upload.
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });

  it('keeps its identity from one drawing to the next', async () => {
    const { hook } = await renderUpload();
    const first = hook.result.current;
    hook.rerender({});
    // A caller may pass the function to memoized children or effect dependencies; a new identity
    // at each render would set those off again.
    expect(hook.result.current).toBe(first);
  });
});

describe('a photo that is not a local file', () => {
  it('goes to the task as it is when it is this user’s object in this bucket: no credentials, no upload, no callback', async () => {
    const onUploaded = jest.fn();
    const { submit, user } = await renderUpload({ onUploaded });
    // Right endpoint, the user's folder in capitals and a name of 40 hex digits, the length of a
    // SHA-1. Nothing is stored under this key, and the address still goes to the task unchanged.
    const uploaded = `${bucketEndpointFor('test')}/u/${user!.id.toUpperCase()}/${'b'.repeat(40)}.jpg`;
    await submit({ image: image(uploaded), sku_id: 'NUZN0101' });
    expect(submitted).toEqual([{ sku_id: 'NUZN0101', ori_img: uploaded }]);
    expect({ sts: stsCalls(), posts: ossPosts().length, callbacks: onUploaded.mock.calls.length }).toEqual({ sts: 0, posts: 0, callbacks: 0 });
  });

  // Two addresses are functions because the table is built while tests are collected. `dir` is
  // still undefined then, and `join` would throw on it.
  it.each([
    ['another site’s picture', 'https://elsewhere.example.test/cat.jpg'],
    ['the production bucket while the environment is "test"', () => `${bucketEndpointFor('prod')}/u/ME/${'b'.repeat(40)}.jpg`],
    ['a file that is not there', () => pathToFileURL(join(dir, 'missing.jpg')).href],
  ])('is refused with "无法获取图片信息": %s', async (_case, uri) => {
    const { submit } = await renderUpload();
    await expect(submit({ image: image(typeof uri === 'function' ? uri() : uri), sku_id: 'NUZN0101' })).rejects.toThrow('无法获取图片信息');
    expect({ posts: ossPosts().length, submitted: submitted.length }).toEqual({ posts: 0, submitted: 0 });
  });

  it('is refused with "用户未登录" without a signed-in user', async () => {
    const { submit } = await renderUpload({ signedIn: false });
    await expect(submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' })).rejects.toThrow('用户未登录');
  });
});

describe('every refusal of the object store', () => {
  /** A port that changes the form on its way out (what the store must catch). */
  const tamperedPort = (tamper: (fields: [string, string][]) => [string, string][], fileFirst = false): UploadPort => ({
    ...nodePort,
    // Rebuilds the form by hand so that a test can drop, change or reorder fields. `tamper` gets
    // copies of the pairs and cannot alter the caller's array. `fileFirst` puts the file ahead of
    // the fields, which the store answers with a 400.
    uploadMultipart: async (url, fileUri, fields, { fileField, mimeType }) => {
      const form = new FormData();
      const file = new Blob([readFileSync(new URL(fileUri))], { type: mimeType });
      if (fileFirst) form.append(fileField, file, 'photo');
      for (const [name, value] of tamper(fields.map(([n, v]) => [n, v]))) form.append(name, value);
      if (!fileFirst) form.append(fileField, file, 'photo');
      const response = await fetch(url, { method: 'POST', body: form });
      return { status: response.status, body: await response.text() };
    },
  });
  // One second before the backend's own time, with the milliseconds cut off: 03:00:01.000Z becomes
  // 03:00:00Z.
  const minusSecond = (call: FunctionContext) => new Date(call.now() - 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');

  type Arrange = () => void | Promise<void>;
  // Each row either changes the credentials handed out or tampers with the form on its way. The
  // rows are functions, run inside the test, because `beforeEach` would undo a port set any
  // earlier. In the expired-policy row only the reply's `Expiration` is altered, so the store
  // objects to the policy and not to the token.
  it.each<[string, Arrange, string]>([
    ['a signature made with the wrong secret', () => void ctx.backend.override('sts', stsChanged((c) => ({ ...c, AccessKeySecret: 'wrong' }))), '403 The request signature we calculated does not match the signature you provided.'],
    ['an expired policy', () => void ctx.backend.override('sts', stsChanged((c, call) => ({ ...c, Expiration: minusSecond(call) }))), '403 Invalid according to Policy: Policy expired.'],
    ['a missing security token', () => setUploadPort(tamperedPort((f) => f.filter(([n]) => n !== 'x-oss-security-token'))), '403 The security token you provided is missing.'],
    ['a wrong security token', () => void ctx.backend.override('sts', stsChanged((c) => ({ ...c, SecurityToken: `${c.SecurityToken}x` }))), '403 The security token you provided is invalid.'],
    ['an unknown access key', () => void ctx.backend.override('sts', stsChanged((c) => ({ ...c, AccessKeyId: 'STS.unknown' }))), '403 The OSS Access Key Id you provided does not exist in our records.'],
    ['fields after the file', () => setUploadPort(tamperedPort((f) => f, true)), '400 The file must be the last form field.'],
    ['a key outside the user’s folder', () => setUploadPort(tamperedPort((f) => f.map(([n, v]) => [n, n === 'key' ? v.replace(/^u\/[^/]+/, 'u/SOMEONE') : v]))), "403 The key must lie in the uploader's folder"],
  ])('reaches the user as "上传图片失败", the log line with the status and message: %s', async (_case, arrange, logged) => {
    // Dots and parentheses of the store's message are escaped to match literally; the `.*` lets
    // other log text stand between the two parts.
    expectLogs('warn', new RegExp(`上传图片失败.*${logged.replace(/[.()]/g, '\\$&')}`));
    const { submit } = await renderUpload();
    await arrange();
    // Anchored at both ends: the store's status and message belong in the log and must not show up
    // in what the user reads.
    await expect(submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' })).rejects.toThrow(/^上传图片失败$/);
    expect(submitted).toEqual([]);
    expect(ctx.backend.state.ossObjects.size).toBe(0);
  });

  // The limit is 20 × 1024 × 1024 = 20,971,520 bytes and counts as allowed; 20,971,521 is refused.
  // The two buffers have different fill bytes, so they are different photos.
  it('refuses a photo one byte over 20 MiB and takes one of exactly 20 MiB', async () => {
    expectLogs('warn', /上传图片失败.*400 Your proposed upload exceeds the maximum allowed size\..*size: 20971521/);
    const { submit } = await renderUpload();
    await expect(submit({ image: image(photoFile(Buffer.alloc(20_971_521, 1)).uri), sku_id: 'NUZN0101' })).rejects.toThrow('上传图片失败');
    await submit({ image: image(photoFile(Buffer.alloc(20_971_520, 2)).uri), sku_id: 'NUZN0101' });
    expect(ossPosts().map((e) => e.status)).toEqual([400, 201]);
  });

  it('credentials that expired by a server clock that jumped: refused, and no secret in any log line', async () => {
    ctx.backend.state.stsTtlMs = 600_000;
    expectLogs('warn', /上传图片失败.*403 The security token you provided has expired\./);
    const { submit } = await renderUpload();
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    // The credentials last 600 s and are cached by the first submit. Moving the server 601 s ahead
    // puts it one second past their expiry, while the phone still counts almost ten minutes and
    // uses them again.
    ctx.backend.setClockSkew(601_000);
    await expect(submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' })).rejects.toThrow('上传图片失败');

    const [key] = ctx.backend.state.stsKeys.values();
    // Policy and signature are rebuilt from the issued key. The search for them means something
    // only while this JSON equals the uploaded policy byte for byte, so a change to the policy's
    // conditions has to be made here too.
    const policy = Buffer.from(JSON.stringify({ expiration: key.expiration, conditions: [['content-length-range', 0, 20971520]] })).toString('base64');
    const signature = createHmac('sha1', key.secret).update(policy).digest('base64');
    const lines = appLogs.lines().join('\n');
    for (const [what, secret] of Object.entries({ secret: key.secret, token: key.token, policy, signature })) {
      // Compares a label and a boolean, so a failing run prints which secret leaked without
      // printing the secret.
      expect({ what, logged: lines.includes(secret) }).toEqual({ what, logged: false });
    }
  });
});

describe('the credentials', () => {
  // A whole second, because an HTTP date header carries no milliseconds. The clock offset then
  // comes out exact, which the 120 s case below depends on.
  const T0 = Date.UTC(2026, 11, 28, 3, 0, 0);
  const MINUTE = 60_000;
  beforeEach(() => {
    // Only the clock is fake: sockets and the backend's timers run as usual.
    jest.useFakeTimers({
      now: T0,
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // Credentials are used again only with more than 120 s left. For 121 s the phone is set to T0 +
  // 479 s, against an expiry of T0 + 600 s on its own clock; at exactly 120 s they are already
  // renewed.
  it.each([
    ['121 s', 'kept', 121_000, 1],
    ['exactly 120 s', 'renewed', 120_000, 2],
    ['119 s', 'renewed', 119_000, 2],
  ])('with %s of validity left by the phone’s clock: %s', async (_case, _outcome, left, calls) => {
    ctx.backend.state.stsTtlMs = 10 * MINUTE;
    ctx.backend.setClockSkew(3 * MINUTE);
    const { submit } = await renderUpload();
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    // Expiry by the server: T0 + 3 + 10 minutes; by the phone, 3 minutes earlier.
    jest.setSystemTime(T0 + 10 * MINUTE - left);
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    expect(stsCalls()).toBe(calls);
    expect(ossPosts().map((e) => e.status)).toEqual([201, 201]);
  });

  // The expiry is 15 minutes after T0 by the phone in both cases. Server ahead: its raw expiry
  // reads T0 + 25, so at T0 + 16 the phone would wrongly see 9 minutes left without the offset.
  // Server behind: the raw expiry reads T0 + 5 and would look long past at T0 + 12, though 3
  // minutes remain.
  it.each([
    ['10 minutes ahead: renewed before the server sees them expire', 10 * MINUTE, 16 * MINUTE, 2],
    ['10 minutes behind: kept while still good', -10 * MINUTE, 12 * MINUTE, 1],
  ])('a server clock %s (the offset applied)', async (_case, skew, later, calls) => {
    ctx.backend.state.stsTtlMs = 15 * MINUTE;
    ctx.backend.setClockSkew(skew);
    const { submit } = await renderUpload();
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    jest.setSystemTime(T0 + later);
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    expect(stsCalls()).toBe(calls);
    expect(ossPosts().map((e) => e.status)).toEqual([201, 201]);
  });

  // The offset comes from the reply's date header. When that cannot be parsed, none is applied,
  // even though the server here really is 5 minutes ahead.
  it('keeps the expiry as it is without a usable date header', async () => {
    ctx.backend.override('sts', async (call) => ({ ...(await realSts(call)), headers: { date: 'not a date' } }));
    ctx.backend.setClockSkew(5 * MINUTE);
    const client = createBackendClient('test');
    signInTestUser(ctx.backend, nextPhone());
    const credentials = await createSTSCredentials(client);
    expect(credentials.LocalExpiration).toBe(Date.parse(credentials.Expiration));
  });

  it('are fetched again for another user, and for the other bucket after an environment switch', async () => {
    signInTestUser(ctx.backend, nextPhone());
    const client = createBackendClient('test');
    const first = await getSTSCredentials(client, bucketEndpointFor('test'));
    // `toBe` asks for the same object, which shows a cache hit and not an equal second reply.
    expect(await getSTSCredentials(client, bucketEndpointFor('test'))).toBe(first);
    const prod = await getSTSCredentials(client, bucketEndpointFor('prod'));
    expect(prod.AccessKeyId).not.toBe(first.AccessKeyId);

    signInTestUser(ctx.backend, nextPhone());
    // Asks for the bucket used last, so the new fetch cannot be put down to a change of bucket.
    const other = await getSTSCredentials(createBackendClient('test'), bucketEndpointFor('prod'));
    expect(ctx.backend.state.stsKeys.get(other.AccessKeyId)?.userId).not.toBe(ctx.backend.state.stsKeys.get(prod.AccessKeyId)?.userId);
    expect(stsCalls()).toBe(3);
  });

  // Such an expiry parses to NaN, and every ordering comparison with NaN is false, so the
  // credentials never pass as still valid and the next call fetches anew.
  it('with an expiry that does not read as a time: fetched every time, without a crash', async () => {
    ctx.backend.override('sts', stsChanged((c) => ({ ...c, Expiration: 'soon' })));
    signInTestUser(ctx.backend, nextPhone());
    const client = createBackendClient('test');
    await getSTSCredentials(client, bucketEndpointFor('test'));
    await getSTSCredentials(client, bucketEndpointFor('test'));
    expect(stsCalls()).toBe(2);
  });

  it.each([
    ['no data', () => ({ body: undefined }), 'Failed to get STS credentials'],
    ['a record of the wrong shape', () => ({ body: { AccessKeyId: 1 } }), 'Failed to get STS credentials'],
  ])('fail on %s', async (_case, handler, message) => {
    // Only the wrong shape leaves a warning; for an empty reply the list of expected lines is
    // empty.
    expectLogs('warn', ...(_case === 'no data' ? [] : ['Ignored a value of the wrong shape: sts']));
    ctx.backend.override('sts', handler);
    signInTestUser(ctx.backend, nextPhone());
    await expect(getSTSCredentials(createBackendClient('test'), bucketEndpointFor('test'))).rejects.toThrow(message);
  });

  // Asked directly, without the hook, the credentials fail with their own English message; the
  // hook refuses a signed-out user with "用户未登录".
  it('fail with "User not logged in" without a session', async () => {
    orvakmoorRNControl.reset();
    await expect(getSTSCredentials(createBackendClient('test'), bucketEndpointFor('test'))).rejects.toThrow('User not logged in');
  });
});

describe('the bucket', () => {
  // Only "test" selects the test bucket; any unknown environment name falls to production. The
  // endpoints are functions, so the settings are read when the test runs.
  it.each([
    ['test', () => settings.uploadEndpointTest],
    ['prod', () => settings.uploadEndpointProd],
    ['any other value', () => settings.uploadEndpointProd],
  ])('of the environment %s', (env, endpoint) => {
    expect(bucketEndpointFor(env)).toBe(endpoint());
  });

  it('follows an environment switch: the upload goes to the production bucket', async () => {
    const { submit, store, hook } = await renderUpload();
    await act(async () => store.set(envAtom, 'prod'));
    // Submitting while the user id is null would be refused, so the test waits for a signed-in
    // user under the new environment before it draws the hook again.
    await waitFor(() => expect(store.get(userIdAtom)).not.toBeNull());
    hook.rerender({});
    await submit({ image: image(photoFile().uri), sku_id: 'NUZN0101' });
    expect([...ctx.backend.state.ossObjects.values()].map((o) => o.bucket)).toEqual(['orvak-upload']);
  });
});
