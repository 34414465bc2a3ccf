/*
 * Walks one sign-in through the browser, from the login screen over the consent alert and the SMS
 * code sheet to product selection. What the user sees is checked through test ids and texts, while
 * the backend's request log shows whether a code request really went out. The steps share one page
 * and build on each other: accepting the alert sends the code, and the code typed at the end
 * belongs to that request.
 */
import type { Page } from '@playwright/test';

import { backendUrl, expect, smsCodeFor, test, type BackendRequest } from './fixtures';
import { openApp, shot } from './steps';

const PHONE = '13800170001';

/** Lets a dialog's fade finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Keeps only the code requests stamped at or after `since`, so those logged for earlier tests do
 * not count.
 */
async function otpRequestsSince(since: number): Promise<BackendRequest[]> {
  const res = await fetch(`${backendUrl}/__dev/log`);
  const { requests } = (await res.json()) as { requests: BackendRequest[] };
  return requests.filter((r) => r.path === '/auth/v1/otp' && r.at >= since);
}

test('a user signs in with a phone number and an SMS code and lands on product selection', async ({ page, context, consoleLines }) => {
  // Naming the fixture in the parameters makes Playwright set it up; `void` merely marks it as
  // used.
  void consoleLines;
  const started = Date.now();
  await openApp(page);

  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  await expect(page.getByTestId('test-environment-mark')).toHaveText('测试环境');
  // A video can be unpaused before it has moved, so the time must also have advanced.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shot(page, 'login-01-screen');

  // A link in the consent line opens its document and leaves consent as it was.
  const consentTick = page.getByTestId('login-consent-circle').getByTestId('glyph-check');
  // The wait starts before the click, since a tab opened earlier than the listener would be
  // missed.
  const terms = context.waitForEvent('page');
  await page.getByTestId('login-tos-link').click();
  expect((await terms).url()).toMatch(/\/terms\.html$/);
  await (await terms).close();
  await expect(consentTick).toHaveCount(0);

  // Ten digits: refused on the phone, nothing sent.
  const phoneInput = page.getByTestId('login-phone-input');
  await phoneInput.fill(PHONE.slice(0, 10));
  await page.getByTestId('login-get-code').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(await otpRequestsSince(started)).toEqual([]);

  // Eleven digits and the return key: the consent alert first, then the code goes out.
  await phoneInput.fill(PHONE);
  await phoneInput.press('Enter');
  await expect(page.getByText('阅读并同意以下协议')).toBeVisible();
  await expect(page.getByText('《用户协议》')).toBeVisible();
  await settled(page);
  await shot(page, 'login-02-consent-alert');
  await page.getByTestId('alert-dialog-primary').click();
  await expect(page.getByText('阅读并同意以下协议')).toBeHidden();

  const sheet = page.getByTestId('verify-code-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('请输入验证码');
  await expect(sheet).toContainText(`已发送至 ${PHONE}`);
  // The countdown may tick once before the check reads it, so 59 passes as well as 60.
  await expect(page.getByTestId('verify-code-resend')).toHaveText(/^重新获取\((60|59)\)$/);
  // The circle was never clicked: accepting the alert is what set the tick.
  await expect(consentTick).toHaveCount(1);
  // Comparing the whole list also catches a second request, which would give [200, 200].
  expect((await otpRequestsSince(started)).map((r) => r.status)).toEqual([200]);
  await settled(page);
  await shot(page, 'login-03-code-sheet');

  await page.getByTestId('verify-code-field').pressSequentially(await smsCodeFor(PHONE));

  await expect(page).toHaveURL(/\/select-product$/, { timeout: 15_000 });
  await expect(login).toBeHidden();
  await expect(page.getByTestId('select-product-screen')).toBeVisible();
  await shot(page, 'login-04-product-selection');
});
