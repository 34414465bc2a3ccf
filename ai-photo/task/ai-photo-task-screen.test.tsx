/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { AI_PHOTO_POLL_INTERVAL_MS } from '@/ai-photo/data/task-changes';
import { closeLaunchedApp, launchApp, type LaunchModules, type LaunchOptions } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs } from '@/test/helpers/logs';
import { createNodeFilePort } from '@/test/helpers/node-file-port';
import { createNodeUploadPort } from '@/test/helpers/node-upload-port';

const ctx = setUpLocalBackend();

// Picks made on the task screen itself: what the picker hands back is set per test.
const mockPick = { camera: [] as unknown[], library: [] as unknown[], calls: [] as string[] };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. `mockPick` is read when a picker is called, by which time it has
// been initialised.
jest.mock('@/ai-photo/picker/select-photo', () => ({
  selectPhotoFromCamera: async () => {
    mockPick.calls.push('camera');
    // Answers are used up in order; an empty queue behaves like a user who cancels.
    return mockPick.camera.shift() ?? { canceled: true };
  },
  selectPhotoFromLibrary: async () => {
    mockPick.calls.push('library');
    return mockPick.library.shift() ?? { canceled: true };
  },
}));

const PHOTO_SKU = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const PHONE = '13800138293';
let cacheDir: string;
let photoCounter = 0;

/** A re-encoded photo as the picker leaves it: a JPEG in the app's cache folder. */
function cachedPhoto() {
  const dir = join(cacheDir, 'ImageManipulator');
  mkdirSync(dir, { recursive: true });
  // The counter gives every photo its own name and contents, as the folder is shared by all tests
  // of the file.
  const path = join(dir, `photo-${++photoCounter}.jpg`);
  // The bytes are plain text, so the 320 by 240 that the events report for a handed-in photo does
  // not come from the file's contents.
  writeFileSync(path, `jpeg bytes ${photoCounter}`);
  return pathToFileURL(path).href;
}

type Events = [string, Record<string, unknown>][];
let events: Events;
let userId: string;

/**
 * Builds the hook that `launchApp` takes as `before`. It puts the file and upload ports in place,
 * signs a user in, gives them a device with the photo capability, and runs the test's own
 * arrangement last.
 */
const photoOwner = (arrange?: (id: string, m: LaunchModules) => void) => (m: LaunchModules) => {
  // Required here and not imported at the top, so the port is set on the module instance the
  // launched app uses.
  require('@/core/file-cache').setFilePort(createNodeFilePort(cacheDir));
  require('@/core/upload').setUploadPort(createNodeUploadPort());
  const { user } = m.signInTestUser(PHONE);
  userId = user.id;
  // The backend's binding and the locally stored active device must name the same SKU, hence both
  // are built from `PHOTO_SKU`.
  ctx.backend.state.bindings.set(user.id, [{ ...PHOTO_SKU, bound_at: '2026-01-01T00:00:00.000Z' }]);
  m.kv.setItem('user-active-sku', JSON.stringify(PHOTO_SKU));
  // Other events are swallowed without being recorded, so tests can compare `events` with an exact
  // list.
  jest.spyOn(m.analytics.Analytics, 'logEvent').mockImplementation((type: string, data?: unknown) => {
    if (type.startsWith('AIPHOTO_')) events.push([type, data as Record<string, unknown>]);
  });
  // Comes last because it needs the signed-in user's id: the tasks a test creates must belong to
  // that user.
  arrange?.(user.id, m);
};

type App = Awaited<ReturnType<typeof launchApp>>;

/**
 * Launches on the studio tab and opens `url` above it, as the app's own screens do (a link
 * from outside naming a file is refused before it reaches any screen).
 */
async function open(url: string | (() => string), arrange?: (id: string, m: LaunchModules) => void, launch?: LaunchOptions) {
  const app = await launchApp(ctx.backend, { ...launch, before: photoOwner(arrange), initialUrl: '/ai-photo' });
  // A test that needs a pid passes a function. The pid is assigned by `arrange` during the launch
  // above, so a plain string built by the caller would still hold the initial value.
  const target = typeof url === 'string' ? url : url();
  // The launch already stands on the tab, so only another target has to be pushed.
  if (target !== '/ai-photo') {
    await app.act(async () => router().push(target as never));
    await app.waitFor(() => expect(app.screen.getByTestId('ai-photo-task-screen')).toBeTruthy());
    await app.settle();
  }
  return app;
}

