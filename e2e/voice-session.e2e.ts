/*
 * Runs one user's realtime session through the dev panel, again and again, under changing
 * conditions: served, refused with 503, served once more, and refused after the user's sessions
 * are revoked. After each step the panel's text is checked, and the peer's own list of sessions
 * confirms what got through. The steps build on one another, since the final checks compare the
 * session count and the upgrade log of the whole walk. Console lines are searched last, when every
 * attempt has left its trace.
 */
import type { Page } from '@playwright/test';

import { backendUrl, expect, test } from './fixtures';
import { openAndSignIn, shot, tap } from './steps';

// A phone of this walk's own: ending its sessions touches no other walk's user.
const PHONE = '13900000136';

type PeerSession = { userId: string; protocol: string; received: string[]; sessionUpdates: unknown[]; errorsSent: unknown[]; closed: { code: number; reason: string } | null };

/**
 * Gives the sessions of all users. The walk takes the last as its newest and counts from a
 * starting length, so it relies on no other walk opening a session meanwhile.
 */
const peerSessions = async (): Promise<PeerSession[]> =>
  ((await (await fetch(`${backendUrl}/__dev/speech/sessions`)).json()) as { sessions: PeerSession[] }).sessions;

/**
 * Reads handshakes from the backend's log, including refused ones that never become a session.
 * Only the two compared fields are kept, so the exact comparison at the end is not upset by times.
 */
const upgradeStatuses = async (since: number): Promise<{ status: number; authed: boolean }[]> => {
  const { requests } = (await (await fetch(`${backendUrl}/__dev/log`)).json()) as { requests: { at: number; path: string; status: number; authed: boolean }[] };
  return requests.filter((r) => r.path === '/jwt-openai/v1/realtime' && r.at >= since).map(({ status, authed }) => ({ status, authed }));
};

async function openSessionSection(page: Page) {
  await tap(page.getByTestId('dev-panel-toggle'));
  await expect(page.getByTestId('dev-panel')).toBeVisible();
  await page.getByTestId('dev-panel-session-connect').scrollIntoViewIfNeeded();
}

