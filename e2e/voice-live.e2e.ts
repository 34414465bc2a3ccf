/*
 * Takes a signed-in user through the live voice room and checks both ends: what the page shows,
 * and what the local speech peer recorded. Each walk notes its start time, connects, waits for
 * status lines in the order the conversation brings them, and then reads the peer's sessions
 * opened since that time. Console lines and ingest rows back up the two views. The room can end by
 * the exit button or by a peer error, and in both cases the audio count must stop growing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_SKU_ACCOUNTS } from '../local-backend/fixtures/sku';
import { sessionUpdateEvent } from '../voice/session/session-events';
import type { SessionTool } from '../voice/persona';

import { walkLaunchOptions } from './chromium';
import { backendUrl, expect, ingestsSince, test } from './fixtures';
import { connectLiveRoom as connect, hiddenTabsParam, openAndSignIn, shot, speech, tap } from './steps';
import { TWO_TURNS_WAV } from './voice-wav';

// This file's microphone says two things and then nothing: the walk hears exactly two turns.
test.use({ launchOptions: walkLaunchOptions(TWO_TURNS_WAV) });

/**
 * The id of this account, not its phone, picks out the walk's sessions at the peer.
 */
const presenceOwner = DEMO_SKU_ACCOUNTS.find((account) => account.phone === '13900000001')!;
/**
 * Read from the content file itself, so the settings expected below follow any edit to the prompt
 * or its tools. The cast is not checked at run time.
 */
const persona = JSON.parse(readFileSync(join(__dirname, '../local-backend/content/talk-nunu-v2/system-prompt-v2.json'), 'utf8')) as {
  roleplay: string;
  tools_schema: SessionTool[];
};

/**
 * The fields these walks read from the backend's JSON. Each fetch gives a new snapshot, so a
 * session held in a variable does not grow; counts that may change have to be fetched again.
 */
type PeerSession = {
  userId: string;
  openedAt: number;
  received: string[];
  sessionUpdates: unknown[];
  outputs: { output: unknown }[];
  audio: { chunks: number; bytes: number; firstAt: number | null; lastAt: number | null };
  calls: { name: string }[];
  closed: { code: number; reason: string } | null;
};

/** The sessions the presence owner opened since the walk began. */
const sessionsSince = async (since: number): Promise<PeerSession[]> =>
  ((await (await fetch(`${backendUrl}/__dev/speech/sessions`)).json()) as { sessions: PeerSession[] }).sessions.filter(
    (s) => s.userId === presenceOwner.id && s.openedAt >= since,
  );

const statusLine = (page: Page) => page.getByTestId('voice-status-line');
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the value is already stored
  // when the app first looks.
  await page.addInitScript(() => localStorage.setItem('orvakmoor\\tos_update_accepted_version', '1'));
});

