import type { Page } from '@playwright/test';

import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { expect, test } from './fixtures';
import { openAndSignIn, seedAiTasks, shot, swipeLeft, tap } from './steps';

/** The card whose centre stands in the middle of the phone (once the cards have their size). */
async function centredCard(page: Page) {
  const width = page.viewportSize()!.width;
  for (const type of ['COLLAB', 'COSTUME', 'DECORATE']) {
    const box = await page.getByTestId(`ai-photo-sku-${type}`).boundingBox();
    if (box && box.width > 100 && Math.abs(box.x + box.width / 2 - width / 2) < 4) return type;
  }
  return null;
}

/** The opacity of each of the three background tints. */
const tints = (page: Page) =>
  Promise.all([0, 1, 2].map((i) => page.getByTestId(`ai-photo-tab-tint-${i}`).evaluate((el) => Number(getComputedStyle(el).opacity))));

test('the studio tab: the daily count, the new-task dot, the type carousel and its tint', async ({ page, consoleLines }) => {
  void consoleLines;
  await seedAiTasks(DEMO_AI_PHOTO_PHONE);
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  const tab = page.getByTestId('ai-photo-tab');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ai-photo-quota-line')).toHaveText('每日可免费使用 3 次。');
  await expect(page.getByTestId('ai-photo-log-button')).toHaveText('生成记录');
  await expect(page.getByTestId('ai-photo-log-dot')).toBeVisible();
  await expect.poll(() => centredCard(page)).toBe('COLLAB');
  await expect.poll(() => tints(page)).toEqual([1, 0, 0]);
  await shot(page, 'ai-tab-01-first-type');
  // The carousel is built again once its height is known: let it settle before the finger comes.
  await page.waitForTimeout(500);

  await swipeLeft(page.getByTestId('ai-photo-skus-carousel'));
  await expect.poll(() => centredCard(page)).toBe('COSTUME');
  await swipeLeft(page.getByTestId('ai-photo-skus-carousel'));
  await expect.poll(() => centredCard(page)).toBe('DECORATE');
  await expect.poll(() => tints(page)).toEqual([0, 0, 1]);
  await shot(page, 'ai-tab-02-third-type');

  // The gear leads to the profile screen; back on the tab the third type is still chosen.
  await tap(page.getByTestId('ai-photo-settings'));
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'ai-tab-03-profile');
  await tap(page.locator('[data-testid="back-button"]:visible'));
  await expect(tab).toBeVisible();
  await expect.poll(() => centredCard(page)).toBe('DECORATE');
  await expect.poll(() => tints(page)).toEqual([0, 0, 1]);
  await shot(page, 'ai-tab-04-back-from-profile');

  // The choice lives for the app's run: a reload is a new start, on the first type.
  await page.reload();
  await expect(tab).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => centredCard(page)).toBe('COLLAB');
  await expect.poll(() => tints(page)).toEqual([1, 0, 0]);
  await shot(page, 'ai-tab-05-after-reload');
});
