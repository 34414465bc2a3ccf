import { expect, test } from './fixtures';
import { shot, tap } from './steps';

test('a fresh device asks for consent first, then opens on the login screen in the app face', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('tos-dialog');
  await expect(dialog).toContainText('用户协议及隐私保护', { timeout: 30_000 });
  await expect(dialog).toContainText('《用户协议》');
  await expect(dialog).toContainText('《隐私政策》');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // The picture behind covers the phone's screen and no more; "同意" is on screen and on top.
  const screen = page.viewportSize();
  const backdrop = await page.getByTestId('tos-backdrop').locator('img').boundingBox();
  expect(backdrop).toEqual({ x: 0, y: 0, ...screen });
  await shot(page, 'first-screen-01-consent');

  await tap(page.getByTestId('tos-dialog-accept'));

  const title = page.getByTestId('login-title');
  await expect(title).toHaveText('登陆 Orvakmoor', { timeout: 30_000 });
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Noto Sans SC');
  await expect(page.getByTestId('tos-dialog')).toBeHidden();
  await shot(page, 'first-screen-02-login');

  // The acceptance is remembered: a reload goes straight to the login screen.
  await page.reload();
  await expect(page.getByTestId('login-title')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tos-dialog')).toHaveCount(0);
  expect(consoleLines.some((line) => line.includes('hide splash screen'))).toBe(true);
});
