/*
 * Walks one signed-in user through the character stand: the morning texts, the prompt typing its
 * question, a wallpaper flow that ends cancelled, and the sharing of a clip. The steps build on
 * each other: the cancelled flow leaves a stored flag that must outlast a reload, and a tap must
 * move the stand off its idle clip before there is anything to share. What the page shows is then
 * compared with the ingests and requests the backend recorded, filtered by times noted earlier in
 * the walk.
 */
import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { backendUrl, expect, ingestsSince, requestsSince, test } from './fixtures';
import { devPanel, openAndSignIn, shot, standClip, tap, tapStandCharacter } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;
const CLIPS = `${backendUrl}/content/talk-nunu-v2/nunu/`;
const QUESTION = '那个...能让我把家搬进你的屏幕吗？';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the flag is also in place
  // after the reload further down.
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});


/** How far the prompt has typed its question: the opacity of each character. */
const typed = (page: Page) =>
  page
    .getByTestId('set-wallpaper-question')
    .evaluate((node) => [...node.querySelectorAll('[dir="auto"]')].map((char) => Number(getComputedStyle(char).opacity)));

test('the stand\'s status line, weather and prompt; a cancelled wallpaper flow; sharing a clip', async ({ page, consoleLines }) => {
  void consoleLines;
  // Taken before sign-in, so the play events read at the end cover the whole walk.
  const started = Date.now();
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  // The cancelling outcome is chosen ahead of time, before the wallpaper button is pressed.
  await devPanel(page, 'dev-panel-period-morning', 'dev-panel-flow-cancels');
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toBe('idle.webp');

  await expect(page.getByTestId('stand-status-line')).toHaveText('早上好，一起晨练吧');
  await expect(page.getByTestId('stand-title')).toHaveText('发呆中');
  await expect(page.getByTestId('stand-weather-sun')).toBeVisible();

  // The question types itself in, one character after another (again each time the stand comes back).
  await page.getByTestId('tab-button-ai').tap();
  // Coming back restarts the typing, which may have finished during the steps since sign-in.
  await page.getByTestId('tab-button-home').tap();
  await expect(page.getByTestId('set-wallpaper-question')).toHaveText(QUESTION);
  // The full text is in the page from the start and only the opacities change, so toHaveText
  // passes at once. This early reading must give 18 values, one per character, with the last still
  // at 0.
  const early = await typed(page);
  expect(early).toHaveLength(QUESTION.length);
  expect(early.at(-1)).toBe(0);
  await expect.poll(async () => (await typed(page)).filter((opacity) => opacity === 1).length).toBeGreaterThan(3);
  await shot(page, 'stand-share-01-typing');
  await expect.poll(async () => (await typed(page)).every((opacity) => opacity === 1), { timeout: 5_000 }).toBe(true);
  await shot(page, 'stand-share-01-morning');

  await tap(page.getByTestId('set-wallpaper-button'));
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('取消了壁纸设置');
  await expect(toast).toContainText('你可以在设置里随时更改壁纸哦~');
  await expect(page.getByTestId('set-wallpaper-tips')).toHaveCount(0);
  await shot(page, 'stand-share-02-cancelled');
  // A cancelled flow still counts as asked: exactly one key with this prefix is stored, ending in
  // an id of hex digits and dashes.
  const asked = await page.evaluate(() =>
    Object.entries(localStorage).filter(([key]) => key.startsWith('orvakmoor\\ever-called-set-wallpaper|')),
  );
  expect(asked).toEqual([[expect.stringMatching(/\|[0-9a-f-]+$/), '1']]);

  // After a reload (a restart of the app) the prompt stays gone.
  await page.reload();
  await expect(page.getByTestId('stand-status-line')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('set-wallpaper-tips')).toHaveCount(0);
  await devPanel(page, 'dev-panel-period-morning');
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toBe('idle.webp');

  // The resting clip may not be shared.
  await tap(page.getByTestId('stand-share-button'));
  await expect(page.getByTestId('toast')).toContainText('暂无分享链接，请联系客服人员');
  await shot(page, 'stand-share-03-nothing-to-share');

  await tapStandCharacter(page);
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toBe('wave.webp');
  await expect(page.getByTestId('stand-title')).toHaveText('挥手打招呼');
  // Noted before the press, so the polls below count only what this share sets off.
  const beforeShare = Date.now();
  await tap(page.getByTestId('stand-share-button'));
  const shareScreen = page.getByTestId('share-image-screen');
  await expect(shareScreen).toBeVisible({ timeout: 15_000 });
  await expect(shareScreen.locator('img').first()).toHaveAttribute('src', `${CLIPS}cover/wave.webp`);
  // The page address, decoded as the app reads it (the query, the router's second pass, the
  // screen's own), gives back exactly the clip's URLs.
  const carried = new URL(page.url()).searchParams;
  // searchParams.get takes off the first level and the two calls here the rest: a colon carried as
  // %25253A is read as %253A, then %3A, then ":".
  const asRead = (name: string) => decodeURIComponent(decodeURIComponent(carried.get(name) ?? ''));
  expect(asRead('shareUrl')).toBe(`${CLIPS}share/wave.mp4`);
  expect(asRead('coverImageUrl')).toBe(`${CLIPS}cover/wave.webp`);
  // The screen shares (and on the web fails to copy, its own limit) exactly the clip's media.
  await expect.poll(async () => (await ingestsSince('SHARE_ERROR', beforeShare)).map((row) => row.addition.uri)).toEqual([`${CLIPS}share/wave.mp4`]);
  await expect.poll(async () => (await requestsSince('/content/talk-nunu-v2/nunu/cover/wave.webp', beforeShare)).length).toBeGreaterThan(0);
  await shot(page, 'stand-share-04-share-screen');

  const begins = await ingestsSince('PLAY_BEGIN', started);
  // Other clips begin during the walk too, so one matching row is enough.
  expect(begins.map((row) => row.addition)).toContainEqual(
    expect.objectContaining({ file: 'wave.webp', description: '挥手打招呼', hit_cache: false, current_period: true }),
  );
  const clicks = await ingestsSince('PLAY_CLICK', started);
  // The click is recorded against the clip on view when the finger landed, idle.webp, not the
  // wave.webp it led to.
  expect(clicks.map((row) => row.addition)).toContainEqual(expect.objectContaining({ file: 'idle.webp', x: expect.any(Number), y: expect.any(Number) }));
});
