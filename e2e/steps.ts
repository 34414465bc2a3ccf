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
 * - `standClip(page)`: the file name of the clip the character stand shows; `tapStandCharacter(page)`
 *   touches the character itself.
 * - `throughDownloadToOffer(page, prefix)`: the tutorial from its download step to the wallpaper offer.
 * - `galleryDetailUrl(params)`: the gallery detail screen's address as the list pushes it.
 * - `seedAiTasks(phone)` / `clearAiTasks(phone)` / `reseedDolls()`: the local backend's demo AI tasks for a user, and every
 *   demo doll unbound again (a walk that binds one runs after walks that bound it before).
 * - `pickLibraryPhoto(page, file)`: from the AI photo tab, a photo from the library through the source sheet.
 * - `devPanelAiTask(page, chip, status)`: presses an AI task chip of the dev panel and waits for its status line.
 * - `bindPlushByCode(page, code, prefix)`: from product selection, a plush doll bound by its code, on to the studio.
 * - `connectLiveRoom(page, prefix)`: from the "ai" tab's overview through the connecting look to the
 *   live room (the speech peer says the session exists late, so the connecting look is seen);
 *   `speech(name, body)` drives the speech peer ("act", "fault").
 * - `signOut(page, prefix?)`: from the profile screen, signs out and lands on the login screen.
 * - `visibleBack(page)`: the back button on view (screens behind keep their headers in the page).
 * - `swipeLeft(locator)`: a finger swipe from right to left across the middle of an element (a
 *   carousel pages one card on).
 * - `taskPid(page)`: the pid of the task screen on view. On a finished task's result view:
 *   `likeResultPicture(page, pid, n, since)`, `shareResultPicture(page, { marked, shots })`
 *   (the watermark switch set, the share screen and back; gives the shared file's path) and
 *   `saveResultPicture(page)`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { backendUrl, expect, functionCallsSince, requestsSince, smsCodeFor } from './fixtures';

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
export async function openApp(page: Page, screenshotPrefix?: string) {
  await page.goto('/');
  const terms = page.getByTestId('tos-dialog-accept');
  const login = page.getByTestId('login-screen');
  await expect(terms.or(login).first()).toBeVisible({ timeout: 30_000 });
  if (!(await terms.isVisible())) return;
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-terms`);
  await tap(terms);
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
  await openApp(page, screenshotPrefix);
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

/** A tap on the character itself, low on the screen, clear of the texts and buttons over the clip. */
export const tapStandCharacter = (page: Page) => tap(page.getByTestId('webp-switch'), { x: 196, y: 640 });

/** The back button on view: screens behind keep their headers in the page. */
export const visibleBack = (page: Page) => page.locator('[data-testid="back-button"]:visible');

export const tutorialStep = (page: Page, key: string) => page.getByTestId(`onboarding-step-${key}`);

/**
 * Measured in the page from the moment the wallpaper step's overlay appears: how long until
 * its buttons do. Start it while the step before plays.
 */
function offerDelay(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let stepAt = 0;
        const check = () => {
          if (!stepAt && document.querySelector('[data-testid="onboarding-step-WallpaperSet"]')) stepAt = performance.now();
          if (stepAt && document.querySelector('[data-testid="onboarding-set-wallpaper"]')) {
            observer.disconnect();
            resolve(performance.now() - stepAt);
          }
        };
        const observer = new MutationObserver(check);
        // The overlay keeps its element: the step's name is an attribute that changes.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
        check();
      }),
  );
}

/** Through the tutorial's download step (the web build caches nothing, so it reads 100 % at once) to the wallpaper offer. */
export async function throughDownloadToOffer(page: Page, prefix: string) {
  await expect(tutorialStep(page, 'downloading')).toBeAttached({ timeout: 30_000 });
  await expect(page.getByTestId('onboarding-progress-text')).toHaveText('正在加载壁纸资源...100%');
  await shot(page, `${prefix}-downloading`);
  // 3000 ms after the download read as finished, the step makes way for the wallpaper clips.
  await expect(tutorialStep(page, 'WallpaperSetPrepare')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('onboarding-progress')).toBeHidden();
  const delay = offerDelay(page);
  await expect(tutorialStep(page, 'WallpaperSet')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('onboarding-set-wallpaper')).toBeHidden();
  await expect(page.getByTestId('onboarding-skip')).toBeHidden();
  await shot(page, `${prefix}-wallpaper-step`);
  const shownAfter = await delay;
  expect(shownAfter, 'the offer shows 2 s into its step').toBeGreaterThanOrEqual(1990);
  // Only that it does come: a page starved by a busy machine runs its timer late (the exact
  // 2000 ms edge is a jest case on fake timers).
  expect(shownAfter).toBeLessThan(8000);
  await expect(page.getByTestId('onboarding-set-wallpaper')).toHaveText('设为桌面');
  await expect(page.getByTestId('onboarding-skip')).toHaveText('跳过');
  await shot(page, `${prefix}-wallpaper-offer`);
}

/**
 * The gallery detail screen's address as the list pushes it: the router takes two levels of
 * percent-encoding off a page address and the screen one more, so each value is encoded twice
 * before the query's own encoding.
 */
export function galleryDetailUrl(params: { imgId: string; downloadUrl: string; coverImageUrl: string }) {
  const twice = Object.entries(params).map(([key, value]) => [key, encodeURIComponent(encodeURIComponent(value))]);
  return `/photo-gallery/detail?${new URLSearchParams(twice)}`;
}

async function postDev(path: string, body?: unknown) {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `POST ${path}`).toBe(200);
}

/** Gives a user the local backend's demo set of AI photo tasks. */
export const seedAiTasks = (phone: string) => postDev('/__dev/ai-tasks', { action: 'seed', phone });

/** The user without tasks and with today's generations back, whatever other walks left. */
export const clearAiTasks = (phone: string) => postDev('/__dev/ai-tasks', { action: 'clear', phone });

/** Every demo doll unbound again, as on a fresh backend. */
export const reseedDolls = () => postDev('/__dev/reseed-dolls');

/** From the AI photo tab: "make the same", the photo source sheet, and `file` chosen from the library. */
export async function pickLibraryPhoto(page: Page, file: string, screenshotPrefix?: string) {
  await tap(page.getByTestId('ai-photo-make-same'));
  const sheet = page.getByTestId('ai-photo-picker-sheet');
  await expect(sheet).toContainText('请选择照片来源');
  await expect(sheet).toContainText('拍照上传');
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-picker-sheet`);
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('ai-photo-picker-library'));
  await (await chooser).setFiles(file);
  await expect(sheet).toBeHidden({ timeout: 15_000 });
}

