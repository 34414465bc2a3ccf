/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import deleteUser from '@/local-backend/functions/delete-user';
import { fail } from '@/local-backend/kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { PRESENCE, press, setUpSettingsApp, storedSession, type SettingsApp } from '@/test/helpers/settings-app';

const ctx = setUpLocalBackend();
const { openSettings, returningUser, signedInUser } = setUpSettingsApp(ctx);

/**
 * Opens the deletion dialog and answers it. The primary button is the one that backs out and the
 * secondary one goes on, the reverse of the sign-out dialog, so the argument names a button and
 * not an intent.
 */
async function answerFirstDeletionDialog(app: SettingsApp, button: 'primary' | 'secondary') {
  await press(app, 'settings-delete-account');
  expect(await app.screen.findByText('确定要注销账号吗？')).toBeTruthy();
  expect(
    app.screen.getByText('注销账号后，你的所有数据将被清除，无法恢复，同时绑定关联的设备将无法被激活，请确认操作。'),
  ).toBeTruthy();
  expect(app.screen.getByText('我再想想')).toBeTruthy();
  await press(app, `alert-dialog-${button}`);
}

/**
 * Walks through both confirmations: the in-app dialog, then the system alert, which is awaited
 * because it comes up only after the dialog is answered. It returns once the last press is
 * handled, which can be before the deletion has finished, so callers wait for the outcome
 * themselves.
 */
async function confirmDeletion(app: SettingsApp) {
  await answerFirstDeletionDialog(app, 'secondary');
  await app.waitFor(() => expect(app.modules.alert.current()?.title).toBe('最后确认'));
  expect(app.modules.alert.current()).toMatchObject({
    message: '注销账户是不可逆的操作，确定要继续吗？',
    buttons: [
      { text: '取消', style: 'cancel' },
      { text: '确认注销', style: 'destructive' },
    ],
  });
  await app.act(async () => app.modules.alert.press('确认注销'));
}

