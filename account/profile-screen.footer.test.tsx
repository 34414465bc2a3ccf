/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { PHONE, PHOTO, PRESENCE, press, setUpSettingsApp } from '@/test/helpers/settings-app';

const ctx = setUpLocalBackend();
const { openSettings, returningUser, signedInUser } = setUpSettingsApp(ctx);

describe('the footer', () => {
  it('shows the version with the update-state number and ", test" in the test environment', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    // Loaded after the launch so that the constant comes from the same module registry as the
    // running app.
    const { FULL_APP_VERSION } = require('@/core/config') as typeof import('@/core/config');
    expect(app.screen.getByText(`当前用户: ${PHONE}`)).toBeTruthy();
    // With no update flag set the number is 0, and it follows the version without a separator.
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}0, test`)).toBeTruthy();

    await app.act(async () =>
      app.modules.updates.setState({ availableUpdate: { updateId: 'u2' }, downloadedUpdate: { updateId: 'u2' }, isUpdatePending: true }),
    );
    // Available (1), downloaded (4) and pending (256) add up to 261.
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}261, test`)).toBeTruthy();
    await app.act(async () => app.modules.updates.setState({ isChecking: true, isDownloading: true }));
    // The three earlier flags stay set, so checking (8) and downloading (2) are added on top: 261
    // + 10 = 271.
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}271, test`)).toBeTruthy();
  });

  it('has no ", test" in the production environment', async () => {
    const app = await openSettings();
    const { FULL_APP_VERSION } = require('@/core/config') as typeof import('@/core/config');
    expect(app.screen.getByText(`App 版本: ${FULL_APP_VERSION}0, test`)).toBeTruthy();
    // The app starts in the test environment, and this native event switches it while the screen
    // is open. The suffix must go without a remount, while the update number stays.
    await app.act(async () => app.modules.native.emit('onEnvChanged', { value: 'prod' }));
    expect(await app.screen.findByText(`App 版本: ${FULL_APP_VERSION}0`)).toBeTruthy();
  });

  it('a tap shows the ids, a second tap hides them; the update id only when one runs', async () => {
    // Two preparations are combined here: returningUser gives a function, which is called with the
    // same modules before the running update is set. BottomText reads the running update id during
    // render without subscribing to it, so it has to be in place before the screen opens.
    const app = await openSettings((m) => {
      returningUser([PRESENCE])(m);
      const { updatesControl } = require('@/platform/updates/sim') as typeof import('@/platform/updates/sim');
      updatesControl.setRunning({ updateId: 'update-42', isEmbeddedLaunch: false });
    });
    const installationId = (require('@/core/analytics') as typeof import('@/core/analytics')).getInstallationId();
    // The user id must be hidden at first, or finding it after the tap would prove nothing.
    expect(app.screen.queryByText(`用户ID: ${signedInUser().id}`)).toBeNull();

    await press(app, 'profile-bottom-text');
    expect(app.screen.getByText(`用户ID: ${signedInUser().id}`)).toBeTruthy();
    expect(app.screen.getByText(installationId)).toBeTruthy();
    expect(app.screen.getByText('update-42')).toBeTruthy();

    await press(app, 'profile-bottom-text');
    expect(app.screen.queryByText(`用户ID: ${signedInUser().id}`)).toBeNull();
    expect(app.screen.queryByText(installationId)).toBeNull();
  });

  it('signed out, the details have the installation id and no update id or user id', async () => {
    const app = await openSettings();
    const installationId = (require('@/core/analytics') as typeof import('@/core/analytics')).getInstallationId();
    await press(app, 'profile-bottom-text');
    expect(app.screen.getByText(installationId)).toBeTruthy();
    // No user is signed in to take an id from, so the pattern matches the label followed by any
    // id.
    expect(app.screen.queryByText(/^用户ID: /)).toBeNull();
    expect(app.screen.queryByText('update-42')).toBeNull();
  });

  it('a long press opens the debug menu', async () => {
    const app = await openSettings();
    await app.act(async () => app.fireEvent(app.screen.getByTestId('profile-bottom-text'), 'longPress'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/debug'));
  });
});


describe('the support modal', () => {
  // Passing undefined opens the settings without a prepared user, which is the signed-out case.
  it.each([
    ['signed in', returningUser([PHOTO])],
    ['signed out', undefined],
  ])('the contact button opens it %s; "好的，我知道了" closes it', async (_case, before) => {
    const app = await openSettings(before);
    const { settings } = require('@/core/config') as typeof import('@/core/config');
    // The event fired is pressOut, not press. More than one element may carry this test id, and
    // the first one is used.
    app.fireEvent(app.screen.getAllByTestId('profile-contact-button')[0], 'pressOut');

    expect(await app.screen.findByText('问题反馈')).toBeTruthy();
    expect(app.screen.getByText('截屏保存添加客服微信')).toBeTruthy();
    // The image source is searched as text, so the check depends on the address and not on how the
    // source object is built.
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
    // The format is told from the bytes and not from the .jpeg name: a PNG file starts with the
    // byte 0x89 followed by the letters PNG, so the slice skips index 0 and takes 1 to 3.
    expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
