import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAndSignIn, setAppVisibility, shot, tap, withDevPanel } from './steps';

test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

const PRESENCE_OWNER = '13900000001';
const EVER_CALLED_PREFIX = 'orvakmoor\\ever-called-set-wallpaper|';

// A returning user: the terms were accepted on this phone before.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

/** The stored ever-called flags of the signed-in user (one key per user id). */
const everCalledFlags = (page: Page) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => localStorage.getItem(key)),
    EVER_CALLED_PREFIX,
  );

test('the iOS guides on this phone: auto-wallpaper says it needs iOS 26; the widget guide sends the app away and reads "已添加" on return', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openAndSignIn(page, PRESENCE_OWNER);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });

  await page.goto('/manuals/auto-wallpaper');
  const guide = page.getByTestId('manual-page');
  await expect(guide).toBeVisible({ timeout: 30_000 });
  // The page's title replaces the stack's "自动换壁纸".
  await expect(page.getByText('自动更换壁纸', { exact: true })).toBeVisible();
  await expect(page.getByText('自动换壁纸', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('manual-subtitle')).toHaveText('iOS 更新到最新系统，可以每天在壁纸上看到我哦！');
  const notice = page.getByTestId('manual-primary');
  await expect(notice).toHaveText('该功能仅限在 iOS 26 可使用');
  await expect(notice).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('manual-secondary')).toHaveCount(0);
  await expect(page.getByTestId('iphone-frame')).toBeVisible();
  await shot(page, 'guides-01-auto-wallpaper');

  await page.goto('/manuals/add-widget');
  await expect(guide).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('桌面小组件', { exact: true })).toBeVisible();
  await expect(page.getByTestId('manual-subtitle')).toHaveText('让小蘑菇住进小组件，每天陪你互动贴贴');
  const add = page.getByTestId('manual-primary');
  await expect(add).toHaveText('添加小组件');
  await expect(page.locator('video')).toHaveCount(1);
  await shot(page, 'guides-02-add-widget');
  expect(await everCalledFlags(page)).toEqual([]);

  // Picture-in-picture is the browser's to refuse; the press goes on to send the app away.
  await tap(add);
  await expect.poll(() => everCalledFlags(page)).toEqual(['1']);
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-call').filter({ hasText: /^\d\d:\d\d:\d\dsuspend$/ })).toHaveCount(1);
    await shot(page, 'guides-03-native-calls');
    // Meanwhile, on the home screen, the user adds the widget.
    await tap(page.getByTestId('dev-panel-wallpaper-set'));
    await expect(page.getByTestId('dev-panel-wallpaper-state')).toHaveText(/^已设置/);
  });

  await expect(add).toHaveText('添加小组件');
  await setAppVisibility(page, 'hidden');
  await setAppVisibility(page, 'visible');
  await expect(add).toHaveText('已添加');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  // Back in the app the clip leaves its picture-in-picture window (where the browser opened one)
  // and plays in the frame again.
  await expect.poll(() => page.evaluate(() => document.pictureInPictureElement === null)).toBe(true);
  await page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('video')!.requestVideoFrameCallback(() => resolve())),
  );
  await shot(page, 'guides-04-widget-added');
});
