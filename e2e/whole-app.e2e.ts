import { join } from 'node:path';

import { sharePath } from '../local-backend/ai-tasks';
import { DEMO_CODES } from '../local-backend/fixtures/binding';
import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';

import { walkLaunchOptions } from './chromium';
import { backendUrl, expect, test } from './fixtures';
import {
  bindPlushByCode,
  connectLiveRoom,
  deliverTag,
  devPanelAiTask,
  devPanel,
  galleryDetailUrl,
  likeResultPicture,
  openAndSignIn,
  openBindScreen,
  pickLibraryPhoto,
  reseedDolls,
  saveResultPicture,
  shareResultPicture,
  shot,
  signOut,
  standClip,
  tap,
  tapStandCharacter,
  taskPid,
  throughDownloadToOffer,
  tutorialStep,
  visibleBack,
} from './steps';
import { TWO_TURNS_WAV } from './voice-wav';

// Each road is a user's run from sign-in to its end: the console holds no error or warning but
// the web build's own limit of no system share sheet.
test.use({ quietConsole: /^warning: \[useShare\] 系统不支持分享，请联系客服 / });

// The microphone says two things and then nothing: the live room hears one wake and one reaction.
test.use({ launchOptions: walkLaunchOptions(TWO_TURNS_WAV) });

// A 600 x 800 JPEG of our own.
const PHOTO = join(__dirname, '..', 'local-backend', 'content', 'ai-photo', 'originals', 'ori-collab.jpg');
const wallpaper = (n: number) => `${backendUrl}/content/exquisites/wallpaper-${n}.webp`;

