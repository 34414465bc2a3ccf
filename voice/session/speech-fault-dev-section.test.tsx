/*
 * Drives the dev panel's speech fault section against a local backend and watches the effect on a
 * live session opened from the same panel. A test presses a fault chip, waits for the backend's
 * answer in the status line, then connects and compares the panel's state, error and event lines
 * with what the peer recorded. The fault has to be set before the connect, because it applies to
 * the next connection. The backend is shared by the tests, so each one closes its sessions before
 * the next begins.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { DevPanelView } from '@/platform/dev-panel/dev-panel-view';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { DevPanelSections } from '@/shell/dev-panel-sections.web';
import { expectLogs } from '@/test/helpers/logs';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectVoiceToLocalBackend, signInTestUser, unreachableBackendUrl } from '@/test/helpers/session';

import { DELAY_SESSION_CREATED_MS } from './speech-fault-dev-section';

const local = setUpLocalBackend({ devEndpoints: true });
const SPEECH_PATH = '/jwt-openai/v1/realtime';

/**
 * HTTP statuses of the handshakes in request order: 101 for an accepted upgrade, the refusal code
 * otherwise.
 */
const upgradeStatuses = () => local.backend.requests.filter((r) => r.path === SPEECH_PATH).map((r) => r.status);
const peerSessions = () => local.backend.speech.sessions();
const text = (testID: string) => screen.getByTestId(testID);

beforeAll(() => connectVoiceToLocalBackend(local.backend));
beforeEach(() => {
  orvakmoorRNControl.reset();
  signInTestUser(local.backend);
});
afterEach(async () => {
  // The panel's session ends with the panel; its close reaches the peer before the next test.
  cleanup();
  // `every` is true for an empty list, so a test that opened no session passes here at once.
  await waitFor(() => expect(peerSessions().every((s) => s.closed)).toBe(true));
});

/** The web build's panel with the app's sections, opened. */
async function openPanel() {
  render(
    <DevPanelView>
      <DevPanelSections />
    </DevPanelView>,
  );
  fireEvent.press(screen.getByTestId('dev-panel-toggle'));
  // Lets the updates started by opening the panel settle before a test looks for chips.
  await act(async () => {});
}

/** Presses a chip of the fault section and waits for the backend’s answer in its status line. */
async function pressChip(id: string, status: string) {
  fireEvent.press(screen.getByTestId(`dev-panel-speech-fault-${id}`));
  await waitFor(() => expect(text('dev-panel-speech-fault-status')).toHaveTextContent(status));
}

/** The session section runs the live room's own service and session hook. */
const connect = () => fireEvent.press(screen.getByTestId('dev-panel-session-connect'));

