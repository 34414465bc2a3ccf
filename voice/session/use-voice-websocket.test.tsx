/*
 * Runs the session hook in a small room component against a local speech peer and checks both
 * ends. On the app side it records the dispatched actions and the callbacks in order; on the peer
 * side it reads the events and outputs received. Most tests go through `live`, which connects and
 * waits until the settings are confirmed, and finish with `leave`, which disconnects before
 * unmounting. The first test depends on its place in the file, because it needs a persona that has
 * not been loaded yet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { contentRequests } from '@/test/helpers/content';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectVoiceToLocalBackend, signInTestUser } from '@/test/helpers/session';
import { handleFunctionCallDone, type VoiceToolTable } from '@/voice/persona';
import { useVoiceControl, type VoiceControlAction, type VoiceControlDispatch } from '@/voice/state';

import { OpenAIWebSocketService } from './openai-websocket-service';
import { sessionUpdateEvent } from './session-events';
import { useVoiceWebSocket, type VoiceWebSocketCallbacks } from './use-voice-websocket';

const local = setUpLocalBackend();
const PERSONA_PATH = '/content/talk-nunu-v2/system-prompt-v2.json';
const persona = JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2/system-prompt-v2.json'), 'utf8')) as {
  roleplay: string;
  tools_schema: Record<string, unknown>[];
};
/**
 * Built with the same function the hook uses, so the comparisons test which persona text and tools
 * reach the peer; a change to the fixed audio settings moves both sides together.
 */
const expectedUpdate = sessionUpdateEvent(persona.roleplay, persona.tools_schema);

/**
 * Both lists keep arrival order, and each call is a pair of callback name and payload.
 */
type Seen = { actions: VoiceControlAction[]; calls: [string, unknown][] };

/** A room in miniature: the voice-control state and the session hook over a service. */
function Room({ service, seen, callbacks }: { service: OpenAIWebSocketService; seen: Seen; callbacks?: VoiceWebSocketCallbacks }) {
  const serviceRef = useRef(service);
  const { state, dispatch } = useVoiceControl();
  // Notes the action, then passes it on, so the real state still changes. The identity has to stay
  // stable because the hook registers its handlers anew whenever `dispatch` changes.
  const recording = useCallback<VoiceControlDispatch>(
    (action) => {
      seen.actions.push(action);
      dispatch(action);
    },
    [dispatch, seen],
  );
  // Wraps every callback so that it is recorded even when a test supplies none. Without the memo
  // each render would make a new object, and the hook would take its handlers off and add them
  // again.
  const noted = useMemo(() => {
    const note =
      (name: keyof VoiceWebSocketCallbacks) =>
      (payload: any) => {
        seen.calls.push([name, payload]);
        // The result is handed back, and a throw passes through, so the hook sees what the test's
        // own callback did. The call is already recorded by then.
        return (callbacks?.[name] as ((p: unknown) => unknown) | undefined)?.(payload);
      };
    const names: (keyof VoiceWebSocketCallbacks)[] = [
      'onDisconnect',
      'onError',
      'onSessionCreated',
      'onSessionUpdated',
      'onResponseTextDelta',
      'onResponseTextDone',
      'onResponseDone',
      'onSpeechStarted',
      'onSpeechStopped',
      'onFunctionCallDelta',
      'onFunctionCallDone',
    ];
    return Object.fromEntries(names.map((name) => [name, note(name)])) as VoiceWebSocketCallbacks;
  }, [callbacks, seen]);
  const session = useVoiceWebSocket(serviceRef, recording, noted);
  return (
    <>
      <Text testID="status">{state.status}</Text>
      <Pressable testID="connect" onPress={session.connect} />
      <Pressable testID="disconnect" onPress={session.disconnect} />
    </>
  );
}

/**
 * Each room gets a service of its own, so handlers and recorded calls do not carry over between
 * tests.
 */
function mountRoom(callbacks?: VoiceWebSocketCallbacks) {
  const service = new OpenAIWebSocketService();
  const seen: Seen = { actions: [], calls: [] };
  const view = render(<Room service={service} seen={seen} callbacks={callbacks} />);
  const types = () => seen.actions.map((a) => a.type);
  const callNames = () => seen.calls.map(([name]) => name);
  const press = (testID: 'connect' | 'disconnect') => fireEvent.press(screen.getByTestId(testID));
  return { service, seen, types, callNames, press, view };
}

/**
 * The newest session at the peer. The assertion holds only after a connect has reached it.
 */
const peer = () => local.backend.speech.sessions().at(-1)!;

/**
 * Resolves once the server has confirmed the settings, so by then the peer holds the session
 * update and the room has seen both session callbacks.
 */
async function live(callbacks?: VoiceWebSocketCallbacks) {
  const room = mountRoom(callbacks);
  room.press('connect');
  await waitFor(() => expect(room.callNames()).toContain('onSessionUpdated'));
  return room;
}

/**
 * Waits for the close before unmounting: unmounting takes the handlers off, and `onDisconnect`
 * would then not be recorded.
 */
