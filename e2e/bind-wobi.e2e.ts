/*
 * Walks the tag route of binding, from the scan screen through the success video to the letter
 * card. Delivering the tag triggers only a pre-check; the bind call itself waits for the card's
 * confirm button. The first walk confirms and lands in the tutorial, the second goes back and must
 * leave no bind call behind. Both read the backend's log from a start time taken before the app
 * opens.
 */
import { DEMO_TAGS } from '../local-backend/fixtures/binding';

import { expect, functionCallsSince, test } from './fixtures';
import { deliverTag, openAndSignIn, openApp, openBindScreen, shot, signIn, tap } from './steps';

const PHONE = '13800160001';

test('a newcomer binds an electronic doll by its tag and arrives at the tutorial', async ({ page, consoleLines }) => {
  void consoleLines;
  const started = Date.now();

  await openApp(page);
  await signIn(page, PHONE, 'wobi-01');

  const selection = page.getByTestId('select-product-screen');
  await expect(selection).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('spu-card-presence')).toContainText('电子Wobi');
  await expect(page.getByTestId('spu-card-photo')).toContainText('毛绒Zuzu');
  await shot(page, 'wobi-02-product-selection');

  const scan = await openBindScreen(page, 'presence');
  await expect(scan).toContainText('参考下图，将Wobi粘贴在手机背面区域');
  await expect(page.getByTestId('nfc-manual-bind')).toContainText('输入玩偶识别码');
  await shot(page, 'wobi-03-nfc-bind');

  await deliverTag(page, 'wobi');
  // The pre-check passed: the scan page gives way to the success video.
  await expect(scan).toBeHidden();
  const video = page.locator('video');
  // Polled because playback starts some time after the element appears. Requiring a moved
  // `currentTime` as well as not paused rules out a clip that was told to play but shows no
  // progress.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shot(page, 'wobi-04-success-video');
  const precheck = await functionCallsSince('moor-bind-pre', started);
  expect(precheck.map((r) => [r.status, r.body])).toEqual([
    [200, { sku_id: DEMO_TAGS.wobi.skuId, sn: DEMO_TAGS.wobi.sn, nfc_uid: DEMO_TAGS.wobi.nfcUid }],
  ]);
  // Function names are matched exactly, so the `moor-bind-pre` call just checked does not count
  // here. An empty list shows that the doll is not yet bound while the video plays.
  expect(await functionCallsSince('moor-bind', started)).toEqual([]);

  const card = page.getByTestId('nfc-success-card');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(card).toContainText('电子Wobi玩偶系列');
  await expect(card).toContainText('小蘑菇NUNU');
  const confirm = page.getByTestId('nfc-success-confirm');
  await expect(confirm).toBeVisible({ timeout: 30_000 });
  await expect(card).toContainText('耶咿！原来是你激活了我，让我趴在手机上，我会一直陪着你！');
  await expect(confirm).toContainText('进入NUNU的世界');
  await expect(card).toContainText('仅能绑定1个手机号，请确认操作');
  await shot(page, 'wobi-05-letter-card');

  await tap(confirm);
  // The hand-over arrives at the tutorial, which plays its whole sequence from the greeting.
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/onboarding\?from=nfc-bind$/);
  // Exactly one bind call, made after the confirm press and answered 200.
  expect((await functionCallsSince('moor-bind', started)).map((r) => r.status)).toEqual([200]);
  await expect(page.getByTestId('onboarding-step-enter')).toBeAttached();
  const clip = page.getByTestId('onboarding-screen').locator('video');
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.src)).toContain('character-enter');
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1.6)).toBe(true);
  await shot(page, 'wobi-06-tutorial');
});

test('the letter card\'s back button leaves the doll unbound and returns to product selection', async ({ page, consoleLines }) => {
  void consoleLines;
  const started = Date.now();
  await openAndSignIn(page, '13800160008', 'letter-back-00');
  await openBindScreen(page, 'presence');
  await shot(page, 'letter-back-01-nfc-bind');
  await deliverTag(page, 'wobi-spare');

  const card = page.getByTestId('nfc-success-card');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await shot(page, 'letter-back-02-letter-card');
  // Searched inside the card, so a back button belonging to another screen cannot match.
  await tap(card.getByTestId('back-button'));
  await expect(card).toBeHidden();
  await expect(page.getByTestId('select-product-screen')).toBeVisible();
  // Read only after product selection is showing, so a bind call sent on the way out would have
  // had time to reach the log.
  expect(await functionCallsSince('moor-bind', started)).toEqual([]);
  await shot(page, 'letter-back-03-product-selection');
});
