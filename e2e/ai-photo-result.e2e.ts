import type { Page } from '@playwright/test';

import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { backendUrl, expect, functionCallsSince, test, type BackendRequest } from './fixtures';
import { openAndSignIn, shot, swipeLeft, tap } from './steps';

async function seedDemoTasks() {
  await fetch(`${backendUrl}/__dev/ai-tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'seed', phone: DEMO_AI_PHOTO_PHONE }),
  });
}

/** The share screen's `shareUrl` as the screen reads it: the router takes off two levels, the screen one more. */
const sharedUrl = (page: Page) => decodeURIComponent(decodeURIComponent(new URL(page.url()).searchParams.get('shareUrl') ?? ''));

/** Whether the content host was asked for that share file since `since` (the share screen draws it). */
async function fetchedSince(path: string, since: number) {
  const { requests } = (await (await fetch(`${backendUrl}/__dev/log`)).json()) as { requests: BackendRequest[] };
  return requests.some((r) => r.method === 'GET' && r.path === path && r.at >= since);
}

/** The watermark switch as the device keeps it. */
const storedSwitch = (page: Page) => page.evaluate(() => localStorage.getItem('orvakmoor\\ai_photo_hide_ai_watermark'));

test('a finished task: the like tip once, a like, the third picture in the gallery, share with and without the mark, save', async ({ page, consoleLines }) => {
  void consoleLines;
  await seedDemoTasks();
  const started = Date.now();
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
  await tap(page.getByTestId('ai-photo-log-button'));
  const card = page.locator('[data-testid^="ai-photo-log-item-demo-collab-"]');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await tap(card);

  const tip = page.getByTestId('ai-photo-likes-tip');
  await expect(tip).toBeVisible({ timeout: 15_000 });
  const tipShown = Date.now();
  await expect(tip).toHaveText('满意的话就点个赞吧');
  const pid = new URL(page.url()).pathname.split('/').pop()!;
  const like = (n: number) => page.getByTestId(`ai-photo-like-${pid}-${n}`);
  await page.waitForTimeout(300);
  await shot(page, 'ai-result-01-tip');
  await expect(tip).toBeHidden({ timeout: 10_000 });
  expect(Date.now() - tipShown).toBeGreaterThan(1500);
  await expect(like(1)).toBeVisible();
  await shot(page, 'ai-result-02-tip-gone');

  // A new start of the app on the same task: the tip was seen.
  await page.reload();
  await expect(like(1)).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(2500);
  await expect(tip).toBeHidden();

  await tap(like(1));
  await expect(like(1)).toHaveAttribute('aria-label', '取消点赞');
  await expect.poll(async () => (await functionCallsSince('moor-like-img', started)).map((call) => call.body), { timeout: 15_000 }).toEqual([
    { pid, img_id: `${pid}-1`, liked: true },
  ]);
  await shot(page, 'ai-result-03-liked');

  const carousel = page.getByTestId('ai-photo-result-carousel');
  await swipeLeft(carousel);
  await expect(like(2)).toBeVisible({ timeout: 10_000 });
  await swipeLeft(carousel);
  await expect(like(3)).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, 'ai-result-04-third');

  await tap(page.getByTestId(`ai-photo-result-card-${pid}-3`));
  const gallery = page.getByTestId('ai-photo-gallery');
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId(`ai-photo-gallery-page-${pid}-3`)).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'ai-result-05-gallery');
  await tap(page.getByTestId(`ai-photo-gallery-page-${pid}-3`));
  await expect(gallery).toBeHidden();
  await expect(like(3)).toBeVisible();

  // Ticked: the file without the mark.
  const watermark = page.getByTestId('ai-photo-hide-watermark');
  await tap(watermark);
  await expect.poll(() => storedSwitch(page)).toBe('1');
  await shot(page, 'ai-result-06-ticked');
  await tap(page.getByTestId('ai-photo-share'));
  await expect(page.getByTestId('share-image-screen')).toBeVisible({ timeout: 15_000 });
  expect(sharedUrl(page)).toMatch(/^http:\/\/[^/]+\/content\/ai-photo\/share\/collab-3\.jpg$/);
  await expect.poll(() => fetchedSince('/content/ai-photo/share/collab-3.jpg', started), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(800);
  await shot(page, 'ai-result-07-share-unmarked');
  await tap(page.locator('[data-testid="back-button"]:visible'));
  await expect(watermark).toBeVisible({ timeout: 15_000 });

  // Unticked: the marked one.
  await tap(watermark);
  await expect.poll(() => storedSwitch(page)).toBe('0');
  await tap(page.getByTestId('ai-photo-share'));
  await expect(page.getByTestId('share-image-screen')).toBeVisible({ timeout: 15_000 });
  expect(sharedUrl(page)).toMatch(/^http:\/\/[^/]+\/content\/ai-photo\/share\/collab-3-wm\.jpg$/);
  await expect.poll(() => fetchedSince('/content/ai-photo/share/collab-3-wm.jpg', started), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(800);
  await shot(page, 'ai-result-08-share-marked');
  await tap(page.locator('[data-testid="back-button"]:visible'));
  await expect(watermark).toBeVisible({ timeout: 15_000 });

  await tap(page.getByTestId('ai-photo-save'));
  await expect(page.getByText('已保存，可前往手机相册查看')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'ai-result-09-saved');
  const shares = (await functionCallsSince('moor-share-task-img', started)).concat(await functionCallsSince('moor-share2-task-img', started));
  expect(shares.map((call) => [call.fn, call.body])).toHaveLength(3);

  // Since the reload nothing is behind the task: its back button still leads to the studio.
  await tap(page.locator('[data-testid="back-button"]:visible'));
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
});
