/*
 * Checks the studio's task-data hooks against a local backend, through a small probe view that
 * prints what the hooks return as plain text. A typical test makes tasks for the signed-in user,
 * renders the view, waits until the loaded values show, and then calls the functions the view
 * publishes in `studio`. Results are judged from three sides: the printed texts, the request
 * cache, and the requests the backend counted. The backend, the event list and `studio` are shared
 * by the tests, so the events are emptied before each test, and helpers clear the request log
 * before a test counts what its own action caused.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { unstable_serialize } from 'swr';

import type { AIPhotoTask, AIPhotoTaskList } from '@/ai-photo/model/types';
import { Analytics } from '@/core/analytics';
import { settings } from '@/core/config';
import { userIdAtom } from '@/core/backend';
import moorQueryTasks from '@/local-backend/functions/moor-query-tasks';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, TEST_PHONE } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';
import { expectLogs } from '@/test/helpers/logs';

import {
  aiPhotoKeys,
  useAIPhotoImageFav,
  useAIPhotoLogs,
  useAIPhotoQuota,
  useAIPhotoTask,
  useAIPhotoTaskViewed,
  useSetAIPhotoTask,
} from './ai-photo-data';
import { AI_PHOTO_POLL_INTERVAL_MS } from './task-changes';

const ctx = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(ctx.backend));

const PHOTO = [{ sku_id: 'NUZN0101', capabilities: ['photo'] }];
const events: [string, unknown][] = [];

beforeEach(() => {
  // Emptied in place, because the spy's closure keeps pushing into this same array and tests
  // compare its whole content.
  events.length = 0;
  // Stands in for the real event logging, so a test can check both the order of the events and the
  // body sent with each.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
  // Tasks made in a test stay running until the test ends them.
  ctx.backend.aiTasks.configure({ processingMs: 600_000, doneMs: 600_000 });
});
afterEach(() => jest.restoreAllMocks());

/** The hooks' functions of the rendered view, for the test to call as its buttons would. */
const studio: {
  /**
   * Filled by an effect of the probe view and never reset, so these are the functions of the view
   * that committed last. They are optional because nothing is here before the first render, hence
   * the `!` where tests call them.
   */
  fav?: ReturnType<typeof useAIPhotoImageFav>;
  viewed?: ReturnType<typeof useAIPhotoTaskViewed>;
  place?: ReturnType<typeof useSetAIPhotoTask>;
  refetchTask?: () => Promise<unknown>;
} = {};

/**
 * One line per task, so a single string comparison covers state, viewed mark and likes. Three
 * pictures with the second liked give "liked=010"; an empty picture list gives "liked=" with
 * nothing after it, and a task without result data gives "liked=-". A missing `viewed` prints as
 * 0.
 */
const describeTask = (task: AIPhotoTask | undefined) =>
  task
    ? `${task.pid} ${task.situation} viewed=${Number(task.viewed ?? 0)} liked=${task.result_data?.images?.map((i) => Number(i.liked)).join('') ?? '-'}`
    : 'none';

function Studio({ pid, pollLogs = false, pollTask = true }: { pid?: string; pollLogs?: boolean; pollTask?: boolean }) {
  const [logs] = useAIPhotoLogs(pollLogs);
  const [task] = useAIPhotoTask(pid, pollTask);
  const [, quota] = useAIPhotoQuota();
  const userId = useAtomValue(userIdAtom);
  const fav = useAIPhotoImageFav();
  const viewed = useAIPhotoTaskViewed();
  const place = useSetAIPhotoTask();
  // The `mutate` bound to the task's own key; called without arguments it fetches that key again.
  const { mutate: refetchTask } = task;
  // Without a dependency list this runs after each commit of the view, so `studio` never keeps
  // functions from an earlier render.
  useEffect(() => {
    Object.assign(studio, { fav, viewed, place, refetchTask: () => refetchTask() });
  });
  return (
    <>
      <Text testID="user">{userId ?? 'signed out'}</Text>
      <Text testID="logs">{logs.data ? `${logs.data.unview_count}: ${logs.data.task_list.map(describeTask).join(' | ')}` : 'none'}</Text>
      <Text testID="task">{describeTask(task.data)}</Text>
      <Text testID="task-error">{task.error ? String(task.error.message) : ''}</Text>
      <Text testID="quota">{`${quota.total ?? '-'} ${quota.remaining ?? '-'} ${quota.softEnabled}`}</Text>
    </>
  );
}

