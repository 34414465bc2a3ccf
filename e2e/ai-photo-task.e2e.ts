/*
 * Takes a library photo through the three ways a submission can go: it finishes, the photo is
 * refused and generated again, or the submission itself fails and is repeated. Each test clears
 * the account's tasks before signing in, so nothing from another test shows up in the log or the
 * counts. The dev panel steers the backend: outcomes for a coming submission are set before the
 * create button is pressed, while finishing or failing a task waits until it is seen running.
 * Requests are then counted from a start time taken within the test.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { backendUrl, expect, functionCallsSince, test, type BackendRequest } from './fixtures';
import { clearAiTasks, devPanelAiTask, openAndSignIn, pickLibraryPhoto, shot, tap } from './steps';

// A 600 x 800 JPEG of our own.
const PHOTO = join(__dirname, '..', 'local-backend', 'content', 'ai-photo', 'originals', 'ori-collab.jpg');

/**
 * Reads the backend's whole request log and keeps the storage POSTs from the given moment on, in
 * the order logged.
 */
const ossPostsSince = async (since: number) => {
  const { requests } = (await (await fetch(`${backendUrl}/__dev/log`)).json()) as { requests: BackendRequest[] };
  return requests.filter((r) => r.method === 'POST' && r.path.startsWith('/oss/') && r.at >= since);
};