test('a signed-in user’s realtime session opens with "realtime", gets its settings across, the peer fails as the panel says, and a refused token fails', async ({ page, consoleLines }) => {
  const startedAt = Date.now();
  await openAndSignIn(page, PHONE);
  await openSessionSection(page);
  // Sessions from earlier walks may still be listed, so later counts are relative to this one.
  const before = (await peerSessions()).length;

  // The dev panel runs the app's own session service and hook, with the user's token.
  await tap(page.getByTestId('dev-panel-session-connect'));
  await expect(page.getByTestId('dev-panel-session-state')).toHaveText('已连接', { timeout: 15_000 });
  await expect(page.getByTestId('dev-panel-session-protocol')).toHaveText('协议 realtime');
  await expect(page.getByTestId('dev-panel-session-events')).toHaveText('收到 session.created, session.updated');
  await page.getByTestId('dev-panel-session-events').scrollIntoViewIfNeeded();
  await shot(page, 'voice-session-01-connected');

  const sessions = await peerSessions();
  expect(sessions).toHaveLength(before + 1);
  const session = sessions.at(-1)!;
  expect(session).toMatchObject({ protocol: 'realtime', received: ['session.update'], errorsSent: [] });
  // A partial match: the settings may hold more, such as the prompt and the tools, but the members
  // named here must have these values at every depth.
  expect(session.sessionUpdates[0]).toMatchObject({
    type: 'realtime',
    tool_choice: 'required',
    output_modalities: ['text'],
    audio: { input: { format: { type: 'audio/pcm', rate: 24000 }, turn_detection: { type: 'server_vad', silence_duration_ms: 300, interrupt_response: false } } },
  });

  await tap(page.getByTestId('dev-panel-session-disconnect'));
  await expect(page.getByTestId('dev-panel-session-state')).toHaveText('未连接');
  // The panel shows 未连接 on its own account; the peer's record of a normal close, code 1000, may
  // come later and is polled for.
  await expect.poll(async () => (await peerSessions()).at(-1)!.closed).toEqual(expect.objectContaining({ code: 1000, reason: 'OK' }));

  // The panel's speech peer switches: the next connect is refused with 503; cleared, it is served.
  await page.getByTestId('dev-panel-speech-fault-refuse-503').scrollIntoViewIfNeeded();
  await tap(page.getByTestId('dev-panel-speech-fault-refuse-503'));
  await expect(page.getByTestId('dev-panel-speech-fault-status')).toHaveText('下次连接将被拒绝（503）');
  await tap(page.getByTestId('dev-panel-session-connect'));
  // A browser reports 1006 when a connection ends without a close frame, a failed handshake
  // included. The page never sees the 503 itself; that is checked in the backend's log at the end.
  await expect(page.getByTestId('dev-panel-session-events')).toHaveText('收到 close 1006', { timeout: 15_000 });
  await expect(page.getByTestId('dev-panel-session-error')).toHaveText(/^WebSocket error: /);
  await page.getByTestId('dev-panel-session-error').scrollIntoViewIfNeeded();
  await shot(page, 'voice-session-02-fault-refused');
  await tap(page.getByTestId('dev-panel-session-disconnect'));
  // The first refusal was used up by the failed connect. Another is set here and cleared before
  // any connect, so the success that follows shows that clearing works on a waiting fault.
  await tap(page.getByTestId('dev-panel-speech-fault-refuse-503'));
  await expect(page.getByTestId('dev-panel-speech-fault-status')).toHaveText('下次连接将被拒绝（503）');
  await tap(page.getByTestId('dev-panel-speech-fault-clear'));
  await expect(page.getByTestId('dev-panel-speech-fault-status')).toHaveText('已清除，下次连接正常');
  await tap(page.getByTestId('dev-panel-session-connect'));
  await expect(page.getByTestId('dev-panel-session-state')).toHaveText('已连接', { timeout: 15_000 });
  await tap(page.getByTestId('dev-panel-session-disconnect'));
  await expect.poll(async () => (await peerSessions()).at(-1)!.closed).toEqual(expect.objectContaining({ code: 1000, reason: 'OK' }));

  // The user's sessions end elsewhere: the token the app still holds is refused at the handshake.
  expect((await fetch(`${backendUrl}/__dev/revoke-sessions?phone=${PHONE}`, { method: 'POST' })).status).toBe(200);
  // The page is not reloaded or signed in again, so the app connects with the token it got before
  // the revocation.
  await tap(page.getByTestId('dev-panel-session-connect'));
  await expect(page.getByTestId('dev-panel-session-events')).toHaveText('收到 close 1006', { timeout: 15_000 });
  await expect(page.getByTestId('dev-panel-session-state')).toHaveText('未连接');
  await expect(page.getByTestId('dev-panel-session-error')).toHaveText(/^WebSocket error: /);
  await page.getByTestId('dev-panel-session-error').scrollIntoViewIfNeeded();
  await shot(page, 'voice-session-03-refused');
  // Four connects, two sessions: a refused handshake leaves none at the peer.
  expect(await peerSessions()).toHaveLength(before + 2);
  expect(await upgradeStatuses(startedAt)).toEqual([
    { status: 101, authed: true },
    { status: 503, authed: true },
    { status: 101, authed: true },
    { status: 401, authed: false },
  ]);

  // No line names the key protocol (the fixture fails the walk on any token-shaped text too),
  // and the app logs no socket address: the one line that has it is Chromium's own report.
  expect(consoleLines.filter((line) => line.includes('openai-insecure-api-key'))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes('/jwt-openai/v1/realtime') && !line.startsWith('WebSocket connection to '))).toEqual([]);
  // Compared with whole lines, not parts of them. It also shows that console lines were being
  // collected, without which the two empty results above would mean little.
  expect(consoleLines).toContain('Connection fully established.');
});