/**
 * Encoding keeps the address intact inside the query: `%2E%2E` travels as `%252E%252E`, and one
 * decoding gives back `%2E%2E` and not `..`.
 */
const fromTab = (sourceUri: string, type = 'COLLAB') =>
  `/ai-photo/result/new?task_type=${type}&source_uri=${encodeURIComponent(sourceUri)}&picker_source=library`;

/**
 * Looked up on each call, since the router has to be the one in the launched app's own registry.
 */
const router = () => (require('expo-router') as typeof import('expo-router')).router;
const ossPosts = () => ctx.backend.requests.filter((e) => e.method === 'POST' && e.path.startsWith('/oss/'));
const calls = (name: string) => ctx.backend.functionCalls(name);
/**
 * Falls back to the element itself, so a toast without direct children still counts as shown; with
 * no toast the result is null.
 */
const toastText = (app: App) => app.screen.queryByTestId('toast')?.props.children ?? app.screen.queryByTestId('toast');

// The header draws its right-hand slot in two layers (the button and its measuring copy).
const rebuildButton = (app: App) => app.screen.getAllByTestId('ai-photo-rebuild')[0];

/** The test renderer lays nothing out: report a phone-sized box for every measured area. */
async function layOut(app: App) {
  // The outer area comes first and each event has its own `act`, so a preview that renders only
  // after that layout is found on the second pass. An id that is absent is skipped.
  for (const id of ['main-and-cta-main', 'photo-preview']) {
    for (const node of app.screen.queryAllByTestId(id)) {
      await app.act(async () => app.fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 297, height: 420 } } }));
    }
  }
}

beforeAll(() => {
  cacheDir = mkdtempSync(join(tmpdir(), 'task-screen-'));
});
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));
beforeEach(() => {
  events = [];
  // Refilled in place because the mocked pickers hold on to this same object; answers left over
  // from one test must not reach the next.
  Object.assign(mockPick, { camera: [], library: [], calls: [] });
});
afterEach(async () => {
  await closeLaunchedApp();
});

