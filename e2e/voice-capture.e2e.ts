/*
 * Walks the dev panel's microphone section in a real browser page and judges capture by the text
 * the panel shows. Each walk starts from the idle state, presses start, then compares the counters
 * before and after a pause. Two walks run with the microphone permission granted; the last runs
 * without it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, shot } from './steps';

/**
 * Joins every digit in the text, so "24,000" reads as 24000. The element must hold one whole
 * number: a second number or a decimal part would be run together with it.
 */
const numberIn = async (page: Page, testID: string) => Number((await page.getByTestId(testID).innerText()).replace(/[^0-9]/g, ''));

async function openVoiceSection(page: Page) {
  await openApp(page);
  await page.getByTestId('dev-panel-toggle').click();
  await expect(page.getByTestId('dev-panel-voice-state')).toHaveText('未开始');
}

test.describe('with the microphone allowed', () => {
  test.use({ permissions: ['microphone'] });

  test('the browser microphone delivers about 24,000 samples a second in 100 ms chunks', async ({ page }) => {
    await openVoiceSection(page);
    await page.getByTestId('dev-panel-voice-start').click();
    await expect(page.getByTestId('dev-panel-voice-state')).toHaveText('采集中', { timeout: 10_000 });
    // At 100 ms a chunk, 30 chunks are about three seconds of capture, so the rate is read from a
    // running stream.
    await expect.poll(() => numberIn(page, 'dev-panel-voice-chunks'), { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
    const rate = await numberIn(page, 'dev-panel-voice-rate');
    expect(rate).toBeGreaterThan(24_000 * 0.9);
    expect(rate).toBeLessThan(24_000 * 1.1);
    // the WAV's bursts come through (2.3 s apart), not silence
    await expect.poll(() => numberIn(page, 'dev-panel-voice-peak'), { timeout: 5_000 }).toBeGreaterThanOrEqual(5);
    await page.getByTestId('dev-panel-voice-rate').scrollIntoViewIfNeeded();
    await shot(page, 'voice-capture-01-meter');

    await page.getByTestId('dev-panel-voice-stop').click();
    await expect(page.getByTestId('dev-panel-voice-state')).toHaveText('未开始');
    const chunks = await numberIn(page, 'dev-panel-voice-chunks');
    await page.waitForTimeout(1_000);
    expect(await numberIn(page, 'dev-panel-voice-chunks')).toBe(chunks);
    await expect(page.getByTestId('dev-panel-voice-rate')).toHaveText('每秒 0 样本');
  });

  test('a stop while the microphone is still opening wins: nothing is captured', async ({ page }) => {
    await openVoiceSection(page);
    await page.getByTestId('dev-panel-voice-start').click();
    // No wait for 采集中 here: stop has to land while start is still pending. The pause after it
    // gives a late opening time to show itself.
    await page.getByTestId('dev-panel-voice-stop').click();
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('dev-panel-voice-state')).toHaveText('未开始');
    expect(await numberIn(page, 'dev-panel-voice-chunks')).toBe(0);
  });
});

test('a page the user has not allowed the microphone shows the refusal', async ({ page }) => {
  await openVoiceSection(page);
  await page.getByTestId('dev-panel-voice-start').click();
  await expect(page.getByTestId('dev-panel-voice-state')).toHaveText('未授权');
  await page.getByTestId('dev-panel-voice-state').scrollIntoViewIfNeeded();
  await shot(page, 'voice-capture-02-refused');
  await page.waitForTimeout(500);
  expect(await numberIn(page, 'dev-panel-voice-chunks')).toBe(0);
});
