/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { fail } from '@/local-backend/kit';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

/**
 * The one backend handle of these tests: `returningUser` writes product bindings into it,
 * `launchApp` connects the app to it, and the tests set faults on it and read its request log.
 */
const ctx = setUpLocalBackend();

type Sku = { sku_id: string; capabilities: string[] };

/**
 * The capability decides which sections show: 'presence' brings the two wallpaper sections,
 * 'photo' does not.
 */
const PRESENCE: Sku = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: Sku = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const PHONE = '13800138000';

/**
 * Filled in when the hook from `returningUser` runs during `openSettings`, so read it only after
 * that call. It stays null in the signed-out tests.
 */
let signedInUser: { id: string; refreshToken: string } | null = null;

/** A returning user who owns `owned` and has `active` stored on the device. */
const returningUser =
  (owned: Sku[], active: Sku | null = owned[0] ?? null) =>
  (m: LaunchModules) => {
    // Signing in has to come first, because the refresh token is then read back from the session
    // in the app's key-value store. The deletion test later presents that token to the backend to
    // show that it no longer works.
    const { user } = m.signInTestUser(PHONE);
    const session = JSON.parse(m.kv.getItem('sim:orvakmoor-rn:session') ?? '{}');
    signedInUser = { id: user.id, refreshToken: session.refresh_token };
    // Bindings are keyed by user id. An empty `owned` still stores an empty list, which is how the
    // case without a product is set up.
    ctx.backend.state.bindings.set(
      user.id,
      owned.map((sku) => ({ ...sku, bound_at: '2026-01-01T00:00:00.000Z' })),
    );
    // `active` defaults to the first owned product: `returningUser([PRESENCE, PHOTO])` starts with
    // PRESENCE. A null leaves the key unwritten.
    if (active) m.kv.setItem('user-active-sku', JSON.stringify(active));
  };

/** Launches the app and opens the settings screen as the app's own buttons do. */
async function openSettings(before?: (m: LaunchModules) => void) {
  const app = launchApp(ctx.backend, { before });
  // The app starts at '/' and moves on by itself. Pushing a route before that move is over would
  // let the two navigations compete.
  await app.waitFor(() => expect(app.result.getPathname()).not.toBe('/'));
  // The stored session picks the route group. Group names are not part of the path, so the tests
  // see '/profile' when signed in and '/settings' when signed out.
  const signedIn = app.modules.kv.getItem('sim:orvakmoor-rn:session') !== null;
  // Required after the launch so that this is the router the launched app uses; an import at the
  // top would be bound to another module registry.
  const { router } = require('expo-router') as typeof import('expo-router');
  await app.act(async () => router.push(signedIn ? '/(signed)/profile' : '/(unsigned)/settings'));
  await app.screen.findByTestId('profile-screen');
  await app.screen.findByTestId('location-switch');
  return app;
}

type App = Awaited<ReturnType<typeof openSettings>>;

/**
 * The raw stored string, or null once the device is signed out. It says nothing about whether the
 * backend still accepts the session.
 */
const storedSession = (app: App) => app.modules.kv.getItem('sim:orvakmoor-rn:session');
/** A press as the platform delivers it: a link may claim it with preventDefault. */
const pressEvent = () => ({
  defaultPrevented: false,
  // A method and not an arrow function, so `this` is the event object and a handler that reads
  // `defaultPrevented` afterwards sees the change.
  preventDefault() {
    this.defaultPrevented = true;
  },
});
// The handler's promise (an open dialog) is not awaited: the press itself is over.
const press = (app: App, testID: string) =>
  app.act(async () => {
    app.fireEvent.press(app.screen.getByTestId(testID), pressEvent());
  });

/**
 * In this dialog 'primary' is "我再想想", which backs out, and 'secondary' goes on to the last
 * confirmation. The sign-out dialog has them the other way round, so check the roles before
 * reusing a button name.
 */
async function answerFirstDeletionDialog(app: App, button: 'primary' | 'secondary') {
  await press(app, 'settings-delete-account');
  expect(await app.screen.findByText('确定要注销账号吗？')).toBeTruthy();
  expect(
    app.screen.getByText('注销账号后，你的所有数据将被清除，无法恢复，同时绑定关联的设备将无法被激活，请确认操作。'),
  ).toBeTruthy();
  expect(app.screen.getByText('我再想想')).toBeTruthy();
  await press(app, `alert-dialog-${button}`);
}

