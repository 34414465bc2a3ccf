import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, smsCodeFor } from './fixtures';

export const SCREENSHOT_DIR = join(__dirname, '.out', 'screenshots');

/** A screenshot of the step, named after the walk and the step (e.g. "wobi-03-nfc-bind"). */
export async function shot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Holds a finger on an element past the web build's 500 ms long-press threshold. */
export async function longPress(target: Locator) {
  await target.click({ delay: 800 });
}

/** Opens the app; on a fresh device the terms dialog comes first and is accepted. */
export async function openApp(page: Page) {
  await page.goto('/');
  const terms = page.getByTestId('tos-dialog-accept');
  const login = page.getByTestId('login-screen');
  await expect(terms.or(login).first()).toBeVisible({ timeout: 30_000 });
  if (await terms.isVisible()) await terms.click();
}

/** Signs in from the login screen with the SMS code the local backend sent to `phone`. */
export async function signIn(page: Page, phone: string, screenshotPrefix?: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-login`);
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-consent-circle').click();
  await page.getByTestId('login-get-code').click();
  const sheet = page.getByTestId('verify-code-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('请输入验证码');
  await expect(sheet).toContainText(phone);
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-code-sheet`);
  const code = await smsCodeFor(phone);
  await page.getByTestId('verify-code-field').pressSequentially(code);
  await expect(page.getByTestId('login-screen')).toBeHidden({ timeout: 15_000 });
}

/** Opens the app on a fresh device and signs in. */
export async function openAndSignIn(page: Page, phone: string, screenshotPrefix?: string) {
  await openApp(page);
  await signIn(page, phone, screenshotPrefix);
}

async function withDevPanel(page: Page, act: () => Promise<void>) {
  const panel = page.getByTestId('dev-panel');
  if (!(await panel.isVisible())) await page.getByTestId('dev-panel-toggle').click();
  await expect(panel).toBeVisible();
  await act();
  await page.getByTestId('dev-panel-toggle').click();
  await expect(panel).toBeHidden();
}

/** Holds a demo tag to the phone through the dev panel, once the screen is reading. */
export async function deliverTag(page: Page, tag: 'wobi' | 'wobi-spare' | 'plush' | 'plush-spare' | 'wrong-type' | 'bound' | 'unknown') {
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-nfc-status')).toHaveText('等待标签…', { timeout: 15_000 });
    await page.getByTestId(`dev-panel-tag-${tag}`).click();
    await expect(page.getByTestId('dev-panel-last-action')).toHaveText(/^已送出/);
  });
}

/** Ends the waiting read with a reader failure through the dev panel. */
export async function failRead(page: Page, failure: 'disabled' | 'invalid-tag') {
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-nfc-status')).toHaveText('等待标签…', { timeout: 15_000 });
    await page.getByTestId(`dev-panel-fail-${failure}`).click();
    await expect(page.getByTestId('dev-panel-last-action')).toHaveText(/^读取失败/);
  });
}

const SCAN_TITLES = { presence: '激活电子Wobi', photo: '激活毛绒Zuzu' } as const;

/** From product selection, opens the binding screen of a product line; gives its scan page. */
export async function openBindScreen(page: Page, capability: keyof typeof SCAN_TITLES) {
  await expect(page.getByTestId('select-product-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`spu-card-${capability}-activate`).click();
  const scan = page.getByTestId('scan-content');
  await expect(scan).toContainText(SCAN_TITLES[capability]);
  return scan;
}
