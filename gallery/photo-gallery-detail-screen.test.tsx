/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { overrideContent, contentRequests } from '@/test/helpers/content';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { createRecordingMediaSaver } from '@/test/helpers/media-kit';
import { setBackendSkus } from '@/test/helpers/sku-app';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable. The factory
 * reads `calls` at the moment of a share, so beforeEach can swap in a new array and later shares
 * land in that one.
 */
const mockShareSheet = { calls: [] as string[] };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  // `void` drops the new length that push returns, so the promise resolves with undefined.
  shareAsync: async (url: string) => void mockShareSheet.calls.push(url),
}));

const ctx = setUpLocalBackend();
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };
/**
 * The path that faults are matched against; the `calls` helper takes the bare function name
 * instead.
 */
const SHARE_FN = '/functions/v1/moor-share-exquisite-img';
const SHORTCUTS_FILE = '/content/moor/app/config/wallpaper_shortcuts.json';
// The demo wallpaper 101 and its shared file, whose name holds a space, "#", "%" and CJK characters.
const SHARE_PATH = '/content/exquisites/share/3D%20%E5%A3%81%E7%BA%B8%20%231%20(100%25).webp';
/**
 * The same file on disk under its decoded name, where %23 is "#" and %25 is "%". Shared and saved
 * bytes are compared with it.
 */
const SHARE_FILE = join(__dirname, '..', 'local-backend', 'content', 'exquisites', 'share', '3D 壁纸 #1 (100%).webp');

type Shortcuts = typeof import('@/platform/shortcuts/sim').shortcutsControl;
type Notifications = { setPermission(status: string, options?: { canAskAgain?: boolean }): void; state(): { dialogsShown: number } };

let cacheDir: string;
// A new directory for each test keeps a file cached by one test from being found by the next.
beforeEach(() => {
  cacheDir = mkdtempSync(join(tmpdir(), 'gallery-detail-'));
  mockShareSheet.calls = [];
});
// The app is closed while its cache directory still exists, and the directory goes last. Dropping
// the key mock matters after an Android case: a later iOS test would otherwise be given the
// Android module.
afterEach(async () => {
  await closeLaunchedApp();
  jest.dontMock('@/core/character/wallpaper-shortcuts-key');
  rmSync(cacheDir, { recursive: true, force: true });
});

const calls = (name: string) => ctx.backend.functionCalls(name);
const pictureUrl = (n: number) => `${ctx.backend.url}/content/exquisites/wallpaper-${n}.webp`;

type Open = {
  /**
   * `viewed` may be left out; openDetail then fills in 1.
   */
  item?: { img_id: number | string; viewed?: number; img_info: { url: string } };
  platform?: 'ios' | 'android';
  /**
   * Runs last in the launch hook, after the sign-in and the SKU set-up, so a test can override
   * what those left behind.
   */
  before?: (m: LaunchModules) => void;
};

/** An electronic-doll owner on the character home, then the detail screen of a wallpaper pushed as the list pushes it. */
async function openDetail({ item = { img_id: 101, img_info: { url: pictureUrl(1) } }, platform = 'ios', before }: Open = {}) {
  // Jest resolves modules as iOS here. Naming the file with its ".ts" extension picks the general
  // variant over the iOS one, and the mock has to be registered before launchApp loads the module.
  if (platform === 'android') {
    jest.doMock('@/core/character/wallpaper-shortcuts-key', () => jest.requireActual('@/core/character/wallpaper-shortcuts-key.ts'));
  }
  const library = createRecordingMediaSaver();
  const app = await launchApp(ctx.backend, {
    before: (m) => {
      // Required inside the hook so that the port is set on the module instance the launched app
      // uses; a top-level import would give a different instance.
      const fileCache = require('@/core/file-cache') as typeof import('@/core/file-cache');
      const { createNodeFilePort } = require('@/test/helpers/node-file-port') as typeof import('@/test/helpers/node-file-port');
      // Cached files become real files under cacheDir, which lets a test read back what the share
      // screen stored.
      fileCache.setFilePort(createNodeFilePort(cacheDir));
      (require('@/core/media') as typeof import('@/core/media')).setMediaSaver(library.saver);
      const user = m.signInTestUser().user;
      // The SKU goes to two places that have to agree: the backend's list for this user and the
      // app's stored active SKU.
      setBackendSkus(ctx.backend, user.id, [PRESENCE]);
      m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE));
      before?.(m);
    },
  });
  const { router } = require('expo-router') as typeof import('expo-router');
  const { photoGalleryDetailHref } = require('@/gallery/photo-gallery-detail-href') as typeof import('@/gallery/photo-gallery-detail-href');
  const shortcuts = require('@/platform/shortcuts/sim').shortcutsControl as Shortcuts;
  const notifications = require('expo-notifications').notificationsControl as Notifications;
  // Built with the real href function, so the encoding there and the decoding in the screen are
  // tested together. The spread comes second, so an item's own `viewed` wins over the 1.
  await app.act(async () => router.push(photoGalleryDetailHref({ viewed: 1, ...item })));
  await app.screen.findByTestId('gallery-detail-screen');
  await app.settle();

  const press = (testID: string) => app.fireEvent.press(app.screen.getByTestId(testID));
  const back = () => app.act(async () => router.back());
  // A function, so each assertion reads the button as it is now and not as it was when the screen
  // opened.
  const apply = () => app.screen.getByTestId('gallery-detail-apply');
  /** The Shortcut (or the Shortcuts app) opens one of the run's callback URLs. */
  const answer = (type: 'success' | 'wip', via: 'input' | 'x', extra: Record<string, string> = {}) =>
    app.act(async () => {
      // The "!" relies on a run having started, so tests wait for `runs()` to grow before they
      // answer.
      const run = shortcuts.lastRun()!;
      // Checks that the callback was accepted; without this a callback that went nowhere would
      // look like an answer the app ignored.
      expect(via === 'input' ? shortcuts.callInput(run, type, extra) : shortcuts.callX(run, type, extra)).toBe(true);
    });
  return { ...app, router, library, shortcuts, notifications, press, back, apply, answer };
}

