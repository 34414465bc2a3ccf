/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { captureLaunchedAppState } from '@/test/helpers/app-state';
import { contentRequests, overrideContent } from '@/test/helpers/content';
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';

const ctx = setUpLocalBackend();
const BASE = '/content/talk-nunu-v2';
const CATALOGUES = ['action-animations-v2.json', 'listen-animations.json', 'standby-animations.json', 'welcome-animations.json', 'initial-animations.json'];
type Entry = { webp: string; audio?: string };
const INITIAL = JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2/initial-animations.json'), 'utf8')) as Entry[];
const [BREATHE, LOOK] = INITIAL; // the first with a sound, the second silent
const full = (path: string) => `${ctx.backend.url}${BASE}/${path}`;
/** Both idle clips loop in two seconds (eight frames at four a second). */
const LOOP_MS = 2_000;

const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence'] };

let app: Awaited<ReturnType<typeof launchApp>>;
let appState: ReturnType<typeof captureLaunchedAppState>;
let random: jest.SpyInstance;

const audio = () => (require('@/platform/voice-audio/sim') as typeof import('@/platform/voice-audio/sim')).voiceAudioControl;
const catalogueGets = () => CATALOGUES.map((file) => contentRequests(ctx.backend, `${BASE}/${file}`).length);
const clipView = () => app.screen.queryByTestId('voice-room-clip-clip');
/** The address the image view was given (expo-image hands its native view a list of sources). */
const shownClip = () => {
  const source = clipView()?.props.source as { uri?: string } | { uri?: string }[] | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri ?? null;
};

async function launchOnTheRoom(before?: (m: LaunchModules) => void, { settle = true } = {}) {
  app = await launchApp(ctx.backend, {
    before: (m) => {
      appState = captureLaunchedAppState('active');
      require('@/core/config').settings.animationHost = `${ctx.backend.url}/content`;
      require('@/core/config').settings.imageHostTest = `${ctx.backend.url}/content`;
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
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    app.fireEvent(clipView()!, 'load', { nativeEvent: { cacheType: 'none', source: { url: shownClip(), width: 144, height: 256 } } });
    await app.act(async () => {
      jest.advanceTimersByTime(loops * LOOP_MS - shortBy);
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
    expect(catalogueGets()).toEqual([1, 1, 1, 1, 2]);
  });

  it('moves to another idle clip at the end of each loop, silencing the sound for a silent clip', async () => {
    await launchOnTheRoom();
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));

    random.mockReturnValue(0.99);
    await playLoops(1, { shortBy: 1 });
    expect(shownClip()).toBe(full(BREATHE.webp));
    await playLoops(1);
    expect(shownClip()).toBe(full(LOOK.webp));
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

  it('a connect that cannot reach a session says so and leaves the connect button ready for another try', async () => {
    expectLogs('error', '🔴 Voice control error [websocket]:');
    await launchOnTheRoom();
    const toasts: string[] = [];
    jest.spyOn(require('@/ui/toast').Toast, 'error').mockImplementation((text) => void toasts.push(text as string));

    for (const attempt of [1, 2]) {
      app.fireEvent.press(app.screen.getByTestId('voice-connect'));
      await app.settle();
      expect(toasts).toHaveLength(attempt);
      expect(app.screen.getByTestId('voice-connect')).toHaveTextContent('点击连线主包');
    }
    expect(toasts).toEqual(['服务器连接失败，请再试试吧', '服务器连接失败，请再试试吧']);
    expect(app.screen.getByTestId('voice-room-overview')).toBeTruthy();
    expect(app.result.getSearchParams()).not.toHaveProperty('hiddenTabs', '1');
  });
});

describe('the stand-alone route', () => {
  it('shows the same room, and going back from it ends its visit', async () => {
    await launchOnTheRoom();
    const { router } = require('expo-router') as typeof import('expo-router');
    await app.act(async () => router.push('/(signed)/voice-interactive'));
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/voice-interactive'));
    await app.settle();
    expect(app.screen.getAllByTestId('voice-room-overview')).toHaveLength(1);
    await app.waitFor(() => expect(shownClip()).toBe(full(BREATHE.webp)));

    await app.act(async () => router.back());
    await app.waitFor(() => expect(app.result.getPathname()).toBe('/ai'));
    await app.settle();
    expect(app.screen.queryByTestId('router_error_message')).toBeNull();
    // the tab's own room again, alone
    expect(app.screen.getAllByTestId('voice-room-overview')).toHaveLength(1);
    expect(app.result.getSearchParams()).not.toHaveProperty('hiddenTabs', '1');
  });
});
