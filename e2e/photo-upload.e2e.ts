/*
 * A real JPEG goes through the app's upload, and the result is checked on the backend as well as
 * on the screen. The signed-in walk takes the object's address from the status text, derives the
 * storage key from it and uses that key to find the object and its upload record. The signed-out
 * walk does the same pick and expects an error and no new upload record.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendUrl, expect, test } from './fixtures';
import { openAndSignIn, openApp, shot, tap } from './steps';

// A photo of the phone's own (any JPEG): the app's login background.
const PHOTO = join(__dirname, '..', 'assets', 'videos', 'login-background.jpg');
/**
 * The file is read once when the module loads; its length and MD5 are the expected values, so
 * another photo can be used without editing the checks.
 */
const PHOTO_BYTES = readFileSync(PHOTO);
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/**
 * `key` is optional on an upload record, and records without one simply drop out of the filter by
 * key below.
 */
type Listed = {
  objects: { bucket: string; key: string; size: number; md5: string; matchesExpected: boolean }[];
  uploads: { key?: string; status: number; code?: string; matchesExpected?: boolean }[];
};

// No screen offers an upload yet: the dev panel's picker hands the chosen file to the app's
// own upload (the same code the task screen will call), from the web build's origin.
test('a signed-in user’s JPEG reaches the bucket with 201 and the verifier’s approval', async ({ page }) => {
  await openAndSignIn(page, '13900000002');
  await tap(page.getByTestId('dev-panel-toggle'));
  await expect(page.getByTestId('dev-panel-upload-status')).toHaveText('未上传');

  // The wait for the chooser has to start before the tap that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('dev-panel-upload-pick'));
  await (await chooser).setFiles(PHOTO);
  const status = page.getByTestId('dev-panel-upload-status');
  await expect(status).toHaveText(/^已上传：/, { timeout: 15_000 });
  await status.scrollIntoViewIfNeeded();
  await shot(page, 'photo-upload-01-uploaded');

  const ossURL = (await status.innerText()).replace(/^已上传：/, '');
  expect(ossURL).toMatch(new RegExp(`^${backendUrl}/oss/orvak-upload-test/u/[0-9A-F-]{36}/[0-9a-f]{40}\\.jpg$`));
  // Cutting off the address and bucket leaves a key of the form `u/<id>/<hash>.jpg`, as matched
  // just above.
  const key = ossURL.slice(`${backendUrl}/oss/orvak-upload-test/`.length);

  const listed = (await (await fetch(`${backendUrl}/__dev/oss/objects`)).json()) as Listed;
  expect(listed.objects.find((o) => o.key === key)).toEqual(
    expect.objectContaining({ bucket: 'orvak-upload-test', size: PHOTO_BYTES.length, md5: md5(PHOTO_BYTES), matchesExpected: true }),
  );
  // The same key may have several records, so the latest is taken. With none, `at(-1)` is
  // undefined and the check fails.
  expect(listed.uploads.filter((u) => u.key === key).at(-1)).toEqual(expect.objectContaining({ status: 201, matchesExpected: true }));
  const stored = Buffer.from(await (await fetch(ossURL)).arrayBuffer());
  // Beyond the size and hash that the backend reports, the bytes fetched back must equal the local
  // file.
  expect(stored.equals(PHOTO_BYTES)).toBe(true);

  // The page reads the server's clock across origins (the credentials' expiry rests on it).
  const dates = await page.evaluate(async (url) => {
    const answer = await fetch(`${url}/functions/v1/sts`, { method: 'POST' });
    return { status: answer.status, date: answer.headers.get('date') };
  }, backendUrl);
  // A refusal is enough, as only the header matters. Browsers hide `Date` from cross-origin
  // scripts unless the server exposes it, and then the next check fails.
  expect(dates.status).toBe(401);
  expect(Number.isNaN(Date.parse(dates.date ?? ''))).toBe(false);
});

test('without a signed-in user the picked photo is not uploaded', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await tap(page.getByTestId('dev-panel-toggle'));
  // The list may already hold uploads from other walks, so the count is compared with its earlier
  // value, not with zero.
  const before = ((await (await fetch(`${backendUrl}/__dev/oss/objects`)).json()) as Listed).uploads.length;
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('dev-panel-upload-pick'));
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('dev-panel-upload-status')).toHaveText('失败：用户未登录');
  await page.getByTestId('dev-panel-upload-status').scrollIntoViewIfNeeded();
  await shot(page, 'photo-upload-02-signed-out');
  // Read after the failure text has appeared, so the attempt is over by the time of counting.
  expect(((await (await fetch(`${backendUrl}/__dev/oss/objects`)).json()) as Listed).uploads.length).toBe(before);
});
