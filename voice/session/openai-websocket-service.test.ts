/*
 * Drives the session service against a local backend over real sockets and checks it from two
 * sides: what the service hands to its handlers, and what the backend recorded as upgrade requests
 * and speech sessions. The hooks point the app's settings at that backend once, then give each
 * test a freshly signed-in user. A typical test builds its own service, connects, makes the
 * backend misbehave or speak, compares both records, and closes its sockets so that nothing runs
 * on into the next test. After each test the captured log lines are searched for secrets.
 */
import { waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config';
import { orvakmoorRNControl, storeBackendSession } from '@/platform/orvakmoor-rn/sim';
import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

import { ConnectionState, OpenAIWebSocketService, describeSessionError } from './openai-websocket-service';
import { CONNECT_TIMEOUT_MS, REALTIME_MODEL } from './realtime-connection';

const local = setUpLocalBackend();
/**
 * Compared whole with a recorded request's path, so `upgrades()` leaves out the auth requests that
 * reach the same backend. The leak pattern in `afterEach` spells this path again and must change
 * with it.
 */
const SPEECH_PATH = '/jwt-openai/v1/realtime';
/**
 * In milliseconds: 2 * 3600 * 1000 = 7,200,000. Only the backend's clock is moved by it, so the
 * client still regards its token as current and sends it.
 */
const TWO_HOURS = 2 * 3600 * 1000;

/**
 * The names a test can see. An event of another type leaves no trace in `names()`, which is what
 * lets the tests compare whole sequences. The order here has no bearing on the order recorded.
 */
const DELIVERED = ['connected', 'disconnect', 'error', 'session.created', 'session.updated'];

/** A fresh service and everything it delivers to handlers, as [name, payload]. */
function newService() {
  // A new instance, not `getInstance()`, so handlers, attempt and connection state do not carry
  // over from one test to the next.
  const service = new OpenAIWebSocketService();
  const delivered: [string, any][] = [];
  // Registered before `connect()`, so the first event is caught too. The service calls handlers
  // synchronously, so the array keeps the order of delivery.
  for (const type of DELIVERED) service.addHandler({ type, callback: (payload) => delivered.push([type, payload]) });
  const names = () => delivered.map(([name]) => name);
  return { service, delivered, names };
}

/**
 * A function, not a value: sessions come and go during a test, so each check has to read the list
 * again. Closed sessions stay in it, which is why tests can index the first one after it ended.
 */
const peerSessions = () => local.backend.speech.sessions();
const upgrades = () => local.backend.requests.filter((r) => r.path === SPEECH_PATH);

/** Ends a test's session and waits for its close to come back. */
async function closeAll(...services: OpenAIWebSocketService[]) {
  // `disconnect()` changes the service's state at once, but the close handshake finishes later,
  // hence the wait on the backend's record. The wait covers the whole session list, not only the
  // services passed in.
  for (const service of services) service.disconnect();
  await waitFor(() => expect(peerSessions().every((s) => s.closed)).toBe(true));
}

/**
 * Both are set anew before each test. The forged-token case also overwrites `token`, so that the
 * leak check looks for the token that was really sent.
 */
let token = '';
let userId = '';
beforeAll(() => {
  connectToLocalBackend(local.backend);
  settings.speechProxyHost = local.backend.url.replace(/^http/, 'ws');
});
beforeEach(() => {
  // Must precede the sign-in: the reset drops the stored session, and in the other order the test
  // would start signed out.
  orvakmoorRNControl.reset();
  const signedIn = signInTestUser(local.backend);
  token = signedIn.session.access_token;
  userId = signedIn.user.id;
});
afterEach(() => {
  // Whatever a test did, no line the app logged names the token, the key protocol or the socket's address.
  const leaks = appLogs.lines().filter((line) => line.includes(token) || /openai-insecure-api-key|jwt-openai\/v1\/realtime/.test(line));
  // Comparing the lines themselves rather than their number makes a failure show which line
  // leaked.
  expect(leaks).toEqual([]);
});

describe('connect', () => {
  it('opens a "realtime" socket to the loopback proxy (the library’s wss: address turned ws:) with the user’s token; connected at session.created', async () => {
    const { service, delivered, names } = newService();
    await service.connect();
    // `connect()` resolves once the socket object exists. The state moves on only when
    // `session.created` arrives, so it is still connecting here.
    expect(service.getConnectionState()).toBe(ConnectionState.CONNECTING);
    await waitFor(() => expect(service.isConnected()).toBe(true));

    // the raw server event reaches its own handlers before "connected"
    expect(names()).toEqual(['session.created', 'connected']);
    // Index 1 is "connected", whose payload is the `session.created` event itself, passed on
    // unchanged.
    expect(delivered[1][1]).toMatchObject({ type: 'session.created', session: { model: REALTIME_MODEL } });
    expect(peerSessions()).toEqual([expect.objectContaining({ protocol: 'realtime', model: REALTIME_MODEL, userId })]);
    // 101 is the HTTP status for a completed WebSocket upgrade. The one-element array also proves
    // there was no second request.
    expect(upgrades()).toEqual([expect.objectContaining({ status: 101, authed: true })]);
    expect(appLogs.messages()).toContain('WebSocket opened, waiting for session.created event...');
    expect(appLogs.messages()).toContain('Connection fully established.');
    await closeAll(service);
  });

  it('reads the token anew at each connect', async () => {
    const { service } = newService();
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    // The first session has to end before the second `connect()`, which would otherwise be ignored
    // as already connected.
    await closeAll(service);
    const second = signInTestUser(local.backend, '13800138099');
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    // The same service made both sessions, so a token kept from the first connect would show the
    // first user's id twice.
    expect(peerSessions().map((s) => s.userId)).toEqual([userId, second.user.id]);
    await closeAll(service);
  });

  it('a second connect while connecting or connected starts nothing and raises no event', async () => {
    const { service, names } = newService();
    // Not awaited on purpose. `connect()` sets the connecting state before its first wait, so the
    // call on the next line already meets it and returns.
    const first = service.connect();
    await service.connect();
    await first;
    await waitFor(() => expect(service.isConnected()).toBe(true));
    await service.connect();
    expect(names()).toEqual(['session.created', 'connected']);
    expect(peerSessions()).toHaveLength(1);
    expect(appLogs.messages()).toEqual(
      expect.arrayContaining([
        'Connection is already in progress. Ignoring duplicate connect() call.',
        'Already connected. Ignoring duplicate connect() call.',
      ]),
    );
    await closeAll(service);
  });

  it('without a signed-in user it fails with "User JWT token is missing" and opens nothing', async () => {
    // Undoes the sign-in that `beforeEach` made.
    orvakmoorRNControl.reset();
    const { service, delivered } = newService();
    await service.connect();
    expect(delivered).toEqual([['error', new Error('User JWT token is missing')]]);
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    expect(service.socketRef).toBeNull();
    expect(upgrades()).toEqual([]);
  });
});

describe('an attempt that cannot start', () => {
  it('a session that cannot be renewed gives no token: "User JWT token is missing"', async () => {
    expectLogs('warn', '🔴 Failed to get user session:');
    allowLogs('error', 'Invalid Refresh Token'); // supabase-js's own line, on some runs
    const { session } = signInTestUser(local.backend, '13800138097');
    // `expires_at` is in seconds and lies 60 seconds in the past, so the client must renew the
    // session before giving out a token. The backend refuses this refresh token, and
    // `getUserJwtToken()` turns the resulting error into null.
    storeBackendSession({ ...session, expires_at: Math.floor(Date.now() / 1000) - 60, refresh_token: 'used-up' });
    const { service, delivered } = newService();
    await service.connect();
    expect(delivered).toEqual([['error', new Error('User JWT token is missing')]]);
    expect(upgrades()).toEqual([]);
  });

  it('a socket the client cannot make ends the attempt with the thrown error; the next connect is accepted', async () => {
    expectLogs('warn', '🔴 Failed to create the realtime socket:');
    const host = settings.speechProxyHost;
    // The address is built from this setting during `connect()`, so the failure arises after the
    // token was obtained, inside the block that creates the socket.
    settings.speechProxyHost = 'no scheme here';
    const { service, delivered, names } = newService();
    try {
      await service.connect();
    } finally {
      // Restored even if the call throws: the second connect below and the later tests need the
      // real host.
      settings.speechProxyHost = host;
    }
    expect(delivered).toEqual([['error', expect.objectContaining({ message: 'Invalid URL' })]]);
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    expect(service.socketRef).toBeNull();
    // Accepted only because the failed attempt put the state back to disconnected. Left at
    // connecting, this call would be ignored as a duplicate.
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    expect(names()).toEqual(['error', 'session.created', 'connected']);
    await closeAll(service);
  });
});

describe('a token the proxy refuses', () => {
  // Each spoiling step is a function because the table is built before the hooks run: `userId` and
  // the signed-in session exist only once the test calls it.
  it.each<[string, () => void]>([
    ['expired at the server', () => local.backend.setClockSkew(TWO_HOURS)],
    ['of a session ended elsewhere', () => local.backend.auth.revokeUser(userId)],
    ['forged', () => storeBackendSession({ ...local.backend.signIn('13800138098'), access_token: (token = 'forged-token-7f3a9c') })],
  ])('a token %s ends in an error and a close, with no session', async (_case, spoil) => {
    expectLogs('warn', '🔴 WebSocket error:');
    spoil();
    const { service, delivered, names } = newService();
    await service.connect();
    await waitFor(() => expect(names()).toContain('disconnect'));
    expect(names()).toEqual(['error', 'disconnect']);
    expect(delivered[0][1]).toBeInstanceOf(Error);
    // 1006 is the code a client reports itself when a connection ends without a close frame. The
    // proxy answered the upgrade with 401, so no WebSocket existed to carry one.
    expect(delivered[1][1]).toEqual({ code: 1006, reason: '' });
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    expect(service.socketRef).toBeNull();
    expect(peerSessions()).toEqual([]);
    expect(upgrades()).toEqual([expect.objectContaining({ status: 401, authed: false })]);
  });
});

describe('the connect time-out', () => {
  // Socket I/O runs on Node's own callbacks; only the app's timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
  afterEach(() => jest.useRealTimers());

  /** Waits for socket I/O without moving the fake clock (waitFor would advance it). */
  async function until(condition: () => boolean) {
    // `Date` is among the things left real, so this 5,000 ms limit runs in true time while the
    // app's timers stand still.
    const end = Date.now() + 5000;
    while (!condition()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${condition}`);
      // `setImmediate` gives the event loop a turn in which socket I/O can run. Awaiting an
      // already resolved promise would only run microtasks and starve it.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('without session.created the socket is closed at 30,000 ms with "Connection timed out"', async () => {
    expectLogs('warn', '🔴 Connection timed out');
    local.backend.speech.fault({ withholdSessionCreated: true });
    const { service, delivered, names } = newService();
    await service.connect();
    // The time-out was started at the end of `connect()`, before the socket opened. The fake clock
    // has not moved since, so the full 30,000 ms are still ahead.
    await until(() => appLogs.messages().includes('WebSocket opened, waiting for session.created event...'));

    // Stops at 29,999 ms to pin the limit from below; the single millisecond that follows must
    // fire it.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(service.isConnecting()).toBe(true);
    expect(names()).toEqual([]);
    jest.advanceTimersByTime(1);
    // The timer's callback runs inside the advance: it disconnects, then reports the error. The
    // close needs real I/O, so "disconnect" cannot be in the list yet.
    expect(names()).toEqual(['error']);
    expect(delivered[0][1]).toEqual(new Error('Connection timed out'));
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    expect(service.connectTimeoutTimer).toBeNull();

    // Client and backend learn of the close separately, so both records are awaited before either
    // is checked.
    await until(() => names().length === 2 && peerSessions()[0].closed !== null);
    expect(peerSessions()[0].closed).toMatchObject({ code: 1000, reason: 'OK' });
    // The timed-out attempt is still the newest, so its close is delivered although the service
    // has already let the socket go.
    expect(delivered[1]).toEqual(['disconnect', { code: 1000, reason: 'OK' }]);
  });

  it('counts from each attempt’s own socket: an earlier attempt’s time-out never ends a later one', async () => {
    expectLogs('warn', '🔴 Connection timed out');
    // Two times, because both attempts below must stay without `session.created`.
    local.backend.speech.fault({ withholdSessionCreated: true, times: 2 });
    const { service, names } = newService();
    await service.connect();
    await until(() => peerSessions().length === 1);
    jest.advanceTimersByTime(10_000);
    service.disconnect();
    await service.connect();
    await until(() => peerSessions().length === 2);

    // Advances 20,000 ms: 30,000 since the first socket, but only 20,000 since the second. A timer
    // left over from the first attempt would fire here.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 10_000);
    expect(service.isConnecting()).toBe(true);
    expect(names()).not.toContain('error');
    // Brings the second attempt to its own 30,000 ms.
    jest.advanceTimersByTime(10_000);
    expect(names()).toContain('error');
    await until(() => peerSessions().every((s) => s.closed));
  });

  it('session.created in time cancels it', async () => {
    const { service, names } = newService();
    await service.connect();
    await until(() => service.isConnected());
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS * 2);
    expect(names()).toEqual(['session.created', 'connected']);
    expect(service.isConnected()).toBe(true);
    service.disconnect();
    // Waits with `until`, not `closeAll`, and finishes before `afterEach` brings the real timers
    // back.
    await until(() => peerSessions().every((s) => s.closed));
  });
});

describe('server events and closes', () => {
  // Returns with "session.created" and "connected" already recorded, so the tests using it filter
  // by name or look at the last entry.
  async function connected() {
    const handle = newService();
    await handle.service.connect();
    await waitFor(() => expect(handle.service.isConnected()).toBe(true));
    return handle;
  }

  it('a server error event reaches the error handlers twice: the raw event, then the client’s error object', async () => {
    expectLogs('warn', '🔴 WebSocket error:');
    const { service, delivered, names } = await connected();
    local.backend.speech.act({ type: 'error', code: 'server_error', message: 'Boom', errorType: 'server_error' });
    await waitFor(() => expect(names().filter((n) => n === 'error')).toHaveLength(2));
    // The raw event comes through the service's general event listener, under its type "error";
    // the object comes through the socket's error listener. Handlers for "error" must therefore
    // accept both shapes.
    const [raw, object] = delivered.filter(([name]) => name === 'error').map(([, payload]) => payload);
    expect(raw).toMatchObject({ type: 'error', error: { code: 'server_error', message: 'Boom' } });
    expect(raw).not.toBeInstanceOf(Error);
    expect(object).toBeInstanceOf(Error);
    // The service passes this text on as it got it. The library composes it from the message and
    // the error's fields, writing null for absent ones.
    expect(object.message).toBe('Boom code=server_error param=null type=server_error event_id=null');
    expect(object.error).toEqual(raw.error);
    expect(service.isConnected()).toBe(true);
    // what a log line may carry of either: the message and the server's error fields only
    const fields = { type: 'server_error', code: 'server_error', message: 'Boom', param: null, event_id: null };
    // The raw event is no `Error`, so its description is made from its type: "server event " plus
    // "error". The server's own text appears only in the fields.
    expect(describeSessionError(raw)).toEqual({ message: 'server event error', error: fields });
    expect(describeSessionError(object)).toEqual({ message: object.message, error: fields });
    await closeAll(service);
  });

  it('a message that is not JSON is one error', async () => {
    expectLogs('warn', '🔴 WebSocket error:');
    const { service, delivered, names } = await connected();
    local.backend.speech.act({ type: 'non-json', text: '<html>' });
    await waitFor(() => expect(names()).toContain('error'));
    // One entry, not two: the text could not be parsed, so there is no raw event to deliver beside
    // the error object.
    expect(delivered.filter(([n]) => n === 'error').map(([, p]) => p.message)).toEqual(['could not parse websocket event']);
    await closeAll(service);
  });

  it('a close from the server is delivered with its code and reason, and nothing reconnects', async () => {
    const { service, delivered, names } = await connected();
    local.backend.speech.act({ type: 'close', code: 4001, reason: 'going away' });
    await waitFor(() => expect(names()).toContain('disconnect'));
    expect(delivered.at(-1)).toEqual(['disconnect', { code: 4001, reason: 'going away' }]);
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    expect(service.socketRef).toBeNull();
    // A full round trip to the backend gives an unwanted reconnect time to show before the
    // sessions are counted.
    await fetch(`${local.backend.url}/auth/v1/user`);
    expect(peerSessions()).toHaveLength(1);
  });

  it('disconnect closes with 1000 "OK"; without a socket it only logs', async () => {
    const { service, names } = await connected();
    service.disconnect();
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    await waitFor(() => expect(names()).toContain('disconnect'));
    expect(peerSessions()[0].closed).toMatchObject({ code: 1000, reason: 'OK' });
    // The reference is already null, so this call closes nothing and no second "disconnect"
    // follows.
    service.disconnect();
    expect(appLogs.messages()).toContain('WebSocket ref is already null.');
    expect(names().filter((n) => n === 'disconnect')).toHaveLength(1);
  });
});

describe('superseded attempts', () => {
  it('a disconnect during the token wait opens no socket; the next connect starts clean', async () => {
    const { service, names } = newService();
    const pending = service.connect();
    // Runs while `connect()` is waiting for the token. It marks the attempt as given up, and the
    // continuation returns before making a socket.
    service.disconnect();
    await pending;
    expect(service.socketRef).toBeNull();
    expect(service.getConnectionState()).toBe(ConnectionState.DISCONNECTED);
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    // The one upgrade belongs to the second connect.
    expect(upgrades()).toHaveLength(1);
    expect(names()).toEqual(['session.created', 'connected']);
    await closeAll(service);
  });

  it('the late close of a socket let go does not end the session that replaced it', async () => {
    const { service, names } = newService();
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    // the peer holds the old socket's close handshake until the new session is up
    local.backend.speech.act({ type: 'hold' });
    // Taken before the second session exists, so that the release below reaches the old socket and
    // not the new one.
    const old = peerSessions()[0].id;
    service.disconnect();
    await service.connect();
    await waitFor(() => expect(service.isConnected()).toBe(true));
    local.backend.speech.act({ type: 'release' }, old);
    await waitFor(() => expect(peerSessions()[0].closed).toMatchObject({ code: 1000 }));
    await fetch(`${local.backend.url}/auth/v1/user`);

    expect(service.isConnected()).toBe(true);
    // No "disconnect" anywhere: the old socket's close belongs to an earlier attempt and is only
    // logged.
    expect(names()).toEqual(['session.created', 'connected', 'session.created', 'connected']);
    // Sending shows that the service still holds the new socket, which a late close handled
    // wrongly would have cleared.
    expect(service.sendMessage({ type: 'input_audio_buffer.append', audio: 'AAAAAA==' })).toBe(true);
    await waitFor(() => expect(peerSessions()[1].received).toEqual(['input_audio_buffer.append']));
    await closeAll(service);
  });
});

describe('handlers and sending', () => {
  it('sendMessage outside a session warns and sends nothing', async () => {
    expectLogs('warn', 'Cannot send message: Connection is not established');
    const { service } = newService();
    expect(service.sendMessage({ type: 'input_audio_buffer.append', audio: 'AAAA' })).toBe(false);
  });

  it('removeHandler removes every registration of a callback; an invalid handler is refused', () => {
    expectLogs('warn', '🔴 Invalid message handler:');
    const service = new OpenAIWebSocketService();
    const calls: string[] = [];
    // Kept in a constant because removal compares callbacks by identity; an equal-looking new
    // function would remove nothing.
    const twice = () => calls.push('twice');
    service.addHandler({ type: 'x', callback: twice });
    service.addHandler({ type: 'x', callback: () => calls.push('other') });
    service.addHandler({ type: 'x', callback: twice });
    service.addHandler({ type: '', callback: twice });
    service.executeCallback('x', null);
    service.removeHandler({ type: 'x', callback: twice });
    service.executeCallback('x', null);
    // The first run gives twice, other, twice. After the removal only "other" is left, which adds
    // the fourth entry.
    expect(calls).toEqual(['twice', 'other', 'twice', 'other']);
  });

  it('there is one service for the process', () => {
    expect(OpenAIWebSocketService.getInstance()).toBe(OpenAIWebSocketService.getInstance());
  });
});
