/*
 * Opens the debug menu by its two long-press entrances, the login logo when signed out and the
 * profile footer when signed in, and compares the items each state offers. The signed-out walk
 * then works through the items in sequence, and its steps build on each other: the environment
 * switched early must survive the later reload, and the terms reset is what brings the consent
 * dialog back. The dev panel serves as the record of native calls.
 */
import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, test } from './fixtures';
import { answerSystemAlert, longPress, openAndSignIn, openApp, shot, tap, withDevPanel } from './steps';

/**
 * The `!` only quiets the type checker: if the fixture loses this phone number, the signed-in walk
 * throws when it reads `phone`.
 */
const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;

// Every item of the menu, in the order the page draws them.
const ITEMS = [
  'debug-ota-short-button',
  'debug-env-switcher',
  'debug-reset-wallpaper-ever-called',
  'debug-manual-refresh-session',
  'debug-link-reset-tos',
  'debug-link-ota-debug',
  'debug-link-onboarding',
  'debug-link-comps',
  'debug-link-clear-file-cache',
  'debug-link-suspend',
  'debug-link-font',
  'debug-link-js-error',
  'debug-link-native-error',
  'debug-link-native-log-error',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * The joined selector returns whichever items are present, in document order, and an absent item
 * simply adds nothing. `allTextContents` does not wait for elements, so callers first wait until
 * the menu is visible.
 */
const itemTitles = (page: Page) => page.getByTestId('debug-screen').locator(ITEMS).allTextContents();

test('signed out, the login logo opens the menu: environment switch, terms reset, cache wipe, update page', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await longPress(page.getByTestId('login-logo'));

  const menu = page.getByTestId('debug-screen');
  await expect(menu).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/debug$/);
  // The header's title is the build's version number.
  await expect(page.getByRole('heading', { name: '1', exact: true })).toBeVisible();
  // An exact, ordered comparison: 8 of the 14 known items show here, and an extra, missing or
  // moved one fails the walk.
  expect(await itemTitles(page)).toEqual([
    '检查更新',
    '当前环境：test',
    '清除隐私政策已读状态',
    'OTA 更新调试',
    'Comps Playground',
    '清空文件缓存',
    'suspend',
    '字体',
  ]);
  await shot(page, 'debug-01-menu');

  // The switch asks first; "取消" leaves the environment alone.
  const envItem = page.getByTestId('debug-env-switcher');
  await tap(envItem);
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText('切换到 prod？');
  await expect(page.getByTestId('system-alert-button-0')).toHaveText('取消');
  await shot(page, 'debug-02-env-alert');
  await answerSystemAlert(page, 0);
  await expect(envItem).toHaveText('当前环境：test');
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-env')).toHaveText('当前：test');
    // This has to come before the confirmed switch below, after which the call list does contain
    // `setEnv`.
    await expect(page.getByTestId('dev-panel-calls')).not.toContainText('setEnv');
  });

  await tap(envItem);
  await expect(alert).toContainText('切换到 prod？');
  await expect(page.getByTestId('system-alert-button-1')).toHaveText('确定');
  await answerSystemAlert(page, 1);
  await expect(envItem).toHaveText('当前环境：prod');
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-env')).toHaveText('当前：prod');
    await expect(page.getByTestId('dev-panel-calls')).toContainText('setEnv');
    await shot(page, 'debug-03-env-switched');
  });

  await tap(page.getByTestId('debug-link-clear-file-cache'));
  await expect(alert).toContainText('后台 app 再打开来重新预载');
  await shot(page, 'debug-04-cache-cleared');
  await answerSystemAlert(page);

  await tap(page.getByTestId('debug-link-reset-tos'));
  await expect(page.getByText('已重置')).toBeVisible();
  await shot(page, 'debug-05-terms-reset');
  // Null means the entry is gone, not merely emptied. The reload below depends on this to get the
  // consent dialog again.
  expect(await page.evaluate(() => localStorage.getItem('orvakmoor\\tos_update_accepted_version'))).toBeNull();

  // The consent gate asks again at the next start.
  await page.reload();
  await expect(page.getByTestId('tos-dialog')).toBeVisible({ timeout: 30_000 });
  await shot(page, 'debug-06-consent-again');
  await tap(page.getByTestId('tos-dialog-accept'));
  // The reload happened on the menu's own address, so accepting the terms leads back to the menu
  // and not to the login screen.
  await expect(menu).toBeVisible({ timeout: 15_000 });
  // The environment the native side holds survived the restart.
  await expect(envItem).toHaveText('当前环境：prod');

  await tap(page.getByTestId('debug-link-ota-debug'));
  const ota = page.getByTestId('ota-debug-screen');
  await expect(ota).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/debug\/ota-debug$/);
  await expect(page.getByRole('heading', { name: 'OTA Debug' })).toBeVisible();
  // Given an array, `toHaveText` requires as many lines as entries, in this order, so an added
  // line fails too.
  await expect(ota.getByTestId('ota-debug-line')).toHaveText([
    'Update Available: N',
    'Downloading: N',
    'Checking: N',
    'Update Pending: N',
    'Available Update: ',
    'Downloaded Update: ',
    'Current: ',
    'Channel: ',
    'Runtime: 1.0.0',
    'Is Embedded: Y',
    'Current Created: ',
  ]);
  await tap(page.getByTestId('ota-debug-check'));
  await expect(page.getByText('done. noUpdateAvailableOnServer')).toBeVisible();
  await shot(page, 'debug-07-ota-page');
});

test('signed in, the settings footer opens the menu, and "首次引导" opens the tutorial', async ({ page, consoleLines }) => {
  void consoleLines;
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  // A full page load, not a tap within the app, so the session has to be restored from storage
  // before the profile can show.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 30_000 });
  await longPress(page.getByTestId('profile-bottom-text'));

  await expect(page.getByTestId('debug-screen')).toBeVisible({ timeout: 15_000 });
  // Two items more than when signed out, 10 against 8: the wallpaper flag reset and the tutorial
  // link.
  expect(await itemTitles(page)).toEqual([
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
  ]);
  await shot(page, 'debug-08-menu-signed-in');

  await tap(page.getByTestId('debug-reset-wallpaper-ever-called'));
  await expect(page.getByTestId('system-alert')).toContainText('已重置');
  await answerSystemAlert(page);

  await tap(page.getByTestId('debug-link-onboarding'));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  // The end anchor rules out a query, unlike the arrival after binding a doll, which carries
  // `?from=nfc-bind`.
  await expect(page).toHaveURL(/\/onboarding$/);
  await shot(page, 'debug-09-onboarding');
});
