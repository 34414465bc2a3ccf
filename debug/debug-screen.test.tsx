/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { mkdirSync, mkdtempSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ReactTestInstance } from 'react-test-renderer';

import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';

const ctx = setUpLocalBackend();
const savedVariant = process.env.ORVAK_VARIANT;

afterEach(async () => {
  await closeLaunchedApp();
  process.env.ORVAK_VARIANT = savedVariant;
  jest.restoreAllMocks();
});

/**
 * Every field is optional: openDebugMenu fills in a signed-out development build without the crash
 * module, so a test names only what differs.
 */
type DebugLaunch = {
  variant?: 'development' | 'preview' | 'production';
  /** The crash reporter's native module is in the build. */
  sentryModule?: boolean;
  signedIn?: boolean;
  before?: (m: LaunchModules) => void;
};

/** Launches the app as the given build and opens the menu as its entries do. */
async function openDebugMenu({ variant = 'development', sentryModule = false, signedIn = false, before }: DebugLaunch = {}) {
  // Set before the launch, because the menu's entries are built once when their module first
  // loads; a later change would not add or remove an entry.
  process.env.ORVAK_VARIANT = variant;
  const app = await launchApp(ctx.backend, {
    before(m) {
      // Required here and not imported at the top, so that the change lands on the react-native
      // instance of the launched app's own module registry.
      const { NativeModules } = require('react-native') as typeof import('react-native');
      // An empty object is enough to stand for a module that is present. The other branch deletes
      // the key, so a build without the module has no trace of it.
      if (sentryModule) NativeModules.RNSentry = {};
      else delete NativeModules.RNSentry;
      if (signedIn) m.signInTestUser();
      // The caller's hook runs last, so it finds the native modules and the signed-in user already
      // in place.
      before?.(m);
    },
  });
  // The app starts at "/" and navigates on by itself. Pushing the menu only after that keeps the
  // start-up navigation from replacing it.
  await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/'));
  const { router } = require('expo-router') as typeof import('expo-router');
  await app.act(async () => router.push('/debug'));
  await app.screen.findByTestId('debug-screen');
  await app.settle();
  return app;
}
type App = Awaited<ReturnType<typeof openDebugMenu>>;

/**
 * Joins all the strings below a node, depth first and without a separator, so a label drawn as the
 * two children "当前环境：" and "test" reads "当前环境：test".
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The pattern is anchored at both ends and picks out pressable items only: "debug-link-comps"
 * matches, while "debug-ota-short-running", the text of the running update, does not.
 */
const ITEM = /^debug-(ota-short-button|env-switcher|reset-wallpaper-ever-called|manual-refresh-session|link-.+)$/;
/**
 * The matches come in the order of the rendered tree, so comparing this list checks the order of
 * the items as well as their presence.
 */
const itemTitles = (app: App) => app.screen.getAllByTestId(ITEM).map(textOf);

const press = (app: App, testID: string) => app.act(async () => app.fireEvent.press(app.screen.getByTestId(testID)));
const pressAlert = (app: App, button: string) => app.act(async () => app.modules.alert.press(button));
/**
 * Filters the whole call record of the launched app by operation. The counts add up over a test,
 * so a later check sees the earlier calls too.
 */
const nativeCalls = (app: App, op: string) => app.modules.native.calls().filter((call) => call.op === op);

/**
 * Lacks the two items that need a user: "清除壁纸设置提示状态" and "首次引导".
 */
const BASE_SIGNED_OUT = ['检查更新', '当前环境：test', '清除隐私政策已读状态', 'OTA 更新调试', 'Comps Playground', '清空文件缓存', 'suspend', '字体'];
const BASE_SIGNED_IN = [
  '检查更新',
  '当前环境：test',
  '清除壁纸设置提示状态',
  '清除隐私政策已读状态',
  'OTA 更新调试',
  '首次引导',
  'Comps Playground',
  '清空文件缓存',
  'suspend',
  '字体',
];
/**
 * Places "手动 refreshSession" fourth, after the first 3 of the 10 signed-in items, then the other
 * 7, the crash tests and the native log entry. That makes 12 titles without crash tests and 14
 * with both.
 */