describe('from a picked photo to the result', () => {
  it('shows the photo with "更换", uploads once, follows the running task and shows the finished one', async () => {
    // The movable clock is what lets this test jump to the next poll further down.
    const app = await open(fromTab(cachedPhoto()), undefined, { movableClock: true });
    await layOut(app);
    expect(app.screen.getByTestId('task-frame-title')).toHaveTextContent('NUNU\'s Plog');
    expect(app.screen.getByTestId('ai-photo-change-photo')).toBeTruthy();
    expect(app.screen.getByTestId('ai-photo-create')).toHaveTextContent('立即生成');

    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-create')));
    await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/ai-photo/result/new'));
    // Taken from the backend's own list, so the check below compares the route with an independent
    // source.
    const pid = ctx.backend.aiTasks.list(userId)[0].pid;
    expect(app.result.getPathname()).toBe(`/ai-photo/result/${pid}`);
    // Moving to the new pid must leave the other parameters in the route.
    expect(app.result.getSearchParams()).toMatchObject({ task_type: 'COLLAB', picker_source: 'library' });

    // The road: credentials, the object, then the task from that object.
    const road = ctx.backend.requests.filter((e) => e.fn === 'sts' || e.fn === 'moor-submit-task' || e.path.startsWith('/oss/'));
    // Named functions appear by name and the object upload as `POST oss`, so this compares the
    // order and the number of requests in one go.
    expect(road.map((e) => e.fn ?? `${e.method} oss`)).toEqual(['sts', 'POST oss', 'moor-submit-task']);
    const oriImg = (calls('moor-submit-task')[0].body as { ori_img: string }).ori_img;
    expect(oriImg).toMatch(/\/oss\/orvak-upload(-test)?\/u\/[0-9A-F-]+\/[0-9a-f]{40}\.jpg$/);

    // The running view of the new task, laid out from the picked photo without waiting.
    await layOut(app);
    expect(await app.screen.findByText('正在找最佳拍摄位')).toBeTruthy();
    expect(app.screen.getByText('预计 2 分钟内生成完成')).toBeTruthy();
    expect(app.screen.getByText('它还是个小蘑菇，动作比较慢请见谅呀～')).toBeTruthy();
    expect(app.screen.getByTestId('ai-photo-later')).toHaveTextContent('稍后查看');
    // The task is neither finished nor failed, so the header offers no rebuild.
    expect(app.screen.queryAllByTestId('ai-photo-rebuild')).toHaveLength(0);
    // The list is exact: a photo handed in through `source_uri` logs no `AIPHOTO_TAKE_PHOTO`
    // events, since the picker on this screen was not used.
    expect(events).toEqual([
      ['AIPHOTO_GENERATE_PHOTO_START', { imageWidth: 320, imageHeight: 240, taskType: 'COLLAB' }],
      ['AIPHOTO_GENERATE_PHOTO_DONE', { imageWidth: 320, imageHeight: 240, taskType: 'COLLAB', pid }],
    ]);
    expect(app.modules.kv.getItem('ai-photo-last-task-type')).toBe('COLLAB');

    // The server finishes it; the next poll shows the success header and marks it seen twice.
    ctx.backend.aiTasks.finish(pid);
    // Finishing on the server changes nothing on screen yet; the app learns of it from its next
    // poll.
    expect(app.screen.getByTestId('task-frame-title')).not.toHaveTextContent('拍摄成功');
    await app.act(async () => jest.advanceTimersByTime(AI_PHOTO_POLL_INTERVAL_MS));
    await app.waitFor(() => expect(app.screen.getByTestId('task-frame-title')).toHaveTextContent('拍摄成功'));
    expect(app.screen.getByTestId('task-frame-subtitle')).toHaveTextContent('拍摄了3张哦，左右滑动查看');
    // The screen's effect on the done pid accounts for one of the two calls. A failed task,
    // checked further down, is marked just once.
    await app.waitFor(() => expect(calls('moor-view-task')).toHaveLength(2));
    expect(rebuildButton(app)).toHaveTextContent('重新生成');
  });

  it('after a failed creation, a second press creates the task from the uploaded photo: one upload in all', async () => {
    const app = await open(fromTab(cachedPhoto()));
    // The outcome applies to the task's creation, not to the upload, so the photo is already
    // stored when the error arrives.
    ctx.backend.aiTasks.nextOutcome('error');
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-create')));
    await app.waitFor(() => expect(toastText(app)).toBeTruthy());
    expect(app.screen.getByTestId('toast')).toHaveTextContent('上传失败，请重新上传');
    expect(app.result.getPathname()).toBe('/ai-photo/result/new');
    // The event carries the server's message although the toast shows the fixed text.
    expect(events.at(-1)).toEqual(['AIPHOTO_GENERATE_PHOTO_ERROR', { imageWidth: 320, imageHeight: 240, message: '服务器开小差了，请稍后再试' }]);

    await layOut(app);
    expect(app.screen.getByTestId('ai-photo-change-photo')).toBeTruthy();
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-create')));
    await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/ai-photo/result/new'));
    // After the first upload the held photo took the stored object's URL, so the second press had
    // nothing left to upload.
    expect(ossPosts()).toHaveLength(1);
    const submitted = calls('moor-submit-task').map((e) => (e.body as { ori_img: string }).ori_img);
    expect(submitted).toHaveLength(2);
    // Both submissions name the same object, which shows that the retry reused it.
    expect(submitted[1]).toBe(submitted[0]);
  });

  it('two presses in one frame make one upload and one task', async () => {
    const app = await open(fromTab(cachedPhoto()));
    // With both presses inside one `act` nothing renders in between, so a button disabled by the
    // next render would come too late. The second press has to be turned away by the request
    // itself.
    await app.act(async () => {
      const button = app.screen.getByTestId('ai-photo-create');
      app.fireEvent.press(button);
      app.fireEvent.press(button);
    });
    await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/ai-photo/result/new'));
    // Leaves time for a second submission to show up before the requests are counted.
    await app.settle();
    expect(ossPosts()).toHaveLength(1);
    expect(calls('moor-submit-task')).toHaveLength(1);
    expect(ctx.backend.aiTasks.list(userId)).toHaveLength(1);
  });

  it('a creation that ends after the screen was left still caches the task but changes no other screen', async () => {
    const app = await open(fromTab(cachedPhoto()));
    // The delay keeps the creation in flight while the test goes back to the tab.
    ctx.backend.fault({ match: '/functions/v1/moor-submit-task', delayMs: 800, times: 1 });
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-create')));
    await app.act(async () => router().back());
    await app.waitFor(() => expect(calls('moor-submit-task')).toHaveLength(1));
    await app.settle();
    expect(app.result.getPathname()).toBe('/ai-photo');
    // An empty set shows that the late `pid` was not written to the tab, which is the focused
    // route by then.
    expect(app.result.getSearchParams()).toEqual({});
    // The done event is logged whether or not the screen is still there, unlike the route change
    // and the toast.
    expect(events.map(([type]) => type)).toEqual(['AIPHOTO_GENERATE_PHOTO_START', 'AIPHOTO_GENERATE_PHOTO_DONE']);
    expect(app.screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the photo handed in by its address', () => {
  // The addresses are functions because the table is built while the file loads, before
  // `beforeAll` has set `cacheDir`.
  it.each<[string, () => string]>([
    ['a file outside the cache folder', () => pathToFileURL(join(cacheDir, '..', 'kv.json')).href],
    ['a cache path climbing out of it', () => `${pathToFileURL(cacheDir).href}/ImageManipulator/%2E%2E/%2E%2E/kv.json`],
    ['a web address outside the bucket', () => 'http://127.0.0.1:1/photo.jpg'],
    ['a script address', () => 'javascript:alert(1)'],
    ['a blob URL the app did not make', () => 'blob:http://evil.test/3f0c9d7e-1b2a-4c55-9a8e-2f1d6b7c8e90'],
  ])('%s is refused with a message and nothing is uploaded', async (_case, address) => {
    // The file really exists, so its place and not its absence must cause the refusal. Both file
    // cases lead to it: `ImageManipulator/../../kv.json` under the cache folder is `kv.json`
    // beside that folder. The append flag leaves existing contents in place.
    writeFileSync(join(cacheDir, '..', 'kv.json'), '{"secret":1}', { flag: 'a' });
    const app = await open(fromTab(address()));
    await app.waitFor(() => expect(app.screen.getByTestId('toast')).toHaveTextContent('所选图片不存在，请重新添加图片'));
    await layOut(app);
    expect(app.screen.getByTestId('ai-photo-input')).toHaveTextContent(/添加图片/);
    // With no photo held, pressing create must not even ask for upload credentials.
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-create')));
    await app.settle();
    expect(ossPosts()).toHaveLength(0);
    expect(calls('sts')).toHaveLength(0);
    expect(calls('moor-submit-task')).toHaveLength(0);
  });

  it('the quick camera entry opens the camera at once; after a cancel the input opens it again', async () => {
    // The autopick gets the cancel and the press on the input gets the photo.
    mockPick.camera.push({ canceled: true }, { image: { uri: cachedPhoto(), width: 900, height: 1200 }, canceled: false });
    const app = await open('/ai-photo/result/new?task_type=COSTUME&picker_source=camera&autopick=1');
    // One call before any press: it comes from `autopick=1`.
    expect(mockPick.calls).toEqual(['camera']);
    await layOut(app);
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-input')));
    await app.settle();
    await layOut(app);
    expect(mockPick.calls).toEqual(['camera', 'camera']);
    expect(app.screen.getByTestId('ai-photo-change-photo')).toBeTruthy();
    // The start is logged before the camera opens, so two starts stand against a single done: the
    // cancelled pick logs nothing more.
    expect(events).toEqual([
      ['AIPHOTO_TAKE_PHOTO_START', { source: 'camera' }],
      ['AIPHOTO_TAKE_PHOTO_START', { source: 'camera' }],
      ['AIPHOTO_TAKE_PHOTO_DONE', { source: 'camera', imageWidth: 900, imageHeight: 1200 }],
    ]);
    // A successful pick writes the new-task pid and the type back into the route, even when the
    // screen was opened with those values.
    expect(app.result.getSearchParams()).toMatchObject({ pid: 'new', task_type: 'COSTUME' });
  });
});

describe('a failed task', () => {
  // Created and failed on the backend before the app opens the screen, so the task is already
  // failed when first loaded.
  const failedTask = (id: string) => {
    const { pid } = ctx.backend.aiTasks.create(id, { task_type: 'COSTUME' });
    ctx.backend.aiTasks.fail(pid, '没有在照片中找到毛绒NUNU哦，换一张试试吧');
    return pid;
  };

  it('explains the refusal, marks it seen once, and rebuilds it after the dialog', async () => {
    let pid = '';
    const app = await open(() => `/ai-photo/result/${pid}`, (id) => {
      pid = failedTask(id);
    });
    const dialog = await app.screen.findByText('照片不合要求', {}, { timeout: 8000 });
    expect(dialog).toBeTruthy();
    expect(app.screen.getAllByText('没有在照片中找到毛绒NUNU哦，换一张试试吧').length).toBeGreaterThan(0);
    expect(app.screen.getByText('免费生成次数已返还')).toBeTruthy();
    await app.act(async () => app.fireEvent.press(app.screen.getByText('我知道了')));
    // The count is exact: a failed task is marked by the screen's own effect and by nothing else.
    await app.waitFor(() => expect(calls('moor-view-task')).toHaveLength(1));

    await app.act(async () => app.fireEvent(rebuildButton(app), 'pressOut'));
    // The matcher joins the nested texts, so the separately styled count reads as part of the
    // line.
    expect(await app.screen.findByTestId('ai-photo-rebuild-quota')).toHaveTextContent('今日剩余3次');
    expect(app.screen.getByText('若不满意可重新生成，原拍摄内容不做保留，消耗 1 次生成次数')).toBeTruthy();
    // Without the delay the rebuild could end before the test sees the header without its button.
    ctx.backend.fault({ match: '/functions/v1/moor-rebuild-task', delayMs: 500, times: 1 });
    // Two presses with no render between them, as with the create button: a second rebuild would
    // cost the user another generation.
    await app.act(async () => {
      const primary = app.screen.getByTestId('alert-dialog-primary');
      app.fireEvent.press(primary);
      app.fireEvent.press(primary);
    });
    // While it runs: the header only, and no second rebuild to start.
    expect(app.screen.queryAllByTestId('ai-photo-rebuild')).toHaveLength(0);
    await app.waitFor(() => expect(app.result.getPathname()).not.toBe(`/ai-photo/result/${pid}`));
    // The rebuilt task has a pid of its own and stands first in the backend's list.
    const rebuilt = ctx.backend.aiTasks.list(userId)[0].pid;
    expect(app.result.getPathname()).toBe(`/ai-photo/result/${rebuilt}`);
    expect(calls('moor-rebuild-task')).toHaveLength(1);
    // The screen was opened without a `task_type`, so this title follows from the type of the
    // rebuilt task.
    expect(app.screen.getByTestId('task-frame-title')).toHaveTextContent('毛绒NUNU魔法衣橱');
    // The start names the old pid and the done names the new one, which lets the two tasks be told
    // apart.
    expect(events.filter(([type]) => type.startsWith('AIPHOTO_REGENERATE'))).toEqual([
      ['AIPHOTO_REGENERATE_PHOTO_START', { pid, taskType: 'COSTUME' }],
      ['AIPHOTO_REGENERATE_PHOTO_DONE', { pid: rebuilt, taskType: 'COSTUME' }],
    ]);
  });

  it('a failed rebuild shows its message and the failed view with its dialog again', async () => {
    let pid = '';
    const app = await open(() => `/ai-photo/result/${pid}`, (id) => {
      pid = failedTask(id);
    });
    await app.screen.findByText('我知道了', {}, { timeout: 8000 });
    await app.act(async () => app.fireEvent.press(app.screen.getByText('我知道了')));
    // The forced outcome applies to a rebuild just as it does to a creation.
    ctx.backend.aiTasks.nextOutcome('error');
    await app.act(async () => app.fireEvent(rebuildButton(app), 'pressOut'));
    await app.act(async () => app.fireEvent.press(await app.screen.findByTestId('alert-dialog-primary')));
    // A failed rebuild shows the server's own message, where a failed creation shows a fixed one.
    await app.waitFor(() => expect(app.screen.getByTestId('toast')).toHaveTextContent('服务器开小差了，请稍后再试'));
    // The dialog was closed before, so finding it again shows that the failed view was mounted
    // anew after the request ended.
    expect(await app.screen.findByText('我知道了')).toBeTruthy();
    // The route moves on success alone, so the old task stays on show.
    expect(app.result.getPathname()).toBe(`/ai-photo/result/${pid}`);
    expect(events.at(-1)).toEqual(['AIPHOTO_REGENERATE_PHOTO_ERROR', { message: '服务器开小差了，请稍后再试', pid, taskType: 'COSTUME' }]);
  });

  it('"更换" picks a new photo for the same type, ready to submit', async () => {
    let pid = '';
    // Matches `picker_source=library` in the address below, which sends the change button straight
    // to the library without the tab's sheet.
    mockPick.library.push({ image: { uri: cachedPhoto(), width: 600, height: 800 }, canceled: false });
    const app = await open(() => `/ai-photo/result/${pid}?picker_source=library`, (id) => {
      pid = failedTask(id);
    });
    await app.act(async () => app.fireEvent.press(await app.screen.findByText('我知道了', {}, { timeout: 8000 })));
    await layOut(app);
    await app.act(async () => app.fireEvent.press(app.screen.getByTestId('ai-photo-change-photo')));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo/result/new'));
    await layOut(app);
    // The address carried no type: `COSTUME` was taken from the failed task when the new photo was
    // picked.
    expect(app.result.getSearchParams()).toMatchObject({ task_type: 'COSTUME', picker_source: 'library' });
    expect(app.screen.getByTestId('ai-photo-create')).toHaveTextContent('立即生成');
    expect(app.screen.getByTestId('ai-photo-change-photo')).toBeTruthy();
  });
});

describe('"稍后查看"', () => {
  // With notifications allowed the app registers for push, which the test build's keys refuse.
  beforeEach(() => allowLogs('warn', /Push 注册失败|AliyunPush#initAndroidThirdPush|Push#bindAccount/));
  const notifications = () => require('expo-notifications').notificationsControl;
  // Each row gives the permission before launch and the answer to the offer; null means that no
  // offer is expected and the tap leaves directly.
  it.each<[string, 'granted' | 'undetermined', string | null]>([
    ['with notifications on it leaves at once', 'granted', null],
    ['otherwise it asks first; "好呀，请提醒我" asks the system, then leaves', 'undetermined', '好呀，请提醒我'],
    ['otherwise it asks first; closing leaves at once', 'undetermined', 'close'],
  ])('%s, back to the tab with the log open', async (_case, permission, answer) => {
    let pid = '';
    const app = await open(() => `/ai-photo/result/${pid}`, (id) => {
      pid = ctx.backend.aiTasks.create(id, { task_type: 'DECORATE' }).pid;
      // Set during the launch arrangement, so the app meets this permission from its start.
      notifications().setPermission(permission);
    });
    await app.act(async () => app.fireEvent.press(await app.screen.findByTestId('ai-photo-later', {}, { timeout: 8000 })));
    if (answer) {
      expect(await app.screen.findByText('好了通知你呀')).toBeTruthy();
      expect(app.screen.getByText('NUNU还是一个初出茅庐的小设计师，动作比较慢请见谅呀～拍完了就通知你好吗？')).toBeTruthy();
      // `close` stands for the dialog's close button, found by its test id; any other answer is
      // the label of the button to press.
      if (answer === 'close') await app.act(async () => app.fireEvent.press(app.screen.getByTestId('dialog-close')));
      else await app.act(async () => app.fireEvent.press(app.screen.getByText(answer)));
    }
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai-photo'));
    expect(await app.screen.findByTestId('ai-photo-logs-sheet')).toBeTruthy();
    // Counts the system's own permission prompts: accepting the offer leads to one, while closing
    // it or having permission already must lead to none.
    expect(notifications().state().dialogsShown).toBe(answer === '好呀，请提醒我' ? 1 : 0);
  });

  it('a second tap while the offer is open keeps it open and the screen in place', async () => {
    let pid = '';
    const app = await open(() => `/ai-photo/result/${pid}`, (id) => {
      pid = ctx.backend.aiTasks.create(id, { task_type: 'COLLAB' }).pid;
      notifications().setPermission('undetermined');
    });
    const later = await app.screen.findByTestId('ai-photo-later', {}, { timeout: 8000 });
    // Both taps land before the offer is rendered, so the second must neither dismiss it nor be
    // taken as leaving.
    await app.act(async () => {
      app.fireEvent.press(later);
      app.fireEvent.press(later);
    });
    // Gives a late navigation the chance to happen, so the checks on the offer and the route mean
    // something.
    await app.settle();
    expect(app.screen.getByText('好了通知你呀')).toBeTruthy();
    expect(app.result.getPathname()).toBe(`/ai-photo/result/${pid}`);
  });
});