describe('the speech peer fault section', () => {
  it.each([
    ['refuse-401', '下次连接将被拒绝（401）', 401],
    ['refuse-503', '下次连接将被拒绝（503）', 503],
  ])('%s: the next connect is refused at the handshake; the one after it is served', async (id, status, code) => {
    expectLogs('warn', '🔴 WebSocket error:');
    expectLogs('error', `🔴 Voice control error [websocket]: WebSocket error: Unexpected server response: ${code}`);
    await openPanel();
    await pressChip(id, status);
    connect();
    await waitFor(() => expect(text('dev-panel-session-events')).toHaveTextContent('收到 close 1006'));
    expect(text('dev-panel-session-state')).toHaveTextContent('未连接');
    expect(text('dev-panel-session-error')).toHaveTextContent(`WebSocket error: Unexpected server response: ${code}`);
    // Exactly one handshake was made, so the refusal did not set off a retry.
    expect(upgradeStatuses()).toEqual([code]);
    expect(peerSessions()).toEqual([]);

    fireEvent.press(screen.getByTestId('dev-panel-session-disconnect'));
    connect();
    await waitFor(() => expect(text('dev-panel-session-state')).toHaveTextContent('已连接'));
    // For the 401 row the list is now [401, 101]: the first connect used the refusal up, and there
    // was no further attempt between the two.
    expect(upgradeStatuses()).toEqual([code, 101]);
  });

  it('without session.created the connect stays connecting, though the peer has the socket', async () => {
    await openPanel();
    await pressChip('withhold', '下次连接收不到 session.created');
    connect();
    await waitFor(() => expect(peerSessions()).toHaveLength(1));
    // The upgrade itself succeeded, so the state below hangs on the missing event and not on the
    // socket.
    expect(upgradeStatuses()).toEqual([101]);
    // a few round trips to the backend: session.created would have come by then
    for (let i = 0; i < 3; i++) await act(() => fetch(`${local.backend.url}/__dev/speech/sessions`).then(() => {}));
    expect(peerSessions()[0].sessionCreatedSent).toBe(false);
    expect(text('dev-panel-session-state')).toHaveTextContent('连接中…');
    expect(text('dev-panel-session-events')).toHaveTextContent('收到 —');
  });

  it('a late session.created connects when it comes', async () => {
    await openPanel();
    await pressChip('delay', '下次连接的 session.created 晚到 3 秒');
    // Only the timers wait for the test; loopback I/O goes on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      connect();
      await until(() => peerSessions().length === 1);
      // Stops at 2,999 ms, one short of the delay, to show that the event is not sent early; the
      // single millisecond further down completes the 3,000.
      await act(async () => void jest.advanceTimersByTime(DELAY_SESSION_CREATED_MS - 1));
      expect(peerSessions()[0].sessionCreatedSent).toBe(false);
      expect(text('dev-panel-session-state')).toHaveTextContent('连接中…');
      await act(async () => void jest.advanceTimersByTime(1));
      expect(peerSessions()[0].sessionCreatedSent).toBe(true);
      // The fake timer only releases the event. It and the `session.updated` that follows still
      // cross a real socket, so the test has to poll for them.
      await until(() => text('dev-panel-session-events').props.children === '收到 session.created, session.updated');
      expect(text('dev-panel-session-state')).toHaveTextContent('已连接');
    } finally {
      // Restored even when an expectation fails, because the `waitFor` in `afterEach` and the
      // later tests run on real timers.
      jest.useRealTimers();
    }
  });

  it('sends the open session an error event; without one it says so', async () => {
    expectLogs('warn', '🔴 WebSocket error:');
    expectLogs('error', '🔴 Voice control error [websocket]: WebSocket error:');
    await openPanel();
    // Pressed before any connect: the backend answers 409, which the section shows as this text.
    // The same chip succeeds below once a session is open.
    await pressChip('error-event', '没有打开的会话');
    connect();
    await waitFor(() => expect(text('dev-panel-session-events')).toHaveTextContent('收到 session.created, session.updated'));
    await pressChip('error-event', '已向会话发送错误事件');
    // Only the prefix and the server's own words are fixed, since the error reaches the panel both
    // as raw JSON and as the client's message, with different text between them.
    await waitFor(() => expect(text('dev-panel-session-error')).toHaveTextContent(/^WebSocket error: .*The server had an error/));
    expect(peerSessions()[0].errorsSent).toEqual([expect.objectContaining({ code: 'server_error' })]);
    // the socket stays open after an error event
    expect(peerSessions()[0].closed).toBeNull();
  });

  it('clearing drops a fault not used yet: the next connect is served', async () => {
    await openPanel();
    await pressChip('refuse-503', '下次连接将被拒绝（503）');
    // Without this step the pending 503 would hit the connect below, and the handshake list would
    // not be [101].
    await pressChip('clear', '已清除，下次连接正常');
    connect();
    await waitFor(() => expect(text('dev-panel-session-state')).toHaveTextContent('已连接'));
    expect(upgradeStatuses()).toEqual([101]);
  });

  it('says so when the local backend does not answer', async () => {
    const url = settings.backendUrlTest;
    settings.backendUrlTest = await unreachableBackendUrl();
    try {
      await openPanel();
      await pressChip('withhold', '本地后端无响应');
    } finally {
      // `settings` is one shared object, so the address must go back even if the test fails, or
      // later tests would call the unreachable backend.
      settings.backendUrlTest = url;
    }
  });
});

/** Waits for socket I/O without moving the fake clock (waitFor would advance it). */
async function until(condition: () => boolean) {
  // The fake-timer setup leaves `Date` and `setImmediate` real, so these five seconds are real
  // time and the loop below can still turn.
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${condition}`);
    // Each pass gives the event loop one turn for pending I/O, inside `act` so that the resulting
    // React updates are applied before the condition is read again.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
