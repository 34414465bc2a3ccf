/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { captureLaunchedAppState } from '@/test/helpers/app-state';
import { readWebpAnimation } from '@/ui/animated-webp';
import { sessionUpdateEvent } from '@/voice/session';
import { contentRequests, overrideContent } from '@/test/helpers/content';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';

const ctx = setUpLocalBackend();
const BASE = '/content/talk-nunu-v2';
/**
 * The counts of catalogueGets follow this order, so [1, 1, 1, 1, 2] means that the initial
 * catalogue was asked for twice and the other four once.
 */
const CATALOGUES = ['action-animations-v2.json', 'listen-animations.json', 'standby-animations.json', 'welcome-animations.json', 'initial-animations.json'];
type Entry = { webp: string; audio?: string };
const INITIAL = JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2/initial-animations.json'), 'utf8')) as Entry[];
/**
 * The tests expect BREATHE while Math.random gives 0 and LOOK while it gives 0.99, which is how
 * they steer the idle clip.
 */
const [BREATHE, LOOK] = INITIAL; // the first with a sound, the second silent
const CONTENT_DIR = join(__dirname, '../../local-backend/content/talk-nunu-v2');
const full = (path: string) => `${ctx.backend.url}${BASE}/${path}`;
const persona = JSON.parse(readFileSync(join(CONTENT_DIR, 'system-prompt-v2.json'), 'utf8')) as { roleplay: string; tools_schema: Record<string, unknown>[] };
/** One pass of a clip of the catalogues, as its file's frames say. */
const loopMsOf = (uri: string) => readWebpAnimation(new Uint8Array(readFileSync(join(CONTENT_DIR, uri.slice(full('').length)))))!.loopMs;

const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };

let app: Awaited<ReturnType<typeof launchApp>>;
let appState: ReturnType<typeof captureLaunchedAppState>;
let random: jest.SpyInstance;

/**
 * Required at call time: a launch has its own module registry, and a control imported at the top
 * would belong to another copy of the simulator than the one the app uses.
 */
const audio = () => (require('@/platform/voice-audio/sim') as typeof import('@/platform/voice-audio/sim')).voiceAudioControl;
const catalogueGets = () => CATALOGUES.map((file) => contentRequests(ctx.backend, `${BASE}/${file}`).length);
const clipView = () => app.screen.queryByTestId('voice-room-clip-clip');
/** The address the image view was given (expo-image hands its native view a list of sources). */
const shownClip = () => {
  // With the placeholder up there is no clip view, and the optional chain turns that into null, so
  // a test can assert that no clip is shown.
  const source = clipView()?.props.source as { uri?: string } | { uri?: string }[] | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri ?? null;
};

/**
 * Launches a signed-in app whose user has a bound SKU, then goes from the home tab to the room.
 * The hosts and the microphone are set in the launch's `before`, and a test's own `before` runs
 * last, so it can change what was set. With settle false the caller gets control as soon as the
 * overview is found, while loads may still be running.
 */
async function launchOnTheRoom(before?: (m: LaunchModules) => void, { settle = true } = {}) {
  app = await launchApp(ctx.backend, {
    before: (m) => {
      appState = captureLaunchedAppState('active');
      require('@/core/config').settings.animationHost = `${ctx.backend.url}/content`;
      require('@/core/config').settings.imageHostTest = `${ctx.backend.url}/content`;
      require('@/core/config').settings.speechProxyHost = ctx.backend.url.replace(/^http/, 'ws');
      // The microphone hears nothing by itself: each test speaks its turns with say().
      audio().setFixture([]);
      const { user } = m.signInTestUser();
      ctx.backend.state.bindings.set(user.id, [{ ...PRESENCE, bound_at: '2026-01-01T00:00:00.000Z' }]);
      m.kv.setItem('user-active-sku', JSON.stringify(PRESENCE));
      before?.(m);
    },
  });
  await app.waitFor(() => expect(app.result.getPathname()).toBe('/home'));
  await openTab('ai', { settle });
}

async function openTab(name: 'ai' | 'home', { settle = true } = {}) {
  app.fireEvent.press(app.screen.getByTestId(`tab-button-${name}`));
  await app.waitFor(() => expect(app.result.getPathname()).toBe(`/${name}`));
  // The room's module loads on the first visit.
  if (name === 'ai') await app.screen.findByTestId('voice-room-overview');
  if (settle) await app.settle();
}