/** Presses the dev panel's AI task chip `chip` ("finish", "next-failed"...) and waits for its status line. */
export async function devPanelAiTask(page: Page, chip: string, status: string) {
  await withDevPanel(page, async () => {
    await tap(page.getByTestId(`dev-panel-ai-${chip}`));
    await expect(page.getByTestId('dev-panel-ai-status')).toHaveText(status);
  });
}

/** From the profile screen: "退出登录", confirmed, lands on the login screen. */
export async function signOut(page: Page, screenshotPrefix?: string) {
  await tap(page.getByTestId('profile-sign-out'));
  await expect(page.getByRole('dialog')).toContainText('是否退出登录');
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-sign-out-confirm`);
  await tap(page.getByTestId('alert-dialog-primary'));
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor');
  if (screenshotPrefix) await shot(page, `${screenshotPrefix}-login-again`);
}

/** From product selection: a plush doll bound by its printed code, and on to the AI photo studio. */
export async function bindPlushByCode(page: Page, code: string, screenshotPrefix: string) {
  await openBindScreen(page, 'photo');
  await shot(page, `${screenshotPrefix}-nfc-bind`);
  await tap(page.getByTestId('nfc-manual-bind'));
  await page.getByTestId('activation-code-field').pressSequentially(code);
  await shot(page, `${screenshotPrefix}-code-sheet`);
  await tap(page.getByTestId('activation-code-next'));
  await expect(page.getByTestId('plush-success')).toBeVisible({ timeout: 15_000 });
  await shot(page, `${screenshotPrefix}-bound`);
  await tap(page.getByTestId('plush-success-go'));
  await expect(page.getByTestId('ai-photo-tab')).toContainText('制作同款效果!', { timeout: 15_000 });
}

/** Drives the local speech peer: "act" (what it does next) or "fault" (how it misbehaves). */
export const speech = (name: 'act' | 'fault', body: unknown) =>
  fetch(`${backendUrl}/__dev/speech/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The room route's `hiddenTabs` as the web address shows it (a null parameter reads "null" there). */
export const hiddenTabsParam = (page: Page) => new URL(page.url()).searchParams.get('hiddenTabs');

/** From the "ai" tab's overview through the connecting look to the live room. */
export async function connectLiveRoom(page: Page, prefix: string) {
  await tap(page.getByTestId('tab-button-ai'));
  await expect(page.getByTestId('voice-room-overview')).toBeVisible({ timeout: 30_000 });
  const button = page.getByTestId('voice-connect');
  await expect(button).toHaveText('点击连线主包');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The peer takes its time to say the session exists: the connecting look can be seen.
  expect((await speech('fault', { delaySessionCreatedMs: 1_500 })).status).toBe(200);
  await tap(button);
  await expect(button).toHaveText('正在连线主包...');
  await shot(page, `${prefix}-connecting`);
  await expect(page.getByTestId('voice-room-live')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expect.poll(() => hiddenTabsParam(page)).toBe('1');
}

/** The pid of the task screen on view (the last part of its address). */
export const taskPid = (page: Page) => new URL(page.url()).pathname.split('/').pop()!;

/** On a finished task's result view: picture `n` liked, as its button says and the backend was told. */
export async function likeResultPicture(page: Page, pid: string, n: number, since: number) {
  const like = page.getByTestId(`ai-photo-like-${pid}-${n}`);
  await tap(like);
  await expect(like).toHaveAttribute('aria-label', '取消点赞');
  await expect.poll(async () => (await functionCallsSince('moor-like-img', since)).map((call) => call.body), { timeout: 15_000 }).toEqual([
    { pid, img_id: `${pid}-${n}`, liked: true },
  ]);
}

/** The share screen's `shareUrl` as the screen reads it: the router takes off two levels, the screen one more. */
const sharedUrl = (page: Page) => decodeURIComponent(decodeURIComponent(new URL(page.url()).searchParams.get('shareUrl') ?? ''));

/** The result view's watermark switch as the device keeps it ("1": the mark hidden). */
const storedWatermarkSwitch = (page: Page) => page.evaluate(() => localStorage.getItem('orvakmoor\\ai_photo_hide_ai_watermark'));

/**
 * On a finished task's result view: the watermark switch set to share the picture in front with
 * the "AI 生成" mark or without it, the share screen (which draws the file from the content
 * host) and back. Gives the shared file's path on the content host. `shots.switched` is taken
 * after a change of the switch, `shots.shared` of the share screen.
 */
export async function shareResultPicture(page: Page, { marked, shots }: { marked: boolean; shots: { switched?: string; shared: string } }) {
  const hideMark = page.getByTestId('ai-photo-hide-watermark');
  // Ticked, the switch hides the mark; the device keeps the choice.
  if ((await hideMark.isChecked()) === marked) {
    await tap(hideMark);
    await expect(hideMark).toBeChecked({ checked: !marked });
    await expect.poll(() => storedWatermarkSwitch(page)).toBe(marked ? '0' : '1');
    if (shots.switched) await shot(page, shots.switched);
  }
  const pressed = Date.now();
  await tap(page.getByTestId('ai-photo-share'));
  await expect(page.getByTestId('share-image-screen')).toBeVisible({ timeout: 15_000 });
  const url = new URL(sharedUrl(page));
  expect(url.origin).toBe(new URL(backendUrl).origin);
  expect(url.pathname).toMatch(marked ? /^\/content\/ai-photo\/share\/[^/]+-wm\.jpg$/ : /^\/content\/ai-photo\/share\/[^/]+(?<!-wm)\.jpg$/);
  await expect
    .poll(async () => (await requestsSince(url.pathname, pressed)).some((request) => request.method === 'GET' && request.status === 200), { timeout: 15_000 })
    .toBe(true);
  // The screen opens the share sheet at once; the web build has none and says so in a toast,
  // which the shot waits out (3 s). The picture has faded in by then.
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('系统不支持分享，请联系客服');
  await expect(toast).toBeHidden({ timeout: 10_000 });
  await shot(page, shots.shared);
  await tap(visibleBack(page));
  await expect(hideMark).toBeVisible({ timeout: 15_000 });
  return url.pathname;
}

/** On a finished task's result view: the picture in front saved to the photo library. */
export async function saveResultPicture(page: Page) {
  await tap(page.getByTestId('ai-photo-save'));
  await expect(page.getByText('已保存，可前往手机相册查看')).toBeVisible({ timeout: 15_000 });
}
