/*
 * Checks the AI photo tasks of the local backend from the outside: tasks are set up and ended
 * directly through `ctx.backend.aiTasks`, and the results are then mostly read back over HTTP as
 * the app would get them. No test sleeps until a task is done. A task's state is computed from the
 * server clock at each read, so the tests move that clock with `setClockSkew` or end the task
 * through the controls. The blocks go from the state machine and quota through the task functions
 * to the demo account and the dev endpoint.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { DEFAULT_FAILURE_TIP } from './ai-tasks';
import { DEMO_AI_PHOTO_PHONE } from './fixtures/ai-tasks';

/**
 * The dev endpoints are switched on for the last block, which talks to `/__dev/ai-tasks`.
 */
const ctx = setUpLocalBackend({ devEndpoints: true });

/**
 * Shared by the whole file, so each sign-in without a phone gets a new user with no tasks and an
 * unspent quota: 13800138300, then 13800138301. Passing a phone leaves the counter alone. The
 * fixed phones ending in 8398 and 8399 would be reached by the 99th and 100th default sign-in.
 */
let phones = 0;
const signIn = (phone = `1380013${String(8300 + phones++).padStart(4, '0')}`) => {
  const session = ctx.backend.signIn(phone);
  return { token: session.access_token, userId: session.user.id };
};

/**
 * A null token sends the anon key as the bearer, a well-formed request that carries no user. The
 * reply is parsed as JSON whatever its status, so a refusal has to have a JSON body too.
 */