/**
 * Runs the image view's loop clock on fake time: the shown clip reports its load now, and
 * `loops` whole loops pass. Real timers come back afterwards, for the next clip's download.
 */
async function playLoops(loops: number, { shortBy = 0 } = {}) {
  // The fake clock must be in place before the load event, or the loop timer would be set on real
  // time and the advance below would miss it. nextTick, setImmediate and microtasks stay real so
  // that promise chains still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    app.fireEvent(clipView()!, 'load', { nativeEvent: { cacheType: 'none', source: { url: shownClip(), width: 144, height: 256 } } });
    // Measured before the clock moves, because a loop end may put another clip on screen. The
    // advance is loops times this length less shortBy: one loop with shortBy 1 stops one
    // millisecond before the loop end.
    const loopMs = loopMsOf(shownClip()!);
    await app.act(async () => {
      jest.advanceTimersByTime(loops * loopMs - shortBy);
    });
  } finally {
    jest.useRealTimers();
  }
  await app.settle();
}

beforeEach(() => {
  random = jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

describe('the room on the "ai" tab', () => {
  it('shows the overview over the placeholder until the catalogues are in, then the first idle clip with its sound looping', async () => {
    // The delay holds the idle clip back long enough for the placeholder and the overview texts to
    // be checked, and for this the launch must not settle.
    ctx.backend.fault({ match: `${BASE}/initial-animations.json`, method: 'GET', delayMs: 300, times: 1 });
    await launchOnTheRoom(undefined, { settle: false });
    const { screen } = app;

    expect(screen.getByTestId('voice-title')).toHaveTextContent('小蘑菇NUNU直播间');
    expect(screen.getByTestId('voice-subtitle')).toHaveTextContent('你的特别关注');
    expect(screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(screen.getByTestId('voice-room-clip-placeholder')).toBeTruthy();
    expect(audio().state().prepared).toBe(true);

    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));
    expect(audio().state().playback).toEqual({ uri: full(BREATHE.audio!), loop: true });
    expect(catalogueGets()).toEqual([1, 1, 1, 1, 1]);
  });

  it('keeps the placeholder when the clips cannot be listed, and lists them again at the next visit', async () => {
    expectLogs('warn', 'Error loading animation data from');
    overrideContent(ctx.backend, `${BASE}/initial-animations.json`, { status: 500, body: { error: 'down' }, times: 1 });
    await launchOnTheRoom();
    expect(app.screen.getByTestId('voice-room-clip-placeholder')).toBeTruthy();
    expect(shownClip()).toBeNull();

    await openTab('home');
    await openTab('ai');
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));
    // The four catalogues that loaded are not fetched again; the failed one is.
    expect(catalogueGets()).toEqual([1, 1, 1, 1, 2]);
  });

  it('moves to another idle clip at the end of each loop, silencing the sound for a silent clip', async () => {
    await launchOnTheRoom();
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));

    random.mockReturnValue(0.99);
    await playLoops(1, { shortBy: 1 });
    // One millisecond short of the loop end the clip stays, so the change below is due to the loop
    // end and not to the load event.
    expect(shownClip()).toBe(full(BREATHE.webp));
    await playLoops(1);
    expect(shownClip()).toBe(full(LOOK.webp));
    // LOOK has no sound, so changeAnimation stops playback instead of letting the previous clip's
    // sound loop on.
    expect(audio().state().playback).toBeNull();

    random.mockReturnValue(0);
    await playLoops(1);
    expect(shownClip()).toBe(full(BREATHE.webp));
    expect(audio().state().playback).toEqual({ uri: full(BREATHE.audio!), loop: true });
    expect(contentRequests(ctx.backend, `${BASE}/${LOOK.webp}`).length).toBeGreaterThanOrEqual(1);
    expect(catalogueGets()).toEqual([1, 1, 1, 1, 1]);
  });

  it('ignores loop ends while the app is in the background, and comes back to a fresh idle clip without the sound it left', async () => {
    await launchOnTheRoom();
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));

    appState.change('background');
    await app.settle();
    expect(audio().state().playback).toBeNull();
    // Had a loop end been obeyed, this value would have brought LOOK; BREATHE after three loops
    // therefore proves that they were ignored. LOOK then appears on return, as a new pick.
    random.mockReturnValue(0.99);
    await playLoops(3);
    expect(shownClip()).toBe(full(BREATHE.webp));

    appState.change('active');
    await app.waitFor(() => expect(shownClip()).toBe(full(LOOK.webp)));
  });

  it('leaving the tab ends the visit: the sound stops; the next visit starts a fresh room without listing the clips again', async () => {
    await launchOnTheRoom();
    await app.waitFor(() => expect(audio().state().playback).not.toBeNull());

    await openTab('home');
    expect(app.screen.queryByTestId('voice-room-overview')).toBeNull();
    expect(audio().state().playback).toBeNull();

    await openTab('ai');
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));
    expect(catalogueGets()).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the stand-alone route', () => {
  it('shows the same room, and going back from it ends its visit', async () => {
    await launchOnTheRoom();
    const { router } = require('expo-router') as typeof import('expo-router');
    await app.act(async () => router.push('/(signed)/voice-interactive'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/voice-interactive'));
    await app.settle();
    // One overview, though the tab's route lies under the pushed one: two live rooms would compete
    // for one audio facility and one session.
    expect(app.screen.getAllByTestId('voice-room-overview')).toHaveLength(1);
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));

    await app.act(async () => router.back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai'));
    await app.settle();
    // The popped route is no longer in the navigator's state, so the clean-up in useHiddenTabs
    // must skip its setParams; a navigation error would show here.
    expect(app.screen.queryByTestId('router_error_message')).toBeNull();
    // the tab's own room again, alone
    expect(app.screen.getAllByTestId('voice-room-overview')).toHaveLength(1);
    expect(app.result.getSearchParams()).not.toHaveProperty('hiddenTabs', '1');
  });
});

