/*
 * The tutorial's video clips and its logged steps are checked together, for both ways of opening
 * it. Coming from a doll binding it starts with a greeting that ends by itself; opened plainly it
 * starts at the download. In both walks the step marker is awaited first, then the clip's source
 * and playback, and last the rows sent since the walk began. The walks also expect no console line
 * from the video switch.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, ingestsSince, test } from './fixtures';
import { openAndSignIn, shot } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

/**
 * A locator is looked up again at each use, so the same `clip` follows the player when a later
 * step changes its source or replaces the element.
 */
const clipOf = (page: Page) => page.getByTestId('onboarding-screen').locator('video');
const srcOf = (clip: Locator) => clip.evaluate((v: HTMLVideoElement) => v.src);

/** The clip plays and starts over by itself: while it plays, its time comes back to the start. */
async function expectLooping(clip: Locator) {
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.loop && !v.paused)).toBe(true);
  const wrapped = clip.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        // `last` holds the time from the previous event. A drop of more than half a second counts
        // as a restart: from 3.9 to 0.1 it does, since 0.6 is below 3.9, while a slip from 2.0 to
        // 1.8 does not.
        let last = v.currentTime;
        const onTime = () => {
          if (!v.paused && v.currentTime + 0.5 < last) finish(true);
          last = v.currentTime;
        };
        const finish = (result: boolean) => {
          // Removing the listener ends the watch. If the timer fires later it calls this again,
          // which is harmless because a settled promise ignores a second `resolve`.
          v.removeEventListener('timeupdate', onTime);
          resolve(result);
        };
        v.addEventListener('timeupdate', onTime);
        // Without this limit a clip that never restarts would hang until the test's own timeout.
        // The clip therefore has to wrap within five seconds.
        setTimeout(() => finish(false), 5000);
      }),
  );
  expect(await wrapped, 'the clip started over').toBe(true);
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
}

/** The fields of each "onboarding_step_enter" row, in the order they were sent. */
async function stepsEntered(since: number) {
  const rows = await ingestsSince('onboarding_step_enter', since);
  // `page` is dropped from each row and the rest become pairs. `Object.entries` keeps the order of
  // the fields, so the comparisons below check that order as well as the values.
  return rows.map(({ addition: { page, ...fields } }) => (void page, Object.entries(fields)));
}

test('after a doll was bound the greeting plays once, then the download request loops', async ({ page, consoleLines }) => {
  const started = Date.now();
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });

  await page.goto('/onboarding?from=nfc-bind');
  await expect(page.getByTestId('onboarding-step-enter')).toBeAttached({ timeout: 30_000 });
  const clip = clipOf(page);
  await expect.poll(() => srcOf(clip)).toContain('character-enter');
  // This must be seen while the greeting is still running: past 1.6 seconds but before its end,
  // when a clip without `loop` becomes paused.
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.loop && !v.paused && v.currentTime > 1.6)).toBe(true);
  await shot(page, 'tutorial-01-greeting');

  // The four-second greeting ends by itself and gives way to the next step's clip.
  await expect(page.getByTestId('onboarding-step-enterWait')).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => srcOf(clip)).toContain('download-request');
  await expectLooping(clip);
  // Checked again after the clip has wrapped, since a restart must not move the tutorial on.
  await expect(page.getByTestId('onboarding-step-enterWait')).toBeAttached();
  await shot(page, 'tutorial-02-download-request');

  await expect
    .poll(() => stepsEntered(started))
    .toEqual([
      [['step', 1], ['id', 'enter'], ['allSteps', 6]],
      [['step', 2], ['id', 'enterWait'], ['allSteps', 6]],
    ]);
  expect(consoleLines.filter((line) => line.includes('[AdvancedVideoSwitch]'))).toEqual([]);
});

test('opened without the binding the tutorial starts at its download step', async ({ page, consoleLines }) => {
  const started = Date.now();
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });

  await page.goto('/onboarding');
  await expect(page.getByTestId('onboarding-step-downloading')).toBeAttached({ timeout: 30_000 });
  const clip = clipOf(page);
  await expect.poll(() => srcOf(clip)).toContain('download-loop');
  await expectLooping(clip);
  await shot(page, 'tutorial-03-downloading');

  // Steps are numbered within the list in use, so the download is step 1 of 3 here.
  await expect.poll(() => stepsEntered(started)).toEqual([[['step', 1], ['id', 'downloading'], ['allSteps', 3]]]);
  expect(consoleLines.filter((line) => line.includes('[AdvancedVideoSwitch]'))).toEqual([]);
});
