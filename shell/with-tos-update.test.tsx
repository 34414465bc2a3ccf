/*
 * Launches the whole app with different stored terms versions and checks what the consent gate
 * lets through. The login text stands for the app behind the gate, so its absence means the gate
 * is still shut. Each test starts its own launch, and the shared `afterEach` closes it before the
 * spies are restored.
 */
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

const TOS_KEY = 'tos_update_accepted_version';

let logEvent: jest.SpyInstance;
/**
 * Runs in the launch's `before`, so the spy sits on the launched app's own Analytics in time for
 * the first events. `loggedTypes` can be used only after a launch that was given this hook.
 */
const watchAnalytics = (m: LaunchModules) => {
  logEvent = jest.spyOn(m.analytics.Analytics, 'logEvent');
};
const loggedTypes = () => logEvent.mock.calls.map(([type]) => type);

afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('the terms-consent gate', () => {
  it('mounts nothing inside it before "同意", then stores the acceptance and lets the app load', async () => {
    const app = await launchApp(ctx.backend, { consented: false, before: watchAnalytics });
    const { kv, navigationMode, updates } = app.modules;

    expect(await app.screen.findByText('用户协议及隐私保护')).toBeTruthy();
    // This event is logged outside the gate. Waiting for it proves the spy is recording, which
    // gives the missing `navigation_bar_type` below its meaning.
    await app.waitFor(() => expect(loggedTypes()).toContain('session_start'));
    expect(app.screen.getByTestId('tos-backdrop')).toBeTruthy();
    expect(app.screen.queryByText('登陆 Orvakmoor')).toBeNull();
    // The loading gate queries the navigation mode when it mounts, so zero queries shows that it
    // has not mounted.
    expect(navigationMode.state().queries).toBe(0);
    expect(updates.calls().checks).toBe(0);
    expect(loggedTypes()).not.toContain('navigation_bar_type');

    app.fireEvent.press(app.screen.getByTestId('tos-dialog-accept'));

    // Read right after the press with no wait, so the acceptance has to be stored synchronously by
    // the press.
    expect(kv.getItem(TOS_KEY)).toBe('1');
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.screen.queryByText('用户协议及隐私保护')).toBeNull();
    // Acceptance alone does not remove the backdrop; it goes once `appLoadedAtom` turns true.
    expect(app.screen.queryByTestId('tos-backdrop')).toBeNull();
    expect(navigationMode.state().queries).toBeGreaterThanOrEqual(1);
    expect(updates.calls().checks).toBeGreaterThanOrEqual(1);
    expect(loggedTypes()).toContain('navigation_bar_type');
  });

  it('"暂不使用" sends the app to the background and stores nothing', async () => {
    const app = await launchApp(ctx.backend, { consented: false });
    const { kv, native } = app.modules;

    app.fireEvent.press(await app.screen.findByTestId('tos-dialog-decline'));

    expect(native.calls().map((call) => call.op)).toContain('suspend');
    expect(kv.getItem(TOS_KEY)).toBeNull();
    expect(app.screen.getByText('用户协议及隐私保护')).toBeTruthy();
    expect(app.screen.queryByText('登陆 Orvakmoor')).toBeNull();
  });

  // The stored text is compared for exact equality with '1', with no parsing or ordering, so '0'
  // and 'yes' are refused in the same way.
  it.each([
    ['an older accepted version', '0'],
    ['a damaged value', 'yes'],
  ])('asks again when the device holds %s', async (_case, stored) => {
    const app = await launchApp(ctx.backend, { consented: false, before: (m) => m.kv.setItem(TOS_KEY, stored) });
    expect(await app.screen.findByText('用户协议及隐私保护')).toBeTruthy();
    expect(app.screen.queryByText('登陆 Orvakmoor')).toBeNull();
  });

  it('an acceptance from an earlier launch shows neither the dialog nor the backdrop', async () => {
    const app = await launchApp(ctx.backend);
    expect(await app.screen.findByText('登陆 Orvakmoor')).toBeTruthy();
    expect(app.screen.queryByText('用户协议及隐私保护')).toBeNull();
    expect(app.screen.queryByTestId('tos-backdrop')).toBeNull();
  });
});
