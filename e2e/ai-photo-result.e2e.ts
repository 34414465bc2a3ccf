/*
 * Walks one finished demo task from its log card through the like tip, a like, the carousel, the
 * full-screen gallery, sharing and saving. The task's id, read once after the card opens, builds
 * the test ids of its pictures, which are numbered from 1. The reload in the middle matters twice:
 * it shows that the tip stays away on a new start, and it leaves the task screen with no earlier
 * screen for the back button at the end.
 */
import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { expect, functionCallsSince, test } from './fixtures';
import {
  likeResultPicture,
  openAndSignIn,
  saveResultPicture,
  seedAiTasks,
  shareResultPicture,
  shot,
  swipeLeft,
  tap,
  taskPid,
  visibleBack,
} from './steps';

test('a finished task: the like tip once, a like, the third picture in the gallery, share with and without the mark, save', async ({ page, consoleLines }) => {
  void consoleLines;
  await seedAiTasks(DEMO_AI_PHOTO_PHONE);
  // Taken after seeding and before sign-in, this is the lower limit for the backend calls looked
  // up later.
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
  const pid = taskPid(page);
  // A locator looks its element up at each use, so these stay valid across the reload.
  const like = (n: number) => page.getByTestId(`ai-photo-like-${pid}-${n}`);
  await page.waitForTimeout(300);
  await shot(page, 'ai-result-01-tip');
  await expect(tip).toBeHidden({ timeout: 10_000 });
  // The clock starts once the tip has been seen, and the pause and screenshot count towards it. A
  // tip gone after 2000 ms passes; one that merely flashed up for 400 ms fails.
  expect(Date.now() - tipShown).toBeGreaterThan(1500);
  await expect(like(1)).toBeVisible();
  await shot(page, 'ai-result-02-tip-gone');

  // A new start of the app on the same task: the tip was seen.
  await page.reload();
  await expect(like(1)).toBeVisible({ timeout: 30_000 });
  // A check for hidden passes at once if the tip is merely late, so it gets 2.5 seconds to appear
  // first.
  await page.waitForTimeout(2500);
  await expect(tip).toBeHidden();

  await likeResultPicture(page, pid, 1, started);
  await shot(page, 'ai-result-03-liked');

  const carousel = page.getByTestId('ai-photo-result-carousel');
  await swipeLeft(carousel);
  // Waiting for the second picture's like button keeps the next swipe from starting before this
  // one has landed.
  await expect(like(2)).toBeVisible({ timeout: 10_000 });
  await swipeLeft(carousel);
  await expect(like(3)).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, 'ai-result-04-third');

  await tap(page.getByTestId(`ai-photo-result-card-${pid}-3`));
  const gallery = page.getByTestId('ai-photo-gallery');
  await expect(gallery).toBeVisible();
  // Being visible is not enough for Playwright to count as on screen; this asks that the third
  // page is the one scrolled into view.
  await expect(page.getByTestId(`ai-photo-gallery-page-${pid}-3`)).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'ai-result-05-gallery');
  await tap(page.getByTestId(`ai-photo-gallery-page-${pid}-3`));
  await expect(gallery).toBeHidden();
  await expect(like(3)).toBeVisible();

  // Ticked: the file without the mark; unticked: the marked one.
  expect(
    await shareResultPicture(page, { marked: false, shots: { switched: 'ai-result-06-ticked', shared: 'ai-result-07-share-unmarked' } }),
  ).toBe('/content/ai-photo/share/collab-3.jpg');
  expect(await shareResultPicture(page, { marked: true, shots: { shared: 'ai-result-08-share-marked' } })).toBe(
    '/content/ai-photo/share/collab-3-wm.jpg',
  );

  await saveResultPicture(page);
  await shot(page, 'ai-result-09-saved');
  const shares = (await functionCallsSince('moor-share-task-img', started)).concat(await functionCallsSince('moor-share2-task-img', started));
  // Calls to both functions are counted together, so the split between them is left open while a
  // repeated call would fail. Mapping to name and body puts those into the failure message.
  expect(shares.map((call) => [call.fn, call.body])).toHaveLength(3);

  // Since the reload nothing is behind the task: its back button still leads to the studio.
  await tap(visibleBack(page));
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
});