const PREVIEW_SIGNED_IN = (crashTests: string[]) => [
  ...BASE_SIGNED_IN.slice(0, 3),
  '手动 refreshSession',
  ...BASE_SIGNED_IN.slice(3),
  ...crashTests,
  '触发 Native logError',
];

describe('the menu items', () => {
  // The production case shows that having the crash module is not enough to get the crash items:
  // its list equals that of the development build. Only the preview build with the module shows
  // them.
  it.each([
    ['a development build, signed out', { variant: 'development' }, BASE_SIGNED_OUT],
    ['a development build, signed in', { variant: 'development', signedIn: true }, BASE_SIGNED_IN],
    ['a production build with the crash module, signed in', { variant: 'production', sentryModule: true, signedIn: true }, BASE_SIGNED_IN],
    ['a preview build without the crash module', { variant: 'preview', signedIn: true }, PREVIEW_SIGNED_IN([])],
    [
      'a preview build with the crash module',
      { variant: 'preview', sentryModule: true, signedIn: true },
      PREVIEW_SIGNED_IN(['触发 JS 错误', '触发 Native 错误']),
    ],
  ] as const)('%s: in order', async (_case, build, titles) => {
    const app = await openDebugMenu(build);
    expect(itemTitles(app)).toEqual(titles);
    const { APP_VERSION_NUMBER } = require('@/core/config') as typeof import('@/core/config');
    expect(app.screen.getByText(String(APP_VERSION_NUMBER))).toBeTruthy();
  });

  it('signing out takes the items that need a user off the menu', async () => {
    const app = await openDebugMenu({ signedIn: true });
    const { signOut, supabaseAtom } = require('@/core/backend') as typeof import('@/core/backend');
    await app.act(async () => signOut(app.modules.store.get(supabaseAtom)));
    // Compares the full list, so the two user items must go and every other item must keep its
    // place.
    await app.waitFor(() => expect(itemTitles(app)).toEqual(BASE_SIGNED_OUT));
  });
});

describe('the update control on the menu', () => {
  it('shows the running update: channel, the build\'s update version and its time', async () => {
    const createdAt = new Date('2026-11-30T10:00:00Z');
    const app = await openDebugMenu({
      // The running update is set before the launch, so the menu already finds it when it first
      // draws.
      before: (m) => m.updates.setRunning({ updateId: 'r7', channel: 'production', createdAt, isEmbeddedLaunch: false }),
    });
    // The expected time is formatted with the same toLocaleString call on the same date, so the
    // test does not depend on the locale or time zone of the machine.
    expect(app.screen.getByTestId('debug-ota-short-running')).toHaveTextContent(`当前 OTA 版本：production / r7(${createdAt.toLocaleString()})`);
  });
});

describe('the environment switch', () => {
  it('"取消" changes nothing; "确定" asks the native side, and the label and the client follow its report', async () => {
    const app = await openDebugMenu();
    const { supabaseAtom } = require('@/core/backend') as typeof import('@/core/backend');
    // Kept to compare by identity: cancelling must leave this very client in the store, and
    // switching must put another one there.
    const testClient = app.modules.store.get(supabaseAtom);

    await press(app, 'debug-env-switcher');
    expect(app.modules.alert.current()).toMatchObject({ title: '切换到 prod？', buttons: [{ text: '取消', style: 'cancel' }, { text: '确定' }] });
    await pressAlert(app, '取消');
    await app.settle();
    expect(nativeCalls(app, 'setEnv')).toHaveLength(0);
    expect(app.screen.getByTestId('debug-env-switcher')).toHaveTextContent('当前环境：test');
    expect(app.modules.store.get(supabaseAtom)).toBe(testClient);

    await press(app, 'debug-env-switcher');
    await pressAlert(app, '确定');
    // The label is waited for, not read at once, since it changes only when the native side has
    // reported the new environment.
    await app.waitFor(() => expect(app.screen.getByTestId('debug-env-switcher')).toHaveTextContent('当前环境：prod'));
    expect(nativeCalls(app, 'setEnv').map((call) => call.args)).toEqual([['prod']]);
    expect(app.modules.store.get(supabaseAtom)).not.toBe(testClient);

    await press(app, 'debug-env-switcher');
    expect(app.modules.alert.current()?.title).toBe('切换到 test？');
    await pressAlert(app, '确定');
    await app.waitFor(() => expect(app.screen.getByTestId('debug-env-switcher')).toHaveTextContent('当前环境：test'));
    // The record still holds the first switch, so both calls are expected, in order.
    expect(nativeCalls(app, 'setEnv').map((call) => call.args)).toEqual([['prod'], ['test']]);
  });
});