const calls = (name: string) => ctx.backend.functionCalls(name);
/**
 * Works because each text of the probe view has one string as its only child; several children
 * would arrive here as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/** A signed-in photo owner with a fresh store and request cache. */
function openStudio(props: Parameters<typeof Studio>[0] = {}, arrange?: (backendUserId: string) => void) {
  const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
  // Runs before the render, so whatever it creates is already there when the first fetch is
  // answered.
  arrange?.(app.user!.id);
  const view = render(<Studio {...props} />, { wrapper: app.wrapper });
  // The request keys carry the user id in lower case, so a cache lookup with the id as the backend
  // holds it could miss.
  const userId = app.user!.id.toLowerCase();
  const held = <T,>(key: readonly unknown[] | null) => app.cache.get(unstable_serialize(key))?.data as T | undefined;
  return { app, view, userId, held };
}

/** Two done unseen tasks and a running one, newest first: running, second, first. */
function threeTasks(userId: string) {
  // The order of creation matters: the log lists the newest first, so `first` ends up last in it.
  // Finishing two of the three gives an unseen count of 2, as the running task does not count.
  const { aiTasks } = ctx.backend;
  const first = aiTasks.create(userId, { task_type: 'COLLAB' });
  const second = aiTasks.create(userId, { task_type: 'DECORATE' });
  const running = aiTasks.create(userId, { task_type: 'COSTUME' });
  aiTasks.finish(first.pid);
  aiTasks.finish(second.pid);
  return { first, second, running };
}