async function confirmDeletion(app: App) {
  await answerFirstDeletionDialog(app, 'secondary');
  // The second step is a system alert, not an in-app dialog, so it is read from the alert module
  // and not from the rendered screen. It opens only after the first dialog's answer has been
  // handled, hence the wait.
  await app.waitFor(() => expect(app.modules.alert.current()?.title).toBe('最后确认'));
  expect(app.modules.alert.current()).toMatchObject({
    message: '注销账户是不可逆的操作，确定要继续吗？',
    buttons: [
      { text: '取消', style: 'cancel' },
      { text: '确认注销', style: 'destructive' },
    ],
  });
  // This resolves once the press is handled and does not promise that the deletion is finished.
  // Callers wait for the outcome themselves, and one test checks the busy state right after it.
  await app.act(async () => app.modules.alert.press('确认注销'));
}

beforeEach(() => {
  signedInUser = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The app is closed before the mocks are restored, so anything it calls while closing still
  // meets them.
  closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('the sections', () => {
  const ALL = [
    'settings-section-wallpaper',
    'settings-section-resources',
    'settings-section-permissions',
    'settings-section-documents',
    'settings-delete-account',
    'settings-section-switch-product',
    'profile-sign-out',
  ];
  // Derived from ALL, so a section added there is expected for photo users too unless it is
  // filtered out here.
  const WITHOUT_WALLPAPER = ALL.filter((id) => !['settings-section-wallpaper', 'settings-section-resources'].includes(id));

  // Each row gives the launch hook, the ids that must show and whether a user is signed in. An
  // undefined hook launches the app signed out.
  it.each<[string, ((m: LaunchModules) => void) | undefined, string[], boolean]>([
    ['signed in with a presence product: all five and the sign-out button', returningUser([PRESENCE]), ALL, true],
    ['signed in with a photo product: no wallpaper sections', returningUser([PHOTO]), WITHOUT_WALLPAPER, true],
    ['signed in without a product: as with a photo product', returningUser([], null), WITHOUT_WALLPAPER, true],
    ['signed out: the switches and the two documents only', undefined, ['settings-section-permissions', 'settings-section-documents'], false],
  ])('%s', async (_case, before, shown, signedIn) => {
    const app = await openSettings(before);
    for (const id of ALL) {
      // Walking through ALL and not just `shown` also proves absence: for a photo user the two
      // wallpaper ids must be missing, and a section that appears by mistake fails the test.
      if (shown.includes(id)) expect(app.screen.getByTestId(id)).toBeTruthy();
      else expect(app.screen.queryByTestId(id)).toBeNull();
    }
    expect(app.screen.getByText('隐私协议')).toBeTruthy();
    expect(app.screen.getByText('用户协议')).toBeTruthy();
    // Compares presence with the flag in both directions, so the phone number must also be absent
    // when signed out.
    expect(app.screen.queryByText(`当前用户: ${PHONE}`) !== null).toBe(signedIn);
  });

  it('the wallpaper section offers the live wallpaper, the resources row says it is up to date', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    expect(app.screen.getByText('设为手机桌面')).toBeTruthy();
    expect(app.screen.getByText('随时观看小蘑菇NUNU的日常')).toBeTruthy();
    expect(app.screen.getByText('已是最新版本')).toBeTruthy();
    // Awaited, unlike the texts above, so the button's label may settle after the first render.
    await app.waitFor(() => expect(app.screen.getByTestId('wallpaper-button')).toHaveTextContent('去设置'));
  });

  it('a change of the active product shows or hides the wallpaper sections at once', async () => {
    // PRESENCE is first in the list and so becomes the active product, which means the wallpaper
    // section is there before the first change.
    const app = await openSettings(returningUser([PRESENCE, PHOTO]));
    const { userActiveSkuAtom } = require('@/core/sku') as typeof import('@/core/sku');
    // The write goes to the launched app's own store. The checks after each write use no
    // `waitFor`, and that is what tests "at once": the section must be gone or back by the time
    // `act` returns.
    await app.act(async () => app.modules.store.set(userActiveSkuAtom, { ...PHOTO, capabilities: ['photo'] }));
    expect(app.screen.queryByTestId('settings-section-wallpaper')).toBeNull();
    await app.act(async () => app.modules.store.set(userActiveSkuAtom, { ...PRESENCE, capabilities: ['presence'] }));
    expect(app.screen.getByTestId('settings-section-wallpaper')).toBeTruthy();
  });

  it('"切换玩偶功能" pushes product switching', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    expect(app.screen.getByText('切换/激活')).toBeTruthy();
    await press(app, 'settings-switch-product');
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/switch-product'));
  });

  it('the document rows open their pages in the in-app browser', async () => {
    const app = await openSettings();
    const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
    const { PRIVACY_POLICY_LINK, TOS_LINK } = require('@/core/links') as typeof import('@/core/links');
    // The stub keeps a real browser from opening and resolves as if the user had closed it. It has
    // to be placed on the launched app's copy of the module, so it comes after `openSettings`.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await press(app, 'settings-privacy');
    await press(app, 'settings-tos');
    // Comparing the whole list checks the order and that each press opened exactly one page. The
    // unchanged path below shows that the app's own router did not follow the link as well.
    expect(open.mock.calls.map(([url]) => url)).toEqual([PRIVACY_POLICY_LINK, TOS_LINK]);
    expect(app.result.getPathname()).toBe('/settings');
  });
});

