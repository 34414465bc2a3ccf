/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { captureLaunchedAppState } from '@/test/helpers/app-state';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { setBackendSkus } from '@/test/helpers/sku-app';

const ctx = setUpLocalBackend();
/**
 * Used twice in openGuide: as the user's only SKU on the backend and as the stored active SKU, so
 * the two agree.
 */
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const SHORTCUT_URL = 'https://www.icloud.com/shortcuts/auto-wallpaper-demo';

/** The platforms the auto-wallpaper guide tells apart (jest itself runs as iOS without a version). */
type Platform = 'before iOS 26' | 'iOS 26';

/**
 * The mocked hook hands out this same object at every render, so tests change its fields in place,
 * before the app is launched.
 */
const shortcutsConfig = { data: undefined as unknown, isLoading: false };

// The app is closed before its mocks go. Module mocks need their own dontMock calls, because
// restoreAllMocks undoes spies only; left registered, the iOS 26 answer would carry over into the
// next launch.
afterEach(async () => {
  await closeLaunchedApp();
  jest.dontMock('@/core/character/is-ios26-or-later');
  jest.dontMock('@/core/character/ios-shortcuts');
  jest.restoreAllMocks();
});

/** A signed-in electronic-doll owner on the character home; then the guide page pushed over it. */
async function openGuide(route: '/manuals/add-widget' | '/manuals/auto-wallpaper', platform: Platform = 'before iOS 26') {
  // doMock is not hoisted and affects only modules required afterwards, so it has to run before
  // launchApp. The page texts are also picked when their module loads, so a later switch would
  // leave the old subtitle.
  if (platform === 'iOS 26') {
    jest.doMock('@/core/character/is-ios26-or-later', () => ({ isIOS26OrLater: () => true }));
    // Only the hook is replaced; the spread keeps the module's other exports real for whatever
    // else imports them.
    jest.doMock('@/core/character/ios-shortcuts', () => ({
      ...jest.requireActual('@/core/character/ios-shortcuts'),
      useIOSShortcuts: () => shortcutsConfig,
    }));
  }
  let appState!: ReturnType<typeof captureLaunchedAppState>;
  let modules!: LaunchModules;
  let userId = '';
  const app = await launchApp(ctx.backend, {
    // Signs the user in and stores the SKU before the launch goes on, and keeps the modules and
    // the user id for the helpers returned below.
    before: (m) => {
      modules = m;
      appState = captureLaunchedAppState();
      userId = m.signInTestUser().user.id;
      setBackendSkus(ctx.backend, userId, [PRESENCE]);
      m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE));
    },
  });
  // Required after the launch to get the instances the app itself uses. A control imported at the
  // top of the file would belong to another registry, and setting it would not reach the app.
  const { router } = require('expo-router') as typeof import('expo-router');
  await app.act(async () => router.push(route));
  await app.screen.findByTestId('manual-page');
  await app.settle();
  const wallpaper = require('@/platform/orvak-wallpaper/sim').orvakWallpaperControl as typeof import('@/platform/orvak-wallpaper/sim').orvakWallpaperControl;
  const shortcuts = require('@/platform/shortcuts/sim').shortcutsControl as typeof import('@/platform/shortcuts/sim').shortcutsControl;
  const { getEverCalledKey } = require('@/core/character') as typeof import('@/core/character');
  // A function rather than an element, so each assertion looks the button up again after a render.
  const primary = () => app.screen.getByTestId('manual-primary');
  /** The app goes to the background and comes back, as after the user's trip to the home screen. */
  const comeBack = async () => {
    // Both steps are needed: the auto-wallpaper guide notes only 'background' as having left,
    // while the widget guide asks the wallpaper module again at each change.
    appState.change('background');
    appState.change('active');
    await app.settle();
  };
  return {
    ...app,
    modules,
    router,
    wallpaper,
    shortcuts,
    primary,
    comeBack,
    appState,
    // The key is built per user, hence the id saved during sign-in; null means the flag was never
    // written.
    everCalled: () => modules.kv.getItem(getEverCalledKey(userId)),
    suspends: () => modules.native.calls().filter((call) => call.op === 'suspend').length,
  };
}

