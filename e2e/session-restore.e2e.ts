/*
 * Signs in, reloads the page and checks that product selection returns without login or the terms
 * dialog.
 */
import { expect, test } from './fixtures';
import { openAndSignIn, shot } from './steps';

const PHONE = '13800160006';

test('a reload keeps the user signed in: the session comes back from the native store', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openAndSignIn(page, PHONE, 'reload-01');
  const selection = page.getByTestId('select-product-screen');
  await expect(selection).toBeVisible({ timeout: 15_000 });
  await shot(page, 'reload-02-product-selection');

  await page.reload();
  // Waiting for this screen first matters: the two zero counts below would also pass on a page
  // that is still blank.
  await expect(selection).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('tos-dialog')).toHaveCount(0);
  await shot(page, 'reload-03-after-reload');
});