describe('account deletion', () => {
  it('"我再想想" ends the flow without the system alert or any request', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await answerFirstDeletionDialog(app, 'primary');
    // No system alert means that the flow stopped at the first dialog and never reached the last
    // confirmation.
    expect(app.modules.alert.current()).toBeNull();
    expect(ctx.backend.functionCalls('delete-user')).toHaveLength(0);
    expect(app.screen.getByTestId('settings-delete-account')).toBeEnabled();
  });

  it('"取消" in the last confirmation ends it without any request', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await answerFirstDeletionDialog(app, 'secondary');
    await app.waitFor(() => expect(app.modules.alert.current()?.title).toBe('最后确认'));
    await app.act(async () => app.modules.alert.press('取消'));
    expect(app.modules.alert.current()).toBeNull();
    expect(ctx.backend.functionCalls('delete-user')).toHaveLength(0);
    // Cancelling must also leave the device signed in, not merely spare the backend a request.
    expect(storedSession(app)).not.toBeNull();
  });

  it('a deletion that fails at the backend shows "删除账户失败" and leaves the user signed in', async () => {
    // The spy keeps the expected error out of the test output and is also checked below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    ctx.backend.override('delete-user', () => fail(500, 'Internal error'));
    const app = await openSettings(returningUser([PRESENCE]));
    await confirmDeletion(app);

    await app.waitFor(() => expect(app.modules.alert.current()?.title).toBe('删除账户失败'));
    expect(app.modules.alert.current()).toMatchObject({ message: '请稍后再试或联系支持团队。', buttons: [{ text: 'OK' }] });
    expect(consoleError).toHaveBeenCalledWith('Failed to delete user:', expect.anything());
    // Exactly one call: a failed deletion is not retried on its own.
    expect(ctx.backend.functionCalls('delete-user')).toHaveLength(1);
    // No logout request may follow a failed deletion; otherwise the user would lose the session
    // while the account still exists.
    expect(ctx.backend.requests.filter((r) => r.path === '/auth/v1/logout')).toHaveLength(0);

    expect(storedSession(app)).not.toBeNull();
    expect(app.result.getPathname()).toBe('/profile');
    // The row is disabled while the deletion runs and is enabled again only when the flow has
    // ended, so this one is awaited.
    await app.waitFor(() => expect(app.screen.getByTestId('settings-delete-account')).toBeEnabled());
    expect(app.screen.getByTestId('profile-sign-out')).toBeEnabled();
    // The single PRESENCE binding is still there, so the failed attempt removed nothing.
    expect(ctx.backend.state.bindings.get(signedInUser!.id)).toHaveLength(1);
  });

  // All three cases must end the same way for the user. They differ only in how much of the
  // sign-out after the deletion fails.
  it.each<[string, 'none' | 'server' | 'local']>([
    ['the sign-out goes through', 'none'],
    ['the server sign-out fails', 'server'],
    ['the server sign-out fails and so does the first local removal', 'local'],
  ])('a deletion that succeeds ends on the login screen with "账户已成功注销" when %s', async (_case, signOutFault) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (signOutFault !== 'none') {
      // Set for 'server' and 'local' alike. It has no `times`, so it also hits the second logout
      // request that the 'local' case makes.
      ctx.backend.fault({ match: '/auth/v1/logout', status: 500, body: { code: 500, error_code: 'unexpected_failure', msg: 'down' } });
    }
    // Holds the deletion open for 150 ms, once, so that the disabled row and button can be
    // observed before it completes.
    ctx.backend.fault({ match: '/functions/v1/delete-user', delayMs: 150, times: 1 });
    const app = await openSettings(returningUser([PRESENCE]));
    if (signOutFault === 'local') {
      const internals = require('@/core/backend/auth-internals') as typeof import('@/core/backend/auth-internals');
      // Only the first removal rejects; later calls reach the real function. The spy needs the
      // launched app's copy of the module, so it is set after the launch.
      jest.spyOn(internals, 'removeLocalSession').mockRejectedValueOnce(new Error('the session store is busy'));
    }
    // Copied before the deletion, since the backend checks at the end need the id and refresh
    // token of an account that is gone by then.
    const user = signedInUser!;
    await confirmDeletion(app);

    // The row and the sign-out button wait for the deletion.
    expect(app.screen.getByTestId('settings-delete-account')).toBeDisabled();
    expect(app.screen.getByTestId('profile-sign-out')).toBeDisabled();

    expect(await app.screen.findByText('账户已成功注销')).toBeTruthy();
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.result.getPathname()).toBe('/login');
    // No alert may be left over, even where the sign-out failed: those faults are not shown to the
    // user as a failed deletion.
    expect(app.modules.alert.current()).toBeNull();
    expect(storedSession(app)).toBeNull();

    const deletion = ctx.backend.functionCalls('delete-user');
    expect(deletion).toHaveLength(1);
    expect(deletion[0]).toMatchObject({ status: 200, authed: true });
    const logouts = ctx.backend.requests.filter((r) => r.path === '/auth/v1/logout').map((r) => r.status);
    // The logout follows the deletion, so even without a fault it is answered with 403, and that
    // counts as going through. With 'server' the single request gets 500. With 'local' the failed
    // removal leads to a second attempt, hence [500, 500].
    expect(logouts).toEqual(signOutFault === 'none' ? [403] : signOutFault === 'server' ? [500] : [500, 500]);
    // The account is gone on the backend: its products, its record and its sessions.
    expect(ctx.backend.state.bindings.has(user.id)).toBe(false);
    expect(ctx.backend.state.usersById.has(user.id)).toBe(false);
    // Uses the token saved at sign-in: a refresh that is refused shows that the session ended on
    // the backend too, not just on the device.
    expect(ctx.backend.auth.refresh({ refresh_token: user.refreshToken }).status).toBe(400);
  });
});