describe('the resets', () => {
  it('"清除隐私政策已读状态" removes the stored acceptance, so the consent gate asks again', async () => {
    const app = await openDebugMenu();
    // Makes sure an acceptance is stored to begin with; otherwise the null after the press would
    // prove nothing.
    expect(app.modules.kv.getItem('tos_update_accepted_version')).toBe('1');
    await press(app, 'debug-link-reset-tos');
    expect(app.modules.kv.getItem('tos_update_accepted_version')).toBeNull();
    expect(app.modules.tos.isTOSUpdateAccepted()).toBe(false);
    expect(await app.screen.findByText('已重置')).toBeTruthy();
  });

  it('"清除壁纸设置提示状态" removes the signed-in user\'s flag only, then says so', async () => {
    // A second user's flag is planted before the launch to show that the reset goes by user and
    // not by the common prefix of the keys.
    const app = await openDebugMenu({ signedIn: true, before: (m) => m.kv.setItem('ever-called-set-wallpaper|someone-else', '1') });
    const { userIdAtom } = require('@/core/backend') as typeof import('@/core/backend');
    const userId = app.modules.store.get(userIdAtom);
    const key = `ever-called-set-wallpaper|${userId}`;
    app.modules.kv.setItem(key, '1');

    await press(app, 'debug-reset-wallpaper-ever-called');
    expect(app.modules.kv.getItem(key)).toBeNull();
    expect(app.modules.kv.getItem('ever-called-set-wallpaper|someone-else')).toBe('1');
    expect(app.modules.alert.current()).toMatchObject({ title: '已重置', buttons: [{ text: 'OK' }] });
  });

  it('"清空文件缓存" deletes the cache folder and nothing beside it', async () => {
    // Uses a real folder on disk, so the test sees what the deletion does to actual files.
    const dir = mkdtempSync(join(tmpdir(), 'debug-cache-'));
    const app = await openDebugMenu({
      before() {
        const { createNodeFilePort } = require('@/test/helpers/node-file-port') as typeof import('@/test/helpers/node-file-port');
        // setFilePort must be called on the file-cache module of the app's own registry; another
        // instance would leave the app on its former port.
        (require('@/core/file-cache') as typeof import('@/core/file-cache')).setFilePort(createNodeFilePort(dir));
      },
    });
    mkdirSync(join(dir, 'local-v1'), { recursive: true });
    writeFileSync(join(dir, 'local-v1', 'clip.mp4'), 'clip');
    // This file lies beside the cache folder and would vanish if the deletion took the parent
    // directory.
    writeFileSync(join(dir, 'other.txt'), 'kept');

    await press(app, 'debug-link-clear-file-cache');
    expect(existsSync(join(dir, 'local-v1'))).toBe(false);
    expect(existsSync(join(dir, 'other.txt'))).toBe(true);
    expect(app.modules.alert.current()?.title).toBe('后台 app 再打开来重新预载');
  });

  it('a cache folder that cannot be deleted is reported, and kept in the native error log', async () => {
    expectLogs('warn', 'clearCache failed');
    const app = await openDebugMenu();
    const fileCache = require('@/core/file-cache') as typeof import('@/core/file-cache');
    // Spreading the current port keeps its other operations, so deleting the directory is the
    // single step that fails.
    fileCache.setFilePort({
      ...fileCache.getFilePort(),
      deleteDirectory() {
        throw new Error('disk is read-only');
      },
    });
    await press(app, 'debug-link-clear-file-cache');
    expect(app.modules.alert.current()).toMatchObject({ title: '清空文件缓存失败', message: 'disk is read-only' });
    // The arguments are the message and then the tag. The part after the colon is the text of the
    // thrown error, the same text the alert shows.
    expect(nativeCalls(app, 'logError').map((call) => call.args)).toEqual([
      ['DebugScreen clearCache failed: disk is read-only', 'debug-screen'],
    ]);
  });
});