async function leave(room: ReturnType<typeof mountRoom>) {
  room.press('disconnect');
  await waitFor(() => expect(room.callNames()).toContain('onDisconnect'));
  room.view.unmount();
}

beforeAll(() => connectVoiceToLocalBackend(local.backend));
beforeEach(() => {
  orvakmoorRNControl.reset();
  signInTestUser(local.backend);
});

// First in the file: the persona is fetched once per process, and here it is still on its way.
it('a session that exists before the persona has loaded waits for it before sending the settings', async () => {
  // The 400 ms delay lets `session.created` arrive while the hook's state is still empty, which
  // forces the hook to wait for the fetch before it sends.
  local.backend.fault({ match: PERSONA_PATH, delayMs: 400 });
  const room = mountRoom();
  room.press('connect');
  await waitFor(() => expect(room.callNames()).toContain('onSessionUpdated'), { timeout: 5000 });
  expect(peer().sessionUpdates).toEqual([expectedUpdate.session]);
  expect(contentRequests(local.backend, PERSONA_PATH).length).toBeGreaterThanOrEqual(1);
  await leave(room);
});

describe('a session', () => {
  it('sends the exact settings once, right after session.created, and reports each step in order', async () => {
    const room = await live();
    expect(peer().received).toEqual(['session.update']);
    expect(peer().sessionUpdates).toEqual([expectedUpdate.session]);
    expect(peer().errorsSent).toEqual([]);
    // `WEBSOCKET_CONNECTED` is dispatched as soon as the session exists, before the settings go
    // out; `SESSION_UPDATED` waits for the server's confirmation.
    expect(room.types()).toEqual(['WEBSOCKET_CONNECTED', 'SESSION_UPDATED']);
    expect(room.callNames()).toEqual(['onSessionCreated', 'onSessionUpdated']);
    expect(room.seen.calls[0][1]).toMatchObject({ type: 'session.created' });
    expect(screen.getByTestId('status')).toHaveTextContent('Connected');
    expect(appLogs.messages()).toEqual(expect.arrayContaining(['🐹 Session instructions:', '🐹 Session tools:']));
    // The log holds only the first 100 characters of the instructions, followed by three dots.
    expect(appLogs.calls().find(([m]) => m === '🐹 Session instructions:')).toEqual(['🐹 Session instructions:', `${persona.roleplay.slice(0, 100)}...`]);
    await leave(room);
  });

  it('a turn is answered by a tool call, and the room’s output carries only success and message', async () => {
    const tools = {
      // `context` is there to be dropped: the output expected below has only `success` and
      // `message`.
      wake_up: async () => ({ success: true, message: '唤醒 执行成功', context: { filteredHasResults: true } }),
    } as unknown as VoiceToolTable;
    // The callback needs the service that `live` creates, so it reads this variable late. It is
    // assigned before `utter` starts the turn, and so before any tool call can arrive.
    let service!: OpenAIWebSocketService;
    const room = await live({
      onFunctionCallDone: (event) =>
        void handleFunctionCallDone(event, {
          stateRef: { current: { isSpeaking: false } } as never,
          dispatch: () => {},
          getTools: () => tools,
          sendMessage: (e) => service.sendMessage(e),
        }),
    });
    service = room.service;
    act(() => local.backend.speech.utter());
    await waitFor(() => expect(peer().outputs).toHaveLength(1));
    await waitFor(() => expect(room.callNames()).toContain('onResponseDone'));

    expect(room.callNames()).toEqual(
      expect.arrayContaining(['onSpeechStarted', 'onSpeechStopped', 'onFunctionCallDelta', 'onFunctionCallDone', 'onResponseDone']),
    );
    // The call id is taken from the received event, because the output must carry the same id to
    // be matched with its call.
    const done = room.seen.calls.find(([n]) => n === 'onFunctionCallDone')![1] as { call_id: string; name: string };
    expect(done).toMatchObject({ name: 'wake_up', arguments: '{"raw_user_input":"NUNU","user_intent":"打招呼"}' });
    expect(peer().outputs[0].item).toEqual({
      type: 'function_call_output',
      call_id: done.call_id,
      output: '{"success":true,"message":"唤醒 执行成功"}',
    });
    expect(peer().unexpected).toEqual([]);
    await leave(room);
  });

  it('a close from the server returns the room to its first state, and nothing reconnects', async () => {
    const room = await live();
    act(() => local.backend.speech.act({ type: 'close', code: 4002, reason: 'maintenance' }));
    await waitFor(() => expect(room.callNames()).toContain('onDisconnect'));
    // Only the last two actions are compared, since connecting has already added two. `CLEANUP`
    // comes second and leaves the status at "Init".
    expect(room.types().slice(-2)).toEqual(['DISCONNECT', 'CLEANUP']);
    expect(room.seen.calls.at(-1)).toEqual(['onDisconnect', { code: 4002, reason: 'maintenance' }]);
    expect(screen.getByTestId('status')).toHaveTextContent('Init');
    // Still the one session from `live`; a reconnect would have added a second.
    expect(local.backend.speech.sessions()).toHaveLength(1);
    room.view.unmount();
  });

  it('unmounting takes the room’s handlers off the service', async () => {
    const room = mountRoom();
    // Registration happens on mount, without a connect: one handler for each of the eleven event
    // types in the hook's table.
    expect(room.service.callbacks.size).toBe(11);
    room.view.unmount();
    expect(room.service.callbacks.size).toBe(0);
  });
});

