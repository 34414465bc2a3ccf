import { expect, test } from './fixtures';

type Fetched = { path: string; initiator: string; startTime: number; responseEnd: number };

test('the page asks for its fonts beside the script, and downloads each font once', async ({ page, consoleLines }) => {
  await page.goto('/');
  await page.getByTestId('tos-dialog-accept').click({ timeout: 30_000 });
  await expect(page.getByTestId('login-title')).toHaveText('登陆 Orvakmoor', { timeout: 30_000 });

  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      initiator: (entry as PerformanceResourceTiming).initiatorType,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const fonts = fetched.filter((entry: Fetched) => /\.(ttf|otf)$/.test(entry.path));
  const script = fetched.find((entry: Fetched) => /\/_expo\/static\/js\/web\/entry-.*\.js$/.test(entry.path))!;
  expect(fonts.map((font) => font.path.replace(/\.[0-9a-f]{32}\./, '.')).sort()).toEqual([
    '/assets/assets/fonts/NotoSansSC.ttf',
    '/assets/assets/fonts/XinYeNianTi.ttf',
  ]);
  for (const font of fonts) {
    expect(font.initiator).toBe('link');
    expect(font.startTime).toBeLessThan(script.responseEnd);
  }
  expect(consoleLines.filter((line) => /font/i.test(line) && /fail|error/i.test(line))).toEqual([]);
});