describe('sign-out', () => {
  it('"我再想想" leaves everything as it was', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await press(app, 'profile-sign-out');
    expect(await app.screen.findByText('是否退出登录')).toBeTruthy();
    // Here 'secondary' is the button that backs out, unlike in the first deletion dialog.
    await press(app, 'alert-dialog-secondary');
    expect(storedSession(app)).not.toBeNull();
    expect(app.result.getPathname()).toBe('/profile');
    expect(ctx.backend.requests.filter((r) => r.path === '/auth/v1/logout')).toHaveLength(0);
  });

  it('"退出登录" signs out and the guards open the login screen', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await press(app, 'profile-sign-out');
    await app.screen.findByText('是否退出登录');
    await press(app, 'alert-dialog-primary');
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(storedSession(app)).toBeNull();
    // Signing out ends the session only; the account stays on the backend, in contrast to a
    // deletion.
    expect(ctx.backend.state.usersById.has(signedInUser!.id)).toBe(true);
  });
});

describe('the footer', () => {
  it('shows the version with the update-state number and ", test" in the test environment', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    const { FULL_APP_VERSION } = require('@/core/config') as typeof import('@/core/config');
    expect(app.screen.getByText(`当前用户: ${PHONE}`)).toBeTruthy();
    // The state number follows the version with no separator, so a state without updates just adds
    // a "0". The steps below replace that number while the version and the suffix stay the same.
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}0, test`)).toBeTruthy();

    await app.act(async () =>
      app.modules.updates.setState({ availableUpdate: { updateId: 'u2' }, downloadedUpdate: { updateId: 'u2' }, isUpdatePending: true }),
    );
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}261, test`)).toBeTruthy();
    // The text must follow each change of the update state while the screen stays open, without a
    // new launch.
    await app.act(async () => app.modules.updates.setState({ isChecking: true, isDownloading: true }));
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}271, test`)).toBeTruthy();
  });

  it('has no ", test" in the production environment', async () => {
    const app = await openSettings();
    const { FULL_APP_VERSION } = require('@/core/config') as typeof import('@/core/config');
    // Checked first, so that the missing suffix below is proved to come from the change of
    // environment.
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}0, test`)).toBeTruthy();
    await app.act(async () => app.modules.native.emit('onEnvChanged', { value: 'prod' }));
    expect(await app.screen.findByText(`App 版本: ${FULL_APP_VERSION}0`)).toBeTruthy();
  });

  it('a tap shows the ids, a second tap hides them; the update id only when one runs', async () => {
    const app = await openSettings((m) => {
      returningUser([PRESENCE])(m);
      // Runs in the launch hook, so the update id is in place before the settings screen opens.
      // The user is signed in by the same hook, since `openSettings` takes only one.
      const { updatesSim } = require('@/platform/updates/sim') as typeof import('@/platform/updates/sim');
      Object.assign(updatesSim, { runningUpdateId: 'update-42' });
    });
    const installationId = (require('@/core/analytics') as typeof import('@/core/analytics')).getInstallationId();
    // The details start hidden, so the first press below is what reveals them.
    expect(app.screen.queryByText(`用户ID: ${signedInUser!.id}`)).toBeNull();

    await press(app, 'profile-bottom-text');
    expect(app.screen.getByText(`用户ID: ${signedInUser!.id}`)).toBeTruthy();
    expect(app.screen.getByText(installationId)).toBeTruthy();
    expect(app.screen.getByText('update-42')).toBeTruthy();

    await press(app, 'profile-bottom-text');
    expect(app.screen.queryByText(`用户ID: ${signedInUser!.id}`)).toBeNull();
    expect(app.screen.queryByText(installationId)).toBeNull();
  });

  it('signed out, the details have the installation id and no update id or user id', async () => {
    const app = await openSettings();
    const installationId = (require('@/core/analytics') as typeof import('@/core/analytics')).getInstallationId();
    await press(app, 'profile-bottom-text');
    expect(app.screen.getByText(installationId)).toBeTruthy();
    // Matches the label with any id after it, because there is no signed-in user here whose id
    // could be looked up.
    expect(app.screen.queryByText(/^用户ID: /)).toBeNull();
    expect(app.screen.queryByText('update-42')).toBeNull();
  });

  it('a long press opens the debug menu', async () => {
    const app = await openSettings();
    // The long press is fired as its own event, without the plain press that toggles the ids.
    await app.act(async () => app.fireEvent(app.screen.getByTestId('profile-bottom-text'), 'longPress'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/debug'));
  });
});

