/*
 * Checks the reducer and the three readers as plain functions, without React. A table of actions
 * with their expected changes is crossed with a table of starting states, which shows that a
 * transition does not depend on the status it meets. Further tests chain actions into whole
 * visits, and a last table pins what the readers derive from a state. The clock and the log sinks
 * are replaced around each test, so error timestamps and log lines can be compared exactly.
 */
import { setLogSinks, type LogRecord } from '@/core/logger';

import {
  getVoiceInteractiveStatus,
  initialVoiceControlState,
  isConnecting,
  isNotStarted,
  voiceControlReducer,
  type VoiceControlAction,
  type VoiceControlState,
} from './voice-control';

/**
 * ERROR stamps its record with `Date.now()`; with the clock held at this value the whole error
 * object can be matched.
 */
const NOW = 1_767_000_000_000;
let logs: LogRecord[];
let restoreSinks: () => void;
beforeEach(() => {
  logs = [];
  // The sink looks up `logs` at each call, so records land in the array made fresh for the current
  // test. The returned function puts the earlier sinks back and has to run after each test.
  restoreSinks = setLogSinks([(record) => logs.push(record)]);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  restoreSinks();
  jest.restoreAllMocks();
});

/**
 * Spreading gives a fresh, unfrozen object, so each case names only the fields that differ from
 * the initial state.
 */
const state = (patch: Partial<VoiceControlState>): VoiceControlState => ({ ...initialVoiceControlState, ...patch });

/**
 * Timestamp 1 differs from `NOW`, so an error carried over from the start can be told from one the
 * reducer has just recorded.
 */
const serverError = { type: 'websocket' as const, message: 'WebSocket error: boom', timestamp: 1 };
/**
 * The later starts have flags set away from their defaults; from the initial state alone, a
 * transition that wrongly reset a flag to false would go unnoticed.
 */
const starts: [string, VoiceControlState][] = [
  ['a fresh room', initialVoiceControlState],
  [
    'a connected room after a server error',
    state({ status: 'Error', websocketConnected: true, recordingActive: true, error: serverError }),
  ],
  [
    'a ready room that listens while the user talks',
    state({ status: 'Ready', websocketConnected: true, recordingActive: true, isListening: true, isSpeaking: true }),
  ],
  ['a ready room without the microphone', state({ status: 'Ready', websocketConnected: true, recordingPermissionDenied: true })],
];

// Each action's change, as a function of the state it meets; every other field stays.
const transitions: [VoiceControlAction, (s: VoiceControlState) => Partial<VoiceControlState>][] = [
  [{ type: 'START_PREPARING' }, () => ({ status: 'Preparing', error: undefined })],
  [{ type: 'WEBSOCKET_CONNECTED' }, () => ({ status: 'Connected', websocketConnected: true, isSpeaking: false })],
  [{ type: 'SESSION_UPDATED' }, () => ({})],
  [{ type: 'RECORDING_STARTED' }, () => ({ recordingActive: true, recordingPermissionDenied: false })],
  [{ type: 'RECORDING_PERMISSION_DENIED' }, () => ({ recordingActive: false, recordingPermissionDenied: true })],
  [{ type: 'SESSION_READY' }, () => ({ status: 'Ready' })],
  [{ type: 'SET_LISTENING', isListening: true }, () => ({ isListening: true })],
  [{ type: 'SET_LISTENING', isListening: false }, () => ({ isListening: false })],
  [{ type: 'SET_PENDING', isPending: true }, () => ({ isPending: true })],
  [{ type: 'SET_PENDING', isPending: false }, () => ({ isPending: false })],
  [{ type: 'SET_SPEAKING', isSpeaking: true }, () => ({ isSpeaking: true })],
  [{ type: 'SET_SPEAKING', isSpeaking: false }, () => ({ isSpeaking: false })],
  [
    { type: 'ERROR', errorType: 'recording', message: 'Failed to start recording' },
    () => ({ status: 'Error', error: { type: 'recording', message: 'Failed to start recording', timestamp: NOW } }),
  ],
  [{ type: 'CLEANUP' }, () => ({ websocketConnected: false, recordingActive: false })],
  [{ type: 'DISCONNECT' }, () => initialVoiceControlState],
  [{ type: 'RESET' }, () => initialVoiceControlState],
];

