/*
 * Signs in a demo account, then opens the share screen straight by its address with a photo and a
 * cover from the local backend, so no share button elsewhere takes part.
 */
import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { backendUrl, expect, test } from './fixtures';
import { openAndSignIn, shot } from './steps';

test('the share screen shows the cover and its whole share button', async ({ page, consoleLines }) => {
  void consoleLines;
  await openAndSignIn(page, DEMO_SKU_ACCOUNTS[1].phone, 'share-00');
  await expect(page.getByTestId('ai-photo-tab')).toBeVisible({ timeout: 15_000 });

  const content = (name: string) => `${backendUrl}/content/share/${name}`;
  // One level of encoding is enough here, unlike in galleryDetailUrl, because these plain
  // addresses hold no percent signs for later decoding to alter.
  const query = new URLSearchParams({ shareUrl: content('photo.png'), coverImageUrl: content('cover.png') });
  await page.goto(`/share-image?${query}`);
  const screen = page.getByTestId('share-image-screen');
  await expect(screen).toBeVisible({ timeout: 30_000 });
  const button = page.getByTestId('share-image-button');
  await expect(button).toHaveText('分享给好友');
  await expect(button).toBeEnabled({ timeout: 15_000 });

  // Clear of the bottom edge, where a phone's home indicator or the browser's toolbar sits.
  const box = (await button.boundingBox())!;
  // On a viewport 852 high, the button's lower edge may lie at 840 at most.
  expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(12);
  await shot(page, 'share-01-screen');
});