describe('errors', () => {
  it('a server error is two ERROR actions and two onError calls: the raw event’s JSON, then the client’s message', async () => {
    expectLogs('warn', '🔴 WebSocket error:');
    expectLogs('error', '🔴 Voice control error [websocket]:');
    const room = await live();
    act(() => local.backend.speech.act({ type: 'error', code: 'rate_limit_exceeded', message: 'Too fast', errorType: 'invalid_request_error' }));
    await waitFor(() => expect(room.types().filter((t) => t === 'ERROR')).toHaveLength(2));

    const [first, second] = room.seen.actions.filter((a) => a.type === 'ERROR') as Extract<VoiceControlAction, { type: 'ERROR' }>[];
    expect(first.errorType).toBe('websocket');
    expect(first.message.startsWith('WebSocket error: {"event_id":')).toBe(true);
    // The raw event is not an Error, so the hook writes it out as JSON; with the prefix cut off,
    // the rest must parse back to the event.
    expect(JSON.parse(first.message.slice('WebSocket error: '.length))).toMatchObject({ type: 'error', error: { code: 'rate_limit_exceeded' } });
    // The second delivery is the client's error object, whose `message` is used as it stands.
    expect(second).toEqual({
      type: 'ERROR',
      errorType: 'websocket',
      message: 'WebSocket error: Too fast code=rate_limit_exceeded param=null type=invalid_request_error event_id=null',
    });
    expect(room.callNames().filter((n) => n === 'onError')).toHaveLength(2);
    expect(screen.getByTestId('status')).toHaveTextContent('Error');
    await leave(room);
  });

  it('conversation_already_has_active_response is ignored in both deliveries, injected or from a real overlap', async () => {
    expectLogs('warn', '🔴 WebSocket error:');
    // Stretches the model's answer so that the second utterance below falls while the first is
    // still being answered.
    local.backend.speech.setResponseStepMs(50);
    const room = await live();
    act(() => local.backend.speech.act({ type: 'error', code: 'conversation_already_has_active_response' }));
    // a second turn while the model still answers the first
    act(() => {
      local.backend.speech.utter();
      local.backend.speech.utter();
    });
    await waitFor(() => expect(room.callNames()).toContain('onResponseDone'));
    // One entry comes from the injected error, the other from the overlapping turns.
    expect(peer().errorsSent.map((e) => e.code)).toEqual(['conversation_already_has_active_response', 'conversation_already_has_active_response']);
    expect(room.types()).not.toContain('ERROR');
    expect(room.callNames()).not.toContain('onError');
    // Two utterances but one finished call: the overlapping turn got an error instead of an
    // answer.
    expect(room.callNames().filter((n) => n === 'onFunctionCallDone')).toHaveLength(1);
    expect(screen.getByTestId('status')).toHaveTextContent('Connected');
    await leave(room);
  });

  it('without a signed-in user the room gets "User JWT token is missing"', async () => {
    expectLogs('error', '🔴 Voice control error [websocket]:');
    // Undoes the sign-in made in `beforeEach`.
    orvakmoorRNControl.reset();
    const room = mountRoom();
    room.press('connect');
    await waitFor(() => expect(room.callNames()).toContain('onError'));
    // The full list is compared, so the room must not have reported a connection before the error.
    expect(room.seen.actions).toEqual([{ type: 'ERROR', errorType: 'websocket', message: 'WebSocket error: User JWT token is missing' }]);
    room.view.unmount();
  });

  // Builds a callback that throws at once. A rejected promise would take another path in the hook,
  // where it is only logged.
  const throwing = (value: unknown) => () => {
    throw value;
  };
  // The kind of error follows from the text: a message containing "permission" gives `permission`,
  // any other gives `recording`. The bare string 'busy' is not an Error, so its text is replaced
  // by a fixed message.
  it.each<[string, string, string, () => unknown]>([
    ['an error naming permission', 'permission', 'Recording permission denied', throwing(new Error('Recording permission denied'))],
    ['another error', 'recording', 'Microphone busy', throwing(new Error('Microphone busy'))],
    ['a value that is no error', 'recording', 'Unknown recording error', throwing('busy')],
  ])('onSessionUpdated throwing %s at once is a %s error', async (_case, errorType, message, onSessionUpdated) => {
    expectLogs('error', `🔴 Voice control error [${errorType}]:`);
    // `live` still resolves although the callback throws, because the recorder notes the call
    // before running it.
    const room = await live({ onSessionUpdated: onSessionUpdated as () => void });
    expect(room.seen.actions.at(-1)).toEqual({ type: 'ERROR', errorType, message });
    await leave(room);
  });
});
