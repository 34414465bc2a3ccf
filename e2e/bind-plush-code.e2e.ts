/*
 * Binds a plush doll by typing its code instead of holding a tag to the phone, then follows the
 * success page into the photo studio. The screen texts are checked along the way, and the
 * backend's log confirms what was sent and that the bind succeeded.
 */
import { DEMO_CODES } from '../local-backend/fixtures/binding';

import { expect, functionCallsSince, test } from './fixtures';
import { openAndSignIn, openBindScreen, shot, tap } from './steps';

const PHONE = '13800160002';

test('a plush doll bound by its identification code opens the AI photo studio', async ({ page, consoleLines }) => {
  void consoleLines;
  const started = Date.now();
  await openAndSignIn(page, PHONE, 'plush-01');

  const scan = await openBindScreen(page, 'photo');
  await expect(scan).toContainText('参考下图，将身份卡紧贴NFC区域，即可识别');
  await shot(page, 'plush-02-nfc-bind');

  await tap(page.getByTestId('nfc-manual-bind'));
  const sheet = page.getByTestId('activation-code-sheet');
  await expect(sheet).toContainText('请输入识别码');
  await expect(sheet).toContainText('识别码在玩偶包装内部哦');
  const next = page.getByTestId('activation-code-next');
  // Disabled while the field is empty; without this check, the enabled state after typing would
  // not show that the code caused it.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // Typed in lower case: the cells take it upper-cased.
  await page.getByTestId('activation-code-field').pressSequentially(DEMO_CODES.plush.toLowerCase());
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'plush-03-code-sheet');
  await tap(next);

  const done = page.getByTestId('plush-success');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await expect(done).toContainText('恭喜激活成功');
  await expect(done).toContainText('你已经可以使用我们的“小蘑菇毛绒Zuzu”啦～快去试试吧！');
  await expect(sheet).toBeHidden();
  const bound = await functionCallsSince('moor-virtual-bind', started);
  // Comparing the whole list demands exactly one bind call, answered 200. Its body must hold the
  // code as DEMO_CODES spells it, although the walk typed it in lower case.
  expect(bound.map((r) => [r.status, r.body])).toEqual([
    [200, { activation_code: DEMO_CODES.plush, verify_goods_type: 'ZN' }],
  ]);
  await shot(page, 'plush-04-success');

  await tap(page.getByTestId('plush-success-go'));
  const studio = page.getByTestId('ai-photo-tab');
  await expect(studio).toBeVisible({ timeout: 15_000 });
  await expect(studio).toContainText('制作同款效果!');
  await shot(page, 'plush-05-ai-photo');
});
