/*
 * Checks how the voice room looks and moves without a real conversation: on its tab, on its own
 * route and in the debug preview. The tab walk watches the page and the backend's request log
 * together, so it can tell that clips change and that the catalogues are not fetched again. The
 * preview is put into a state by its address and then moved between the overview and live layouts
 * with the room's own buttons.
 */
import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { backendUrl, expect, test } from './fixtures';
import { openAndSignIn, shot, tap } from './steps';

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;
/**
 * Named relative to BASE, the form contentGets returns. The order does not matter, as each file is
 * counted by itself.
 */
const CATALOGUES = [
  'action-animations-v2.json',
  'listen-animations.json',
  'standby-animations.json',
  'welcome-animations.json',
  'initial-animations.json',
];
const INITIAL_CLIPS = ['live/initial-breathe.webp', 'live/initial-look.webp'];
const BASE = '/content/talk-nunu-v2/';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

/**
 * Turns the backend's log into paths below BASE: "/content/talk-nunu-v2/live/initial-look.webp"
 * becomes "live/initial-look.webp". Repeats are kept, which is what lets the walk count fetches.
 */
async function contentGets(since: number) {
  const res = await fetch(`${backendUrl}/__dev/log`);
  const { requests } = (await res.json()) as { requests: { at: number; method: string; path: string }[] };
  return requests.filter((r) => r.method === 'GET' && r.at >= since && r.path.startsWith(BASE)).map((r) => r.path.slice(BASE.length));
}

/** The address of the clip the room's image view shows now (none while the placeholder shows). */
const shownClip = (page: Page) =>
  page.getByTestId('voice-room-clip-clip').locator('img').first().getAttribute('src', { timeout: 1_000 }).catch(() => null);

/**
 * Reads the three bars side by side, as they keep moving. A bar that is not visible has no box,
 * and reading its height then throws.
 */
const barHeights = (page: Page) =>
  Promise.all([0, 1, 2].map(async (i) => (await page.getByTestId(`live-connect-bar-${i}`).boundingBox())!.height));

test('the live room on the "ai" tab: the overview with its badge, title and connect button; idle clips follow one another', async ({
  page,
}) => {
  // Set before sign-in so that content fetched ahead of opening the tab is counted too.
  const since = Date.now();
  await openAndSignIn(page, presenceOwner.phone);
  await tap(page.getByTestId('tab-button-ai'));
  await expect(page).toHaveURL(/\/ai$/);

  // A locator looks the element up anew at each use, so this one also serves to show that the room
  // is gone later.
  const room = page.getByTestId('voice-room-overview');
  await expect(room).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('voice-live-icon')).toBeVisible();
  await expect(page.getByTestId('voice-title')).toHaveText('小蘑菇NUNU直播间');
  await expect(page.getByTestId('voice-subtitle')).toHaveText('你的特别关注');
  await expect(page.getByTestId('voice-camera-meta')).toHaveCount(0);
  await expect(page.getByTestId('voice-exit')).toHaveCount(0);
  const connect = page.getByTestId('voice-connect');
  await expect(connect).toHaveText('点击连线主包');

  // The bars move by themselves, out of step.
  const before = await barHeights(page);
  await page.waitForTimeout(300);
  const after = await barHeights(page);
  // One changed bar is enough to pass. The loop then holds all six readings to 5 to 18 pixels,
  // both ends included.
  expect(after).not.toEqual(before);
  for (const height of [...before, ...after]) {
    expect(height).toBeGreaterThanOrEqual(5);
    expect(height).toBeLessThanOrEqual(18);
  }

  // The first idle clip replaces the placeholder; at its loop ends new ones are picked until
  // the other one shows. Each catalogue was asked for once.
  await expect.poll(() => shownClip(page), { timeout: 15_000 }).toMatch(/\/talk-nunu-v2\/live\/initial-/);
  const first = (await shownClip(page))!;
  await shot(page, 'voice-room-01-overview');
  // A pick may repeat the clip already showing, so the wait has to span several loops. Looking
  // every 250 ms keeps a brief change from being missed.
  await expect.poll(() => shownClip(page), { timeout: 40_000, intervals: [250] }).not.toBe(first);
  const gets = await contentGets(since);
  // A catalogue never fetched would show as 0 and one fetched twice as 2.
  expect(CATALOGUES.map((file) => gets.filter((path) => path === file).length)).toEqual([1, 1, 1, 1, 1]);
  for (const clip of INITIAL_CLIPS) expect(gets).toContain(clip);
  await shot(page, 'voice-room-02-next-clip');

  // Leaving the tab ends the visit; coming back starts a fresh room with no new catalogue fetch.
  await tap(page.getByTestId('tab-button-home'));
  // Gone from the page, not merely hidden: the visit has to end before the return can count as a
  // fresh room.
  await expect(room).toHaveCount(0);
  await tap(page.getByTestId('tab-button-ai'));
  await expect(page.getByTestId('voice-title')).toBeVisible();
  // Counted from the same start as before, so the ones still cover both visits; a fetch on the
  // return would turn one into a 2.
  const again = await contentGets(since);
  expect(CATALOGUES.map((file) => again.filter((path) => path === file).length)).toEqual([1, 1, 1, 1, 1]);
});

test('the stand-alone route shows the same room', async ({ page }) => {
  await openAndSignIn(page, presenceOwner.phone);
  await page.goto('/voice-interactive');
  await expect(page.getByTestId('voice-room-overview')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('voice-connect')).toHaveText('点击连线主包');
  await shot(page, 'voice-room-04-own-route');
});

test('the room preview draws the live layout: lettering, exit and tips; connect and exit move between the layouts', async ({ page }) => {
  await openAndSignIn(page, presenceOwner.phone);
  await page.goto('/debug/voice-room?state=connected');
  await expect(page.getByTestId('voice-room-live')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('voice-camera-meta')).toBeVisible();
  await expect(page.getByTestId('voice-title')).toHaveText('小蘑菇NUNU直播间');
  await expect(page.getByTestId('voice-tips')).toBeVisible();
  // The connect button belongs to the overview and the lettering to the live layout. Checking that
  // each is absent from the other catches a layout drawn over the one it replaces.
  await expect(page.getByTestId('voice-connect')).toHaveCount(0);
  await shot(page, 'voice-room-05-live-preview');

  await tap(page.getByTestId('voice-exit'));
  await expect(page.getByTestId('voice-room-overview')).toBeVisible();
  await expect(page.getByTestId('voice-camera-meta')).toHaveCount(0);
  await tap(page.getByTestId('voice-connect'));
  await expect(page.getByTestId('voice-status-line')).toHaveText('你已开麦，可以说话啦');

  await page.goto('/debug/voice-room?state=preparing');
  // The button keeps its test id while connecting; its text changes and its icon goes away.
  await expect(page.getByTestId('voice-connect')).toHaveText('正在连线主包...');
  await expect(page.getByTestId('live-connect-icon')).toHaveCount(0);
  await shot(page, 'voice-room-06-connecting-preview');
});