describe('fetching', () => {
  it('holds the log under [user id, "ai-photo-logs"], asks for the three types and recounts unview_count', async () => {
    // Runs the real function and then falsifies only the count. A shown 2 can therefore come only
    // from the recount on the client, since the server's figure is 9.
    ctx.backend.override('moor-query-tasks', async (call) => {
      const reply = await moorQueryTasks(call);
      return { ...reply, body: { ...(reply.body as object), unview_count: 9 } };
    });
    const { userId, held } = openStudio({}, threeTasks);
    await waitFor(() => expect(text('logs')).toMatch(/^2: /));
    // Compares the list of all bodies, so it also proves that the log was asked for exactly once.
    expect(calls('moor-query-tasks').map((c) => c.body)).toEqual([{ task_types: ['COLLAB', 'COSTUME', 'DECORATE'] }]);
    expect(aiPhotoKeys.logs(userId)).toEqual([userId, 'ai-photo-logs']);
    expect(held<AIPhotoTaskList>(aiPhotoKeys.logs(userId))).toMatchObject({ task_list: [{ situation: 100 }, { situation: 600 }, { situation: 600 }], unview_count: 2 });
  });

  it('holds a task under [user id, "ai-photo-task", pid] as the server sent it, and the quota under [user id, "moor-task-quota"]', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const task = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    render(<Studio pid={task.pid} />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('task')).toBe(`${task.pid} 100 viewed=0 liked=`));
    // Total, remaining and `softEnabled`: with the one task made above, 2 of 3 generations are
    // left, and 2 is not 0.
    await waitFor(() => expect(text('quota')).toBe('3 2 true'));
    const userId = app.user!.id.toLowerCase();
    expect(app.cache.get(unstable_serialize([userId, 'ai-photo-task', task.pid]))?.data).toMatchObject({ pid: task.pid, situation: 100 });
    expect(app.cache.get(unstable_serialize([userId, 'moor-task-quota']))?.data).toEqual({ total_count: 3, remaining_count: 2 });
    expect(calls('moor-query-task').map((c) => c.body)).toEqual([{ pid: task.pid }]);
    expect(calls('moor-task-quota')).toHaveLength(1);
  });

  it('fetches no task for the pid "new" and none without a pid', async () => {
    openStudio({ pid: 'new' });
    // The log's request shows that the hooks have run; without this wait the check for no task
    // request would pass before anything could have been sent.
    await waitFor(() => expect(calls('moor-query-tasks')).toHaveLength(1));
    expect(text('task')).toBe('none');
    expect(calls('moor-query-task')).toHaveLength(0);
    expect(aiPhotoKeys.task('u', undefined)).toBeNull();
  });

  it('fails a fetch whose answer has the wrong shape and keeps what was held', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const task = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    const userId = app.user!.id.toLowerCase();
    // Seeds the cache before the render, so there is a held value for the failing fetch to leave
    // alone. Having no result data, it prints as "liked=-".
    app.cache.set(unstable_serialize([userId, 'ai-photo-task', task.pid]), { data: { pid: task.pid, task_type: 'COLLAB', situation: 600 } });
    // A number as pid and a string as situation both break the task's shape, so `fetchTask` throws
    // instead of returning the answer.
    ctx.backend.override('moor-query-task', () => ({ body: { pid: 7, situation: 'done' } }));
    expectLogs('warn', 'Ignored a value of the wrong shape: "moor-query-task" answer');
    render(<Studio pid={task.pid} pollTask={false} />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('task-error')).toBe('操作失败，请重试'));
    // Error and data stand side by side: the failed fetch sets the error while the seeded record
    // stays on view.
    expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=-`);
  });
});

describe('signed out', () => {
  it('has no keys, fetches nothing, and the like, viewed and placing functions call and change nothing', async () => {
    // Made without `skus`, which leaves the app signed out, so the user id that leads each key is
    // absent.
    const app = createSkuTestApp(ctx.backend);
    render(<Studio pid="abc" />, { wrapper: app.wrapper });
    // Gives a stray request time to reach the backend; the checks for emptiness below would mean
    // little right after the render.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(text('user')).toBe('signed out');
    // The function returns before it logs the start event or makes the call, which is why `events`
    // is still empty at the end.
    expect(studio.fav!({ pid: 'abc', img_id: 'abc-1', liked: true })).toBeUndefined();
    expect(studio.viewed!('abc')).toBeUndefined();
    studio.place!({ pid: 'abc', task_type: 'COLLAB', situation: 600 });
    expect(aiPhotoKeys.logs(null)).toBeNull();
    expect(aiPhotoKeys.quota(undefined)).toBeNull();
    expect(aiPhotoKeys.task(null, 'abc')).toBeNull();
    expect(ctx.backend.functionCalls()).toEqual([]);
    expect([...app.cache.keys()]).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('the quota', () => {
  // Columns are the case, the server's answer, whether the user is a test account, and the text
  // shown. Only an exact 0 disables: a null or absent count prints "-" and differs from 0, so it
  // gives "3 - true". For a test account the 0 is overruled, giving "3 0 true".
  it.each<[string, unknown, boolean, string]>([
    ['none left', { total_count: 3, remaining_count: 0 }, false, '3 0 false'],
    ['one left', { total_count: 3, remaining_count: 1 }, false, '3 1 true'],
    ['a null count', { total_count: 3, remaining_count: null }, false, '3 - true'],
    ['no count', { total_count: 3 }, false, '3 - true'],
    ['none left, for a test account', { total_count: 3, remaining_count: 0 }, true, '3 0 true'],
  ])('%s: %j', async (_case, answer, testAccount, shown) => {
    // The settings object is shared by the whole test run, so the old list is put back in
    // `finally`; otherwise a failing case would change who counts as a test account in later ones.
    const before = settings.testAccountPhones;
    settings.testAccountPhones = testAccount ? [TEST_PHONE] : [];
    try {
      ctx.backend.override('moor-task-quota', () => ({ body: answer }));
      openStudio();
      await waitFor(() => expect(calls('moor-task-quota')).toHaveLength(1));
      await waitFor(() => expect(text('quota')).toBe(shown));
    } finally {
      settings.testAccountPhones = before;
    }
  });

  it('stays enabled while the quota has not loaded and when its load failed', async () => {
    ctx.backend.fault({ match: '/functions/v1/moor-task-quota', status: 500, body: { error: '查询失败' }, times: 1 });
    openStudio();
    expect(text('quota')).toBe('- - true');
    // At least one rather than exactly one, since the cache may try a failed fetch again.
    await waitFor(() => expect(calls('moor-task-quota').length).toBeGreaterThanOrEqual(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // With no data the remaining count is undefined, which is not 0, so a failed load does not
    // lock the user out.
    expect(text('quota')).toBe('- - true');
  });
});

describe('polling', () => {
  // These three stay real because Node's own socket and stream work relies on them: answers over
  // loopback still arrive, while polling timers wait until a test moves the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Tests outside this group wait on real timeouts, which would hang under a fake clock.
  afterEach(() => jest.useRealTimers());

  // waitFor moves the fake clock 50 ms a round while loopback answers arrive: margins below allow for it.
  const settle = () => jest.advanceTimersByTimeAsync(100);
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  it('fetches a running task every 5,000 ms and stops the moment a fetch shows it done', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const task = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    render(<Studio pid={task.pid} />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('task')).toContain(' 100 '));
    expect(calls('moor-query-task')).toHaveLength(1);

    // Moves 4,000 of the 5,000 ms: still one request. The next 1,000 ms complete the interval and
    // bring the second.
    await advance(AI_PHOTO_POLL_INTERVAL_MS - 1000);
    expect(calls('moor-query-task')).toHaveLength(1);
    await advance(1000);
    await waitFor(() => expect(calls('moor-query-task')).toHaveLength(2));
    // Lets the answer be stored and the next timer start before the clock moves on.
    await settle();

    ctx.backend.aiTasks.finish(task.pid);
    await advance(AI_PHOTO_POLL_INTERVAL_MS);
    await waitFor(() => expect(text('task')).toContain(' 600 '));
    // One first load and two polls; the second poll is the one that brought 600.
    expect(calls('moor-query-task')).toHaveLength(3);

    // A timer still running would fire about three times in these 15,000 ms, so an unchanged count
    // shows that polling ended.
    await advance(AI_PHOTO_POLL_INTERVAL_MS * 3);
    await settle();
    expect(calls('moor-query-task')).toHaveLength(3);
  });

  it('never polls a task already done, nor one whose view asked for no polling', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const done = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    const running = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.finish(done.pid);
    // Two probe views at once carry the same test ids, so `text` could not pick one; only request
    // counts are checked here.
    render(
      <>
        <Studio pid={done.pid} />
        <Studio pid={running.pid} pollTask={false} />
      </>,
      { wrapper: app.wrapper },
    );
    // Both first loads, one for each task; any request beyond these two would be a poll.
    await waitFor(() => expect(calls('moor-query-task')).toHaveLength(2));
    await settle();
    await advance(AI_PHOTO_POLL_INTERVAL_MS * 3);
    await settle();
    expect(calls('moor-query-task')).toHaveLength(2);
  });

  it('polls the log while any task of it runs, only when asked to, and stops once all are done', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const { running } = threeTasks(app.user!.id);
    const tab = render(<Studio />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('logs')).toMatch(/^2: /));
    // Two full intervals with a task running: the log does not poll unless the view asks for it.
    await advance(AI_PHOTO_POLL_INTERVAL_MS * 2);
    await settle();
    expect(calls('moor-query-tasks')).toHaveLength(1);
    // Left before the next render, so that the polling view alone uses the key. The cache belongs
    // to `app` and keeps the log, so the second view starts from held data.
    tab.unmount();

    render(<Studio pollLogs />, { wrapper: app.wrapper });
    await waitFor(() => expect(calls('moor-query-tasks')).toHaveLength(2));
    await settle();
    await advance(AI_PHOTO_POLL_INTERVAL_MS);
    await waitFor(() => expect(calls('moor-query-tasks')).toHaveLength(3));
    await settle();

    ctx.backend.aiTasks.finish(running.pid);
    await advance(AI_PHOTO_POLL_INTERVAL_MS);
    // The poll after the last task ends finds three done and unseen tasks, so the count rises from
    // 2 to 3.
    await waitFor(() => expect(text('logs')).toMatch(/^3: /));
    await advance(AI_PHOTO_POLL_INTERVAL_MS * 3);
    await settle();
    // One load for each of the two views and two polls, the second of which showed everything
    // done.
    expect(calls('moor-query-tasks')).toHaveLength(4);
  });
});

describe('likes', () => {
  /** A finished task shown by the task screen and the log, both loaded. */
  async function likedStudio() {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const task = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'COLLAB' });
    ctx.backend.aiTasks.finish(task.pid);
    const view = render(<Studio pid={task.pid} />, { wrapper: app.wrapper });
    // Both records must be held before a like, because the optimistic change applies to what is in
    // the cache and leaves an empty task key empty.
    await waitFor(() => expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=000`));
    await waitFor(() => expect(text('logs')).toBe(`1: ${task.pid} 600 viewed=0 liked=000`));
    ctx.backend.clearLog();
    // Names the second of the three pictures, so a like turns "000" into "010" and a change to the
    // wrong picture would show.
    return { app, view, task, body: { pid: task.pid, img_id: `${task.pid}-2`, liked: true } };
  }

  it('show at once in the task and the log, survive a refetch answered during the call, and end with the server\'s value', async () => {
    const { task, body } = await likedStudio();
    // Keeps the like open for 300 ms, long enough to look at the state between the tap and the
    // answer.
    ctx.backend.fault({ match: '/functions/v1/moor-like-img', delayMs: 300, times: 1 });
    let call: Promise<unknown> | undefined;
    // The call is started but not awaited inside `act`, which flushes the optimistic render while
    // the request is still on its way.
    act(() => {
      call = studio.fav!(body);
    });
    expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=010`);
    expect(text('logs')).toBe(`1: ${task.pid} 600 viewed=0 liked=010`);

    // A fetch that ends while the like is on its way (the server has no like yet) changes nothing shown.
    await act(() => studio.refetchTask!());
    expect(calls('moor-query-task')).toHaveLength(1);
    // Proves the refetch was answered without the like, so the "010" that stays on screen is the
    // optimistic value and not the server's.
    expect(ctx.backend.aiTasks.get(task.pid)!.images[1].liked).toBe(false);
    expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=010`);
    await act(async () => {
      await call;
    });
    expect(ctx.backend.aiTasks.get(task.pid)!.images.map((i) => i.liked)).toEqual([false, true, false]);
    // Then both keys are fetched again for the views that use them.
    await waitFor(() => expect(calls('moor-query-task')).toHaveLength(2));
    // Counted from the cleared log: the task has the manual refetch and the one after the like,
    // the log only the latter.
    await waitFor(() => expect(calls('moor-query-tasks')).toHaveLength(1));
    expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=010`);
    expect(text('logs')).toBe(`1: ${task.pid} 600 viewed=0 liked=010`);
    expect(calls('moor-like-img')).toHaveLength(1);
    expect(events).toEqual([
      ['AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_START', body],
      ['AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_DONE', body],
    ]);
  });

  it('that fail restore the value held before in both keys, reject with the server\'s message and log the error', async () => {
    const { task, body } = await likedStudio();
    ctx.backend.fault({ match: '/functions/v1/moor-like-img', delayMs: 200, status: 500, body: { error: '点赞失败' }, times: 1 });
    let call: Promise<unknown> | undefined;
    act(() => {
      call = studio.fav!(body);
    });
    expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=010`);
    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so it can be compared. The cache update swallows its own
      // copy of the error, and the caller still gets this one from the returned call.
      failure = await call!.catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ message: '点赞失败' });
    // The rollback puts back what was held before the tap, "000", in both keys.
    await waitFor(() => expect(text('task')).toBe(`${task.pid} 600 viewed=0 liked=000`));
    expect(text('logs')).toBe(`1: ${task.pid} 600 viewed=0 liked=000`);
    expect(events.map(([type]) => type)).toEqual(['AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_START', 'AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_ERROR']);
    expect(events[1][1]).toEqual(body);
  });

  it('started by a screen left before the call ends still complete and write the cache', async () => {
    const { app, view, task, body } = await likedStudio();
    ctx.backend.fault({ match: '/functions/v1/moor-like-img', delayMs: 200, times: 1 });
    let call: Promise<unknown> | undefined;
    act(() => {
      call = studio.fav!(body);
    });
    // Leaves while the like is delayed, so the optimistic value is not yet confirmed when the view
    // goes away.
    view.unmount();
    await act(async () => {
      await call;
    });
    // No view is left to print anything, so the result is read straight from the cache under the
    // task's key.
    const userId = app.user!.id.toLowerCase();
    const images = (app.cache.get(unstable_serialize(aiPhotoKeys.task(userId, task.pid)))?.data as AIPhotoTask).result_data?.images;
    expect(images?.map((i) => i.liked)).toEqual([false, true, false]);
    expect(ctx.backend.aiTasks.get(task.pid)!.images[1].liked).toBe(true);
  });
});

