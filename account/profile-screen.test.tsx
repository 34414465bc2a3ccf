/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import type { LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { PHONE, PHOTO, PRESENCE, press, setUpSettingsApp } from '@/test/helpers/settings-app';

const ctx = setUpLocalBackend();
const { openSettings, returningUser } = setUpSettingsApp(ctx);

describe('the sections', () => {
  // Every case below goes through this whole list, so an id that a case does not name is checked
  // to be absent.
  const ALL = [
    'settings-section-wallpaper',
    'settings-section-resources',
    'settings-section-permissions',
    'settings-section-documents',
    'settings-delete-account',
    'settings-section-switch-product',
    'profile-sign-out',
  ];
  // Shared by two cases: an account with a photo product and one with no product show the same
  // sections.
  const WITHOUT_WALLPAPER = ALL.filter((id) => !['settings-section-wallpaper', 'settings-section-resources'].includes(id));

  // Each row holds the title, the preparation run before the screen opens, the ids that must be
  // shown, and whether the footer has the phone line.
  it.each<[string, ((m: LaunchModules) => void) | undefined, string[], boolean]>([
    ['signed in with a presence product: all five and the sign-out button', returningUser([PRESENCE]), ALL, true],
    ['signed in with a photo product: no wallpaper sections', returningUser([PHOTO]), WITHOUT_WALLPAPER, true],
    ['signed in without a product: as with a photo product', returningUser([], null), WITHOUT_WALLPAPER, true],
    ['signed out: the switches and the two documents only', undefined, ['settings-section-permissions', 'settings-section-documents'], false],
  ])('%s', async (_case, before, shown, signedIn) => {
    const app = await openSettings(before);
    for (const id of ALL) {
      if (shown.includes(id)) expect(app.screen.getByTestId(id)).toBeTruthy();
      else expect(app.screen.queryByTestId(id)).toBeNull();
    }
    expect(app.screen.getByText('隐私协议')).toBeTruthy();
    expect(app.screen.getByText('用户协议')).toBeTruthy();
    expect(app.screen.queryByText(`当前用户: ${PHONE}`) !== null).toBe(signedIn);
  });

  it('the wallpaper section offers the live wallpaper, the resources row says it is up to date', async () => {
    const app = await openSettings(returningUser([PRESENCE]));
    expect(app.screen.getByText('设为手机桌面')).toBeTruthy();
    expect(app.screen.getByText('随时观看小蘑菇NUNU的日常')).toBeTruthy();
    expect(app.screen.getByText('已是最新版本')).toBeTruthy();
    // The button's label is awaited, while the fixed texts above are expected straight away.
    await app.waitFor(() => expect(app.screen.getByTestId('wallpaper-button')).toHaveTextContent('去设置'));
  });

  it('a change of the active product shows or hides the wallpaper sections at once', async () => {
    // Both products belong to the user from the start, so only the active one changes during the
    // test.
    const app = await openSettings(returningUser([PRESENCE, PHOTO]));
    // Jotai identifies an atom by its object, so this must be the app's own instance; a copy from
    // another registry would be a different cell, and writing it would not reach the screen.
    const { userActiveSkuAtom } = require('@/core/sku') as typeof import('@/core/sku');
    await app.act(async () => app.modules.store.set(userActiveSkuAtom, { ...PHOTO, capabilities: ['photo'] }));
    // Queried without waiting: the sections must already be gone when the write has been handled.
    // They depend on the active product, not on the products the user owns, which still include
    // the presence one.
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
    // Resolves as if the user had closed the browser, so no real one opens and the row's handler
    // can finish.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await press(app, 'settings-privacy');
    await press(app, 'settings-tos');
    // Only the first argument of each call is compared, in the order of the presses; any options
    // passed along are ignored.
    expect(open.mock.calls.map(([url]) => url)).toEqual([PRIVACY_POLICY_LINK, TOS_LINK]);
    // The pages open over the app and are not routes of it, so the path stays the same.
    expect(app.result.getPathname()).toBe('/settings');
  });
});
