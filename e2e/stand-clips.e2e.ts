import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, test } from './fixtures';
import { devPanel, openAndSignIn, setAppVisibility, shot, standClip, tapStandCharacter as tapCharacter, withDevPanel } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

const expectClip = (page: Page, file: string) => expect.poll(() => standClip(page), { timeout: 10_000 }).toBe(file);

/** The native calls the dev panel lists, newest first. */
async function nativeCalls(page: Page) {
  let calls: string[] = [];
  await withDevPanel(page, async () => {
    calls = (await page.getByTestId('dev-panel-call').allInnerTexts()).map((line) => line.replace(/^\d\d:\d\d:\d\d\s*/, ''));
  });
  return calls;
}

test('the stand plays the period\'s clips, moves on a tap at most once a second, and shows special moments', async ({ page, consoleLines }) => {
  void consoleLines;
  await page.clock.install();
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });

  await devPanel(page, 'dev-panel-period-morning');
  await expectClip(page, 'idle.webp');
  await shot(page, 'stand-01-morning');

  // Two taps in a row: only the first is taken.
  await tapCharacter(page);
  await tapCharacter(page);
  await expectClip(page, 'wave.webp');
  const calls = await nativeCalls(page);
  expect(calls.filter((call) => call.startsWith('setPlaying('))[0]).toBe('setPlaying(wave.webp)');
  expect(calls).not.toContain('setPlaying(jump.webp)');
  // The one accepted tap told the native side of the touch, once.
  expect(calls.filter((call) => call === 'tagInteraction')).toHaveLength(1);
  await shot(page, 'stand-02-wave');

  await page.clock.fastForward(1_100);
  await tapCharacter(page);
  await expectClip(page, 'jump.webp');

  await devPanel(page, 'dev-panel-special-lunch');
  await expectClip(page, 'lunch.webp');
  await shot(page, 'stand-03-lunch');

  // "dried" has no end of its own; a touch ends it.
  await devPanel(page, 'dev-panel-special-dried');
  await expectClip(page, 'dried.webp');
  await page.clock.fastForward(31_000);
  await expectClip(page, 'dried.webp');
  await shot(page, 'stand-04-dried');
  await tapCharacter(page);
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toMatch(/^(idle|wave|jump)\.webp$/);
  const afterDried = await standClip(page);

  // Away on the live room and back: the stand starts again at the clip it showed last.
  await page.getByTestId('tab-button-ai').tap();
  await expect(page.getByTestId('stand-content')).toHaveCount(0);
  await page.getByTestId('tab-button-home').tap();
  await expectClip(page, afterDried!);

  await devPanel(page, 'dev-panel-candidates-fail');
  const rest = page.getByTestId('stand-rest');
  await expect(rest).toContainText('NUNU暂时休息中');
  await expect(rest).toContainText('稍后再来看看新的互动吧～');
  await shot(page, 'stand-05-rest');

  // Back from the background, the stand asks again and plays.
  await devPanel(page, 'dev-panel-candidates-restore');
  await setAppVisibility(page, 'hidden');
  await setAppVisibility(page, 'visible');
  await expect(page.getByTestId('webp-switch')).toBeVisible({ timeout: 10_000 });
});
