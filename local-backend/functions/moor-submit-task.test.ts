/*
 * Tests submitting and rebuilding AI picture tasks over HTTP, along with the daily quota both of
 * them spend. Each photoOwner is a new user with a bound SKU, an uploaded photo and an untouched
 * quota of 3, which is what the remaining counts are measured from. Tasks are moved on directly
 * through ctx.backend.aiTasks, and the dev endpoint chooses how the next one turns out, so no test
 * waits for a generation.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * The dev endpoints must be on, because devNext posts to one of them.
 */
const ctx = setUpLocalBackend({ devEndpoints: true });

const BUCKET = 'orvak-upload-test';
let phones = 0;

/** A signed-in user with a photo SKU bound and one photo of theirs in the bucket. */
function photoOwner() {
  const session = ctx.backend.signIn(`1380013${String(8500 + phones++).padStart(4, '0')}`);
  const userId = session.user.id;
  // Written straight into the state, so these tests do not depend on the binding functions or on a
  // free demo doll.
  ctx.backend.state.bindings.set(userId, [{ sku_id: 'NUZN0101', capabilities: ['photo'], bound_at: '2026-01-01T00:00:00.000Z' }]);
  // The path carries the owner's id in upper case, which ties the photo to its user. The file name
  // is 40 times the letter a.
  const key = `u/${userId.toUpperCase()}/${'a'.repeat(40)}.jpg`;
  // The map key is the bucket and the object key joined by a slash, the same path that follows
  // /oss/ in the photo address returned below.
  ctx.backend.state.ossObjects.set(`${BUCKET}/${key}`, {
    bucket: BUCKET,
    key,
    bytes: Buffer.from('jpeg'),
    contentType: 'image/jpeg',
    md5: '',
    matchesExpected: true,
    at: Date.now(),
  });
  return { token: session.access_token, userId, photo: `${ctx.backend.url}/oss/${BUCKET}/${key}` };
}

async function call(token: string, name: string, body: unknown) {
  const response = await fetch(`${ctx.backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const devNext = (outcome: string) =>
  fetch(`${ctx.backend.url}/__dev/ai-tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'next', outcome }),
  });

const remaining = async (token: string) => (await call(token, 'moor-task-quota', {})).body.remaining_count;

describe('moor-submit-task', () => {
  it('creates a running task of the asked type from the user\'s uploaded photo and spends one generation', async () => {
    const { token, photo } = photoOwner();
    const reply = await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', task_type: 'COSTUME', ori_img: photo });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ task_type: 'COSTUME', situation: 100, viewed: 0, input_data: { ori_img: photo } });
    // A new user has 3 generations, so one submit leaves 2.
    expect(await remaining(token)).toBe(2);
    const listed = (await call(token, 'moor-query-task', { pid: reply.body.pid })).body;
    expect(listed.pid).toBe(reply.body.pid);
  });

  it('makes a COLLAB task when no type is given', async () => {
    const { token, photo } = photoOwner();
    expect((await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo })).body.task_type).toBe('COLLAB');
  });

  // Bodies are functions because the photos and users exist only once a test runs. For the photo
  // never uploaded, replace changes just the first "aaaa", giving a name of bbbb and 36 times a;
  // the upper-case user id cannot match it.
  it.each<[string, (o: ReturnType<typeof photoOwner>, other: ReturnType<typeof photoOwner>) => unknown, number, string]>([
    ['a photo outside the bucket', () => ({ sku_id: 'NUZN0101', ori_img: 'https://example.com/a.jpg' }), 400, 'IMAGE_NOT_FOUND'],
    ["another user's photo", (_o, other) => ({ sku_id: 'NUZN0101', ori_img: other.photo }), 400, 'IMAGE_NOT_FOUND'],
    ['a photo never uploaded', (o) => ({ sku_id: 'NUZN0101', ori_img: o.photo.replace('aaaa', 'bbbb') }), 400, 'IMAGE_NOT_FOUND'],
    ['a SKU the user has not bound', (o) => ({ sku_id: 'NUZN0199', ori_img: o.photo }), 403, 'SKU_NOT_BOUND'],
    ['an unknown type', (o) => ({ sku_id: 'NUZN0101', task_type: 'PORTRAIT', ori_img: o.photo }), 400, 'INVALID_PARAMS'],
  ])('refuses %s and spends nothing', async (_case, body, status, code) => {
    const me = photoOwner();
    // The second photoOwner is the other user, whose photo is really in the bucket, so that case
    // fails on ownership and not on a missing file.
    const reply = await call(me.token, 'moor-submit-task', body(me, photoOwner()));
    expect(reply).toEqual({ status, body: { error: expect.any(String), code } });
    expect(await remaining(me.token)).toBe(3);
  });

  it('refuses a fourth task of the day with QUOTA_EXCEEDED', async () => {
    const { token, photo } = photoOwner();
    // Submitted one after another, so the three generations are surely spent before the fourth
    // request.
    for (let i = 0; i < 3; i++) await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo });
    expect(await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo })).toEqual({
      status: 403,
      body: { error: '今日免费次数已用完', code: 'QUOTA_EXCEEDED' },
    });
  });

  it('answers one server error when the dev endpoint asks for it, creating no task', async () => {
    const { token, userId, photo } = photoOwner();
    await devNext('error');
    expect((await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo })).status).toBe(500);
    expect(ctx.backend.aiTasks.list(userId)).toEqual([]);
    // The requested error is used up by one call, so the same request now succeeds.
    expect((await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo })).status).toBe(200);
  });
});

