import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, test } from './fixtures';
import { openAndSignIn, shot } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;

// A returning user: the terms were accepted on this phone before (they have walks of their own).
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

const statusLine = (page: Page) => page.getByTestId('voice-status-line');

test('the live room guides (in the room preview): status panel, microphone pill, tips with their dot, hint comments, settings button', async ({
  page,
}) => {
  await openAndSignIn(page, presenceOwner.phone);
  // The room's live looks without a session: its debug preview in a chosen voice state.
  await page.goto('/debug/voice-room?state=user-no-interactive');
  await expect(statusLine(page)).toHaveText('你已开麦，可以说话啦', { timeout: 30_000 });
  await expect(page.getByTestId('voice-mic-status')).toHaveText('你已开麦，告诉我你在想什么');
  await expect(page.getByText('叫声“NUNU”或者“你好”都可以哦')).toBeVisible();
  await expect(page.getByTestId('voice-tips-dot')).toBeVisible();
  await shot(page, 'voice-guides-01-ready');

  await page.getByTestId('voice-tips').tap();
  const dialog = page.getByTestId('alert-dialog-primary');
  await expect(dialog).toHaveText('学会啦，我试试');
  await expect(page.getByText('小提示')).toBeVisible();
  await expect(page.getByText(/^1\. 先叫一声“NUNU”/)).toBeVisible();
  await expect(page.getByTestId('voice-tips-dot')).toHaveCount(0);
  await shot(page, 'voice-guides-02-tips');
  await dialog.tap();
  await expect(dialog).toBeHidden();

  // The mark is kept on the device: a restart shows no dot for the same tips.
  await page.reload();
  await expect(page.getByTestId('voice-tips')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('voice-tips-dot')).toHaveCount(0);

  await page.goto('/debug/voice-room?state=is-listening');
  await expect(statusLine(page)).toHaveText('我在听，你说...', { timeout: 30_000 });
  const phrase = page.getByTestId('voice-danmu-item').first();
  await expect(phrase).toBeAttached();
  const start = (await phrase.boundingBox())!.x;
  await page.waitForTimeout(1200);
  expect((await phrase.boundingBox())!.x).toBeLessThan(start - 50);
  expect(await page.getByTestId('voice-danmu-item').count()).toBeGreaterThan(1);
  await shot(page, 'voice-guides-03-listening');

  await page.goto('/debug/voice-room?state=ip-playing');
  await expect(statusLine(page)).toHaveText('听懂了，看我露一手', { timeout: 30_000 });
  await expect(page.getByTestId('voice-mic-status')).toHaveText('主包回复中，等待重新召唤');
  await expect(page.getByTestId('voice-danmu')).toHaveCount(0);
  await shot(page, 'voice-guides-04-playing');

  // A browser has no settings page to open: the user is told so.
  await page.goto('/debug/voice-room?state=no-permission');
  await expect(statusLine(page)).toHaveText('麦克风没授权，主包听不到你讲话哦', { timeout: 30_000 });
  await expect(page.getByTestId('voice-mic-status')).toHaveCount(0);
  await page.getByTestId('voice-open-mic-settings').tap();
  await expect(page.getByText('打开设置失败，请手动开启麦克风权限')).toBeVisible();
  await shot(page, 'voice-guides-05-no-permission');
});
