/*
 * Holds doll tags and failed reads to the bind screens and checks which dialog answers each one.
 * The first walk stays on one scan screen throughout, closing each dialog before the next tag, so
 * it also shows that reading continues after a refusal. The backend's call log tells refusals made
 * on the phone from those made by the server.
 */
import type { Page } from '@playwright/test';

import { expect, functionCallsSince, test } from './fixtures';
import { deliverTag, failRead, openAndSignIn, openBindScreen, shot, tap } from './steps';

/**
 * The type picks the dialog's test id, so 'mismatch' looks for `nfc-result-mismatch`. The close
 * button has one id for all three types.
 */
async function expectResultDialog(page: Page, type: 'wrongType' | 'repeated' | 'mismatch', title: string, text: string) {
  const dialog = page.getByTestId(`nfc-result-${type}`);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  await expect(page.getByTestId('nfc-result-close')).toContainText('我知道了');
}

/**
 * Waits until the button is gone, so that the next tag is not delivered while the old dialog still
 * shows.
 */
async function closeResultDialog(page: Page) {
  await tap(page.getByTestId('nfc-result-close'));
  await expect(page.getByTestId('nfc-result-close')).toBeHidden();
}

test('tags the electronic-doll screen turns away open their dialogs, and reading goes on', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  // Taken before sign-in, so the call counts below cover the whole walk.
  const started = Date.now();
  await openAndSignIn(page, '13800160003', 'dialogs-00');
  const scan = await openBindScreen(page, 'presence');
  await shot(page, 'dialogs-01-nfc-bind');

  await deliverTag(page, 'wrong-type');
  await expectResultDialog(page, 'mismatch', '选择了错误的玩偶哦', '请返回上一页，选择正确的玩偶类型进行绑定');
  await shot(page, 'dialogs-02-wrong-type');
  // Turned away on the phone: the backend never saw it.
  expect(await functionCallsSince('moor-bind-pre', started)).toEqual([]);
  await closeResultDialog(page);

  await deliverTag(page, 'bound');
  await expectResultDialog(page, 'repeated', '该玩偶已被绑定啦', '每个玩偶仅能绑定1个手机号，试试其他玩偶吧');
  await shot(page, 'dialogs-03-already-bound');
  const refused = await functionCallsSince('moor-bind-pre', started);
  // The same start time gave no calls after the wrong-type tag, so this single call belongs to the
  // bound one.
  expect(refused).toHaveLength(1);
  expect(refused[0].status).toBeGreaterThanOrEqual(400);
  await closeResultDialog(page);

  await deliverTag(page, 'unknown');
  await expectResultDialog(page, 'wrongType', '这个不是玩偶哦', '您可以再识别试试，或者输入玩偶识别码');
  await shot(page, 'dialogs-04-unknown-doll');
  await closeResultDialog(page);

  // A read that fails outright ends in the same dialog as the unknown doll above.
  await failRead(page, 'invalid-tag');
  await expectResultDialog(page, 'wrongType', '这个不是玩偶哦', '您可以再识别试试，或者输入玩偶识别码');
  await closeResultDialog(page);

  await failRead(page, 'disabled');
  const settings = page.getByTestId('nfc-setting-sheet');
  await expect(settings).toBeVisible();
  await expect(settings).toContainText('NFC功能未打开');
  await expect(settings).toContainText('需要将该功能打开，才能快速识别玩偶哦');
  await shot(page, 'dialogs-05-nfc-disabled');
  await tap(page.getByTestId('nfc-setting-close'));
  await expect(settings).toBeHidden();
  // The scan screen is still there with its own text once the settings sheet closes.
  await expect(scan).toContainText('激活电子Wobi');
});

test('an electronic doll held to the plush screen opens the mismatch dialog', async ({ page, consoleLines }) => {
  void consoleLines;
  await openAndSignIn(page, '13800160007', 'dialogs-00-plush');
  const scan = await openBindScreen(page, 'photo');
  await shot(page, 'dialogs-06-plush-nfc-bind');

  await deliverTag(page, 'wobi-spare');
  await expectResultDialog(page, 'mismatch', '选择了错误的玩偶哦', '请返回上一页，选择正确的玩偶类型进行绑定');
  await shot(page, 'dialogs-07-plush-mismatch');
  await closeResultDialog(page);
  await expect(scan).toBeVisible();
});