describe('the support modal', () => {
  it.each([
    ['signed in', returningUser([PHOTO])],
    ['signed out', undefined],
  ])('the contact button opens it %s; "好的，我知道了" closes it', async (_case, before) => {
    const app = await openSettings(before);
    const { settings } = require('@/core/config') as typeof import('@/core/config');
    // The button is triggered by 'pressOut', so the `press` helper does not fit. The id may match
    // several elements, and the first one is used.
    app.fireEvent(app.screen.getAllByTestId('profile-contact-button')[0], 'pressOut');

    expect(await app.screen.findByText('问题反馈')).toBeTruthy();
    expect(app.screen.getByText('截屏保存添加客服微信')).toBeTruthy();
    // The source is turned into a string first, so the check holds whether the address sits in a
    // plain object or deeper inside the prop.
    expect(JSON.stringify(app.screen.getByTestId('feedback-modal-qr').props.source)).toContain(
      `${settings.imageHostProd}/moor/app/config/customersupport-qr.jpeg`,
    );

    await press(app, 'feedback-modal-ok');
    await app.waitFor(() => expect(app.screen.queryByText('问题反馈')).toBeNull());
  });

  it('the QR image is served by the content host', async () => {
    const response = await fetch(`${ctx.backend.url}/content/moor/app/config/customersupport-qr.jpeg`);
    expect(response.status).toBe(200);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not text and is skipped.
    // The content is checked this way because the path ends in .jpeg.
    expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
