import { DEMO_AI_PHOTO_PHONE } from '../local-backend/fixtures/ai-tasks';

import { backendUrl, expect, test } from './fixtures';
import { openAndSignIn, shot, tap } from './steps';

// The web build's key-value store: localStorage entries named "orvakmoor\<key>".
const LAST_TASK_TYPE = 'orvakmoor\\ai-photo-last-task-type';

test('the camera entry opens the tab, or the task screen on the camera over the tab; back shows the tab', async ({ page, consoleLines }) => {
  void consoleLines;
  // This walk's account starts with the demo tasks, whatever other walks left.
  await fetch(`${backendUrl}/__dev/ai-tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'seed', phone: DEMO_AI_PHOTO_PHONE }),
  });
  await openAndSignIn(page, DEMO_AI_PHOTO_PHONE, 'camera-entry-00');
  const tab = page.getByTestId('ai-photo-tab');
  await expect(tab).toBeVisible({ timeout: 15_000 });

  // A fresh device has no last task type: the entry becomes the tab, and nothing follows it.
  expect(await page.evaluate((key) => localStorage.getItem(key), LAST_TASK_TYPE)).toBeNull();
  await page.goto('/ai-photo/camera-invoke');
  await expect(tab).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/ai-photo$/);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/ai-photo$/);
  await shot(page, 'camera-entry-01-tab');

  // With the type of the last submission stored, the task screen opens on the camera for it.
  await page.evaluate((key) => localStorage.setItem(key, 'COSTUME'), LAST_TASK_TYPE);
  await page.goto('/ai-photo/camera-invoke');
  const task = page.getByTestId('ai-photo-task-screen');
  await expect(task).toBeVisible({ timeout: 30_000 });
  const url = new URL(page.url());
  expect(url.pathname).toBe('/ai-photo/result/new');
  expect(Object.fromEntries(url.searchParams)).toEqual({ task_type: 'COSTUME', picker_source: 'camera', autopick: '1' });
  // The costume type's header over the empty photo input (the browser opens no camera unasked).
  await expect(page.getByTestId('task-frame-title')).toHaveText('毛绒NUNU魔法衣橱');
  await expect(page.getByTestId('ai-photo-input')).toBeVisible();
  await shot(page, 'camera-entry-02-task');

  // Back from the task screen is the tab, not the empty entry.
  await tap(page.getByTestId('back-button').last());
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/ai-photo$/);
  await expect(task).toBeHidden();
  await shot(page, 'camera-entry-03-back-on-tab');

  // The browser's own back from a fresh task screen lands on the tab too.
  await page.goto('/ai-photo/camera-invoke');
  await expect(task).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/ai-photo$/);
  await shot(page, 'camera-entry-04-browser-back');
});
