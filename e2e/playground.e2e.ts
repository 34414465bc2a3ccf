/*
 * Two walks visit the developer pages and check that their demos respond. The components walk runs
 * under a controllable clock: it starts an NFC read twice, answers the first with a demo tag from
 * the dev panel and lets the second time out, then tries location, video capture and the buttons.
 * The second walk checks the fonts, the icons and the button showcase. `openFromMenu` reaches a
 * page through the debug menu, which tests the link as well.
 */
import type { Page } from '@playwright/test';

import { DEMO_TAGS } from '../platform/nfc-reader/demo-tags';

import { expect, test } from './fixtures';
import { answerSystemAlert, shot, tap, withDevPanel } from './steps';

// A developer's phone: the terms were accepted before.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

async function openFromMenu(page: Page, link: string, screen: string) {
  await page.goto('/debug');
  await expect(page.getByTestId('debug-screen')).toBeVisible({ timeout: 30_000 });
  await tap(page.getByTestId(link));
  const opened = page.getByTestId(screen);
  await expect(opened).toBeVisible({ timeout: 15_000 });
  // The screen's locator is returned so that callers can search inside it and not match text
  // elsewhere in the page.
  return opened;
}

test('the components page: its sections, the NFC demo with a tag and with the time-out, location, video, buttons', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  // Time runs as usual until the walk moves it on (the NFC time-out).
  await page.clock.install();
  // The clock was installed before this first navigation, so the timers the page creates can be
  // moved forward later.
  const comps = await openFromMenu(page, 'debug-link-comps', 'comps-screen');
  await expect(page).toHaveURL(/\/debug\/comps$/);
  for (const title of ['💬 NFC读取示例', '💬 地理位置读取&设置示例', '📽 VideoBackground 截图测试', '🎨 Button 示例']) {
    await expect(comps.getByText(title, { exact: true })).toBeVisible();
  }
  await shot(page, 'playground-01-comps');

  const start = page.getByTestId('comps-nfc-start');
  await expect(start).toHaveText('开始识别');
  await tap(start);
  await expect(start).toHaveText('识别中');
  // The tag's alert comes up over the open dev panel: it is answered before the panel closes.
  const alert = page.getByTestId('system-alert');
  await tap(page.getByTestId('dev-panel-toggle'));
  // The read must be pending before a tag is tapped; with none waiting, a tag reaches nobody, as
  // the end of the NFC part shows.
  await expect(page.getByTestId('dev-panel-nfc-status')).toHaveText('等待标签…');
  await tap(page.getByTestId('dev-panel-tag-wobi'));
  await expect(alert).toContainText('读取成功');
  // `JSON.stringify` writes no spaces and keeps the order of the keys, so the alert has to show
  // the tag in that same compact form.
  await expect(alert).toContainText(JSON.stringify(DEMO_TAGS.wobi));
  await shot(page, 'playground-02-nfc-read');
  await answerSystemAlert(page);
  await tap(page.getByTestId('dev-panel-toggle'));
  await expect(page.getByTestId('dev-panel')).toBeHidden();
  await expect(start).toHaveText('开始识别');

  await tap(start);
  await expect(start).toHaveText('识别中');
  // Ten seconds pass for the page at once. The label check just before makes sure that the read is
  // already running, so its timer is there to be moved.
  await page.clock.fastForward(10_000);
  await expect(alert).toContainText('读取超时');
  await expect(alert).toContainText('请重新靠近标签');
  await shot(page, 'playground-03-nfc-timeout');
  await answerSystemAlert(page);
  await expect(start).toHaveText('开始识别');
  // The time-out ended the read: a tag held to the phone now reaches nobody.
  await withDevPanel(page, async () => {
    await expect(page.getByTestId('dev-panel-nfc-status')).not.toHaveText('等待标签…');
    await tap(page.getByTestId('dev-panel-tag-wobi'));
    await expect(page.getByTestId('dev-panel-last-action')).toHaveText('没有等待中的读取');
  });
  await expect(alert).toBeHidden();

  const state = page.getByTestId('comps-location-state');
  await expect(state).toHaveText('🟡 等待检测');
  await tap(page.getByTestId('comps-location-check'));
  await expect(state).not.toHaveText('🟡 等待检测');
  // Either outcome is accepted, since this walk sets no location permission; what matters is that
  // the state has left its waiting text.
  await expect(state).toContainText(/🟢 已开启|🔴 /);
  await shot(page, 'playground-04-location');

  await tap(page.getByTestId('comps-video-play'));
  const capture = page.getByTestId('comps-video-capture');
  await tap(capture);
  // The browser's player makes no thumbnails: the refusal is handled and the button comes back.
  await expect(capture).toHaveText('截图最后一帧');
  await expect(capture).toBeEnabled();
  await shot(page, 'playground-05-video');

  const buttons = page.locator('[data-testid^="comps-button-"]');
  // Given an array, `toHaveText` checks the number and the order too: exactly these six variants,
  // each as style and then size.
  await expect(buttons).toHaveText(['normal normal', 'normal small', 'plain normal', 'plain small', 'normalInversed normal', 'normalInversed small']);
  await tap(buttons.first());
  await buttons.last().scrollIntoViewIfNeeded();
  await shot(page, 'playground-06-buttons');
});

test('the font page, the icon gallery and the empty button showcase', async ({ page, consoleLines }) => {
  void consoleLines;
  const font = await openFromMenu(page, 'debug-link-font', 'font-screen');
  await expect(page).toHaveURL(/\/debug\/font$/);
  // One plain sample and nine weights make ten lines, and the list has to match all of them in
  // order.
  await expect(font.getByText(/你好 NUNU/)).toHaveText([
    '你好 NUNU 1234',
    ...['100', '200', '300', '400', '500', '600', '700', '800', '900'].map((weight) => `${weight} 你好 NUNU`),
  ]);
  await shot(page, 'playground-07-font');

  await page.goto('/debug/icons');
  const icons = page.getByTestId('icons-screen');
  await expect(icons).toBeVisible({ timeout: 30_000 });
  await expect(icons.getByText('Icons 预览')).toBeVisible();
  const cards = icons.locator('[data-testid^="icons-card-"]');
  await expect(cards).toHaveCount(29);
  // Only one card may carry this note, and the next check ties it to the calendar icon.
  await expect(icons.getByText('需传入 days')).toHaveCount(1);
  await expect(page.getByTestId('icons-card-CalendarIcon')).toContainText('需传入 days');
  await shot(page, 'playground-08-icons');
  // `nth` counts from zero, so this is the seventeenth of the 29 cards.
  await cards.nth(16).scrollIntoViewIfNeeded();
  await shot(page, 'playground-09-icons-middle');
  await cards.last().scrollIntoViewIfNeeded();
  await shot(page, 'playground-10-icons-end');

  await page.goto('/debug/storybook/button');
  await expect(page).toHaveURL(/\/debug\/storybook\/button$/);
  const storybook = page.getByTestId('storybook-button-screen');
  // Attached, not visible, is what is awaited: Playwright treats an element without a size as
  // hidden.
  await expect(storybook).toBeAttached({ timeout: 30_000 });
  expect(await storybook.innerText()).toBe('');
  await expect(page.getByTestId('icons-screen')).toHaveCount(0);
  await shot(page, 'playground-11-storybook');
});