describe('the widget guide page', () => {
  it('"添加小组件" stores the ever-called flag and sends the app away; back with the widget set it reads "已添加"', async () => {
    const app = await openGuide('/manuals/add-widget');
    expect(app.screen.getByText('桌面小组件')).toBeOnTheScreen();
    expect(app.screen.getByTestId('manual-subtitle')).toHaveTextContent('让小蘑菇住进小组件，每天陪你互动贴贴');
    expect(app.primary()).toHaveTextContent('添加小组件');
    expect(app.primary()).toBeEnabled();
    // Opening the guide must not write the flag; only the press does, as the '1' below shows.
    expect(app.everCalled()).toBeNull();

    // Picture-in-picture is refused here (no native view): the press goes on regardless.
    app.fireEvent.press(app.primary());
    await app.settle();
    expect(app.everCalled()).toBe('1');
    expect(app.suspends()).toBe(1);

    // The module's answer is asked again only when the app comes back.
    app.wallpaper.setWallpaperSet(true);
    await app.settle();
    expect(app.primary()).toHaveTextContent('添加小组件');
    await app.comeBack();
    expect(app.primary()).toHaveTextContent('已添加');
    expect(app.primary()).toBeDisabled();

    // The finished button carries no onPress, so the suspend count has to stay at 1 from the first
    // press.
    app.fireEvent.press(app.primary());
    await app.settle();
    expect(app.suspends()).toBe(1);
  });

  it('shows "已添加" from the start while the wallpaper module reports the character set, and "添加小组件" again once it does not', async () => {
    const app = await openGuide('/manuals/add-widget');
    await app.act(async () => app.wallpaper.setWallpaperSet(true));
    await app.comeBack();
    expect(app.primary()).toHaveTextContent('已添加');
    // Covers the way back: the done state is not remembered by the guide, it follows the module's
    // latest answer.
    app.wallpaper.setWallpaperSet(false);
    await app.comeBack();
    expect(app.primary()).toHaveTextContent('添加小组件');
    expect(app.primary()).toBeEnabled();
  });
});

describe('the auto-wallpaper guide page', () => {
  it('before iOS 26 (always on Android): the update notice and only the disabled "该功能仅限在 iOS 26 可使用"', async () => {
    const app = await openGuide('/manuals/auto-wallpaper');
    // The page's own title replaces the stack's "自动换壁纸".
    expect(app.screen.getByText('自动更换壁纸')).toBeOnTheScreen();
    expect(app.screen.queryByText('自动换壁纸')).toBeNull();
    expect(app.screen.getByTestId('manual-subtitle')).toHaveTextContent('iOS 更新到最新系统，可以每天在壁纸上看到我哦！');
    expect(app.primary()).toHaveTextContent('该功能仅限在 iOS 26 可使用');
    expect(app.primary()).toBeDisabled();

    // Leaving the app sets the guide's left flag here too, but the second button also requires a
    // supported system, so it stays away.
    await app.comeBack();
    expect(app.screen.queryByTestId('manual-secondary')).toBeNull();
    expect(app.shortcuts.opened()).toEqual([]);
  });

  it('on iOS 26: "开始设置" opens the configured Shortcut; once the user has left the app, "已完成设置" goes back', async () => {
    // Filled in place before openGuide, so the guide's first render already finds the address and
    // shows no loading state.
    Object.assign(shortcutsConfig, { data: { 'auto-wallpaper': { url: SHORTCUT_URL } }, isLoading: false });
    const app = await openGuide('/manuals/auto-wallpaper', 'iOS 26');
    // The anchors matter: the subtitle for older systems ends with this same sentence, and a loose
    // pattern would accept it as well.
    expect(app.screen.getByTestId('manual-subtitle')).toHaveTextContent(/^可以每天在壁纸上看到我哦！$/);
    expect(app.primary()).toHaveTextContent('开始设置');
    expect(app.screen.queryByTestId('manual-secondary')).toBeNull();

    app.fireEvent.press(app.primary());
    // The Shortcut opens from a real timer 100 ms after the press, so the test has to wait for it
    // instead of asserting at once.
    await app.waitFor(() => expect(app.shortcuts.opened()).toEqual([{ url: SHORTCUT_URL, refused: false }]));

    // Going inactive, as when a system panel covers the app, does not count as leaving; only the
    // background state inside comeBack brings out the second button.
    app.appState.change('inactive');
    app.appState.change('active');
    expect(app.screen.queryByTestId('manual-secondary')).toBeNull();
    await app.comeBack();
    app.fireEvent.press(app.screen.getByTestId('manual-secondary'));
    await app.settle();
    expect(app.screen.queryByTestId('manual-page')).toBeNull();
    // The guide was pushed over the home screen, so going back must land there and not merely hide
    // the page.
    expect(app.result.getPathname()).toBe('/home');
  });
});