test('a new electronic-doll owner: sign-in, the tag, the tutorial, the stand and its share, the live room, the gallery, the profile and sign-out', async ({
  page,
  context,
  consoleLines,
}) => {
  void consoleLines;
  test.setTimeout(240_000);
  await context.grantPermissions(['microphone']);
  await reseedDolls();
  await openAndSignIn(page, '13800164401', 'road-presence-01');

  // The doll's tag, the success video and the letter card.
  await expect(page.getByTestId('select-product-screen')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'road-presence-02-product-selection');
  await openBindScreen(page, 'presence');
  await shot(page, 'road-presence-03-nfc-bind');
  await deliverTag(page, 'wobi');
  const confirm = page.getByTestId('nfc-success-confirm');
  await expect(confirm).toBeVisible({ timeout: 30_000 });
  await shot(page, 'road-presence-04-letter-card');
  await tap(confirm);

  // The first-run tutorial, to its end on the home tab.
  await expect(tutorialStep(page, 'enter')).toBeAttached({ timeout: 15_000 });
  await shot(page, 'road-presence-05-tutorial-greeting');
  await expect(tutorialStep(page, 'enterWait')).toBeAttached({ timeout: 15_000 });
  await shot(page, 'road-presence-06-tutorial-download-request');
  await tap(page.getByTestId('onboarding-start-download'));
  await throughDownloadToOffer(page, 'road-presence-07-tutorial');
  await tap(page.getByTestId('onboarding-set-wallpaper'));
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

  // The stand: a tap on the character plays another clip, which is shared.
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  await devPanel(page, 'dev-panel-period-morning');
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toBe('idle.webp');
  await shot(page, 'road-presence-08-stand');
  await tapStandCharacter(page);
  await expect.poll(() => standClip(page), { timeout: 10_000 }).toBe('wave.webp');
  await expect(page.getByTestId('stand-title')).toHaveText('挥手打招呼');
  await shot(page, 'road-presence-09-stand-wave');
  await tap(page.getByTestId('stand-share-button'));
  await expect(page.getByTestId('share-image-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('share-image-button')).toHaveText('分享给好友');
  await shot(page, 'road-presence-10-share');
  await tap(visibleBack(page));
  await expect(page.getByTestId('stand-content')).toBeVisible();

  // The live room: connected, the microphone's first words wake the character, its second a reaction.
  await connectLiveRoom(page, 'road-presence-11-live-room');
  await expect(page.getByTestId('voice-status-line')).toHaveText('你已开麦，可以说话啦', { timeout: 15_000 });
  await shot(page, 'road-presence-12-live-room-ready');
  await expect(page.getByTestId('voice-status-line')).toHaveText('我在听，你说...', { timeout: 15_000 });
  await shot(page, 'road-presence-13-live-room-awake');
  await expect(page.getByTestId('voice-status-line')).toHaveText('听懂了，看我露一手', { timeout: 15_000 });
  await expect(page.getByTestId('voice-room-clip-clip').locator('img').first()).toHaveAttribute('src', /\/talk-nunu-v2\/live\/action-/);
  await shot(page, 'road-presence-14-live-room-reaction');
  await tap(page.getByTestId('voice-exit'));
  await expect(page.getByTestId('voice-connect')).toHaveText('点击连线主包');
  await shot(page, 'road-presence-15-live-room-exited');
  await tap(page.getByTestId('tab-button-home'));
  await expect(page.getByTestId('stand-content')).toBeVisible();

  // A wallpaper of the gallery, opened by its link (this phone has no gallery tab).
  await page.goto(galleryDetailUrl({ imgId: '101', downloadUrl: wallpaper(1), coverImageUrl: wallpaper(1) }));
  const cover = page.getByTestId('gallery-detail-cover').locator('img');
  await expect(cover).toHaveAttribute('src', wallpaper(1), { timeout: 30_000 });
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(540);
  await shot(page, 'road-presence-16-gallery-detail');
  await tap(visibleBack(page));

  // Back on the stand, its settings link, and signing out.
  await tap(page.getByTestId('stand-settings-link'));
  await expect(page.getByTestId('profile-screen')).toContainText('当前用户: 13800164401', { timeout: 15_000 });
  await shot(page, 'road-presence-17-profile');
  await signOut(page, 'road-presence-18');
});

test('a new plush owner: sign-in, the code, the studio with a library photo generated to its finished task, its picture liked, shared with and without the mark and saved, and the log', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  test.setTimeout(180_000);
  await reseedDolls();
  const started = Date.now();
  await openAndSignIn(page, '13800164402', 'road-photo-01');

  await bindPlushByCode(page, DEMO_CODES.plush, 'road-photo-02');

  const studio = page.getByTestId('ai-photo-tab');
  await expect(page.getByTestId('ai-photo-quota-line')).toHaveText('每日可免费使用 3 次。');
  await shot(page, 'road-photo-05-studio');
  await pickLibraryPhoto(page, PHOTO, 'road-photo-06');
  await expect(page.getByTestId('ai-photo-create')).toHaveText('立即生成', { timeout: 15_000 });
  await shot(page, 'road-photo-07-task-photo');

  // Generate, wait while it runs, and the finished task.
  await tap(page.getByTestId('ai-photo-create'));
  await expect(page.getByTestId('ai-photo-later')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('预计 2 分钟内生成完成')).toBeVisible();
  await shot(page, 'road-photo-08-task-running');
  await devPanelAiTask(page, 'finish', '已完成进行中的任务');
  await expect(page.getByTestId('task-frame-title')).toHaveText('拍摄成功', { timeout: 15_000 });
  await expect(page.getByTestId('task-frame-subtitle')).toHaveText('拍摄了3张哦，左右滑动查看');
  // The pictures fade in.
  await page.waitForTimeout(800);
  await shot(page, 'road-photo-09-task-finished');

  // The picture in front liked, shared with the mark and without it (the files the backend
  // serves for that picture), and saved.
  const pid = taskPid(page);
  await likeResultPicture(page, pid, 1, started);
  await shot(page, 'road-photo-10-liked');
  const front = new URL((await page.getByTestId(`ai-photo-result-image-${pid}-1`).locator('img').getAttribute('src')) ?? '').pathname;
  expect(await shareResultPicture(page, { marked: true, shots: { shared: 'road-photo-11-share-marked' } })).toBe(sharePath(front, true));
  expect(
    await shareResultPicture(page, { marked: false, shots: { switched: 'road-photo-12-mark-hidden', shared: 'road-photo-13-share-unmarked' } }),
  ).toBe(sharePath(front, false));
  await saveResultPicture(page);
  await shot(page, 'road-photo-14-saved');

  // The log lists the finished task.
  await tap(visibleBack(page));
  await expect(studio).toBeVisible();
  await tap(page.getByTestId('ai-photo-log-button'));
  const log = page.getByTestId('ai-photo-logs-sheet');
  await expect(log).toContainText('生成记录');
  await expect(page.locator('[data-testid^="ai-photo-log-item-"]').first().getByTestId('ai-photo-log-item-count')).toHaveText('3');
  // The sheet slides up: the shot waits for it to stand still.
  await page.waitForTimeout(600);
  await shot(page, 'road-photo-15-log');
});

test('an owner of both products switches between them and sees each one\'s home', async ({ page, consoleLines }) => {
  void consoleLines;
  test.setTimeout(180_000);
  const both = DEMO_SKU_ACCOUNTS.find((account) => account.skus.length === 2)!;
  await openAndSignIn(page, both.phone, 'road-both-01');

  /** From the profile screen to the other product, through the switch screen and its dialog. */
  async function switchTo(capability: 'presence' | 'photo', prefix: string) {
    await tap(page.getByTestId('settings-switch-product'));
    await expect(page.getByTestId('switch-product-screen')).toBeVisible();
    const other = capability === 'photo' ? 'presence' : 'photo';
    await expect(page.getByTestId(`switch-product-cell-${other}`)).toContainText('使用中');
    await shot(page, `${prefix}-switch-product`);
    await tap(page.getByTestId(`switch-product-cell-${capability}`));
    await expect(page.getByRole('dialog')).toContainText('切换玩偶功能');
    await shot(page, `${prefix}-switch-dialog`);
    await tap(page.getByTestId('alert-dialog-primary'));
  }

  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'road-both-02-stand');
  await tap(page.getByTestId('stand-settings-link'));
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 15_000 });
  await switchTo('photo', 'road-both-03');

  const studio = page.getByTestId('ai-photo-tab');
  await expect(studio).toContainText('制作同款效果!', { timeout: 15_000 });
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  // Nothing of the other product stays behind its home.
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  await shot(page, 'road-both-04-studio');

  await tap(page.getByTestId('ai-photo-settings'));
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 15_000 });
  await switchTo('presence', 'road-both-05');
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'road-both-06-stand-again');

  // The choice outlives a restart.
  await page.reload();
  await expect(page.getByTestId('stand-content')).toBeVisible({ timeout: 30_000 });
});
