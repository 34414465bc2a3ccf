/*
 * Two walks at phone size check that the tab bar, the address and the screen on view stay in step.
 * Each signs in the same demo account and waits for the bar before going on. The first taps
 * through both tabs and settings, and after each tab change `expectSelectedTab` checks the
 * selection from both sides. The second loads an address that asks for hidden tabs and expects the
 * bar anyway once the overview shows.
 */
import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { expect, test } from './fixtures';
import { longPress, openAndSignIn, shot } from './steps';

// `hasTouch` is required here: Playwright's `tap()` throws in a context without touch support.
test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/**
 * The `!` hides a missing fixture from the type checker; if no account had this phone, reading
 * `presenceOwner.phone` would throw inside the tests.
 */
const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;

// A returning user: the terms were accepted on this phone before. (At phone width the terms
// backdrop still lays the page out wider than the screen; the terms have walks of their own.)
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the stored value is
  // also there after the later `page.goto`. The doubled backslash stands for one backslash in the
  // key.
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

async function expectSelectedTab(page: Page, name: 'home' | 'ai') {
  await expect(page.getByTestId(`tab-button-${name}`)).toHaveAttribute('aria-selected', 'true');
  const other = name === 'home' ? 'ai' : 'home';
  // The negated check also passes when the other tab has no `aria-selected` attribute at all.
  await expect(page.getByTestId(`tab-button-${other}`)).not.toHaveAttribute('aria-selected', 'true');
}

test('an electronic-doll owner moves between the home tabs, to settings and back', async ({ page, consoleLines }) => {
  // Naming `consoleLines` in the parameters makes Playwright set that fixture up; `void` merely
  // marks the value as used.
  void consoleLines;
  await openAndSignIn(page, presenceOwner.phone);

  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('stand-content')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expect(page.getByTestId('tab-button-photo-gallery')).toHaveCount(0);
  await expectSelectedTab(page, 'home');
  await expect(page.getByTestId('tab-bar-highlight')).toBeVisible();
  await shot(page, 'tabs-01-home');

  // Holding a tab only tells that tab; it does not switch.
  await longPress(page.getByTestId('tab-button-ai'));
  await expect(page).toHaveURL(/\/home$/);
  await expectSelectedTab(page, 'home');

  await page.getByTestId('tab-button-ai').tap();
  await expect(page).toHaveURL(/\/ai$/);
  await expect(page.getByTestId('voice-room-overview')).toBeVisible();
  await expectSelectedTab(page, 'ai');
  await expect(page.getByTestId('stand-settings-link')).toHaveCount(0);
  // The highlight has slid under the pressed button.
  await expect
    .poll(async () => {
      // Both boxes are measured again on each poll, because the highlight may still be moving.
      // Left edges at 200.4 and 201 differ by 0.6 and pass; 198 and 201 do not.
      const [highlight, button] = await Promise.all([
        page.getByTestId('tab-bar-highlight').boundingBox(),
        page.getByTestId('tab-button-ai').boundingBox(),
      ]);
      return Math.abs((highlight?.x ?? 0) - (button?.x ?? 0)) <= 1;
    })
    .toBe(true);
  await shot(page, 'tabs-02-live-room');

  await page.getByTestId('tab-button-home').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expectSelectedTab(page, 'home');

  await page.getByTestId('stand-settings-link').tap();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible({ timeout: 15_000 });
  await expect(profile).toContainText(`当前用户: ${presenceOwner.phone}`);
  await expect(bar).toBeHidden();
  await shot(page, 'tabs-03-profile');

  await page.getByTestId('back-button').tap();
  await expect(profile).toBeHidden();
  await expect(bar).toBeVisible();
  await expectSelectedTab(page, 'home');
  await shot(page, 'tabs-04-home-again');
});

test('a live-room address that hides the tabs: the bar is back as soon as the room shows its overview', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openAndSignIn(page, presenceOwner.phone);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });

  // This is a full page load, so the session has to survive it; the longer timeout leaves room for
  // the app to start again.
  await page.goto('/ai?hiddenTabs=1');
  await expect(page.getByTestId('voice-room-overview')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'tabs-05-overview-shows-the-bar');

  await page.getByTestId('tab-button-home').tap();
  await expect(page).toHaveURL(/\/home$/);
});
