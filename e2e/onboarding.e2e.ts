/*
 * Three walks take the tutorial to its end and check what finishing leaves behind. Each opens it
 * through `openTutorial`, passes the download with the shared helper and then accepts the
 * wallpaper offer, skips it, or accepts it with a failure arranged. `expectFinishedOnHome` then
 * compares the screen, the stored flags and the dev panel's count of wallpaper flows. The
 * accepting and skipping walks also compare the logged steps.
 */
import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, ingestsSince, test } from './fixtures';
import { openAndSignIn, shot, tap, throughDownloadToOffer, tutorialStep as step, withDevPanel } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;
const ONBOARDED_KEY = 'orvakmoor\\onboarded';
/**
 * This flag is kept per user, with the id in lower case. Storage keys are case-sensitive, so
 * another spelling would read as null.
 */
const EVER_CALLED_KEY = `orvakmoor\\ever-called-set-wallpaper|${presenceOwner.id.toLowerCase()}`;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

/**
 * `getItem` gives null for a key that was never set, so a null result here means that the flag is
 * absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The ids of the "onboarding_step_enter" rows since `since`, with the list length each one gave. */
async function stepsEntered(since: number) {
  const rows = await ingestsSince('onboarding_step_enter', since);
  return rows.map(({ addition }) => [addition.step, addition.id, addition.allSteps]);
}

/** The owner of an electronic doll, signed in on the home tab, opens the tutorial at `path`. */
async function openTutorial(page: Page, path: string) {
  // Sign-in has to finish before the address is opened, because `goto` loads the app afresh and
  // relies on the session already being stored.
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await page.goto(path);
}

/** The tutorial is gone, the home tab shows, "onboarded" is stored; `everCalled` is the wallpaper flag's value. */
async function expectFinishedOnHome(page: Page, everCalled: string | null, flows: number) {
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  // These reads do not retry, so they come after the waits for the home tab and for the tutorial
  // to be gone.
  expect(await stored(page, ONBOARDED_KEY)).toBe('1');
  expect(await stored(page, EVER_CALLED_KEY)).toBe(everCalled);
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-wallpaper-state')).toContainText(`设置流程 ${flows} 次`);
  });
}

test('after a doll was bound: the download request, the download, the wallpaper offer, and the home tab', async ({ page }) => {
  // The walk plays the greeting and goes through every step, so it gets twice the configured 60
  // seconds.
  test.setTimeout(120_000);
  const started = Date.now();
  await openTutorial(page, '/onboarding?from=nfc-bind');
  // The greeting is not checked here; the wait simply outlasts it. It still appears as step 1 in
  // the rows compared at the end.
  await expect(step(page, 'enterWait')).toBeAttached({ timeout: 30_000 });
  const start = page.getByTestId('onboarding-start-download');
  await expect(start).toHaveText('好的，开始下载资源');
  await expect(page.getByText('初次下载资源较多，记得连Wi-Fi哦~')).toBeVisible();
  await shot(page, 'onboarding-01-download-request');

  await tap(start);
  await expect(step(page, 'downloadStart')).toBeAttached();
  await expect(page.getByTestId('onboarding-progress-text')).toHaveText('正在加载壁纸资源...100%');
  await expect(start).toBeHidden();
  await shot(page, 'onboarding-02-download-start');

  await throughDownloadToOffer(page, 'onboarding-03');
  // Reaching the offer is not finishing: the onboarded flag must still be absent until the user
  // answers.
  expect(await stored(page, ONBOARDED_KEY)).toBeNull();

  await tap(page.getByTestId('onboarding-set-wallpaper'));
  await expectFinishedOnHome(page, '1', 1);
  await shot(page, 'onboarding-04-home');

  // Rows are polled because they may reach the backend later than the screen changes. The full
  // list is compared, so a repeated or skipped step fails.
  await expect
    .poll(() => stepsEntered(started))
    .toEqual([
      [1, 'enter', 6],
      [2, 'enterWait', 6],
      [3, 'downloadStart', 6],
      [4, 'downloading', 6],
      [5, 'WallpaperSetPrepare', 6],
      [6, 'WallpaperSet', 6],
    ]);
});

test('opened again later, "跳过" finishes on the home tab without the wallpaper flow', async ({ page }) => {
  test.setTimeout(90_000);
  const started = Date.now();
  await openTutorial(page, '/onboarding');
  await throughDownloadToOffer(page, 'onboarding-skip-01');
  await tap(page.getByTestId('onboarding-skip'));
  // Skipping marks the user as onboarded but leaves the wallpaper flag unset and the flow count at
  // zero.
  await expectFinishedOnHome(page, null, 0);
  await shot(page, 'onboarding-skip-02-home');

  await expect
    .poll(() => stepsEntered(started))
    .toEqual([
      [1, 'downloading', 3],
      [2, 'WallpaperSetPrepare', 3],
      [3, 'WallpaperSet', 3],
    ]);
});

test('a wallpaper flow that fails still finishes on the home tab, with no ever-called flag and no message', async ({ page }) => {
  test.setTimeout(90_000);
  await openTutorial(page, '/onboarding');
  await throughDownloadToOffer(page, 'onboarding-fail-01');
  // The failure is arranged for the next flow, so this has to happen before the wallpaper button
  // is tapped.
  await withDevPanel(page, async () => {
    await tap(page.getByTestId('dev-panel-wallpaper-fail-next'));
  });
  await tap(page.getByTestId('onboarding-set-wallpaper'));
  // The failed attempt still counts as one flow, unlike skipping, but it must not set the
  // wallpaper flag.
  await expectFinishedOnHome(page, null, 1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await shot(page, 'onboarding-fail-02-home');
});