describe('moor-rebuild-task', () => {
  it('replaces a done task by a new running one of the same type and photo, spending one generation', async () => {
    const { token, userId, photo } = photoOwner();
    const first = (await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', task_type: 'DECORATE', ori_img: photo })).body;
    // Only a done task can be rebuilt; while it runs, the answer would be 409.
    ctx.backend.aiTasks.finish(first.pid);
    const reply = await call(token, 'moor-rebuild-task', { pid: first.pid });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ task_type: 'DECORATE', situation: 100, input_data: { ori_img: photo } });
    expect(reply.body.pid).not.toBe(first.pid);
    // The old task is marked as replaced and drops out of the list, leaving the new one alone.
    expect(ctx.backend.aiTasks.list(userId).map((t) => t.pid)).toEqual([reply.body.pid]);
    // The submit and the rebuild each spent one: 3 - 2 = 1.
    expect(await remaining(token)).toBe(1);
  });

  it('rebuilds a failed task, whose generation came back, and can fail again as the dev endpoint asks', async () => {
    const { token, photo } = photoOwner();
    await devNext('failed');
    const failed = (await call(token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: photo })).body;
    ctx.backend.aiTasks.fail(failed.pid);
    // The submit took the count to 2, and the failure gave that generation back.
    expect(await remaining(token)).toBe(3);
    await devNext('error');
    expect((await call(token, 'moor-rebuild-task', { pid: failed.pid })).status).toBe(500);
    // The server error is raised before a new task is created or the old one marked as replaced,
    // so the failed task is still there and can be rebuilt on the next try.
    expect((await call(token, 'moor-query-task', { pid: failed.pid })).body.situation).toBe(700);
    expect((await call(token, 'moor-rebuild-task', { pid: failed.pid })).status).toBe(200);
  });

  it.each<[string, number, string]>([
    ['a running task', 409, 'TASK_RUNNING'],
    ["another user's task", 404, 'RESOURCE_NOT_EXIST'],
  ])('refuses %s', async (kind, status, code) => {
    const owner = photoOwner();
    const task = (await call(owner.token, 'moor-submit-task', { sku_id: 'NUZN0101', ori_img: owner.photo })).body;
    // The task is running in both cases. Ownership is checked first, so a stranger gets 404 and
    // learns nothing of its status, while the owner gets 409.
    const caller = kind === 'a running task' ? owner : photoOwner();
    expect(await call(caller.token, 'moor-rebuild-task', { pid: task.pid })).toEqual({ status, body: { error: expect.any(String), code } });
  });
});
