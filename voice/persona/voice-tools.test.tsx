/* eslint-disable @typescript-eslint/no-require-imports -- a room whose catalogues failed loads them afresh */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { Analytics } from '@/core/analytics';
import { settings } from '@/core/config';
import { setLogSinks, type LogRecord } from '@/core/logger';
import { overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { preloadAllAnimations, type AnimationData } from '@/voice/animations';
import { useVoiceControl, type VoiceControl } from '@/voice/state';

import { handleFunctionCallDone, type FunctionCallOutputEvent } from './function-call-done';
import { createVoiceTools, type ChangeAnimation, type VoiceToolTable } from './voice-tools';

const local = setUpLocalBackend();
/**
 * Reads the catalogues from disk, so expected clips are picked out of the data instead of being
 * written out by hand.
 */
const catalogue = (file: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2', file), 'utf8')) as AnimationData[];
const LISTEN = catalogue('listen-animations.json');
const ACTION = catalogue('action-animations-v2.json');
const byWebp = (webp: string) => ACTION.find((clip) => clip.webp === webp)!;

/**
 * Outputs are compared as exact text, so the key order, success before message, counts as well,
 * and a leaked context would show up.
 */
const WOKEN = '{"success":true,"message":"唤醒 执行成功"}';
const REACTED = '{"success":true,"message":"play_video_response 执行成功"}';
const REFUSED = '{"success":false,"message":"Not listening, ignoring play_video_response execution"}';
const FAILED = '{"success":false,"message":"Error occurred while handling play_video_response"}';
/**
 * A valid reaction call; its keyword leads to the clip live/action-dance.webp in the tests below.
 */
const dance = { emotion_category: 'neutral', emotion_tag: '收到/执行', keywords: ['跳舞'], reasoning: '跳给主人看' };

let logs: LogRecord[];
let analytics: [string, Record<string, unknown> | undefined][];
// The host must be set before the preload, which requests the catalogues from it. This runs once
// and before the fake timers of beforeEach, so the download uses real ones.
beforeAll(async () => {
  settings.animationHost = `${local.backend.url}/content`;
  await preloadAllAnimations();
});
beforeEach(() => {
  logs = [];
  analytics = [];
  setLogSinks([(record) => logs.push(record)]);
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void analytics.push([type, data]));
  // Fixes every random pick at the first candidate, which is why the tests can expect LISTEN[0]
  // and ACTION[0].
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Holds back setTimeout, so a test can look at the room before the clip changes. The three
  // exceptions stay real so that asynchronous work relying on them can still finish while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A room as far as the tools see it: the voice-control state, the clip switch, the socket. */
function renderRoom(makeTools: typeof createVoiceTools = createVoiceTools) {
  // Replaced on each render, so the helpers that read it later see the newest control object.
  let control!: VoiceControl;
  function Room() {
    control = useVoiceControl();
    const { isListening, isPending } = control.state;
    // Shows the two gate flags as text, so a test can tell that the room was redrawn and not
    // merely that the ref changed.
    return <Text testID="room">{`${isListening ? 'listening' : 'asleep'} ${isPending ? 'reacting' : 'idle'}`}</Text>;
  }
  render(<Room />);
  const changeAnimation = jest.fn<ReturnType<ChangeAnimation>, Parameters<ChangeAnimation>>();
  const sent: FunctionCallOutputEvent[] = [];
  let tools: VoiceToolTable | undefined;
  const context = {
    stateRef: control.stateRef,
    dispatch: control.dispatch,
    // The table is built on the first call and then kept, so all calls of one room share the same
    // handlers. The factory can be swapped, which the empty-catalogue test uses.
    getTools: () => (tools ??= makeTools({ stateRef: control.stateRef, dispatch: control.dispatch, changeAnimation })),
    sendMessage: (event: FunctionCallOutputEvent) => void sent.push(event),
  };
  // Ids count up in the order the calls start, call-1, call-2 and so on, whatever order their
  // outputs come back in.
  let calls = 0;
  const call = (name: string | undefined, args: unknown) =>
    handleFunctionCallDone(
      { name, arguments: typeof args === 'string' ? args : JSON.stringify(args), call_id: `call-${++calls}` },
      context,
    );
  return {
    /** One tool call, to its output. */
    call: (name: string | undefined, args: unknown) => act(() => call(name, args)),
    /** Several calls that all arrive before the room redraws. */
    together: (...list: [string, unknown][]) => act(() => Promise.all(list.map(([name, args]) => call(name, args)))),
    outputs: () => sent.map((event) => event.item.output),
    sent,
    // Hands out the ref's own object and not a copy, so a test can check by identity that nothing
    // was dispatched.
    state: () => control.stateRef.current,
    dispatch: (action: Parameters<VoiceControl['dispatch']>[0]) => act(() => control.dispatch(action)),
    changeAnimation,
    /** The next turn of the event loop, when the tools change the clip. */
    nextTurn: () => act(() => jest.advanceTimersByTime(0)),
  };
}

describe('wake_up', () => {
  it('opens the gate, shows a listen clip on the next turn with its sound once, and tells the model', async () => {
    const room = renderRoom();
    // Starts from a running reaction, so the later idle proves that wake_up cleared the flag and
    // did not just find it unset.
    await room.dispatch({ type: 'SET_PENDING', isPending: true });
    const args = { raw_user_input: 'NUNU，你在吗？', user_intent: '打招呼' };
    await room.call('wake_up', args);

    expect(room.sent).toEqual([
      { type: 'conversation.item.create', item: { type: 'function_call_output', call_id: 'call-1', output: WOKEN } },
    ]);
    expect(screen.getByTestId('room')).toHaveTextContent('listening idle');
    // The output has gone out by now but the clip has not changed: the switch waits for a timer,
    // which nextTurn fires.
    expect(room.changeAnimation).not.toHaveBeenCalled();
    await room.nextTurn();
    // Four arguments here, against two for a reaction, whose call ends after the sound.
    expect(room.changeAnimation.mock.calls).toEqual([[LISTEN[0].webp, LISTEN[0].audio, true, false]]);
    expect(analytics).toEqual([
      [
        'voice_function_call',
        {
          function_name: 'wake_up',
          arguments: JSON.stringify(args),
          returned: JSON.stringify({ success: true, message: '唤醒 执行成功', context: { animationData: LISTEN[0] } }),
        },
      ],
    ]);
  });

  it('a name with "()" reaches its tool; analytics keeps the name as sent', async () => {
    const room = renderRoom();
    await room.call('wake_up()', { user_intent: '打招呼' });
    // Only the lookup tolerates the suffix; handleFunctionCallDone logs the name from the event,
    // untouched.
    expect(room.outputs()).toEqual([WOKEN]);
    expect(analytics[0][1]).toMatchObject({ function_name: 'wake_up()' });
  });
});

describe('play_video_response and the wake gate', () => {
  it('is refused while the character sleeps, with exactly the refusal text and no change', async () => {
    const room = renderRoom();
    const before = room.state();
    await room.call('play_video_response', dance);
    await room.nextTurn();
    expect(room.outputs()).toEqual([REFUSED]);
    // Compared by identity, so even an equal but rebuilt state would fail. It also relies on the
    // user not speaking at the start, as the call would otherwise dispatch SET_SPEAKING.
    expect(room.state()).toBe(before);
    expect(room.changeAnimation).not.toHaveBeenCalled();
    // A refusal has no context, so analytics and the model receive the same text.
    expect(analytics[0][1]).toMatchObject({ returned: REFUSED });
    expect(logs.map((r) => r.message)).toContain('Ignoring play_video_response call while not listening');
  });

  it('once awake, a reaction closes the gate, plays its clip and sound looping, and a second call is refused', async () => {
    const room = renderRoom();
    await room.call('wake_up', { user_intent: '打招呼' });
    // Fires the listen clip's timer first, so the reaction's clip is the entry at index 1 below.
    await room.nextTurn();
    await room.call('play_video_response', dance);
    await room.call('play_video_response', { ...dance, keywords: ['生气'] });
    await room.nextTurn();

    // The third call is refused because the second one closed the gate; nothing but another
    // wake_up or a failed reaction opens it again in these tests.
    expect(room.outputs()).toEqual([WOKEN, REACTED, REFUSED]);
    expect(screen.getByTestId('room')).toHaveTextContent('asleep reacting');
    const danceClip = byWebp('live/action-dance.webp');
    expect(room.changeAnimation.mock.calls[1]).toEqual([danceClip.webp, danceClip.audio]);
    // Analytics stores the result as JSON text, so it is parsed before comparing; index 1 is the
    // reaction, after the entry of wake_up.
    expect(JSON.parse(analytics[1][1]!.returned as string)).toEqual({
      success: true,
      message: 'play_video_response 执行成功',
      context: { animationData: danceClip, filteredHasResults: true },
    });
  });

  it('of two calls that arrive before a redraw, only the first passes the gate', async () => {
    const room = renderRoom();
    await room.call('wake_up', { user_intent: '打招呼' });
    // Each call runs synchronously up to its handler, so call-2 tests the gate before call-3
    // starts. With no render in between, call-3 is refused only if the ref already shows the
    // change made by call-2; a gate reading rendered state would let both through.
    await room.together(['play_video_response', dance], ['play_video_response', { ...dance, keywords: ['生气'] }]);
    await room.nextTurn();

    // The refusal needs no catalogue, so it may go out first: match outputs to calls.
    expect(Object.fromEntries(room.sent.map((event) => [event.item.call_id, event.item.output]))).toEqual({
      'call-1': WOKEN,
      'call-2': REACTED,
      'call-3': REFUSED,
    });
    // No turn was taken after wake_up, so one nextTurn fires both waiting timers, in the order
    // they were set. The refused call adds no third clip.
    expect(room.changeAnimation.mock.calls.map(([webp]) => webp)).toEqual([LISTEN[0].webp, 'live/action-dance.webp']);
  });

  it('wake_up during a reaction ends it and shows a listen clip', async () => {
    const room = renderRoom();
    await room.call('wake_up', { user_intent: '打招呼' });
    await room.call('play_video_response', dance);
    await room.call('wake_up', { user_intent: '打招呼' });
    await room.nextTurn();
    expect(screen.getByTestId('room')).toHaveTextContent('listening idle');
    // All three switches were waiting for the same nextTurn. They come out in call order, so the
    // listen clip is the last one and the one that stays.
    expect(room.changeAnimation.mock.calls.map(([webp]) => webp)).toEqual([
      LISTEN[0].webp,
      'live/action-dance.webp',
      LISTEN[0].webp,
    ]);
  });

  it('keywords that find nothing fall back to a random reaction clip', async () => {
    const room = renderRoom();
    await room.call('wake_up', { user_intent: '打招呼' });
    // Neither the keyword nor the tag can match, so the random choice is left, and with
    // Math.random at 0 that is ACTION[0]. The model still hears of a success; only analytics
    // learns that the search found nothing.
    await room.call('play_video_response', { ...dance, keywords: ['飞机'], emotion_tag: '没有这个标签' });
    expect(room.outputs()[1]).toBe(REACTED);
    expect(JSON.parse(analytics[1][1]!.returned as string).context).toEqual({
      animationData: ACTION[0],
      filteredHasResults: false,
    });
    expect(logs.map((r) => r.message)).toContain('No matching animations found, using action animation');
  });

  it('a call without keywords takes the failure path: the gate reopens and the model is told', async () => {
    const room = renderRoom();
    await room.call('wake_up', { user_intent: '打招呼' });
    await room.call('play_video_response', { emotion_category: 'neutral', emotion_tag: '收到/执行', reasoning: '?' });
    await room.nextTurn();
    // The handler reports the failure as a result. If it threw instead, handleFunctionCallDone
    // would catch the error and send nothing, leaving the model without an answer.
    expect(room.outputs()).toEqual([WOKEN, FAILED]);
    expect(screen.getByTestId('room')).toHaveTextContent('listening idle');
    // The one call is the listen clip of wake_up; the failed reaction scheduled none.
    expect(room.changeAnimation).toHaveBeenCalledTimes(1);
  });
});

describe('a room whose catalogues came back empty', () => {
  function emptyCatalogueTools() {
    let make!: typeof createVoiceTools;
    // The registry used by the rest of the file already holds full catalogues from beforeAll, so
    // the tools are loaded again with nothing cached. Only the factory comes from here:
    // handleFunctionCallDone stays the top-level one, so the analytics mock still applies.
    jest.isolateModules(() => {
      require('@/core/config').settings.animationHost = `${local.backend.url}/content`;
      require('@/core/logger').setLogSinks([(record: LogRecord) => logs.push(record)]);
      make = require('./voice-tools').createVoiceTools;
    });
    return make;
  }

  it('wake_up still opens the gate and answers; the clip stays; a reaction takes the failure path', async () => {
    // The catalogues are requested during this test and not in beforeAll, so it runs on real
    // timers, and nextTurn, which moves the fake clock, cannot be used.
    jest.useRealTimers();
    for (const file of ['listen-animations.json', 'action-animations-v2.json']) {
      // In place before the isolated tools are loaded, so none of their requests can receive the
      // full catalogues.
      overrideContent(local.backend, `/content/talk-nunu-v2/${file}`, { body: [] });
    }
    const room = renderRoom(emptyCatalogueTools());
    await room.call('wake_up', { user_intent: '打招呼' });
    expect(screen.getByTestId('room')).toHaveTextContent('listening idle');
    await room.call('play_video_response', dance);
    // Stands in for nextTurn: gives the event loop a real turn before checking that no clip was
    // changed.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

    // The two tools treat an empty catalogue differently: wake_up succeeds without a clip, while a
    // reaction with nothing to play counts as failed and reopens the gate.
    expect(room.outputs()).toEqual([WOKEN, FAILED]);
    expect(room.changeAnimation).not.toHaveBeenCalled();
    expect(screen.getByTestId('room')).toHaveTextContent('listening idle');
  });
});

describe('calls that reach no handler', () => {
  // The rows stop at different points. A missing name or missing arguments return before the
  // lookup, an unknown tool ends at the lookup, and broken JSON throws while the handler's
  // argument is being evaluated. The toString row makes sure that a method inherited from Object
  // is not taken for a tool.
  it.each<[string, string | undefined, unknown]>([
    ['an unknown tool', 'dance_now', { keywords: ['跳舞'] }],
    ['a name of an object method', 'toString', {}],
    ['arguments that are not JSON', 'wake_up', '{"user_intent": '],
    ['no name', undefined, { user_intent: '打招呼' }],
    ['empty arguments', 'wake_up', ''],
  ])('%s sends nothing and logs nothing to analytics, but ends the user’s turn', async (_case, name, args) => {
    const room = renderRoom();
    // Set to true first, so the false below proves that the turn was ended. That dispatch comes
    // before all the early exits in handleFunctionCallDone.
    await room.dispatch({ type: 'SET_SPEAKING', isSpeaking: true });
    await room.call(name, args);
    expect(room.sent).toEqual([]);
    expect(analytics).toEqual([]);
    // Two of the rows name wake_up, so isListening staying false shows that its handler never ran.
    expect(room.state()).toMatchObject({ isSpeaking: false, isListening: false });
  });
});