test.describe('with the microphone allowed', () => {
  test.use({ permissions: ['microphone'] });

  test('the live room: connect, the microphone reaches the peer, a wake, a reaction, listening again, exit', async ({ page, consoleLines }) => {
    // Taken before sign-in, so sessions left by earlier walks of the same account drop out of the
    // filter.
    const since = Date.now();
    await openAndSignIn(page, presenceOwner.phone);
    await connect(page, 'voice-live-01');
    await expect(statusLine(page)).toHaveText('你已开麦，可以说话啦', { timeout: 15_000 });
    await expect(page.getByText('叫声“NUNU”或者“你好”都可以哦')).toBeVisible();
    await expect(page.getByTestId('voice-mic-status')).toHaveText('你已开麦，告诉我你在想什么');
    await shot(page, 'voice-live-02-ready');

    // First utterance: the model wakes the character.
    await expect(statusLine(page)).toHaveText('我在听，你说...', { timeout: 15_000 });
    await expect(page.getByTestId('voice-danmu-item').first()).toBeAttached();
    await shot(page, 'voice-live-03-listening');

    // Second: a reaction clip, the gate closed until its loop is over.
    await expect(statusLine(page)).toHaveText('听懂了，看我露一手', { timeout: 15_000 });
    await expect(page.getByTestId('voice-mic-status')).toHaveText('主包回复中，等待重新召唤');
    // The status line alone would not prove that a clip plays; the image address must be one of
    // the action clips.
    await expect(page.getByTestId('voice-room-clip-clip').locator('img').first()).toHaveAttribute('src', /\/talk-nunu-v2\/live\/action-/);
    await shot(page, 'voice-live-04-reaction');
    // The same text was shown before the reaction. This wait means "listening again" only because
    // the reaction's line was seen in between.
    await expect(statusLine(page)).toHaveText('我在听，你说...', { timeout: 15_000 });
    await shot(page, 'voice-live-05-listening-again');

    // The settings below are compared as a one-element list, so sending them twice in this session
    // would fail as well.
    const [session] = await sessionsSince(since);
    // The peer checks the settings member for member; they are the persona's, as the app sends them.
    expect(session.sessionUpdates).toEqual([sessionUpdateEvent(persona.roleplay, persona.tools_schema).session]);
    // Exact lists: the two calls must come in this order, and a third one fails the walk. The
    // outputs are checked in the same way.
    expect(session.calls.map((call) => call.name)).toEqual(['wake_up', 'play_video_response']);
    expect(session.outputs.map(({ output }) => output)).toEqual([
      { success: true, message: '唤醒 执行成功' },
      { success: true, message: 'play_video_response 执行成功' },
    ]);
    // 16-bit samples at about 24 kHz, as they were captured
    const { bytes, firstAt, lastAt, chunks } = session.audio;
    expect(chunks).toBeGreaterThan(30);
    // Two bytes make a sample. The time between the first and last arrival leaves out one chunk,
    // so 0.1 s is added: 40 chunks of 4,800 bytes are 96,000 samples over 3.9 + 0.1 s, giving
    // 24,000. Without the addition it would come out near 24,615.
    const rate = bytes / 2 / (((lastAt ?? 0) - (firstAt ?? 0)) / 1000 + 0.1);
    expect(rate).toBeGreaterThan(24_000 * 0.9);
    expect(rate).toBeLessThan(24_000 * 1.1);
    await expect.poll(async () => (await ingestsSince('voice_function_call', since)).map((row) => row.addition.function_name)).toEqual([
      'wake_up',
      'play_video_response',
    ]);

    await tap(page.getByTestId('voice-exit'));
    await expect(page.getByTestId('voice-room-overview')).toBeVisible();
    await expect(page.getByTestId('voice-connect')).toHaveText('点击连线主包');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The tab bar can be visible while the address still carries the parameter, so it is polled on
    // its own.
    await expect.poll(() => hiddenTabsParam(page)).not.toBe('1');
    // The close reaches the peer a little after the tap, hence the polling. The chunk count below
    // is read only once the session is closed, which makes it the final one.
    await expect.poll(async () => (await sessionsSince(since))[0].closed).toMatchObject({ code: 1000, reason: 'OK' });
    const sent = (await sessionsSince(since))[0].audio.chunks;
    await shot(page, 'voice-live-06-exited');
    // nothing streams after the exit
    await page.waitForTimeout(500);
    expect((await sessionsSince(since))[0].audio.chunks).toBe(sent);
    expect(consoleLines.filter((line) => line.startsWith('🔴'))).toEqual([]);
  });

  test('an error event from the peer: the toast, and the overview with its connect button', async ({ page, consoleLines }) => {
    const since = Date.now();
    await openAndSignIn(page, presenceOwner.phone);
    await connect(page, 'voice-live-error-01');
    await expect(statusLine(page)).toHaveText('你已开麦，可以说话啦', { timeout: 15_000 });

    // Makes the peer send the error event into the open session; the 200 shows the backend took
    // the order before the page is checked for its effect.
    expect((await speech('act', { action: { type: 'error', code: 'server_error', errorType: 'server_error', message: 'The server had an error' } })).status).toBe(200);
    await expect(page.getByText('服务器连接失败，请再试试吧')).toBeVisible();
    await expect(page.getByTestId('voice-room-overview')).toBeVisible();
    await expect(page.getByTestId('voice-connect')).toHaveText('点击连线主包');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect.poll(() => hiddenTabsParam(page)).not.toBe('1');
    await shot(page, 'voice-live-error-02-toast');
    // capture stopped: the peer gets nothing more
    await page.waitForTimeout(300);
    // The short wait before this lets chunks already on their way arrive. The next 500 ms would
    // hold about five more if capture were still running.
    const sent = (await sessionsSince(since))[0].audio.chunks;
    await page.waitForTimeout(500);
    expect((await sessionsSince(since))[0].audio.chunks).toBe(sent);
    expect(consoleLines.some((line) => line.startsWith('🔴 Voice control error [websocket]:'))).toBe(true);
  });
});

// Stands outside the group above, so no permission is granted. The room still goes live, and only
// the audio is missing.
test('with the microphone refused: live, the no-permission panel and its settings button, and no audio reaches the peer', async ({ page }) => {
  const since = Date.now();
  await openAndSignIn(page, presenceOwner.phone);
  await connect(page, 'voice-live-denied-01');
  await expect(statusLine(page)).toHaveText('麦克风没授权，主包听不到你讲话哦', { timeout: 15_000 });
  await expect(page.getByTestId('voice-open-mic-settings')).toHaveText('好啊，现在打开授权');
  await expect(page.getByTestId('voice-mic-status')).toHaveCount(0);
  await shot(page, 'voice-live-denied-02-no-permission');
  await page.waitForTimeout(1_000);
  const [session] = await sessionsSince(since);
  // The whole list is compared: the settings are the one event the app may have sent by now.
  expect(session.received).toEqual(['session.update']);
  expect(session.audio.chunks).toBe(0);

  await tap(page.getByTestId('voice-exit'));
  await expect(page.getByTestId('voice-room-overview')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => hiddenTabsParam(page)).not.toBe('1');
  await expect.poll(async () => (await sessionsSince(since))[0].closed).toMatchObject({ code: 1000, reason: 'OK' });
});