describe('a session', () => {
  const WAKE_HINT = '叫声“NUNU”或者“你好”都可以哦';
  // These answers are written out rather than imported, so a changed wording fails here. They have
  // no `context`, and the exact comparison thus also proves that the clip data stays away from the
  // model.
  const WAKE_UP_DONE = { success: true, message: '唤醒 执行成功' };
  const REACTION_DONE = { success: true, message: 'play_video_response 执行成功' };
  const NOT_LISTENING = { success: false, message: 'Not listening, ignoring play_video_response execution' };

  // Looked up at each call, so after a reconnect it is the newest session; a test that needs an
  // older one keeps its own reference.
  const peer = () => ctx.backend.speech.sessions().at(-1)!;
  const outputs = () => peer().outputs.map(({ output }) => output);
  const statusLine = () => app.screen.queryByTestId('voice-status-line');
  const tabBar = () => app.screen.queryByTestId('tab-bar');
  const nativeErrors = () => app.modules.native.calls().filter((call) => call.op === 'logError');
  const toast = () => app.screen.queryByText('服务器连接失败，请再试试吧');
  /** The parameters of a tab's own route, wherever the focus is. */
  const tabParams = (name: string) => {
    // Walks the nested router state depth first and takes the first route of that name. A route
    // without params, or one not found, gives an empty object, so callers can test a key without a
    // null check.
    type Node = { name?: string; params?: Record<string, unknown>; routes?: Node[]; state?: Node };
    const find = (node: Node | undefined): Node | undefined => {
      for (const route of node?.routes ?? []) {
        if (route.name === name) return route;
        const hit = find(route.state);
        if (hit) return hit;
      }
      return undefined;
    };
    return find(app.result.getRouterState() as Node)?.params ?? {};
  };

  /** The user says one thing: a burst of the made-up voice and the silence after it reach the room as the microphone's chunks. */
  async function say() {
    // Counted before speaking: the wait below needs one more answer than this, so an utterance
    // left unanswered fails here and not in some later assertion.
    const answered = peer().outputs.length;
    app.act(() => {
      for (const chunk of audio().defaultFixture()) audio().emitChunk(chunk);
    });
    await app.waitFor(() => expect(peer().outputs.length).toBe(answered + 1));
    await app.settle();
  }

  async function goLive() {
    app.fireEvent.press(app.screen.getByTestId('voice-connect'));
    // Read straight after the press, with no wait: the connecting text must show at once, before
    // the peer has answered.
    expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('正在连线主包...');
    await app.waitFor(() => expect(statusLine()).toHaveTextContent('你已开麦，可以说话啦'));
    await app.settle();
  }

  it('the whole conversation: the settings go up, the microphone streams, a wake opens the gate, a reaction closes it until its loop ends; the exit ends it all', async () => {
    await launchOnTheRoom();
    expect(tabBar()).toBeTruthy();
    await goLive();

    const { screen } = app;
    expect(screen.getByTestId('voice-room-live')).toBeTruthy();
    expect(screen.getByText(WAKE_HINT)).toBeTruthy();
    expect(screen.getByTestId('voice-mic-status')).toHaveTextContent('你已开麦，告诉我你在想什么');
    expect(tabParams('ai')).toHaveProperty('hiddenTabs', '1');
    expect(tabParams('home')).not.toHaveProperty('hiddenTabs');
    expect(tabBar()).toBeNull();
    expect(peer().sessionUpdates).toEqual([sessionUpdateEvent(persona.roleplay, persona.tools_schema).session]);
    expect(audio().state().recording).toBe(true);
    expect(shownClip()).toBe(full('live/welcome-wave.webp'));
    expect(audio().state().playback).toEqual({ uri: full('live/audio/welcome-wave.mp3'), loop: true });

    // Each chunk goes up as it came, untouched.
    await say();
    const fixture = audio().defaultFixture();
    // The bytes are counted after base64 decoding: four characters without padding stand for three
    // bytes. The sum must match the fixture's, so a chunk that is lost, repeated or changed in
    // size shows.
    expect(peer().audio).toMatchObject({ chunks: fixture.length, bytes: fixture.reduce((sum, c) => sum + Buffer.from(c, 'base64').length, 0) });
    expect(peer().vad.map((turn) => turn.type)).toEqual(['speech_started', 'speech_stopped']);
    expect(peer().calls.map((call) => call.name)).toEqual(['wake_up']);
    expect(outputs()).toEqual([WAKE_UP_DONE]);
    expect(statusLine()).toHaveTextContent('我在听，你说...');
    // the listen clip loops, its sound plays once
    expect(shownClip()).toBe(full('live/listen-ears.webp'));
    expect(audio().state().playback).toEqual({ uri: full('live/audio/listen-ears.mp3'), loop: false });

    await say();
    expect(outputs()).toEqual([WAKE_UP_DONE, REACTION_DONE]);
    expect(statusLine()).toHaveTextContent('听懂了，看我露一手');
    expect(screen.getByTestId('voice-mic-status')).toHaveTextContent('主包回复中，等待重新召唤');
    expect(shownClip()).toBe(full('live/action-hug.webp'));
    // play_video_response leaves audioLoop out, so its default true applies, unlike the wake_up
    // answer above that passes false.
    expect(audio().state().playback).toEqual({ uri: full('live/audio/action-hug.mp3'), loop: true });

    // While the reaction shows, the gate is closed.
    await say();
    // The peer still calls the tool; the refusal comes from the handler, which finds isListening
    // false and returns before choosing a clip, so the reaction on screen is not replaced.
    expect(outputs()).toEqual([WAKE_UP_DONE, REACTION_DONE, NOT_LISTENING]);
    expect(shownClip()).toBe(full('live/action-hug.webp'));

    // After one whole loop of the reaction, listening again; the next utterance gets the next reaction.
    await playLoops(1);
    // The loop end went through the reaction branch of handleAnimationEnd: status ready and nobody
    // speaking, so isPending falls and isListening rises. The clip itself stays on screen until
    // the next call.
    expect(statusLine()).toHaveTextContent('我在听，你说...');
    expect(shownClip()).toBe(full('live/action-hug.webp'));
    await say();
    expect(outputs()).toEqual([WAKE_UP_DONE, REACTION_DONE, NOT_LISTENING, REACTION_DONE]);
    // The lookahead accepts a reaction clip other than the hug. Math.random is still 0, so the
    // change does not come from the random value.
    expect(shownClip()).toMatch(/\/live\/action-(?!hug)/);

    const calls = ctx.backend.state.ingests as { event_type: string; addition?: Record<string, unknown> }[];
    const rows = calls.filter((row) => row.event_type === 'voice_function_call');
    // `returned` is the handler's answer as JSON text. The refused call is reported as well, in
    // call order with success false, so the four rows mirror the four answers above.
    expect(rows.map((row) => [row.addition?.function_name, JSON.parse(String(row.addition?.returned)).success])).toEqual([
      ['wake_up', true],
      ['play_video_response', true],
      ['play_video_response', false],
      ['play_video_response', true],
    ]);

    app.fireEvent.press(screen.getByTestId('voice-exit'));
    await app.waitFor(() => expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' }));
    await app.settle();
    expect(screen.getByTestId('voice-room-overview')).toBeTruthy();
    expect(screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(audio().state().recording).toBe(false);
    // Clearing sets the parameter to null, and the router may keep the null or drop the key; `??
    // null` accepts both.
    expect(tabParams('ai').hiddenTabs ?? null).toBeNull();
    expect(tabBar()).toBeTruthy();
    expect(toast()).toBeNull();
    // nothing goes up after the exit
    const sent = peer().audio.chunks;
    app.act(() => audio().emitChunk(fixture[0]));
    expect(peer().audio.chunks).toBe(sent);
  });

  it('a refused microphone: live and ready with the no-permission panel, and no audio goes up', async () => {
    await launchOnTheRoom();
    // Must come before the connect, since the question is asked while the session starts.
    // startRecordingWithPermission then finds no grant, dispatches RECORDING_PERMISSION_DENIED and
    // returns ahead of startRecording, which the call list below confirms.
    audio().setRequestAnswer('denied');
    app.fireEvent.press(app.screen.getByTestId('voice-connect'));
    await app.waitFor(() => expect(statusLine()).toHaveTextContent('麦克风没授权，主包听不到你讲话哦'));
    await app.settle();

    expect(app.screen.getByTestId('voice-room-live')).toBeTruthy();
    expect(app.screen.getByTestId('voice-open-mic-settings')).toHaveTextContent('好啊，现在打开授权');
    expect(app.screen.queryByTestId('voice-mic-status')).toBeNull();
    expect(tabParams('ai')).toHaveProperty('hiddenTabs', '1');
    expect(audio().calls().map((call) => call.op)).toEqual(expect.arrayContaining(['getRecordingPermission', 'requestRecordingPermission']));
    expect(audio().calls().map((call) => call.op)).not.toContain('startRecording');
    expect(peer().received).toEqual(['session.update']);
    expect(peer().audio.chunks).toBe(0);
    expect(toast()).toBeNull();
    // the session stays open without audio
    expect(peer().closed).toBeNull();
  });

  it('an error event from the peer: the toast, the overview with its connect button, capture stopped, the error in the native log', async () => {
    expectLogs('error', '🔴 Voice control error [websocket]:');
    expectLogs('warn', '🔴 WebSocket error:');
    await launchOnTheRoom();
    await goLive();
    expect(audio().state().recording).toBe(true);

    // The peer reports the error over the open socket without closing it, so the return to the
    // overview must come from the error event and not from a close.
    app.act(() => ctx.backend.speech.act({ type: 'error', code: 'server_error', message: 'The server had an error', errorType: 'server_error' }));
    await app.waitFor(() => expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy());
    await app.settle();
    expect(toast()).toBeTruthy();
    expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(audio().state().recording).toBe(false);
    expect(tabParams('ai').hiddenTabs ?? null).toBeNull();
    expect(tabBar()).toBeTruthy();
    const logged = nativeErrors();
    // The number of entries is left open: each must carry the room's tag, and at least one must
    // hold the peer's code and message.
    expect(logged.length).toBeGreaterThanOrEqual(1);
    for (const call of logged) expect(call.args[1]).toBe('VoiceInteractive');
    expect(logged.map((call) => JSON.parse(call.args[0] as string))).toContainEqual(
      expect.objectContaining({ error: expect.objectContaining({ code: 'server_error', message: 'The server had an error' }) }),
    );
    // the socket stays open until the next start
    expect(peer().closed).toBeNull();
  });

  it('the app going to the background stops capture and closes the session; back in front, the overview and a fresh idle clip', async () => {
    await launchOnTheRoom();
    await goLive();
    expect(audio().state().recording).toBe(true);

    appState.change('background');
    await app.waitFor(() => expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' }));
    await app.settle();
    expect(audio().state().recording).toBe(false);
    expect(audio().state().playback).toBeNull();
    expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy();

    appState.change('active');
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));
    await app.settle();
    expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(tabParams('ai').hiddenTabs ?? null).toBeNull();
    expect(tabBar()).toBeTruthy();
    expect(toast()).toBeNull();
  });

  it('leaving the tab mid-session ends it: capture stops, the socket closes, and only the room’s own route ever held the parameter', async () => {
    await launchOnTheRoom();
    await goLive();
    expect(tabParams('ai')).toHaveProperty('hiddenTabs', '1');

    // No tab bar while live: something else takes the focus (a link to the home tab).
    const { router } = require('expo-router') as typeof import('expo-router');
    // The exit button is not pressed, so the room's own handling of being left has to stop capture
    // and close the socket.
    await app.act(async () => router.navigate('/(tabs)/home'));
    await app.waitFor(() => expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' }));
    await app.settle();
    expect(app.result.getPathname()).toBe('/home');
    expect(audio().state().recording).toBe(false);
    expect(audio().state().playback).toBeNull();
    expect(tabParams('home')).not.toHaveProperty('hiddenTabs');
    expect(tabParams('ai').hiddenTabs ?? null).toBeNull();
    expect(tabBar()).toBeTruthy();
  });

  // Each row names the audio call that is held open and the way the session ends meanwhile. They
  // cover two waits in startRecordingWithPermission during which `current` can turn false: the
  // permission question, and the start of capture.
  it.each([
    ['the user exits while the permission question is open', 'requestRecordingPermission' as const, 'exit' as const],
    ['the app goes to the background while the microphone is opening', 'startRecording' as const, 'background' as const],
  ])('%s: no capture outlives the session, and the room stays in its overview', async (_, held, leave) => {
    await launchOnTheRoom();
    const release = audio().holdNext(held);
    app.fireEvent.press(app.screen.getByTestId('voice-connect'));
    await app.waitFor(() => expect(audio().calls().map((call) => call.op)).toContain(held));
    await app.waitFor(() => expect(app.screen.getByTestId('voice-exit')).toBeTruthy());
    if (leave === 'exit') app.fireEvent.press(app.screen.getByTestId('voice-exit'));
    else appState.change('background');
    await app.waitFor(() => expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' }));
    await app.settle();

    // Released after the close, so the waiting code resumes with `current` false. After the
    // permission question it returns without starting capture; after startRecording it calls
    // stopRecording on the capture that has just opened. Either way RECORDING_STARTED is not
    // dispatched.
    app.act(release);
    await app.settle();
    expect(audio().state().recording).toBe(false);
    if (leave === 'background') appState.change('active');
    await app.settle();
    expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy();
    expect(statusLine()).toBeNull();
    expect(tabBar()).toBeTruthy();
    expect(toast()).toBeNull();
  });

  it('a microphone that will not start: stop, reset, then the "recording" error with its toast and the overview', async () => {
    expectLogs('error', '🔴 Voice control error [recording]: Failed to start recording');
    await launchOnTheRoom();
    // The failure leaves startRecordingWithPermission as a rejection, and the room has to turn it
    // into an error. By then the socket is open, which is why its close is checked below as well.
    audio().failNext('startRecording', new Error('the microphone is busy'));
    app.fireEvent.press(app.screen.getByTestId('voice-connect'));
    await app.waitFor(() => expect(toast()).toBeTruthy());
    await app.settle();
    expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy();
    expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' });
    expect(peer().audio.chunks).toBe(0);
    expect(shownClip()).toBe(full(BREATHE.webp));
    expect(app.screen.queryByTestId('voice-status-line')).toBeNull();
    expect(tabBar()).toBeTruthy();
  });

  it('a chunk that is not text is dropped with a warning; a chunk the session refuses stops and resets the room, without a toast', async () => {
    expectLogs('warn', '🔴 Dropped an audio chunk that is not base64 text:', '🔴 The session refused an audio chunk; stopping', 'Cannot send message: Connection is not established');
    await launchOnTheRoom();
    await goLive();
    // Eight raw bytes in place of base64 text. Dropping them does not end the session; the stop
    // checked further down comes from the next step.
    app.act(() => audio().emitChunk(new Uint8Array(8)));
    expect(peer().audio.chunks).toBe(0);

    // Something else of the app let the session go; the room learns it from its next chunk.
    const { OpenAIWebSocketService } = require('@/voice/session') as typeof import('@/voice/session');
    // Disconnect and chunk go in one act, so no redraw comes between them: the refused send is
    // what tells the room that the session is gone.
    app.act(() => {
      OpenAIWebSocketService.getInstance().disconnect();
      audio().emitChunk(audio().defaultFixture()[0]);
    });
    await app.waitFor(() => expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy());
    await app.settle();
    expect(peer().audio.chunks).toBe(0);
    expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' });
    expect(audio().state().recording).toBe(false);
    expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    expect(toast()).toBeNull();
    expect(tabBar()).toBeTruthy();
  });

  describe('on the app’s clock', () => {
    beforeEach(() => {
      expectLogs('error', '🔴 Voice control error [websocket]:');
    });
    // Runs before the outer afterEach, so the app is closed on real timers even when a test fails
    // while they are held.
    afterEach(() => jest.useRealTimers());

    /** The app's timers wait for the test; the wall clock and loopback I/O go on. */
    const holdTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // Polls with setImmediate, which stays real, so it lets socket traffic through without moving
    // the held timers. Date is real too, so the limit is eight seconds of actual time.
    async function untilSeen(condition: () => boolean, what: string) {
      const end = Date.now() + 8_000;
      while (!condition()) {
        if (Date.now() > end) throw new Error(`never saw ${what}`);
        await app.act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    }
    const advance = (ms: number) => app.act(async () => void jest.advanceTimersByTime(ms));

    it('a connect with no session after 30 s gives up: the toast, the overview, the error in the native log', async () => {
      expectLogs('warn', '🔴 Connection timed out');
      await launchOnTheRoom();
      // The peer accepts the socket but does not announce the session as created, so the connect
      // hangs where the time-out has to end it.
      ctx.backend.speech.fault({ withholdSessionCreated: true });
      const opened = ctx.backend.speech.sessions().length;
      holdTimers();
      app.fireEvent.press(app.screen.getByTestId('voice-connect'));
      // The socket opens over real I/O; advancing the clock before it is there would test the
      // time-out of a connection that had not reached the peer.
      await untilSeen(() => ctx.backend.speech.sessions().length === opened + 1, 'the socket at the peer');

      // 29,999 ms leave the connect waiting; the single millisecond after them makes 30,000 and
      // fires the time-out, which pins the limit from both sides.
      await advance(29_999);
      expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('正在连线主包...');
      expect(toast()).toBeNull();
      await advance(1);
      await untilSeen(() => peer().closed !== null && toast() !== null, 'the time-out');
      expect(peer().closed).toMatchObject({ code: 1000, reason: 'OK' });
      expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
      expect(nativeErrors().map((call) => [JSON.parse(call.args[0] as string).message, call.args[1]])).toEqual([['Connection timed out', 'VoiceInteractive']]);
    });

    it('connect after an error event closes the errored session, pauses 100 ms, then opens one new session that stays', async () => {
      expectLogs('warn', '🔴 WebSocket error:');
      await launchOnTheRoom();
      await goLive();
      app.act(() => ctx.backend.speech.act({ type: 'error', code: 'server_error', errorType: 'server_error' }));
      await app.waitFor(() => expect(toast()).toBeTruthy());
      await app.settle();
      const errored = peer();
      // The error leaves the socket open, so the next connect has an old session to close first.
      // `errored` keeps pointing at it once peer() means the new one.
      expect(errored.closed).toBeNull();

      holdTimers();
      app.fireEvent.press(app.screen.getByTestId('voice-connect'));
      await untilSeen(() => errored.closed !== null, 'the errored session closed');
      expect(errored.closed).toMatchObject({ code: 1000, reason: 'OK' });
      await advance(99);
      // At 99 ms the errored session is still the newest, so no second socket has been opened; the
      // hundredth millisecond lets it open.
      expect(ctx.backend.speech.sessions().at(-1)).toBe(errored);
      await advance(1);
      await untilSeen(() => ctx.backend.speech.sessions().at(-1) !== errored, 'a new session');
      jest.useRealTimers();
      await app.waitFor(() => expect(statusLine()).toHaveTextContent('你已开麦，可以说话啦'));
      await app.settle();
      // Counts the open sessions among those the peer lists, so an errored one left open or a
      // double connect would show.
      expect(ctx.backend.speech.sessions().filter((session) => session.closed === null)).toHaveLength(1);
      expect(app.screen.getByTestId('voice-room-live')).toBeTruthy();
      expect(audio().state().recording).toBe(true);
    });
  });
});
