/**
 * Steps the walks share. The browser is a phone (see playwright.config.ts: 393 x 852, touch,
 * scale 2), and the helpers hold every walk to what a phone user meets:
 * - `tap(locator)`: a finger tap (touch events, not a mouse click) on an element that is inside
 *   the screen, on top, and on a page that does not scroll sideways. Use it for everything a
 *   finger presses; `click()` only for what a phone has no touch for (none so far).
 * - `shot(page, name)`: saves e2e/.out/screenshots/<name>.png and checks the screen fits the
 *   phone's width. Every walk takes one of each screen and dialog it passes; look at them.
 * - `expectFitsPhone(page)`: the page does not scroll sideways (a picture or row wider than the
 *   phone widens the whole page on a phone browser, and `innerWidth` grows with it).
 * - `setAppVisibility(page, 'hidden' | 'visible')`: the app leaves for the home screen or comes
 *   back (the web build's app state follows the page's visibility).
 * - `withDevPanel(page, act)`: runs `act` with the dev panel open (the simulated device's controls
 *   and the list of calls the native module received), then closes it; `devPanel(page,
 *   ...testIds)` presses its chips in order.
 * - `answerSystemAlert(page, button)`: taps a button of the open system alert (0 is the first, the
 *   only one of an alert with a title alone) and waits for the alert to close.
 * - `standClip(page)`: the file name of the clip the character stand shows.
 * - `swipeLeft(locator)`: a finger swipe from right to left across the middle of an element (a
 *   carousel pages one card on).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, smsCodeFor } from './fixtures';

export const SCREENSHOT_DIR = join(__dirname, '.out', 'screenshots');

function phoneWidth(page: Page) {
  const size = page.viewportSize();
  if (!size) throw new Error('the walks run with a fixed phone viewport');
  return size.width;
}

/** Nothing on the page is wider than the phone, so nothing scrolls sideways. */
export async function expectFitsPhone(page: Page) {
  const width = phoneWidth(page);
  const page_ = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
    scrollX: window.scrollX,
  }));
  expect(page_, `the page is wider than the phone (${width})`).toEqual({ scrollWidth: width, innerWidth: width, scrollX: 0 });
}

/** A screenshot of the step, named after the walk and the step (e.g. "wobi-03-nfc-bind"). */
export async function shot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Fades and slides that run in CSS are shown at their end, not halfway.
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
  await expectFitsPhone(page);
}

/**
 * A finger tap on an element a user can reach: inside the screen and not covered. `at` taps
 * that point of the element (from its top left) instead of its centre.
 */
export async function tap(target: Locator, at?: { x: number; y: number }) {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  await expectFitsPhone(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box to tap`);
  const { width, height } = page.viewportSize()!;
  const point = at ? { x: box.x + at.x, y: box.y + at.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(point.x >= 0 && point.x <= width && point.y >= 0 && point.y <= height, `${target} is off the screen at ${JSON.stringify(box)}`).toBe(true);
  // tap() checks that the element, not something over it, receives the touch.
  await target.tap(at ? { position: at } : undefined);
}

/** A finger swipe from right to left across the middle of `target`. */
export async function swipeLeft(target: Locator) {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  // A finger's pace, one move a frame (the events carry their own times), lifted while still
  // moving: a carousel pages by the speed at release, so a finger that stops first slides back.
  const start = Date.now() / 1000;
  const at = (frame: number) => start + frame * 0.016;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }], timestamp: at(0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 22, y }], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(12.5) });
  await cdp.detach();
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
  if (await terms.isVisible()) await tap(terms);
}

/** Signs in from the login screen with the SMS code the local backend sent to `phone`. */
export async function signIn(page: Page, phone: string, screenshotPrefix?: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-login`);
  await page.getByTestId('login-phone-input').fill(phone);
  await tap(page.getByTestId('login-consent-circle'));
  await tap(page.getByTestId('login-get-code'));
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

/** Opens the app and signs in an electronic-doll owner, who lands on the tabbed home. */
export async function openHomeSignedIn(page: Page, phone: string) {
  await openAndSignIn(page, phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

/** The app goes to the background ('hidden') or returns to the foreground ('visible'). */
export async function setAppVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Taps button `button` of the open system alert and waits until the alert is gone. */
export async function answerSystemAlert(page: Page, button = 0) {
  await tap(page.getByTestId(`system-alert-button-${button}`));
  await expect(page.getByTestId('system-alert')).toBeHidden();
}

/** Opens the dev panel, runs `act` with it open, and closes it again. */
export async function withDevPanel(page: Page, act: () => Promise<void>) {
  const panel = page.getByTestId('dev-panel');
  if (!(await panel.isVisible())) await tap(page.getByTestId('dev-panel-toggle'));
  await expect(panel).toBeVisible();
  await act();
  await tap(page.getByTestId('dev-panel-toggle'));
  await expect(panel).toBeHidden();
}

/** Presses these dev-panel chips in order (the panel opened and closed around them). */
export async function devPanel(page: Page, ...testIds: string[]) {
  await withDevPanel(page, async () => {
    for (const testId of testIds) await tap(page.getByTestId(testId));
  });
}

/** Holds a demo tag to the phone through the dev panel, once the screen is reading. */
export async function deliverTag(page: Page, tag: 'wobi' | 'wobi-spare' | 'plush' | 'plush-spare' | 'wrong-type' | 'bound' | 'unknown') {
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-nfc-status')).toHaveText('等待标签…', { timeout: 15_000 });
    await tap(page.getByTestId(`dev-panel-tag-${tag}`));
    await expect(page.getByTestId('dev-panel-last-action')).toHaveText(/^已送出/);
  });
}

/** Ends the waiting read with a reader failure through the dev panel. */
export async function failRead(page: Page, failure: 'disabled' | 'invalid-tag') {
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-nfc-status')).toHaveText('等待标签…', { timeout: 15_000 });
    await tap(page.getByTestId(`dev-panel-fail-${failure}`));
    await expect(page.getByTestId('dev-panel-last-action')).toHaveText(/^读取失败/);
  });
}

const SCAN_TITLES = { presence: '激活电子Wobi', photo: '激活毛绒Zuzu' } as const;

/** From product selection, opens the binding screen of a product line; gives its scan page. */
export async function openBindScreen(page: Page, capability: keyof typeof SCAN_TITLES) {
  await expect(page.getByTestId('select-product-screen')).toBeVisible({ timeout: 15_000 });
  await tap(page.getByTestId(`spu-card-${capability}-activate`));
  const scan = page.getByTestId('scan-content');
  await expect(scan).toContainText(SCAN_TITLES[capability]);
  return scan;
}

/** The file name of the clip on the character stand (the newest picture while a cross-fade runs). */
export const standClip = (page: Page) =>
  page
    .getByTestId('webp-switch-image-clip')
    .locator('img')
    .last()
    .getAttribute('src')
    .then((src) => src?.split('/').pop()?.split('?')[0] ?? null);
