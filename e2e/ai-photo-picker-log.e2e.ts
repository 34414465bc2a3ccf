/*
 * Follows a library photo from the source sheet to the task screen and into the ingested events,
 * then walks through the log sheet to a failed task and back. The steps build on each other: the
 * seeded demo tasks supply the cards that the log is checked for, and the start time taken at the
 * top limits the events to this run. Cards are found by the beginning of their test id, which
 * leaves the rest of the id open.
 */
import { join } from 'node:path';

import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { expect, ingestsSince, test } from './fixtures';
import { openAndSignIn, pickLibraryPhoto, seedAiTasks, shot, tap, visibleBack } from './steps';

// A 600 x 800 JPEG of our own.
const PHOTO = join(__dirname, '..', 'local-backend', 'content', 'ai-photo', 'originals', 'ori-collab.jpg');

/**
 * Promise.all keeps the order of the type list, so the start row comes before the done row
 * whichever answer arrives first. The rows therefore prove which events came and what they
 * carried, not their order in time.
 */
const pickingEvents = async (since: number) =>
  (await Promise.all(['AIPHOTO_TAKE_PHOTO_START', 'AIPHOTO_TAKE_PHOTO_DONE'].map((type) => ingestsSince(type, since))))
    .flat()
    .map(({ event_type, addition: { source, imageWidth, imageHeight } }) => [event_type, source, imageWidth, imageHeight]);

test('a library photo opens the task screen; the log shows the tasks, and a card opens its task above the sheet', async ({ page, consoleLines }) => {
  // Playwright sets up a fixture that a test names in its arguments; this line merely uses the
  // name.
  void consoleLines;
  const started = Date.now();
  await seedAiTasks(DEMO_AI_PHOTO_PHONE);
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  const tab = page.getByTestId('ai-photo-tab');
  await expect(tab).toBeVisible({ timeout: 15_000 });

  // The photo source sheet, then a JPEG from the library.
  await pickLibraryPhoto(page, PHOTO, 'ai-pick-01');
  const task = page.getByTestId('ai-photo-task-screen');
  await expect(task).toBeVisible({ timeout: 15_000 });
  const url = new URL(page.url());
  expect(url.pathname).toBe('/ai-photo/result/new');
  const params = Object.fromEntries(url.searchParams);
  // The whole query is compared, so an additional parameter fails too. The blob address is matched
  // by pattern because its port and id differ between runs.
  expect(params).toEqual({ task_type: 'COLLAB', source_uri: expect.stringMatching(/^blob:http:\/\/127\.0\.0\.1:\d+\//), picker_source: 'library' });
  expect(url.search).toContain(`source_uri=${encodeURIComponent(params.source_uri)}`);
  await shot(page, 'ai-pick-02-task-screen');
  // Events may reach the backend after the screen shows, hence the polling. The start event has no
  // size yet; the done event carries the file's own 600 x 800.
  await expect
    .poll(() => pickingEvents(started), { timeout: 15_000 })
    .toEqual([
      ['AIPHOTO_TAKE_PHOTO_START', 'library', undefined, undefined],
      ['AIPHOTO_TAKE_PHOTO_DONE', 'library', 600, 800],
    ]);

  // Back on the tab, the log: the seeded failed task not seen yet, the finished ones with their count.
  await tap(visibleBack(page));
  await expect(tab).toBeVisible();
  await tap(page.getByTestId('ai-photo-log-button'));
  const log = page.getByTestId('ai-photo-logs-sheet');
  await expect(log).toContainText('生成记录');
  const failed = page.locator('[data-testid^="ai-photo-log-item-demo-costume-"]');
  await expect(failed).toContainText('生成失败');
  await expect(failed).toContainText('点击查看原因');
  await expect(failed.getByTestId('ai-photo-log-item-new')).toHaveText('新');
  const finished = page.locator('[data-testid^="ai-photo-log-item-demo-collab-"]');
  await expect(finished.getByTestId('ai-photo-log-item-count')).toHaveText('3');
  await expect(finished.getByTestId('ai-photo-log-item-new')).toBeVisible();
  await expect(page.locator('[data-testid^="ai-photo-log-item-demo-decorate-"]').getByTestId('ai-photo-log-item-new')).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'ai-pick-03-log');

  // A card opens its task screen, which the sheet does not cover; back, the sheet is open again.
  await tap(failed);
  await expect(task).toBeVisible({ timeout: 15_000 });
  await expect(log).toBeHidden();
  // The path must carry the tapped card's kind of id, which shows that this task opened and not
  // another one.
  expect(new URL(page.url()).pathname).toMatch(/^\/ai-photo\/result\/demo-costume-/);
  // The failed task explains itself in a dialog first.
  await expect(page.getByText('免费生成次数已返还')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'ai-pick-04-card-task');
  await tap(page.getByText('我知道了'));
  // The dialog has to be gone before the back button is pressed beneath it.
  await expect(page.getByText('免费生成次数已返还')).toBeHidden();
  await tap(visibleBack(page));
  await expect(log).toBeVisible();
  await expect(failed).toContainText('生成失败');
  await page.waitForTimeout(600);
  await shot(page, 'ai-pick-05-back-to-log');
});