describe('sharing a wallpaper', () => {
  it('asks for the share file once; each share opens the share screen on exactly that address', async () => {
    const app = await openDetail();
    app.press('gallery-detail-share');
    await app.screen.findByTestId('share-image-screen');
    await app.waitFor(() => expect(mockShareSheet.calls).toHaveLength(1));
    // The share screen fetched the file the server named, its percent-escapes intact.
    expect(contentRequests(ctx.backend, SHARE_PATH)).toHaveLength(1);
    // In the cached name each unusual character became "_": the space, two CJK characters, space
    // and "#" after "3D" give five, " (" gives two and "%)" two more.
    expect(readFileSync(join(cacheDir, 'share', '3D_____1__100__.webp'))).toEqual(readFileSync(SHARE_FILE));

    await app.back();
    await app.screen.findByTestId('gallery-detail-screen');
    app.press('gallery-detail-share');
    await app.screen.findByTestId('share-image-screen');
    await app.waitFor(() => expect(mockShareSheet.calls).toHaveLength(2));
    // The id goes as text; the second share reused the first answer.
    expect(calls('moor-share-exquisite-img').map((call) => call.body)).toEqual([{ img_id: '101' }]);
    // Reuse covers the address alone: the share screen fetches the file itself on each visit,
    // hence two file requests for one function call.
    expect(contentRequests(ctx.backend, SHARE_PATH)).toHaveLength(2);
  });

  it('presses while the share link is on its way do nothing; a spinner stands in for the icon', async () => {
    const app = await openDetail();
    // The delay holds the request open long enough to press again and to see the spinner.
    ctx.backend.fault({ match: SHARE_FN, delayMs: 400, times: 1 });
    // Two taps before the screen has drawn the first one's spinner.
    const icon = app.screen.getByTestId('gallery-detail-share');
    // Both presses share one act, so no render comes between them and the icon is not yet disabled
    // for the second. The `running` ref in the share hook is what stops it.
    await app.act(async () => {
      app.fireEvent.press(icon);
      app.fireEvent.press(icon);
    });
    expect(app.screen.getByTestId('gallery-detail-share-spinner')).toBeOnTheScreen();
    await app.screen.findByTestId('share-image-screen');
    await app.settle();
    // One request and one screen: the second press was dropped, not queued.
    expect(calls('moor-share-exquisite-img')).toHaveLength(1);
    expect(app.screen.getAllByTestId('share-image-screen')).toHaveLength(1);
  });

  it.each([
    ['a server error: its message', { status: 500, body: { error: '壁纸已下架', code: 'RESOURCE_NOT_EXIST' } }, '壁纸已下架', true],
    ['an error without a message', { status: 500, body: { error: '' } }, '分享失败，请联系客服处理', true],
    ['an empty answer', { status: 200, text: '' }, '分享链接生成失败', true],
    ['an answer without a file', { status: 200, body: {} }, '当前壁纸没有可分享照片，请联系客服处理', false],
  ])('%s: the toast says so and no share screen opens', async (_case, reply, toast, failed) => {
    // The last case is not an error for the hook: the request succeeds with an answer that has no
    // `url`, so a toast shows but nothing is logged. The other three go through the catch block.
    if (failed) expectLogs('warn', 'The wallpaper share link failed');
    const app = await openDetail();
    ctx.backend.fault({ match: SHARE_FN, times: 1, ...reply });
    app.press('gallery-detail-share');
    expect(await app.screen.findByText(toast)).toBeOnTheScreen();
    expect(app.screen.queryByTestId('share-image-screen')).toBeNull();
  });

  it('without a cover the share icon is dimmed and does nothing', async () => {
    const app = await openDetail({ item: { img_id: 101, img_info: { url: '' } } });
    // Without a cover address `shareable` is false, which disables the icon; the share function
    // checks the same value again before it does anything.
    expect(app.screen.getByTestId('gallery-detail-share')).toBeDisabled();
    app.press('gallery-detail-share');
    await app.settle();
    expect(calls('moor-share-exquisite-img')).toEqual([]);
  });

  it('a share link that arrives after the user left opens nothing', async () => {
    const app = await openDetail();
    ctx.backend.fault({ match: SHARE_FN, delayMs: 400, times: 1 });
    app.press('gallery-detail-share');
    // Leaves while the delayed answer is still out. settle then lets it arrive, so the checks
    // below look at what the late answer did.
    await app.back();
    await app.settle();
    // The request did go out, which shows that the answer was discarded rather than never asked
    // for.
    expect(calls('moor-share-exquisite-img')).toHaveLength(1);
    expect(app.screen.queryByTestId('share-image-screen')).toBeNull();
    expect(app.screen.queryByTestId('gallery-detail-screen')).toBeNull();
  });
});