describe('account deletion', () => {
  it('"我再想想" ends the flow without the system alert or any request', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await answerFirstDeletionDialog(app, 'primary');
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
    expect(storedSession(app)).not.toBeNull();
  });

  it('a deletion that fails at the backend shows "删除账户失败" and leaves the user signed in', async () => {
    expectLogs('error', 'Failed to delete user:');
    // The real handler does not run here, so the account and its product stay on the backend, as
    // the last check of this test expects.
    ctx.backend.override('delete-user', () => fail(500, 'Internal error'));
    const app = await openSettings(returningUser([PRESENCE]));
    await confirmDeletion(app);

    await app.waitFor(() => expect(app.modules.alert.current()?.title).toBe('删除账户失败'));
    expect(app.modules.alert.current()).toMatchObject({ message: '请稍后再试或联系支持团队。', buttons: [{ text: 'OK' }] });
    expect(appLogs.records('error')).toContainEqual(
      expect.objectContaining({ message: 'Failed to delete user:', details: [expect.anything()] }),
    );
    expect(ctx.backend.functionCalls('delete-user')).toHaveLength(1);
    // Signing out belongs to a successful deletion only. After a failure the account still exists,
    // so neither the server session nor the stored one may be touched.
    expect(ctx.backend.requests.filter((r) => r.path === '/auth/v1/logout')).toHaveLength(0);

    expect(storedSession(app)).not.toBeNull();
    expect(app.result.getPathname()).toBe('/profile');
    // The alert can show before the flow has let go of the row, so this is awaited; the sign-out
    // button is then checked directly.
    await app.waitFor(() => expect(app.screen.getByTestId('settings-delete-account')).toBeEnabled());
    expect(app.screen.getByTestId('profile-sign-out')).toBeEnabled();
    expect(ctx.backend.state.bindings.get(signedInUser().id)).toHaveLength(1);
  });

  // Once the backend has deleted the account there is nothing to go back to, so the user must
  // reach the login screen however the sign-out fares. 'server' makes the logout request fail, and
  // 'local' also makes the first removal of the stored session fail.
  it.each<[string, 'none' | 'server' | 'local']>([
    ['the sign-out goes through', 'none'],
    ['the server sign-out fails', 'server'],
    ['the server sign-out fails and so does the first local removal', 'local'],
  ])('a deletion that succeeds ends on the login screen with "账户已成功注销" when %s', async (_case, signOutFault) => {
    if (signOutFault !== 'none') {
      // Unlike the delay below, this fault has no `times`, so it also covers the second logout
      // request of the 'local' case.
      ctx.backend.fault({ match: '/auth/v1/logout', status: 500, body: { code: 500, error_code: 'unexpected_failure', msg: 'down' } });
    }
    // Holds the deletion open for 150 ms, so the checks for the disabled buttons run while it is
    // still in progress.
    ctx.backend.fault({ match: '/functions/v1/delete-user', delayMs: 150, times: 1 });
    const app = await openSettings(returningUser([PRESENCE]));
    if (signOutFault === 'local') {
      // Taken from the launched app's registry: a spy on a copy imported at the top of the file
      // would not be seen by the app.
      const internals = require('@/core/backend/auth-internals') as typeof import('@/core/backend/auth-internals');
      // Only the first call rejects; later calls reach the real function, which lets the stored
      // session end up empty.
      jest.spyOn(internals, 'removeLocalSession').mockRejectedValueOnce(new Error('the session store is busy'));
    }
    // Read before the deletion, because the checks at the end need the id and refresh token of an
    // account that is gone by then.
    const user = signedInUser();
    await confirmDeletion(app);

    // The row and the sign-out button wait for the deletion.
    expect(app.screen.getByTestId('settings-delete-account')).toBeDisabled();
    expect(app.screen.getByTestId('profile-sign-out')).toBeDisabled();

    expect(await app.screen.findByText('账户已成功注销')).toBeTruthy();
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.result.getPathname()).toBe('/login');
    expect(app.modules.alert.current()).toBeNull();
    expect(storedSession(app)).toBeNull();

    const deletion = ctx.backend.functionCalls('delete-user');
    expect(deletion).toHaveLength(1);
    expect(deletion[0]).toMatchObject({ status: 200, authed: true });
    const logouts = ctx.backend.requests.filter((r) => r.path === '/auth/v1/logout').map((r) => r.status);
    // With no fault the logout is answered 403 and not with a success, as the account behind the
    // session has already been deleted. The 'local' case expects two requests, both hit by the
    // lasting fault: [500, 500].
    expect(logouts).toEqual(signOutFault === 'none' ? [403] : signOutFault === 'server' ? [500] : [500, 500]);
    // The account is gone on the backend: its products, its record and its sessions.
    expect(ctx.backend.state.bindings.has(user.id)).toBe(false);
    expect(ctx.backend.state.usersById.has(user.id)).toBe(false);
    // The refresh token issued before the deletion must be refused, so a kept copy of it cannot
    // bring the session back.
    expect(ctx.backend.auth.refresh({ refresh_token: user.refreshToken }).status).toBe(400);
  });

  it('an event logged while the account is being deleted goes out once signed out, without the deleted session', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    const { Analytics } = app.modules.analytics;
    // Wraps the real handler: the account is deleted first, and the event is logged before the
    // reply gets back to the app. At that moment the app still holds the session of a user who no
    // longer exists.
    ctx.backend.override('delete-user', async (call) => {
      const reply = await deleteUser(call);
      Analytics.logEvent('account_deleted');
      return reply;
    });
    await confirmDeletion(app);
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    // Sent explicitly after the login screen is up, so the event has a chance to go out without
    // the old session.
    await app.act(() => Analytics.get()._send());

    const ingests = ctx.backend.functionCalls('moor-ingests');
    // Covers every ingest request of the test, not just the explicit send. Comparing the filtered
    // list with [] prints the refused requests when it fails.
    expect(ingests.filter((r) => r.status !== 200)).toEqual([]);
    const rows = ctx.backend.state.ingests as { event_type: string }[];
    expect(rows.map((row) => row.event_type)).toContain('account_deleted');
  });
});


describe('sign-out', () => {
  it('"我再想想" leaves everything as it was', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    await press(app, 'profile-sign-out');
    expect(await app.screen.findByText('是否退出登录')).toBeTruthy();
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
    // Signing out ends the session but keeps the account, in contrast to the deletion tests above.
    expect(ctx.backend.state.usersById.has(signedInUser().id)).toBe(true);
  });
});