async function call(token: string | null, name: string, body?: unknown) {
  const response = await fetch(`${ctx.backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: {
      apikey: settings.anonKey,
      authorization: `Bearer ${token ?? settings.anonKey}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const ALL_TYPES = { task_types: ['COLLAB', 'COSTUME', 'DECORATE'] };
const situation = async (token: string, pid: string) => (await call(token, 'moor-query-task', { pid })).body.situation;
const remaining = async (token: string) => (await call(token, 'moor-task-quota')).body.remaining_count;

describe('the task state machine', () => {
  it('moves a new task from 100 to 200 to 600 on the server clock alone', async () => {
    const { token, userId } = signIn();
    const task = ctx.backend.aiTasks.create(userId, { task_type: 'COSTUME' });
    // With the default timing the state stays 100 for the first 1000 ms after creation, so this
    // read has to come before any skew.
    expect(await situation(token, task.pid)).toBe(100);
    ctx.backend.setClockSkew(1000);
    expect(await situation(token, task.pid)).toBe(200);
    // The skew is an offset from the real clock, not a step added to the last one. 8000 reaches
    // `done_at` (creation + 8000 ms), and since the comparison is `now < done_at`, that very
    // millisecond already counts as done.
    ctx.backend.setClockSkew(8000);
    const done = (await call(token, 'moor-query-task', { pid: task.pid })).body;
    expect(done).toMatchObject({ pid: task.pid, task_type: 'COSTUME', situation: 600, viewed: 0 });
    expect(done.result_data.images).toHaveLength(3);
    // Picture ids count from 1. The store holds only a path, and the host is put in front when the
    // task is answered, hence the pattern for the port.
    expect(done.result_data.images[0]).toEqual({ img_id: `${task.pid}-1`, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/content\/ai-photo\/results\/costume-1\.webp$/), liked: false });
    expect(done.input_data.ori_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/ai-photo\/originals\//);
  });

  it('shows no pictures while running, and a failure with its tip once the next outcome is "failed"', async () => {
    const { token, userId } = signIn();
    // Has to come before the creation: `createTask` reads the next outcome and clears it, so
    // `failing` takes it and `after` falls back to "finished".
    ctx.backend.aiTasks.nextOutcome('failed', '照片太暗了');
    const failing = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    const after = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    // The pictures and the tip are already stored at creation. The answer holds them back until
    // the state is 600 or 700.
    expect((await call(token, 'moor-query-task', { pid: failing.pid })).body.result_data).toEqual({ images: [] });
    ctx.backend.setClockSkew(8000);
    expect((await call(token, 'moor-query-task', { pid: failing.pid })).body).toMatchObject({ situation: 700, result_data: { images: [], tip: '照片太暗了' } });
    // The outcome applies to one task only.
    expect(await situation(token, after.pid)).toBe(600);
  });

  it('ends a task at once through the controls, whatever its timing', async () => {
    const { token, userId } = signIn();
    const finished = ctx.backend.aiTasks.create(userId, { task_type: 'DECORATE' });
    const failed = ctx.backend.aiTasks.create(userId, { task_type: 'DECORATE' });
    ctx.backend.aiTasks.finish(finished.pid);
    ctx.backend.aiTasks.fail(failed.pid);
    expect(await situation(token, finished.pid)).toBe(600);
    // The task was created to finish, so it holds no tip, and `fail` was given none: the default
    // is what remains.
    expect((await call(token, 'moor-query-task', { pid: failed.pid })).body.result_data.tip).toBe(DEFAULT_FAILURE_TIP);
  });
});

describe('the daily quota', () => {
  it('counts 3 a server day, spent by each new task and given back by a failure once it shows', async () => {
    const { token, userId } = signIn();
    expect((await call(token, 'moor-task-quota')).body).toEqual({ total_count: 3, remaining_count: 3 });
    ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.nextOutcome('failed');
    const failing = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    // Both tasks count here, 3 - 2 = 1, although the second is already bound to fail. It is given
    // back only once it is done, which `fail` brings about at once.
    expect(await remaining(token)).toBe(1);
    ctx.backend.aiTasks.fail(failing.pid);
    expect(await remaining(token)).toBe(2);
  });

  it('starts afresh on the next server day (China time)', async () => {
    const { token, userId } = signIn();
    // 15:59:00 UTC is 23:59 in China: one minute later is the next day there.
    ctx.backend.setClockSkew(Date.parse('2026-12-28T15:59:00Z') - Date.now());
    // Created after the skew because the task is stamped with its server day at creation, here
    // 2026-12-28. The second skew reads at 00:00:30 on the 29th in China, so the stamp no longer
    // matches today and nothing counts as spent.
    ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    expect(await remaining(token)).toBe(2);
    ctx.backend.setClockSkew(Date.parse('2026-12-28T16:00:30Z') - Date.now());
    expect(await remaining(token)).toBe(3);
  });

  it('never spends a generation of an account on the test list', async () => {
    const phone = '13800138399';
    const previous = process.env.ORVAK_TEST_ACCOUNT_PHONES;
    // The list is read from the environment on each check, not once at start-up, so setting it
    // here reaches the backend that is already running.
    process.env.ORVAK_TEST_ACCOUNT_PHONES = phone;
    try {
      const { token, userId } = signIn(phone);
      ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
      expect(await remaining(token)).toBe(3);
    } finally {
      process.env.ORVAK_TEST_ACCOUNT_PHONES = previous;
    }
  });
});

describe('the task functions', () => {
  it('list the asked types of the user\'s own tasks, newest first, with the server\'s unseen count', async () => {
    const me = signIn();
    const other = signIn();
    const collab = ctx.backend.aiTasks.create(me.userId, { task_type: 'COLLAB' });
    const costume = ctx.backend.aiTasks.create(me.userId, { task_type: 'COSTUME' });
    // A type that is not asked for, and below it another user's task: neither may show up in the
    // list.
    ctx.backend.aiTasks.create(me.userId, { task_type: 'PORTRAIT' });
    ctx.backend.aiTasks.create(other.userId, { task_type: 'COLLAB' });
    // The older task is ended on purpose: the order follows creation, so `costume` still comes
    // first. It is also the one task counted as unseen, as the others are still running.
    ctx.backend.aiTasks.finish(collab.pid);

    const list = (await call(me.token, 'moor-query-tasks', ALL_TYPES)).body;
    expect(list.task_list.map((t: { pid: string }) => t.pid)).toEqual([costume.pid, collab.pid]);
    expect(list.unview_count).toBe(1);
    expect((await call(me.token, 'moor-query-tasks', { task_types: ['COSTUME'] })).body.task_list).toHaveLength(1);
  });

  it('set a picture\'s like and a done task\'s viewed mark; a running task stays unseen', async () => {
    const { token, userId } = signIn();
    const done = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    const running = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.finish(done.pid);

    expect((await call(token, 'moor-like-img', { pid: done.pid, img_id: `${done.pid}-2`, liked: true })).status).toBe(200);
    expect((await call(token, 'moor-view-task', { pid: done.pid })).status).toBe(200);
    // Marking a running task is answered with 200 but changes nothing, as the last check of this
    // test shows.
    expect((await call(token, 'moor-view-task', { pid: running.pid })).status).toBe(200);

    const answer = (await call(token, 'moor-query-task', { pid: done.pid })).body;
    expect(answer.viewed).toBe(1);
    expect(answer.result_data.images.map((i: { liked: boolean }) => i.liked)).toEqual([false, true, false]);
    expect((await call(token, 'moor-query-task', { pid: running.pid })).body.viewed).toBe(0);
  });

  // Each row gives the case, the function, a body built from the owner's pid, and the expected
  // status and error. Another user's task gets the same 404 as one that does not exist.
  it.each<[string, string, (pid: string) => unknown, number, string]>([
    ["another user's task", 'moor-query-task', (pid) => ({ pid }), 404, '任务不存在'],
    ["a like of another user's picture", 'moor-like-img', (pid) => ({ pid, img_id: `${pid}-1`, liked: true }), 404, '任务不存在'],
    ["a viewed mark of another user's task", 'moor-view-task', (pid) => ({ pid }), 404, '任务不存在'],
    ['a like without `liked`', 'moor-like-img', (pid) => ({ pid, img_id: `${pid}-1` }), 400, '参数错误'],
    ['a list without types', 'moor-query-tasks', () => ({}), 400, '参数错误'],
    ['a task query without pid', 'moor-query-task', () => ({ pid: '' }), 400, '参数错误'],
    ["a share file of another user's picture", 'moor-share-task-img', (pid) => ({ pid, img_id: `${pid}-1` }), 404, '任务不存在'],
    ["an unmarked file of another user's picture", 'moor-share2-task-img', (pid) => ({ pid, img_id: `${pid}-1` }), 404, '任务不存在'],
    ['a share file without img_id', 'moor-share-task-img', (pid) => ({ pid }), 400, '参数错误'],
  ])('refuse %s with {error, code}', async (_case, name, body, status, error) => {
    // The caller is a second user in every row. The rows expecting 400 therefore also show that
    // the body is checked before the task is looked up.
    const owner = signIn();
    const task = ctx.backend.aiTasks.create(owner.userId, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.finish(task.pid);
    const reply = await call(signIn().token, name, body(task.pid));
    expect(reply).toEqual({ status, body: { error, code: expect.any(String) } });
  });

  it('refuse a like of a picture that does not exist', async () => {
    const { token, userId } = signIn();
    const running = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    // The id is one the task already holds in the store, so the refusal comes from its still
    // running, not from a wrong id.
    expect((await call(token, 'moor-like-img', { pid: running.pid, img_id: `${running.pid}-1`, liked: true })).body.error).toBe('图片不存在');
  });

  it.each(['moor-share-task-img', 'moor-share2-task-img'])('%s refuses a picture of a running task, and one the task does not have', async (name) => {
    const { token, userId } = signIn();
    const running = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    expect((await call(token, name, { pid: running.pid, img_id: `${running.pid}-1` })).body.error).toBe('图片不存在');
    ctx.backend.aiTasks.finish(running.pid);
    // A COLLAB task has three pictures, so `-9` matches none even when finished.
    expect((await call(token, name, { pid: running.pid, img_id: `${running.pid}-9` })).body.error).toBe('图片不存在');
  });

  it.each<[string, RegExp]>([
    ['moor-share-task-img', /\/content\/ai-photo\/share\/collab-2-wm\.jpg$/],
    ['moor-share2-task-img', /\/content\/ai-photo\/share\/collab-2\.jpg$/],
  ])('%s answers the JPEG of the picture the content host serves', async (name, file) => {
    const { token, userId } = signIn();
    const task = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.finish(task.pid);
    const reply = await call(token, name, { pid: task.pid, img_id: `${task.pid}-2` });
    expect(reply.status).toBe(200);
    expect(reply.body.url).toMatch(file);
    const served = await fetch(reply.body.url);
    expect(served.status).toBe(200);
    // A JPEG starts with these three bytes, so a WebP or an error page served under the .jpg name
    // would fail here.
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it.each(['moor-query-tasks', 'moor-query-task', 'moor-task-quota', 'moor-like-img', 'moor-view-task', 'moor-submit-task', 'moor-rebuild-task', 'moor-share-task-img', 'moor-share2-task-img'])(
    '%s answers 401 without a user',
    async (name) => {
      // The empty body lacks fields that some of these functions require, so 401 rather than 400
      // means the user is checked first.
      expect((await call(null, name, {})).status).toBe(401);
    },
  );
});

describe('the demo photo account', () => {
  it('starts with a finished unseen task, a failed unseen one and a finished seen one; reset brings them back', async () => {
    const { token, userId } = signIn(DEMO_AI_PHOTO_PHONE);
    const list = async () => (await call(token, 'moor-query-tasks', ALL_TYPES)).body;
    const first = await list();
    expect(first.task_list.map((t: { task_type: string; situation: number; viewed: number }) => [t.task_type, t.situation, t.viewed])).toEqual([
      ['COLLAB', 600, 0],
      ['COSTUME', 700, 0],
      ['DECORATE', 600, 1],
    ]);
    expect(first.task_list[0].result_data.images).toHaveLength(3);
    expect(first.task_list[1].result_data.tip).toBe(DEFAULT_FAILURE_TIP);
    // A failed task counts as unseen just like a finished one.
    expect(first.unview_count).toBe(2);
    // The demo tasks leave today's quota whole, including the two finished ones.
    expect(await remaining(token)).toBe(3);

    // Emptied first, so the three tasks after the reset can only come from seeding again. The
    // token from before the reset is used throughout.
    ctx.backend.aiTasks.clear(userId);
    expect((await list()).task_list).toEqual([]);
    ctx.backend.reset();
    expect((await list()).task_list).toHaveLength(3);
  });
});

describe('/__dev/ai-tasks', () => {
  // Without a body this is a GET with the phone in the query. With one it is a POST, and the phone
  // travels in the body.
  const dev = async (body?: unknown, phone?: string) => {
    const response = await fetch(`${ctx.backend.url}/__dev/ai-tasks${phone ? `?phone=${phone}` : ''}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: await response.json() };
  };

  it('seeds and clears a phone\'s tasks, ends its newest running task and sets the next outcome', async () => {
    const phone = '13800138398';
    const { token, userId } = signIn(phone);
    expect((await dev({ action: 'seed', phone })).body).toEqual({ tasks: 3 });
    expect((await dev(undefined, phone)).body.tasks).toHaveLength(3);

    const running = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    expect((await dev({ action: 'finish', phone })).body.task).toMatchObject({ pid: running.pid, situation: 600 });
    // Nothing is running any more: the task above was just finished and the seeded ones are done,
    // so there is no task to fail.
    expect((await dev({ action: 'fail', phone })).status).toBe(404);

    expect((await dev({ action: 'next', outcome: 'failed', tip: '换一张吧' })).status).toBe(200);
    // The outcome set over HTTP also reaches a task made through the controls, as both use the
    // same store.
    const failing = ctx.backend.aiTasks.create(userId, { task_type: 'COLLAB' });
    ctx.backend.setClockSkew(8000);
    expect((await call(token, 'moor-query-task', { pid: failing.pid })).body.result_data.tip).toBe('换一张吧');

    expect((await dev({ action: 'clear', phone })).body).toEqual({ tasks: 0 });
    expect((await dev({ action: 'seed', phone: '10000000000' })).status).toBe(404);
    // The phone is a known one here, so the 400 is down to the unknown action alone.
    expect((await dev({ action: 'explode', phone })).status).toBe(400);
  });
});
