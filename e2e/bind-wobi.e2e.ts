import { DEMO_TAGS } from '../local-backend/fixtures/binding';

import { expect, functionCallsSince, test } from './fixtures';
import { deliverTag, openAndSignIn, openApp, openBindScreen, shot, signIn, tap } from './steps';

const PHONE = '13800160001';

test('a newcomer binds an electronic doll by its tag and reaches the home tabs', async ({ page, consoleLines }) => {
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
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shot(page, 'wobi-04-success-video');
  const precheck = await functionCallsSince('moor-bind-pre', started);
  expect(precheck.map((r) => [r.status, r.body])).toEqual([
    [200, { sku_id: DEMO_TAGS.wobi.skuId, sn: DEMO_TAGS.wobi.sn, nfc_uid: DEMO_TAGS.wobi.nfcUid }],
  ]);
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
  const onboarding = page.getByTestId('placeholder-signed-onboarding');
  await expect(onboarding).toBeVisible({ timeout: 15_000 });
  await expect(onboarding).toContainText('新手引导');
  await expect(onboarding).toContainText('当前功能：presence');
  expect((await functionCallsSince('moor-bind', started)).map((r) => r.status)).toEqual([200]);
  await shot(page, 'wobi-06-onboarding');

  await tap(page.getByTestId('placeholder-signed-onboarding-home-link'));
  const home = page.getByTestId('placeholder-tabs-home');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home).toContainText('首页');
  await expect(home).toContainText('当前功能：presence');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-button-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-button-ai')).toBeVisible();
  await shot(page, 'wobi-07-home');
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
  await tap(card.getByTestId('back-button'));
  await expect(card).toBeHidden();
  await expect(page.getByTestId('select-product-screen')).toBeVisible();
  expect(await functionCallsSince('moor-bind', started)).toEqual([]);
  await shot(page, 'letter-back-03-product-selection');
});
