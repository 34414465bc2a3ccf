/*
 * Opens a wallpaper's detail page by address and tries its share, save and apply buttons. Each
 * result is checked on screen and, for share and save, by counting calls to the share function in
 * the backend's log. The counts run on from one start time, so the order of the steps matters:
 * sharing twice leaves one call, and saving makes it two. The second walk covers a wallpaper that
 * has no cover.
 */
import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { backendUrl, expect, functionCallsSince, test } from './fixtures';
import { galleryDetailUrl, openHomeSignedIn, shot, tap, withDevPanel } from './steps';

// `tap` needs a context with touch support and throws without it.
test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;
const wallpaper = (n: number) => `${backendUrl}/content/exquisites/wallpaper-${n}.webp`;

// A returning user: the terms were accepted on this phone before.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the consent dialog stays
  // away through each `goto` below.
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

test('a wallpaper on this phone: its cover full screen, shared through the share screen, saved to the downloads; no Shortcut to apply it', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openHomeSignedIn(page, presenceOwner.phone);

  // This phone stands for Android: the gallery tab draws nothing and has no button.
  await page.goto('/photo-gallery');
  // Waits for the tab bar first; the two zero counts would also hold on a page that has not drawn
  // yet.
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tab-button-photo-gallery')).toHaveCount(0);
  await expect(page.getByTestId('gallery-screen')).toHaveCount(0);

  const since = Date.now();
  await page.goto(galleryDetailUrl({ imgId: '101', downloadUrl: wallpaper(1), coverImageUrl: wallpaper(1) }));
  const cover = page.getByTestId('gallery-detail-cover').locator('img');
  await expect(cover).toHaveAttribute('src', wallpaper(1), { timeout: 30_000 });
  // Gives false until the image has loaded, then its natural width, so the poll ends only on a
  // decoded picture 540 pixels wide.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(540);
  const apply = page.getByTestId('gallery-detail-apply');
  await expect(apply).toHaveText('一键更换壁纸');
  await shot(page, 'gallery-01-detail');

  // Share: the share screen opens on the wallpaper's file; a second share asks the server no more.
  for (const round of [1, 2]) {
    await tap(page.getByTestId('gallery-detail-share'));
    await expect(page.getByTestId('share-image-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('share-image-button')).toHaveText('分享给好友');
    if (round === 1) await shot(page, 'gallery-02-share-screen');
    await page.goBack();
    await expect(page.getByTestId('gallery-detail-screen')).toBeVisible();
  }
  expect(await functionCallsSince('moor-share-exquisite-img', since)).toHaveLength(1);

  // Save: the browser's download stands for the photo library.
  const download = page.waitForEvent('download');
  await tap(page.getByTestId('gallery-detail-download'));
  expect((await download).suggestedFilename()).toBe('3D 壁纸 #1 (100%).webp');
  await expect(page.getByText('已保存，可前往手机相册查看')).toBeVisible();
  await shot(page, 'gallery-03-saved');
  // One call from the two shares plus one from this save: saving does not reuse the answer that
  // sharing got.
  expect(await functionCallsSince('moor-share-exquisite-img', since)).toHaveLength(2);

  // No Shortcuts configuration on this phone: nothing to apply, and a press runs nothing.
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks, so the press is sent although the button reports itself
  // disabled.
  await apply.tap({ force: true });
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-shortcuts-state')).toHaveText('打开 0 次 · 运行 0 次');
  });
});

test('a wallpaper without a cover cannot be shared', async ({ page, consoleLines }) => {
  void consoleLines;
  await openHomeSignedIn(page, presenceOwner.phone);
  const since = Date.now();
  await page.goto(galleryDetailUrl({ imgId: '101', downloadUrl: wallpaper(1), coverImageUrl: '' }));
  const share = page.getByTestId('gallery-detail-share');
  // Waiting for the disabled state also makes sure the page has drawn before the press.
  await expect(share).toHaveAttribute('aria-disabled', 'true', { timeout: 30_000 });
  await share.tap({ force: true });
  await expect(page.getByTestId('share-image-screen')).toHaveCount(0);
  expect(await functionCallsSince('moor-share-exquisite-img', since)).toEqual([]);
  await shot(page, 'gallery-04-no-cover');
});
