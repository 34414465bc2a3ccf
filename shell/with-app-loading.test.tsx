/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { fail } from '@/local-backend/kit';
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';

const ctx = setUpLocalBackend();

const LOAD_FAILED = '加载失败，请重启 App';

/**
 * The promise executor runs synchronously, so both functions are assigned before `deferred`
 * returns; the `!` on their declarations relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The app closes first, so the spies are still in place while it shuts down.
afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('the loading gate', () => {
  it('reports only the first failure, signs out, and opens on the login screen once all is ready', async () => {
    // The pending wallpaper query and the held navigation mode each keep the gate shut, so the SKU
    // failure arrives while errors are still reported.
    const wallpaper = deferred<boolean>();
    expectLogs('error', 'App#Loading failed:');
    ctx.backend.override('moor-sku-check', () => fail(500, '产品服务暂不可用'));
    const app = await launchApp(ctx.backend, {
      before: (m) => {
        m.signInTestUser();
        m.navigationMode.hold();
        jest.spyOn(m.wallpaper, 'isWallpaperSet').mockReturnValue(wallpaper.promise);
      },
    });
    const { alert, native, navigationMode } = app.modules;

    await app.waitFor(() => expect(alert.all()).toHaveLength(1));
    expect(alert.current()).toMatchObject({ title: LOAD_FAILED, message: '产品服务暂不可用' });
    // `onError` starts the sign-out without awaiting it, so the session may clear some time after
    // the alert appears.
    await app.waitFor(() => expect(native.state().session).toBeNull());

    // The second failure must land while the navigation mode is still held. The gate is then shut,
    // and only `errorRef` keeps a second alert away; with the two steps swapped, the rejection
    // would complete readiness and `loadedRef` would hide the error instead.
    await app.act(async () => wallpaper.reject(new Error('壁纸状态读取失败')));
    await app.act(async () => navigationMode.release());

    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(alert.all()).toHaveLength(1);
    expect(alert.current()?.message).toBe('产品服务暂不可用');
  });

  it('opens without an alert when the last input settles with an error', async () => {
    ctx.backend.override('moor-sku-check', async () => {
      // The delay lets the other inputs settle first, so this failure is the one that completes
      // readiness. One render then brings both the end of the first load and the error, and
      // because readiness is tested first, `onError` is not called.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return fail(500, '产品服务暂不可用');
    });
    const app = await launchApp(ctx.backend, { before: (m) => void m.signInTestUser() });

    expect(await app.screen.findByText('获取用户信息失败')).toBeTruthy();
    expect(app.modules.alert.all()).toHaveLength(0);
    expect(app.modules.store.get(app.modules.startup.appLoadedAtom)).toBe(true);
  });

  it('does not wait for the SKU request when the list is in the persisted request cache', async () => {
    const presence = { sku_id: 'NUNU0101', capabilities: ['presence'] };
    const reply = deferred<{ body: unknown }>();
    const stalled = jest.fn(() => reply.promise);
    ctx.backend.override('moor-sku-check', stalled);
    const app = await launchApp(ctx.backend, {
      // The SKU request stays open until the end of the test.
      settle: { openRequests: 1 },
      before: (m) => {
        const { user } = m.signInTestUser();
        // The key has to equal the one the SKU hook asks for, lowercased id included, or the
        // stored entry is not found and the gate waits for the request.
        const key = ['user-sku-infos', user.id.toLowerCase()];
        const serialized = require('swr').unstable_serialize(key);
        // The cache is stored as a list of pairs, each a serialized key and its state. With `data`
        // present, `isFirstLoad` is false even while the request is running.
        m.kv.setItem('swr-cache-v2:global', JSON.stringify([[serialized, { value: { data: [presence], _k: key } }]]));
        m.kv.setItem('user-active-sku', JSON.stringify(presence));
      },
    });

    expect(await app.screen.findByTestId('stand-screen')).toBeTruthy();
    expect(app.result.getPathname()).toBe('/home');
    // Shows that the request really was made and is still unanswered with the home screen up; an
    // app that never asked would pass the checks above too.
    await app.waitFor(() => expect(stalled).toHaveBeenCalled());
    reply.resolve({ body: { skus: [presence] } });
    await app.settle();
  });
});
