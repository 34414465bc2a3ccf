/*
 * Two walks drive phone sign-in through the page and compare what it shows with what the local
 * backend received. The first goes from a refused short number through consent and the SMS code to
 * product selection. The second enters a wrong code, closes the dialog and checks that no further
 * verify request follows. Both note a start time and hand it to `authRequestsSince`, so requests
 * logged earlier do not count.
 */
import type { Page } from '@playwright/test';

import { backendUrl, expect, smsCodeFor, test, type BackendRequest } from './fixtures';
import { openApp, shot, tap } from './steps';

const PHONE = '13800170001';

/** Lets a dialog's fade finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * The backend's log is read whole and filtered here by exact path and by time, with `since` itself
 * included. Callers compare the complete list, so an unexpected extra request fails them as surely
 * as a missing one.
 */
async function authRequestsSince(path: '/auth/v1/otp' | '/auth/v1/verify', since: number): Promise<BackendRequest[]> {
  const res = await fetch(`${backendUrl}/__dev/log`);
  const { requests } = (await res.json()) as { requests: BackendRequest[] };
  return requests.filter((r) => r.path === path && r.at >= since);
}
const otpRequestsSince = (since: number) => authRequestsSince('/auth/v1/otp', since);

/** The shown dialog's overlay: its backdrop filter and the colour of its tint layer. */
async function overlayOf(page: Page) {
  const overlay = page.locator('[data-testid="dialog-overlay"]:visible');
  // Other overlays may be in the page but hidden, hence `:visible`. Waiting for exactly one also
  // keeps `evaluate` from failing on several matches.
  await expect(overlay).toHaveCount(1);
  return overlay.evaluate((el) => ({
    filter: getComputedStyle(el).backdropFilter,
    tint: el.firstElementChild && getComputedStyle(el.firstElementChild).backgroundColor,
  }));
}

test('a user signs in with a phone number and an SMS code and lands on product selection', async ({ page, context, consoleLines }) => {
  void consoleLines;
  // Taken before the app opens, so the later checks cover every code request this walk causes.
  const started = Date.now();
  await openApp(page);

  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  await expect(page.getByTestId('test-environment-mark')).toHaveText('测试环境');
  // Not being paused is not enough; a time above zero shows that playback has really moved.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shot(page, 'login-01-screen');

  // A link in the consent line opens its document and leaves consent as it was.
  const consentTick = page.getByTestId('login-consent-circle').getByTestId('glyph-check');
  // The wait for the new page starts before the tap; started afterwards, it could miss a page that
  // opens at once.
  const terms = context.waitForEvent('page');
  await tap(page.getByTestId('login-tos-link'));
  expect((await terms).url()).toMatch(/\/terms\.html$/);
  await (await terms).close();
  await expect(consentTick).toHaveCount(0);

  // Ten digits: refused on the phone, nothing sent.
  const phoneInput = page.getByTestId('login-phone-input');
  // `slice(0, 10)` turns 13800170001 into 1380017000, one digit short.
  await phoneInput.fill(PHONE.slice(0, 10));
  await tap(page.getByTestId('login-get-code'));
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(await otpRequestsSince(started)).toEqual([]);

  // Eleven digits and the return key: the consent alert first, then the code goes out.
  await phoneInput.fill(PHONE);
  await phoneInput.press('Enter');
  await expect(page.getByText('阅读并同意以下协议')).toBeVisible();
  await expect(page.getByText('《用户协议》')).toBeVisible();
  await settled(page);
  await shot(page, 'login-02-consent-alert');
  await tap(page.getByTestId('alert-dialog-primary'));
  await expect(page.getByText('阅读并同意以下协议')).toBeHidden();

  const sheet = page.getByTestId('verify-code-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('请输入验证码');
  await expect(sheet).toContainText(`已发送至 ${PHONE}`);
  // The countdown may tick once before the text is read, so both 60 and 59 are accepted.
  await expect(page.getByTestId('verify-code-resend')).toHaveText(/^重新获取\((60|59)\)$/);
  await expect(consentTick).toHaveCount(1);
  // A single 200 since the start shows that neither the short number nor the Enter key before
  // consent had sent a code request of its own.
  expect((await otpRequestsSince(started)).map((r) => r.status)).toEqual([200]);
  // The screen behind is blurred and darkened; the field offers the SMS code for autofill.
  expect(await overlayOf(page)).toEqual({ filter: expect.stringContaining('blur('), tint: 'rgba(0, 0, 0, 0.6)' });
  await expect(page.getByTestId('verify-code-field')).toHaveAttribute('autocomplete', 'one-time-code');
  await settled(page);
  await shot(page, 'login-03-code-sheet');

  // No submit button is tapped afterwards: entering the last digit is enough to start verification
  // and leave the screen.
  await page.getByTestId('verify-code-field').pressSequentially(await smsCodeFor(PHONE));

  await expect(page).toHaveURL(/\/select-product$/, { timeout: 15_000 });
  await expect(login).toBeHidden();
  await expect(page.getByTestId('select-product-screen')).toBeVisible();
  await shot(page, 'login-04-product-selection');
});

test('closing the code dialog after a wrong code sends nothing more and shows nothing', async ({ page, consoleLines }) => {
  void consoleLines;
  const phone = '13800170002';
  await openApp(page);
  await page.getByTestId('login-phone-input').fill(phone);
  // With consent ticked first, the next tap leads straight to the code sheet without the consent
  // alert.
  await tap(page.getByTestId('login-consent-circle'));
  await tap(page.getByTestId('login-get-code'));
  const sheet = page.getByTestId('verify-code-sheet');
  await expect(sheet).toBeVisible();

  const started = Date.now();
  const code = await smsCodeFor(phone);
  // The wrong code must differ from the real one: a real 000000 gives 111111, and any other code
  // gives 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('verify-code-field').pressSequentially(wrong);
  const refusal = page.getByText('验证码输入错误，请检查');
  await expect(refusal).toBeVisible();
  await shot(page, 'login-05-wrong-code');
  expect((await authRequestsSince('/auth/v1/verify', started)).map((r) => r.status)).toEqual([403]);

  await tap(page.getByTestId('verify-code-sheet-close'));
  await expect(sheet).toBeHidden();
  await expect(refusal).toBeHidden();
  // Long enough for a second verify to be answered and its toast shown.
  await page.waitForTimeout(1000);
  await expect(refusal).toBeHidden();
  // The count is still one after closing and waiting, so the 403 checked above is the whole verify
  // traffic.
  expect(await authRequestsSince('/auth/v1/verify', started)).toHaveLength(1);
  await shot(page, 'login-06-code-dialog-closed');
});