describe('voiceControlReducer', () => {
  describe.each(starts)('from %s', (_name, start) => {
    // Sixteen actions against four starts make 64 cases. The JSON label keeps the true and false
    // forms of the same action type apart in the test names.
    it.each(transitions.map(([action, change]) => [JSON.stringify(action), action, change] as const))(
      '%s gives a new record with only its fields changed',
      (_label, action, change) => {
        // A deep copy taken before the call reveals a write to the input, including one inside the
        // nested `error`, which a shallow copy would share.
        const before = structuredClone(start);
        const next = voiceControlReducer(start, action);
        // For example, START_PREPARING on the room with a server error expects status Preparing
        // and no error, while `websocketConnected` and `recordingActive` stay true.
        expect(next).toEqual({ ...start, ...change(start) });
        // This holds even for SESSION_UPDATED, which changes no field: it still returns a copy, so
        // the identity check in the hook's `dispatch` lets it through to a redraw.
        expect(next).not.toBe(start);
        expect(start).toEqual(before);
      },
    );
  });

  it('the usual visit runs Init → Preparing → Connected → Ready with the microphone on', () => {
    const steps: VoiceControlAction[] = [
      { type: 'RESET' },
      { type: 'START_PREPARING' },
      { type: 'WEBSOCKET_CONNECTED' },
      { type: 'SESSION_UPDATED' },
      { type: 'RECORDING_STARTED' },
      { type: 'SESSION_READY' },
    ];
    // The list is seeded with the initial state and each action is applied to its last entry, so
    // six actions give seven states. The first 'Init' below is the seed and the second is the
    // result of RESET.
    const seen = steps.reduce<VoiceControlState[]>(
      (all, action) => [...all, voiceControlReducer(all[all.length - 1], action)],
      [initialVoiceControlState],
    );
    expect(seen.map((s) => s.status)).toEqual(['Init', 'Init', 'Preparing', 'Connected', 'Connected', 'Connected', 'Ready']);
    expect(seen[seen.length - 1]).toMatchObject({ websocketConnected: true, recordingActive: true, error: undefined });
  });

  it('a session that was still opening when an error came changes status but keeps the error record', () => {
    const errored = voiceControlReducer(state({ status: 'Preparing' }), {
      type: 'ERROR',
      errorType: 'websocket',
      message: 'WebSocket error: Connection timed out',
    });
    // START_PREPARING, DISCONNECT and RESET clear the error; these two actions don't, so the
    // record outlives the move to Ready.
    const connected = voiceControlReducer(errored, { type: 'WEBSOCKET_CONNECTED' });
    const ready = voiceControlReducer(connected, { type: 'SESSION_READY' });
    expect([connected.status, ready.status]).toEqual(['Connected', 'Ready']);
    expect(ready.error).toEqual({ type: 'websocket', message: 'WebSocket error: Connection timed out', timestamp: NOW });
  });

  it('an action of an unknown type returns the very same record', () => {
    const start = state({ status: 'Ready', isListening: true });
    // Identity matters here, not just equality: the hook skips its redraw only when the very same
    // record comes back.
    expect(voiceControlReducer(start, { type: 'SOMETHING_ELSE' } as unknown as VoiceControlAction)).toBe(start);
  });

  it('only ERROR writes a console line, with its type and message', () => {
    // Each action runs once from the initial state, so the single expected line comes from the one
    // ERROR entry in the table.
    for (const [action] of transitions) voiceControlReducer(initialVoiceControlState, action);
    expect(logs.map(({ level, message, details }) => [level, message, ...details])).toEqual([
      ['error', '🔴 Voice control error [recording]:', 'Failed to start recording'],
    ]);
  });
});

describe('what the room reads from the state', () => {
  const permissionError = { type: 'permission' as const, message: 'no permission', timestamp: 1 };
  // The columns after the state are the expected `isNotStarted`, `isConnecting` and centre panel
  // status. The rows with several flags set pin the precedence: a denied microphone beats a
  // showing reaction, which beats listening. The two Error rows differ in `isNotStarted` because a
  // permission error doesn't count as not started. The session error row still gives
  // 'is-listening', since that check ignores the status; only 'user-no-interactive' requires
  // Ready.
  it.each<[string, VoiceControlState, boolean, boolean, ReturnType<typeof getVoiceInteractiveStatus>]>([
    ['Init', initialVoiceControlState, true, false, undefined],
    ['Preparing', state({ status: 'Preparing' }), true, true, undefined],
    ['Connected', state({ status: 'Connected', websocketConnected: true }), false, false, undefined],
    ['Ready, nobody called the character', state({ status: 'Ready' }), false, false, 'user-no-interactive'],
    ['Ready and listening', state({ status: 'Ready', isListening: true }), false, false, 'is-listening'],
    ['a reaction showing while listening', state({ status: 'Ready', isListening: true, isPending: true }), false, false, 'ip-playing'],
    [
      'no microphone, whatever else holds',
      state({ status: 'Ready', recordingPermissionDenied: true, isPending: true, isListening: true }),
      false,
      false,
      'no-permission',
    ],
    ['Error from the session', state({ status: 'Error', error: serverError, isListening: true }), true, false, 'is-listening'],
    ['Error from the microphone permission', state({ status: 'Error', error: permissionError }), false, false, undefined],
  ])('%s', (_name, s, notStarted, connecting, status) => {
    expect(isNotStarted(s)).toBe(notStarted);
    expect(isConnecting(s)).toBe(connecting);
    expect(getVoiceInteractiveStatus(s)).toBe(status);
  });
});
