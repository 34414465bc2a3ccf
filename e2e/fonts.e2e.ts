import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The font files the page has fetched so far, one entry per download, hashes left out. */
const fontDownloads = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(ttf|otf|woff2)$/.test(path))
      .map((path) => path.replace(/\.[0-9a-f]{32}\./, '.'))
      .sort(),
  );

// The web build's fonts are the WOFF2 forms of the cuts.
const FONTS = ['/assets/assets/fonts/NotoSansSC.woff2', '/assets/assets/fonts/XinYeNianTi.woff2'];

test('the fonts download while a fresh device shows the consent dialog, each font once', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByTestId('tos-dialog')).toContainText('用户协议及隐私保护', { timeout: 30_000 });
  // Nothing that waits for the fonts has mounted yet: they were asked for as the app started.
  await expect.poll(() => fontDownloads(page), { timeout: 15_000 }).toEqual(FONTS);

  await page.getByTestId('tos-dialog-accept').click();
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor', { timeout: 30_000 });
  expect(await fontDownloads(page)).toEqual(FONTS);
  expect(consoleLines.filter((line) => /font/i.test(line) && /fail|error/i.test(line))).toEqual([]);
});