describe('saving a wallpaper', () => {
  it('asks for the file at every press and saves its bytes with "已保存，可前往手机相册查看"', async () => {
    const app = await openDetail();
    app.press('gallery-detail-download');
    expect(await app.screen.findByTestId('gallery-detail-download-spinner')).toBeOnTheScreen();
    // The button is disabled while it works, so the second press below has to wait for settle.
    expect(app.screen.getByTestId('gallery-detail-download')).toBeDisabled();
    expect(await app.screen.findByText('已保存，可前往手机相册查看')).toBeOnTheScreen();
    await app.settle();
    app.press('gallery-detail-download');
    await app.waitFor(() => expect(app.library.stats.saved).toHaveLength(2));
    expect(app.library.stats.saved[0].bytes).toEqual(new Uint8Array(readFileSync(SHARE_FILE)));
    // Unlike sharing, saving keeps no earlier answer: two presses make two function calls and two
    // file downloads.
    expect(calls('moor-share-exquisite-img').map((call) => call.body)).toEqual([{ img_id: '101' }, { img_id: '101' }]);
    expect(contentRequests(ctx.backend, SHARE_PATH)).toHaveLength(2);
  });

  it.each([
    ['the file request fails', { share: { status: 500, body: { error: '服务器开小差了' } } }, '下载失败，服务器开小差了', 'The wallpaper file request failed'],
    ['the file request answers nothing', { share: { status: 200, text: '' } }, '下载失败，分享链接生成失败', 'The wallpaper file request failed'],
    ['the answer names no file', { share: { status: 200, body: {} } }, '当前壁纸没有可分享照片，请联系客服处理', null],
    ['the file cannot be downloaded', { file: { status: 404 } }, '下载失败，HTTP 404', '[Download Error]'],
  ])('%s: "%s", nothing saved', async (_case, { share, file }: { share?: object; file?: object }, toast, logLine) => {
    // An answer without a file counts as a normal reply with its own toast, so that row has null
    // here and expects no log line.
    if (logLine) expectLogs('warn', logLine);
    const app = await openDetail();
    // A row breaks one of two steps. `share` faults the request for the address; `file` leaves
    // that request alone and faults the download that follows, so its toast carries the HTTP
    // status.
    if (share) ctx.backend.fault({ match: SHARE_FN, times: 1, ...share });
    if (file) ctx.backend.fault({ match: SHARE_PATH, times: 1, ...file });
    app.press('gallery-detail-download');
    expect(await app.screen.findByText(toast)).toBeOnTheScreen();
    await app.settle();
    expect(app.library.stats.saved).toEqual([]);
    // A failure must release the button again, or the user could not retry.
    expect(app.screen.getByTestId('gallery-detail-download')).toBeEnabled();
  });

  it('without the photo-library permission for good: the settings alert and "下载失败，未授权保存视频，已取消下载。"', async () => {
    expectLogs('warn', '[Download Error]');
    const app = await openDetail();
    // Set after launch and before the press, so the refusal is met by the save itself.
    app.library.stats.permission = { granted: false, canAskAgain: false };
    app.press('gallery-detail-download');
    expect(await app.screen.findByText('下载失败，未授权保存视频，已取消下载。')).toBeOnTheScreen();
    expect(app.modules.alert.all().map((alert) => [alert.title, alert.message])).toEqual([['未授权保存视频', '请前往设置开启相册权限']]);
    // The permission is settled before any bytes are fetched: a refusal costs no download of the
    // file.
    expect(contentRequests(ctx.backend, SHARE_PATH)).toEqual([]);
  });

  it('a file answer that arrives after the user left starts no download', async () => {
    const app = await openDetail();
    ctx.backend.fault({ match: SHARE_FN, delayMs: 400, times: 1 });
    app.press('gallery-detail-download');
    await app.back();
    await app.settle();
    expect(calls('moor-share-exquisite-img')).toHaveLength(1);
    // The address was requested, but leaving stops the chain before its second step, the file
    // download.
    expect(contentRequests(ctx.backend, SHARE_PATH)).toEqual([]);
    expect(app.library.stats.saved).toEqual([]);
    // Neither outcome is announced: the pattern covers the success toast as well as the failure
    // ones.
    expect(app.screen.queryByText(/已保存|下载失败/)).toBeNull();
  });
});