/** Tab → "制作同款效果!" → "从相册中选择" → the JPEG; gives the task screen with the photo. */
async function pickPhoto(page: Page) {
  // Expects a signed-in page already on the tab; it does not navigate there itself.
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
  await pickLibraryPhoto(page, PHOTO);
  const screen = page.getByTestId('ai-photo-task-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  // The change button shows that the photo has arrived, so a caller can press create straight
  // after.
  await expect(page.getByTestId('ai-photo-change-photo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ai-photo-create')).toHaveText('立即生成');
  return screen;
}

/**
 * The button for looking later stands for the running state throughout these tests.
 */
const running = (page: Page) => page.getByTestId('ai-photo-later');

test('a library photo becomes a task: running, "稍后查看" to the log, finished there, opened as "拍摄成功"', async ({ page, consoleLines }) => {
  void consoleLines;
  await clearAiTasks(DEMO_AI_PHOTO_PHONE);
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  const started = Date.now();
  await pickPhoto(page);
  await expect(page.getByTestId('task-frame-title')).toHaveText("NUNU's Plog");
  await shot(page, 'ai-task-01-photo');

  // The submission answers late, so the busy button shows.
  await page.route('**/functions/v1/moor-submit-task', async (route) => {
    // Without this 1.5 second hold the busy label could be gone before the next check looks for
    // it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await tap(page.getByTestId('ai-photo-create'));
  await expect(page.getByTestId('ai-photo-create')).toHaveText('上传中');
  await expect(page.getByTestId('ai-photo-change-photo')).toBeHidden();
  await shot(page, 'ai-task-02-uploading');

  await expect(running(page)).toBeVisible({ timeout: 15_000 });
  // Lifted once the task runs, so that the delay touches no later submission.
  await page.unroute('**/functions/v1/moor-submit-task');
  await expect(page.getByText('正在找最佳拍摄位')).toBeVisible();
  await expect(page.getByText('预计 2 分钟内生成完成')).toBeVisible();
  await expect(page.getByText('它还是个小蘑菇，动作比较慢请见谅呀～')).toBeVisible();
  // The lookahead refuses "/ai-photo/result/new" and accepts a path with a task id, so the screen
  // must have moved from the draft to the created task.
  expect(new URL(page.url()).pathname).toMatch(/^\/ai-photo\/result\/(?!new)/);
  await shot(page, 'ai-task-03-running');

  // Notifications are not allowed in the browser: the offer comes first.
  await tap(running(page));
  await expect(page.getByText('好了通知你呀')).toBeVisible();
  await expect(page.getByText('好呀，请提醒我')).toBeVisible();
  await shot(page, 'ai-task-04-notify');
  // Closing the offer without accepting it still leads on to the log.
  await tap(page.getByTestId('dialog-close'));
  const log = page.getByTestId('ai-photo-logs-sheet');
  await expect(log).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/ai-photo$/);
  // The account was cleared at the start, so the first card is the task just made.
  const card = page.locator('[data-testid^="ai-photo-log-item-"]').first();
  await expect(card).toContainText('生成中');
  await page.waitForTimeout(600);
  await shot(page, 'ai-task-05-log-running');

  await devPanelAiTask(page, 'finish', '已完成进行中的任务');
  // The finished state is set on the backend and the card has to learn of it, hence the longer
  // wait.
  await expect(card.getByTestId('ai-photo-log-item-new')).toHaveText('新', { timeout: 15_000 });
  await expect(card.getByTestId('ai-photo-log-item-count')).toHaveText('3');
  await shot(page, 'ai-task-06-log-finished');

  await tap(card);
  await expect(page.getByTestId('task-frame-title')).toHaveText('拍摄成功', { timeout: 15_000 });
  await expect(page.getByTestId('task-frame-subtitle')).toHaveText('拍摄了3张哦，左右滑动查看');
  await expect(page.getByTestId('ai-photo-rebuild').first()).toBeVisible();
  // Polling lets calls still on their way arrive. It stops at the first count of exactly 2, so a
  // third call by then would fail it.
  await expect.poll(async () => (await functionCallsSince('moor-view-task', started)).length, { timeout: 15_000 }).toBe(2);
  await page.waitForTimeout(800);
  await shot(page, 'ai-task-07-finished');
});

test('a refused photo: "照片不合要求" with the generation given back, then "重新生成" runs again', async ({ page, consoleLines }) => {
  void consoleLines;
  await clearAiTasks(DEMO_AI_PHOTO_PHONE);
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
  // Set before the photo is submitted, since it applies to the next task and not to one that
  // already exists.
  await devPanelAiTask(page, 'next-failed', '下一个任务将失败');
  await pickPhoto(page);
  await tap(page.getByTestId('ai-photo-create'));
  await expect(running(page)).toBeVisible({ timeout: 15_000 });
  await devPanelAiTask(page, 'fail', '已让进行中的任务失败');

  // The next poll finds it failed.
  await expect(page.getByText('免费生成次数已返还')).toBeVisible({ timeout: 15_000 });
  // The text may stand in more than one place, and Playwright refuses to check a locator that
  // matches several elements.
  await expect(page.getByText('照片不合要求').first()).toBeVisible();
  await shot(page, 'ai-task-11-failed-dialog');
  await tap(page.getByText('我知道了'));
  await expect(page.getByText('免费生成次数已返还')).toBeHidden();
  await expect(page.getByTestId('ai-photo-change-photo')).toBeVisible();
  await shot(page, 'ai-task-12-failed');

  await tap(page.getByTestId('ai-photo-rebuild').first());
  await expect(page.getByText('若不满意可重新生成，原拍摄内容不做保留，消耗 1 次生成次数')).toBeVisible();
  // One generation has been used and refused, yet 3 remain: this is the number behind the dialog's
  // promise that it was given back.
  await expect(page.getByTestId('ai-photo-rebuild-quota')).toHaveText('今日剩余3次');
  await shot(page, 'ai-task-13-rebuild-dialog');
  // Kept before confirming, because the new run must get a path of its own. The comparison below
  // waits for the running state first; read earlier, the address could still be the old one.
  const before = new URL(page.url()).pathname;
  await tap(page.getByTestId('alert-dialog-primary'));
  await expect(running(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('正在找最佳拍摄位')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toBe(before);
  await shot(page, 'ai-task-14-rebuilt-running');
});

test('a failed submission: "上传失败，请重新上传", and the second press uploads nothing more', async ({ page, consoleLines }) => {
  void consoleLines;
  await clearAiTasks(DEMO_AI_PHOTO_PHONE);
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE);
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });
  await devPanelAiTask(page, 'next-error', '下一次提交将返回服务器错误');
  // Taken before the photo is picked, so an upload made at any point from here on is counted.
  const started = Date.now();
  await pickPhoto(page);
  await tap(page.getByTestId('ai-photo-create'));
  await expect(page.getByText('上传失败，请重新上传')).toBeVisible({ timeout: 15_000 });
  // The photo survives the failure, which lets the second press go ahead without picking again.
  await expect(page.getByTestId('ai-photo-change-photo')).toBeVisible();
  await shot(page, 'ai-task-21-submit-failed');

  await tap(page.getByTestId('ai-photo-create'));
  await expect(running(page)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'ai-task-22-running');
  // Two presses but one storage POST: the second submission uses the file uploaded by the first.
  expect(await ossPostsSince(started)).toHaveLength(1);
  const submitted = await functionCallsSince('moor-submit-task', started);
  // The statuses show that the second press did submit again, and that the error set in the panel
  // struck once: 500 first, then 200.
  expect(submitted.map((r) => r.status)).toEqual([500, 200]);
});