describe('viewed marks', () => {
  // `pid` is a label here, "running" or "first", since the real pids exist only once the tasks are
  // made. Without it the view shows the log alone.
  async function openLog(pid?: string) {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const tasks = threeTasks(app.user!.id);
    const view = render(<Studio pid={pid === 'running' ? tasks.running.pid : pid === 'first' ? tasks.first.pid : undefined} pollTask={false} />, {
      wrapper: app.wrapper,
    });
    await waitFor(() => expect(text('logs').startsWith('2: ')).toBe(true));
    if (pid) await waitFor(() => expect(text('task')).not.toBe('none'));
    ctx.backend.clearLog();
    return { app, view, ...tasks };
  }
  // The viewed marks in log order, newest first: running, second, first.
  const viewedMarks = () => text('logs').match(/viewed=\d/g)?.join(' ');

  it('mark one of two done unseen tasks seen at once, in the task and the log, and recount 2 to 1', async () => {
    const { first } = await openLog('first');
    ctx.backend.fault({ match: '/functions/v1/moor-view-task', delayMs: 200, times: 1 });
    let call: Promise<unknown> | undefined;
    act(() => {
      call = studio.viewed!(first.pid);
    });
    expect(text('task')).toBe(`${first.pid} 600 viewed=1 liked=000`);
    expect(text('logs').startsWith('1: ')).toBe(true);
    // Only the last mark changes, as `first` is the oldest task; the count falls from 2 to 1 in
    // the same update.
    expect(viewedMarks()).toBe('viewed=0 viewed=0 viewed=1');
    await act(async () => {
      await call;
    });
    expect(calls('moor-view-task').map((c) => c.body)).toEqual([{ pid: first.pid }]);
    await waitFor(() => expect(calls('moor-query-tasks')).toHaveLength(1));
    // Still marked after the refetch, so the mark now rests on the server's record as well.
    expect(viewedMarks()).toBe('viewed=0 viewed=0 viewed=1');
  });

  it('leave a running task as it is', async () => {
    const { running } = await openLog('running');
    // The call goes out for a running task too, but `viewedChange` and `markViewedInList` leave
    // the held records alone, so neither the mark nor the count of 2 moves.
    await act(async () => {
      await studio.viewed!(running.pid);
    });
    expect(text('task')).toBe(`${running.pid} 100 viewed=0 liked=`);
    expect(text('logs').startsWith('2: ')).toBe(true);
    expect(viewedMarks()).toBe('viewed=0 viewed=0 viewed=0');
  });

  it('that fail restore both keys; a failure nobody waits for is no unhandled rejection', async () => {
    const { first } = await openLog('first');
    const unhandled = jest.fn();
    // Listens on the process itself, because a rejection without a handler belongs to no view or
    // call a test could inspect. `finally` takes the listener off again, also when a check fails.
    process.on('unhandledRejection', unhandled);
    try {
      ctx.backend.fault({ match: '/functions/v1/moor-view-task', delayMs: 100, status: 500, body: { error: '操作失败' }, times: 1 });
      act(() => {
        // As the task screen calls it: without waiting.
        void studio.viewed!(first.pid);
      });
      expect(text('task')).toBe(`${first.pid} 600 viewed=1 liked=000`);
      await waitFor(() => expect(text('task')).toBe(`${first.pid} 600 viewed=0 liked=000`));
      expect(text('logs').startsWith('2: ')).toBe(true);
      // Node reports an unhandled rejection only after pending promise work is done, so the check
      // waits a moment after the rollback shows.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('placing a task', () => {
  it('stores the task and replaces its entries in the log, without fetching either again', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const { first } = threeTasks(app.user!.id);
    render(<Studio pid={first.pid} pollTask={false} />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('task')).toBe(`${first.pid} 600 viewed=0 liked=000`));
    await waitFor(() => expect(text('logs').startsWith('2: ')).toBe(true));
    ctx.backend.clearLog();

    // Differs from the held record in situation and pictures, so "200" and an empty "liked=" can
    // come only from the placed task.
    const rebuilt: AIPhotoTask = { pid: first.pid, task_type: 'COLLAB', situation: 200, viewed: 0, result_data: { images: [] } };
    act(() => studio.place!(rebuilt));
    expect(text('task')).toBe(`${first.pid} 200 viewed=0 liked=`);
    // The count is not recomputed by placing.
    expect(text('logs')).toMatch(new RegExp(`^2: .*${first.pid} 200 viewed=0 liked=$`));
    // Time for a refetch to reach the backend. None may come, as its answer would overwrite the
    // placed record with the server's own state.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(ctx.backend.functionCalls()).toEqual([]);
  });

  it('leaves the log as it was when the task is not in it', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    threeTasks(app.user!.id);
    render(<Studio />, { wrapper: app.wrapper });
    await waitFor(() => expect(text('logs').startsWith('2: ')).toBe(true));
    const key = unstable_serialize(aiPhotoKeys.logs(app.user!.id.toLowerCase()));
    const before = app.cache.get(key)?.data;
    act(() => studio.place!({ pid: 'elsewhere', task_type: 'COLLAB', situation: 100 }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    // `toBe` compares identity: an equal copy would fail, so a task that is in no entry must leave
    // the very same list object in the cache.
    expect(app.cache.get(key)?.data).toBe(before);
    const userId = app.user!.id.toLowerCase();
    // The task's own key is written all the same; only the log depends on the task being listed.
    expect(app.cache.get(unstable_serialize(aiPhotoKeys.task(userId, 'elsewhere')))?.data).toMatchObject({ pid: 'elsewhere' });
  });
});

describe('a screen left before its request ends', () => {
  it('still has the request complete and the cache written', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const task = ctx.backend.aiTasks.create(app.user!.id, { task_type: 'DECORATE' });
    // Holds the task's answer back for 200 ms, so the view can be gone before it arrives.
    ctx.backend.fault({ match: '/functions/v1/moor-query-task', delayMs: 200, times: 1 });
    const view = render(<Studio pid={task.pid} />, { wrapper: app.wrapper });
    // The log's request reaching the backend shows that the view has started fetching; unmounting
    // earlier might leave nothing under way.
    await waitFor(() => expect(ctx.backend.requests.some((r) => r.fn === 'moor-query-tasks')).toBe(true));
    view.unmount();
    const key = unstable_serialize(aiPhotoKeys.task(app.user!.id.toLowerCase(), task.pid));
    await waitFor(() => expect(app.cache.get(key)?.data).toMatchObject({ pid: task.pid, situation: 100 }));
    // One request in all: the cache was filled by the fetch the view had started, not by a second
    // one.
    expect(calls('moor-query-task')).toHaveLength(1);
  });
});
