/*
 * Signs a user in, puts wrongly shaped values into the app's browser storage and reloads, so that
 * start-up has to read them. The walk passes when product selection comes back.
 */
import { expect, test } from './fixtures';
import { openAndSignIn, shot } from './steps';

const PHONE = '13800160031';

// What a broken earlier build or a wrong server answer could have left in the browser's store.
const BAD_VALUES: Record<string, string> = {
  'user-active-sku': JSON.stringify({ sku_id: 'NUNU0101', capabilities: 5 }),
  'user-latest-active-presence-sku': '42',
  'swr-cache-v2:global': '\u0000{not json',
  analytics_events: '[1,2]',
  'managed-files-access': JSON.stringify([['https://x.test/a.mp4', { value: 5 }]]),
};

test('a reload with wrong values stored opens a usable screen, not the error view', async ({ page, consoleLines }) => {
  void consoleLines;
  await openAndSignIn(page, PHONE, 'bad-values-01');
  const selection = page.getByTestId('select-product-screen');
  await expect(selection).toBeVisible({ timeout: 15_000 });

  await page.evaluate((values) => {
    // The prefix makes these the app's own entries: `analytics_events` is written as
    // `orvakmoor\analytics_events`, with a single backslash.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`orvakmoor\\${key}`, value);
  }, BAD_VALUES);
  await page.reload();

  await expect(selection).toBeVisible({ timeout: 30_000 });
  // Checked after the selection screen is visible, since a page still loading would also show
  // neither text nor login.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await shot(page, 'bad-values-02-after-reload');
});