describe('applying a wallpaper through the Shortcut', () => {
  // Takes the notification state first and returns a hook that fits the `before` option. `granted`
  // false means "undetermined", a state in which the system can still be asked.
  const beforeApply = (granted: boolean) => (m: LaunchModules) => {
    void m;
    // A build with push keys: turning notifications on registers for push without complaint.
    Object.assign((require('@/core/config') as typeof import('@/core/config')).settings, { pushAppKey: '333444555', pushAppSecret: '0123456789abcdef0123456789abcdef' });
    (require('@/platform/shortcuts/sim').shortcutsControl as Shortcuts).setInstalled(true);
    (require('expo-notifications').notificationsControl as Notifications).setPermission(granted ? 'granted' : 'undetermined');
  };

  it('runs the configured Shortcut with the wallpaper; progress while it works, then "壁纸更换成功"', async () => {
    const app = await openDetail({ before: beforeApply(true) });
    expect(app.apply()).toBeEnabled();
    expect(app.apply()).toHaveTextContent('一键更换壁纸');
    app.fireEvent.press(app.apply());
    await app.waitFor(() => expect(app.shortcuts.runs()).toHaveLength(1));
    const run = app.shortcuts.lastRun()!;
    expect(run.name).toBe('NUNU 换壁纸');
    const input = run.input as Record<string, string>;
    // Success and progress are reported through addresses inside the input, while error and cancel
    // are x-callbacks of the run. That is why `answer` takes a `via` argument.
    expect(Object.keys(input)).toEqual(['successUrl', 'wipUrl', 'url']);
    expect(input.url).toBe(pictureUrl(1));
    expect(Object.keys(run.xCallbacks)).toEqual(['error', 'cancel']);

    // A "wip" answer switches the label and spinner on; the "success" answer after it switches
    // them off and shows the toast.
    await app.answer('wip', 'input');
    expect(app.apply()).toHaveTextContent('正在设置壁纸...');
    expect(app.screen.getByTestId('gallery-detail-apply-spinner')).toBeOnTheScreen();
    await app.answer('success', 'input');
    expect(await app.screen.findByText('壁纸更换成功')).toBeOnTheScreen();
    expect(app.apply()).toHaveTextContent('一键更换壁纸');
    await app.settle();
    // Notifications are on: no dialog asks for them.
    expect(app.screen.queryByText('有新图通知你哦')).toBeNull();
  });

  it('after a success without notifications, the dialog asks for them and "好呀，请通知我" requests the permission', async () => {
    // The permission starts undetermined, so a successful run leads on to the app's own dialog.
    const app = await openDetail({ before: beforeApply(false) });
    app.fireEvent.press(app.apply());
    await app.waitFor(() => expect(app.shortcuts.runs()).toHaveLength(1));
    await app.answer('success', 'input');
    expect(await app.screen.findByText('有新图通知你哦')).toBeOnTheScreen();
    expect(app.screen.getByText('我们相伴的时间越长，就会解锁越多超好玩的3D空间壁纸哦，别错过啦！')).toBeOnTheScreen();
    app.press('alert-dialog-primary');
    await app.settle();
    // Counts the permission dialogs: the primary button of the app's dialog led to one request.
    expect(app.notifications.state().dialogsShown).toBe(1);
  });

  it.each([
    ['cancelled', 'cancel', {}, '已取消更换壁纸'],
    ['failed with a message', 'error', { errorCode: '1', errorMessage: '相册里找不到这张图' }, '相册里找不到这张图'],
    ['failed without a message', 'error', { errorCode: '1', errorMessage: '' }, '更换壁纸失败，请重试'],
  ])('a run %s: progress off and "%s"', async (_case, type, extra, toast) => {
    const app = await openDetail({ before: beforeApply(true) });
    app.fireEvent.press(app.apply());
    await app.waitFor(() => expect(app.shortcuts.runs()).toHaveLength(1));
    // Progress is switched on first, so the check of the label at the end proves that the failure
    // switched it off.
    await app.answer('wip', 'input');
    await app.act(async () => {
      // Calls callX directly because `answer` accepts just "success" and "wip".
      app.shortcuts.callX(app.shortcuts.lastRun()!, type, extra);
    });
    expect(await app.screen.findByText(toast)).toBeOnTheScreen();
    expect(app.apply()).toHaveTextContent('一键更换壁纸');
  });

  it('a Shortcut not installed (error "4") offers to install it: "我再想想" opens nothing, "安装助手快捷指令" opens its page', async () => {
    const app = await openDetail({ before: beforeApply(true) });
    const notInstalled = async () => {
      // Counts relative to the runs so far, as the helper is used twice: the first use waits for 0
      // + 1 runs, the second for 1 + 1.
      const runs = app.shortcuts.runs().length;
      app.fireEvent.press(app.apply());
      await app.waitFor(() => expect(app.shortcuts.runs()).toHaveLength(runs + 1));
      await app.act(async () => {
        app.shortcuts.callX(app.shortcuts.lastRun()!, 'error', { errorCode: '4', errorMessage: 'Shortcut not found' });
      });
      expect(await app.screen.findByText('要实现在 App 内更换壁纸的功能，初次使用时需要安装一个快捷指令。安装后请不要修改或删除这个快捷指令哦。')).toBeOnTheScreen();
    };
    await notInstalled();
    // Error "4" gets the install dialog in place of a toast with the raw message.
    expect(app.screen.queryByText('Shortcut not found')).toBeNull();
    app.press('alert-dialog-secondary');
    await app.settle();
    // The query is cut off before comparing, since it carries the run's own data. One entry, the
    // run itself, means the secondary button opened nothing.
    expect(app.shortcuts.opened().map((entry) => entry.url.split('?')[0])).toEqual(['shortcuts://x-callback-url/run-shortcut']);

    await notInstalled();
    app.press('alert-dialog-primary');
    await app.settle();
    expect(app.shortcuts.opened().at(-1)?.url).toBe('https://www.icloud.com/shortcuts/nunu-apply-wallpaper-demo');
  });

  it('a phone without the Shortcuts app: the run is refused, progress stays off and "更换壁纸失败，请重试" shows', async () => {
    expectLogs('warn', 'The wallpaper Shortcut did not open');
    // Launched without beforeApply, so the Shortcuts app is never marked as installed and opening
    // its address is refused.
    const app = await openDetail();
    app.fireEvent.press(app.apply());
    expect(await app.screen.findByText('更换壁纸失败，请重试')).toBeOnTheScreen();
    expect(app.shortcuts.opened()).toEqual([expect.objectContaining({ refused: true })]);
    expect(app.apply()).toHaveTextContent('一键更换壁纸');
    expect(app.apply()).toBeEnabled();
  });

  it.each<[string, Open]>([
    ['a configuration without the apply entry', { before: () => overrideContent(ctx.backend, SHORTCUTS_FILE, { body: { 'auto-wallpaper': { url: 'https://s.test/a' } } }) }],
    ['Android, which never loads the configuration', { platform: 'android' }],
  ])('%s: the apply button is disabled and a press runs nothing', async (_case, options) => {
    const app = await openDetail({
      ...options,
      // This `before` replaces the one spread in from `options`, so the row's own hook has to be
      // called by hand. It runs within the launch hook, in time for the configuration override to
      // be in place when the app first asks.
      before: (m) => {
        beforeApply(true)(m);
        options.before?.(m);
      },
    });
    expect(app.apply()).toBeDisabled();
    expect(app.apply()).toHaveTextContent('一键更换壁纸');
    app.fireEvent.press(app.apply());
    await app.settle();
    expect(app.shortcuts.opened()).toEqual([]);
    // Tells the two causes apart: on iOS the file was fetched once and lacked the entry, on
    // Android it was not requested at all.
    expect(contentRequests(ctx.backend, SHORTCUTS_FILE)).toHaveLength(options.platform === 'android' ? 0 : 1);
  });
});
