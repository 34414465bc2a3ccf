import { DEMO_CODES } from '../local-backend/fixtures/binding';
import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, functionCallsSince, test } from './fixtures';
import { openAndSignIn, openBindScreen, shot, signIn } from './steps';

// Settings opened by its address (the AI photo screen has no link to it yet), which also
// reloads the app on the restored session.
async function openProfile(page: import('@playwright/test').Page) {
  await page.goto('/profile');
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible({ timeout: 30_000 });
  return profile;
}

test('signing out in settings returns to the login screen', async ({ page, consoleLines }) => {
  void consoleLines;
  const owner = DEMO_SKU_ACCOUNTS[0];
  await openAndSignIn(page, owner.phone, 'signout-01');
  await expect(page.getByTestId('placeholder-tabs-home')).toBeVisible({ timeout: 15_000 });

  const profile = await openProfile(page);
  await expect(profile).toContainText('消息提醒');
  await expect(profile).toContainText(`当前用户: ${owner.phone}`);
  await expect(page.getByTestId('profile-sign-out')).toContainText('退出登录');
  await shot(page, 'signout-02-profile');

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByRole('dialog')).toContainText('是否退出登录');
  await shot(page, 'signout-03-confirm');
  await page.getByTestId('alert-dialog-primary').click();

  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  await shot(page, 'signout-04-login');

  // The native side let go of the session too: the dev panel shows what it received.
  await page.getByTestId('dev-panel-toggle').click();
  await expect(page.getByTestId('dev-panel-calls')).toContainText('deleteSession');
  await shot(page, 'signout-05-dev-panel');
  await page.getByTestId('dev-panel-toggle').click();

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
});

test('deleting the account returns to login, and the same phone then starts with no product', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  const phone = '13800160005';
  await openAndSignIn(page, phone, 'delete-01');
  await openBindScreen(page, 'photo');
  await page.getByTestId('nfc-manual-bind').click();
  await page.getByTestId('activation-code-field').pressSequentially(DEMO_CODES.plushSpare);
  await page.getByTestId('activation-code-next').click();
  await page.getByTestId('plush-success-go').click();
  await expect(page.getByTestId('placeholder-signed-ai-photo')).toContainText('当前功能：photo', { timeout: 15_000 });

  const profile = await openProfile(page);
  await expect(page.getByTestId('settings-delete-account')).toContainText('注销账户');
  await shot(page, 'delete-02-profile');

  const started = Date.now();
  await page.getByTestId('settings-delete-account').click();
  const first = page.getByRole('dialog');
  await expect(first).toContainText('确定要注销账号吗？');
  await shot(page, 'delete-03-first-confirm');
  await page.getByTestId('alert-dialog-secondary').click();

  const last = page.getByTestId('system-alert');
  await expect(last).toContainText('最后确认');
  await expect(last).toContainText('注销账户是不可逆的操作，确定要继续吗？');
  await shot(page, 'delete-04-last-confirm');
  await page.getByTestId('system-alert-button-1').click();

  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('账户已成功注销')).toBeVisible();
  await expect(profile).toBeHidden();
  expect((await functionCallsSince('delete-user', started)).map((r) => r.status)).toEqual([200]);
  await shot(page, 'delete-05-login');

  await signIn(page, phone);
  await expect(page.getByTestId('select-product-screen')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'delete-06-no-product');
});
