import { expect, test } from './fixtures';

test('the first screen shows its Chinese text in the app face', async ({ page, consoleLines }) => {
  void consoleLines;
  await page.goto('/');
  const title = page.getByTestId('welcome-title');
  await expect(title).toHaveText('欢迎来到 Orvakmoor');
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Noto Sans SC');
  await page.screenshot({ path: 'e2e/.out/screenshots/first-screen.png' });
});
