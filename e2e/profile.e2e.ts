/*
 * Settings is tested through its lasting effects: signing out, deleting an account, and its
 * switches and header buttons. Each walk signs in first and then calls `openProfile`, which
 * reloads the app and so depends on the stored session. The first two confirm their result by
 * starting again, one with a reload and the other with a new sign-in. The third stays signed in
 * and follows the back buttons home.
 */
import { DEMO_CODES } from '../local-backend/fixtures/binding';
import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, functionCallsSince, test } from './fixtures';
import { bindPlushByCode, openAndSignIn, shot, signIn, signOut, tap } from './steps';

// Settings opened by its address (the AI photo screen has no link to it yet), which also
// reloads the app on the restored session.
async function openProfile(page: import('@playwright/test').Page) {
  // Callers must already be signed in and have let sign-in finish, because this full load has just
  // the stored session to go on.
  await page.goto('/profile');
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible({ timeout: 30_000 });
  return profile;
}

test('signing out in settings returns to the login screen', async ({ page, consoleLines }) => {
  void consoleLines;
  // The account is picked by its position, so reordering the fixture changes who signs in here.
  const owner = DEMO_SKU_ACCOUNTS[0];
  await openAndSignIn(page, owner.phone, 'signout-01');
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });

  const profile = await openProfile(page);
  await expect(profile).toContainText('消息提醒');
  await expect(profile).toContainText(`当前用户: ${owner.phone}`);
  await expect(page.getByTestId('profile-sign-out')).toContainText('退出登录');
  await shot(page, 'signout-02-profile');

  await signOut(page, 'signout-03');

  // The native side let go of the session too: the dev panel shows what it received.
  await tap(page.getByTestId('dev-panel-toggle'));
  // The login screen alone would not show this: the call list confirms that the session was also
  // deleted on the native side.
  await expect(page.getByTestId('dev-panel-calls')).toContainText('deleteSession');
  await shot(page, 'signout-05-dev-panel');
  await tap(page.getByTestId('dev-panel-toggle'));

  // A reload starts the app from what is stored; a session left behind would bring the user back
  // in, not to login.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
});

test('deleting the account returns to login, and the same phone then starts with no product', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  // This walk deletes its account, so it uses a phone number of its own, not one of the demo
  // accounts used by the others.
  const phone = '13800160005';
  await openAndSignIn(page, phone, 'delete-01');
  // A product is bound first so that the end of the walk means something: without it, product
  // selection would appear after the new sign-in anyway.
  await bindPlushByCode(page, DEMO_CODES.plushSpare, 'delete-02');
  await shot(page, 'delete-05-ai-photo');

  const profile = await openProfile(page);
  await expect(page.getByTestId('settings-delete-account')).toContainText('注销账户');
  await shot(page, 'delete-06-profile');

  // Taken just before the deletion starts, so the request count below covers both confirmations.
  const started = Date.now();
  await tap(page.getByTestId('settings-delete-account'));
  const first = page.getByRole('dialog');
  await expect(first).toContainText('确定要注销账号吗？');
  await shot(page, 'delete-07-first-confirm');
  // In this first dialog the secondary button is the one that goes on with the deletion; it leads
  // to the final system alert.
  await tap(page.getByTestId('alert-dialog-secondary'));

  const last = page.getByTestId('system-alert');
  await expect(last).toContainText('最后确认');
  await expect(last).toContainText('注销账户是不可逆的操作，确定要继续吗？');
  await shot(page, 'delete-08-last-confirm');
  // Button 1 confirms: tapping it is what leads to the login screen and the request checked below.
  await tap(page.getByTestId('system-alert-button-1'));

  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('账户已成功注销')).toBeVisible();
  await expect(profile).toBeHidden();
  // Exactly one successful call is expected, so neither the first dialog nor a repeated tap may
  // send a request of its own.
  expect((await functionCallsSince('delete-user', started)).map((r) => r.status)).toEqual([200]);
  await shot(page, 'delete-09-login');

  await signIn(page, phone);
  // The same phone had a bound doll before; landing on product selection shows that the binding
  // went with the account.
  await expect(page.getByTestId('select-product-screen')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'delete-10-no-product');
});

test('the round header buttons act on a quick tap, and the settings switch is black when on', async ({
  page,
  context,
  consoleLines,
}) => {
  void consoleLines;
  // The permission is granted before the app opens, so the location switch is already on when
  // settings first shows.
  await context.grantPermissions(['geolocation']);
  const owner = DEMO_SKU_ACCOUNTS[2];
  await openAndSignIn(page, owner.phone, 'buttons-00');
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  await openProfile(page);

  // Granted by the browser, the location switch is on with a black thumb; off, the thumb is white.
  const location = page.getByTestId('location-switch');
  // The thumb is the second `div` directly under the switch, as `nth` counts from zero. Another
  // `div` placed before it would make this read the wrong element.
  const thumbColour = () => location.locator(':scope > div').nth(1).evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect(location.getByRole('switch')).toBeChecked();
  // The colour is polled because it may change a little later than the checked state.
  await expect.poll(thumbColour).toBe('rgb(0, 0, 0)');
  await tap(location);
  await expect(location.getByRole('switch')).not.toBeChecked();
  await expect.poll(thumbColour).toBe('rgb(255, 255, 255)');
  // Turning it on again shows that the black thumb returns after a change and is not just the
  // starting look.
  await tap(location);
  await expect(location.getByRole('switch')).toBeChecked();
  await expect.poll(thumbColour).toBe('rgb(0, 0, 0)');
  await shot(page, 'buttons-01-location-on');

  await tap(page.getByTestId('profile-contact-button'));
  const feedback = page.getByTestId('feedback-modal');
  await expect(feedback).toContainText('问题反馈');
  await shot(page, 'buttons-02-contact');
  await tap(page.getByTestId('feedback-modal-ok'));
  // The dialog has to be gone before the next tap, or it could still cover the settings row.
  await expect(feedback).toBeHidden();

  await tap(page.getByTestId('settings-switch-product'));
  const switching = page.getByTestId('switch-product-screen');
  await expect(switching).toBeVisible();
  await expect(page.getByTestId('switch-product-cell-presence')).toContainText('使用中');
  await shot(page, 'buttons-03-switch-product');
  // Screens behind keep their headers in the page: the back button is the one on view.
  const back = page.locator('[data-testid="back-button"]:visible');
  // `back` is looked up at each tap: here it finds the button of the product screen, and at the
  // next tap the one in settings.
  await tap(back);
  await expect(switching).toBeHidden();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // Opened by its address, settings has nothing behind it: back goes to the signed-in home.
  await tap(back);
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('profile-screen')).toBeHidden();
  await shot(page, 'buttons-04-home');
});