describe('the native items', () => {
  it('"suspend" sends the app to the background; "触发 Native logError" writes the test line under "debug-screen"', async () => {
    // Both options are needed: the native log entry exists only in a preview build, and the crash
    // entry needs the crash module as well.
    const app = await openDebugMenu({ variant: 'preview', sentryModule: true });
    await press(app, 'debug-link-suspend');
    expect(nativeCalls(app, 'suspend')).toHaveLength(1);

    await press(app, 'debug-link-native-log-error');
    expect(nativeCalls(app, 'logError').map((call) => call.args)).toEqual([['DebugScreen test native logError', 'debug-screen']]);
    expect(await app.screen.findByText('已触发 logError')).toBeTruthy();

    const Sentry = require('@sentry/react-native') as { nativeCrash: jest.Mock };
    await press(app, 'debug-link-native-error');
    expect(Sentry.nativeCrash).toHaveBeenCalledTimes(1);
  });
});

describe('"手动 refreshSession"', () => {
  // A function and not a constant, so each check counts the requests the backend has received up
  // to that moment.
  const refreshRequests = () => ctx.backend.requests.filter((r) => r.path === '/auth/v1/token');

  it('a refresh that gives a session says so, and the session is the new one', async () => {
    const app = await openDebugMenu({ variant: 'preview', signedIn: true });
    // Read before the press, so that the last check can tell a renewed session from the old one
    // left in place.
    const before = app.modules.native.state().session;
    await press(app, 'debug-manual-refresh-session');
    expect(await app.screen.findByText('refreshSession 成功')).toBeTruthy();
    expect(refreshRequests()).toHaveLength(1);
    expect(app.modules.native.state().session).not.toBe(before);
  });

  it('a refused refresh gives the error toast and the console warning', async () => {
    expectLogs('warn', 'refreshSession failed');
    const app = await openDebugMenu({ variant: 'preview', signedIn: true });
    // The fault applies once, so it refuses the one refresh the press sends.
    ctx.backend.fault({ match: '/auth/v1/token', status: 400, body: { code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' }, times: 1 });
    await press(app, 'debug-manual-refresh-session');
    expect(await app.screen.findByText('refreshSession 失败')).toBeTruthy();
  });

  it('a refresh that ends with neither a session nor an error gives the info toast', async () => {
    const app = await openDebugMenu({ variant: 'preview', signedIn: true });
    const { supabaseAtom } = require('@/core/backend') as typeof import('@/core/backend');
    // The spy sits on the client the store holds now, the one the menu uses. It answers with
    // neither session nor error, and afterEach restores the method.
    jest
      .spyOn(app.modules.store.get(supabaseAtom).auth, 'refreshSession')
      .mockResolvedValue({ data: { session: null, user: null }, error: null });
    await press(app, 'debug-manual-refresh-session');
    expect(await app.screen.findByText('refreshSession 完成（无 session）')).toBeTruthy();
  });

  it('uses the client of the environment current at the press', async () => {
    const app = await openDebugMenu({ variant: 'preview', signedIn: true });
    const { supabaseAtom } = require('@/core/backend') as typeof import('@/core/backend');
    // Imitates the native report of a switch, without going through the menu's own button.
    await app.act(async () => app.modules.native.emit('onEnvChanged', { value: 'prod' }));
    await app.waitFor(() => expect(app.screen.getByTestId('debug-env-switcher')).toHaveTextContent('当前环境：prod'));
    // Placed after the switch, so it watches the prod client. A menu that had kept the client from
    // its first draw would never reach this spy.
    const prodRefresh = jest
      .spyOn(app.modules.store.get(supabaseAtom).auth, 'refreshSession')
      .mockResolvedValue({ data: { session: null, user: null }, error: null });
    await press(app, 'debug-manual-refresh-session');
    await app.screen.findByText('refreshSession 完成（无 session）');
    expect(prodRefresh).toHaveBeenCalledTimes(1);
  });

  it('pressed during a 401 storm, it joins the storm\'s refresh: one refresh request, and everyone stays signed in', async () => {
    const app = await openDebugMenu({ variant: 'preview', signedIn: true });
    const backend = require('@/core/backend') as typeof import('@/core/backend');
    const client = app.modules.store.get(backend.supabaseAtom);
    // The function answers only for a recognised user and returns that user's id, so each call
    // depends on a token the server accepts.
    ctx.backend.override('moor-whoami', (require('@/local-backend/kit') as typeof import('@/local-backend/kit')).withUser(({ user }) => ({ body: { id: user.id } })));
    // The server's clock runs ahead: it sees the token as expired, the device does not.
    ctx.backend.setClockSkew(2 * 3600 * 1000);
    // Holds the first refresh answer back for 300 ms, which leaves time to press the button while
    // that refresh is still open.
    ctx.backend.fault({ match: '/auth/v1/token', delayMs: 300, times: 1 });
    // The native record counts from the launch, so the calls made so far are subtracted: with 1
    // before the storm and 2 after it, nativeRefreshes gives 1.
    const refreshesBefore = nativeCalls(app, 'refreshSession').length;
    const nativeRefreshes = () => nativeCalls(app, 'refreshSession').length - refreshesBefore;

    const call = () => backend.throwable(backend.invokeSupabaseFunction<{ id: string }>(client, 'moor-whoami', { body: {} }));
    let storm: Promise<{ id: string } | null>[] = [];
    await app.act(async () => {
      // Starts all 20 calls in one go without awaiting them; only the promises are kept, to be
      // collected after the press.
      storm = Array.from({ length: 20 }, call);
    });
    // The storm's refresh is under way (held by the backend) when the button is pressed.
    await app.waitFor(() => expect(nativeRefreshes()).toBe(1));
    await press(app, 'debug-manual-refresh-session');

    const results = await app.act(() => Promise.all(storm));
    expect(await app.screen.findByText('refreshSession 成功')).toBeTruthy();
    expect(new Set(results.map((r) => r?.id)).size).toBe(1);
    // One HTTP request shows that the calls and the button shared a refresh at the backend; the
    // next check shows the same on the native side.
    expect(refreshRequests()).toHaveLength(1);
    expect(nativeRefreshes()).toBe(1);
    expect(app.modules.store.get(backend.isAuthenticatedAtom)).toBe(true);
  });
});

describe('"首次引导" and the pages', () => {
  it('"首次引导" opens the first-run tutorial; "OTA 更新调试" the update page', async () => {
    const app = await openDebugMenu({ signedIn: true });
    await press(app, 'debug-link-onboarding');
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/onboarding'));
    // Lets the tutorial finish its pending work before going back, since the next press needs the
    // menu to be on screen again.
    await app.settle();
    const { router } = require('expo-router') as typeof import('expo-router');
    await app.act(async () => router.back());
    await press(app, 'debug-link-ota-debug');
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/debug/ota-debug'));
    expect(await app.screen.findByText('OTA Debug')).toBeTruthy();
  });
});
