/*
 * Walks the onboarding tutorial from its entry to the home tab inside a test router, with the real
 * file cache, a local backend and simulated wallpaper and video modules. A test starts on another
 * screen while the preloader downloads the doll's clips, waits until that download stands where it
 * wants it, and then pushes the tutorial. From there a step ends because its clip is played to the
 * end, a button is pressed or fake time runs out. The outcome is read from the step on screen, the
 * logged events, the stored flags and the wallpaper simulator's state.
 */
import { rmSync } from 'node:fs';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { AppState, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Analytics } from '@/core/analytics';
import { getEverCalledKey, type FullPlaydata, type VideoInfo } from '@/core/character';
import { settings } from '@/core/config';
import { getPreloadUrls, withSKUResourcesPreload } from '@/core/connector';
import { downloadAllAtom, managedFileProgressAtom, managedRemoteUrisAtom, setFilePort } from '@/core/file-cache';
import { userActiveSkuAtom, type SkuInfo } from '@/core/sku';
import { kv } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';
import { globalContainer, loadable } from '@/core/store';
import { orvakWallpaperControl, orvakWallpaperSim } from '@/platform/orvak-wallpaper/sim';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { simPlaydata } from '@/platform/orvakmoor-rn/sim-data';
import { captureAppState } from '@/test/helpers/app-state';
import { fakeVideoPlayers } from '@/test/helpers/fake-video';
import { createRecordingFilePort, untilRendered } from '@/test/helpers/file-cache-kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { DOWNLOAD_STEP_END_DELAY_MS } from './downloading';
import { OnboardingTutorialScreen } from './onboarding-tutorial-screen';
import { WALLPAPER_OFFER_DELAY_MS } from './wallpaper-set-overlay';

/**
 * Given as initial metrics because the provider renders no children until it knows the insets, and
 * no native side reports them under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PRESENCE: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
/** How long the content host holds back one clip in the tests that watch a download under way. */
const HELD_MS = 6000;
/** The file cache gives up a transfer that reports nothing for this long. */
const STALL_TIMEOUT_MS = 30_000;
/**
 * One of the doll's clips. Holding or stalling it leaves the others to finish, which is the state
 * `allButOneOnDisk` waits for.
 */
const HELD_CLIP = '/content/talk-nunu-v2/nunu/idle.webp';

const ctx = setUpLocalBackend();
let events: [string, Record<string, unknown> | undefined][];
let files: ReturnType<typeof createRecordingFilePort>;
let appState: ReturnType<typeof captureAppState>;

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  run += 1;
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
  jest.spyOn(AppState, 'addEventListener');
  appState = captureAppState();
  // Set before any play data is built: `playdataOfThisTest` and `clipCount` both derive their clip
  // URLs from this host.
  settings.contentHost = `${ctx.backend.url}/content`;
  files = createRecordingFilePort();
  setFilePort(files.port);
  // The global container outlives a test, so the previous test's clips would still be on the
  // managed list.
  globalContainer.set(managedRemoteUrisAtom, []);
  // The tests compare the number of wallpaper flows with exact values, so the count has to start
  // from zero.
  orvakWallpaperControl.reset();
});
afterEach(async () => {
  // The next test's disk is another: this one's downloads end on this one.
  await untilRendered(() => files.stats.inFlight === 0, 'the downloads of the test to end');
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the Android tests replace; without this the replacement
  // would leak into later tests.
  jest.restoreAllMocks();
  rmSync(files.stats.dir, { recursive: true, force: true });
});

/**
 * The hook above may use this before its declaration because hooks run after the whole file has
 * been evaluated. `downloadsStarted` matches the number at the end of the URL, so it must stay the
 * last part.
 */
let run = 0;
/** The demo doll's play data with clip URLs of this test only (the content host ignores the query). */
function playdataOfThisTest(): FullPlaydata {
  // The data is changed in place, which relies on `simPlaydata` building a new object per call; a
  // shared one would gather a second `?run=` in the next test.
  const playdata = simPlaydata(settings.contentHost);
  const ofRun = (clip: VideoInfo) => ({ ...clip, file: `${clip.file}?run=${run}` });
  for (const [id, clip] of Object.entries(playdata.manifest.video_info_map)) playdata.manifest.video_info_map[id] = ofRun(clip);
  // Schedules hold their own clip objects rather than ids into the map, so they need the same tag.
  // A clip left untagged here would count as a second URL beside its tagged twin.
  for (const schedule of playdata.schedules ?? []) {
    for (const group of schedule.candidate_video_list ?? []) {
      group.stand_by_video = ofRun(group.stand_by_video);
      group.click_video_list = group.click_video_list?.map(ofRun);
    }
  }
  return playdata;
}
/** How many clips the preloader downloads for the demo doll. */
const clipCount = () => getPreloadUrls(simPlaydata(settings.contentHost)).length;
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets the sequencer report a switch, which it does just after the clip changed. */
const settle = () => elapse(50);


const Passthrough = ({ children }: { children?: ReactNode }) => children;
// As the root layout mounts it: the app-wide download of the active doll's clips.
const Preloader = withSKUResourcesPreload(Passthrough);

/**
 * Read through `loadable`, so a pending or failed download comes back as a state instead of a
 * promise or a thrown error.
 */
const cacheState = () => globalContainer.get(loadable(downloadAllAtom)).state;
const downloadsStarted = () => files.stats.downloads.filter((url) => url.endsWith(`?run=${run}`)).length;
/**
 * No single condition is enough: nothing is in flight before the first download starts, all clips
 * may have started while some still run, and the cache may settle its state after the last
 * transfer ends.
 */
const allOnDisk = () => downloadsStarted() === clipCount() && files.stats.inFlight === 0 && cacheState() === 'hasData';
/**
 * With 11 clips this means 11 started and one still running, so 10 are done.
 */
const allButOneOnDisk = () => downloadsStarted() === clipCount() && files.stats.inFlight === 1;

/**
 * A signed-in owner of an electronic doll, on another screen since the app started (the
 * preloader downloading the doll's clips), opens the tutorial at `url` once `ready` holds.
 * Fake time runs the app's timers and the backend's delays; loopback I/O takes real turns.
 */
async function openTutorial(url: string, ready: () => boolean = () => downloadsStarted() > 0) {
  // The active doll and its play data are in place before the render, so the preloader finds them
  // when it mounts.
  const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
  app.store.set(userActiveSkuAtom, PRESENCE);
  orvakmoorRNControl.setPlaydata(playdataOfThisTest());
  const userId = app.user!.id.toLowerCase();
  // Storage keeps what earlier tests wrote. Both flags are cleared so that a later "1" can come
  // from this run of the tutorial alone.
  kv.removeItem(KV_KEYS.onboarded);
  kv.removeItem(getEverCalledKey(userId));
  // The preloader sits above the router's screens, so moving from the start screen to the tutorial
  // does not unmount it or interrupt its downloads.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <app.wrapper>
        <Preloader>{children}</Preloader>
      </app.wrapper>
    </SafeAreaProvider>
  );
  // Folder names in parentheses are route groups and leave no trace in the URL, hence
  // `/onboarding` and `/home`.
  const result = renderRouter(
    {
      '(signed)/onboarding': OnboardingTutorialScreen,
      '(tabs)/home': () => <Text testID="home-tab">首页</Text>,
      start: () => <Text testID="start-screen">start</Text>,
    },
    { initialUrl: '/start', wrapper },
  );
  // Installed before the tutorial is pushed, so the waits its steps set up run on the clock that
  // `elapse` moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await untilRendered(ready, 'the download to be where the test opens the tutorial');
  // Pushed rather than opened as the initial URL, which leaves the start screen underneath for the
  // test that goes back.
  await act(async () => router.push(url));
  await settle();
  // Looked up anew on every call, because a reference kept from an earlier step could point to a
  // released player. The second newest live player is the one showing the current step; with fewer
  // than two alive the result is undefined despite the `!`.
  const player = () => fakeVideoPlayers().filter((p) => !p.released).at(-2)!;
  const onStep = (key: string) => screen.queryByTestId(`onboarding-step-${key}`) !== null;
  return {
    result,
    userId,
    player,
    onStep,
    stepsEntered: () => events.filter(([type]) => type === 'onboarding_step_enter').map(([, data]) => data?.id),
    progressText: () => screen.getByTestId('onboarding-progress-text'),
    everCalled: () => kv.getItem(getEverCalledKey(userId)),
    /** The step's one-shot clip (4 s) plays to its end. */
    endClip: async () => {
      player().simulateProgress(3.9, 4);
      act(() => player().simulateEnd());
      await settle();
    },
    /** Every clip of the doll is on disk. */
    downloaded: () => untilRendered(allOnDisk, 'the clips'),
  };
}
type Tutorial = Awaited<ReturnType<typeof openTutorial>>;

/** From the debug entry's first step, with the clips on disk, to the wallpaper offer. */
async function toWallpaperOffer(t: Tutorial) {
  // Works only from the `downloading` step with the download already finished; with a clip still
  // on its way the step would not end after this delay.
  await elapse(DOWNLOAD_STEP_END_DELAY_MS);
  await settle();
  expect(t.onStep('WallpaperSetPrepare')).toBe(true);
  await t.endClip();
  expect(t.onStep('WallpaperSet')).toBe(true);
  await elapse(WALLPAPER_OFFER_DELAY_MS);
}

/**
 * Covers what every finished run shares. The ever-called flag is left to the tests, since it
 * depends on how the tutorial ended.
 */
const expectFinished = (t: Tutorial) => {
  expect(screen.getByTestId('home-tab')).toBeOnTheScreen();
  expect(t.result.getPathname()).toBe('/home');
  expect(kv.getItem(KV_KEYS.onboarded)).toBe('1');
};

describe('the tutorial on iOS (as jest runs)', () => {
  it('after the binding plays the greeting, then loops the wallpaper step', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    expect(screen.getByTestId('onboarding-step-enter')).toBeTruthy();
    expect(t.player()).toMatchObject({ loop: false, playing: true, muted: true });
    expect(t.stepsEntered()).toEqual(['enter']);
    // Steps are counted from 1, and `allSteps` is the length of the chosen path: 2 here, 6 on
    // Android after the binding, 3 on Android when opened any other way.
    expect(events[0]).toEqual(['onboarding_step_enter', { step: 1, id: 'enter', allSteps: 2 }]);

    await t.endClip();
    expect(screen.getByTestId('onboarding-step-IosWallpaperSet')).toBeTruthy();
    expect(t.player()).toMatchObject({ loop: true, playing: true });
    expect(events.filter(([type]) => type === 'onboarding_step_enter')).toEqual([
      ['onboarding_step_enter', { step: 1, id: 'enter', allSteps: 2 }],
      ['onboarding_step_enter', { step: 2, id: 'IosWallpaperSet', allSteps: 2 }],
    ]);

    // The looping step waits: its clip starts over and nothing moves on.
    const calls = t.player().calls.length;
    // A sequencer that reacted to this end would have to call the player or switch the step; the
    // unchanged call count and step rule out both.
    act(() => t.player().simulateEnd());
    await settle();
    expect(t.player().calls).toHaveLength(calls);
    expect(screen.getByTestId('onboarding-step-IosWallpaperSet')).toBeTruthy();
    expect(events.map(([type]) => type)).not.toContain('onboarding_step_skipped');
  });

  it('offers the guides at once; closing them counts as the wallpaper offered and finishes', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    await t.endClip();
    expect(screen.getByTestId('onboarding-ios-set')).toHaveTextContent('把NUNU放在桌面');
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('跳过');
    expect(screen.queryByTestId('ios-manual-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding-ios-set'));
    await settle();
    expect(screen.getByTestId('ios-manual-sheet')).toBeOnTheScreen();
    // Opening the guides is not enough to finish: the flag is written after the sheet is closed.
    expect(kv.getItem(KV_KEYS.onboarded)).toBeNull();

    fireEvent.press(screen.getByTestId('ios-manual-sheet-close'));
    await settle();
    expectFinished(t);
    expect(t.everCalled()).toBe('1');
  });

  it('"跳过" finishes without the guides and leaves the ever-called flag alone', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    await t.endClip();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expectFinished(t);
    // Contrast with closing the guides above, which writes "1": both endings finish the tutorial,
    // but a skip does not count as the wallpaper offered.
    expect(t.everCalled()).toBeNull();
  });
});

describe('the tutorial on Android', () => {
  // Runs after the outer `beforeEach` and before `openTutorial`, so the screen already sees
  // Android when it picks its steps.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('after the binding: greeting, download request, the download steps, the wallpaper offer, and the home tab', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    expect(t.onStep('enter')).toBe(true);
    expect(screen.queryByTestId('onboarding-start-download')).toBeNull();
    // The preloader downloads the doll's clips meanwhile; the tutorial only watches.
    await t.downloaded();

    // The greeting plays once and its end moves on. `enterWait` loops instead, so nothing but the
    // button leads out of it.
    await t.endClip();
    expect(t.onStep('enterWait')).toBe(true);
    expect(t.player().loop).toBe(true);
    expect(screen.getByTestId('onboarding-start-download')).toHaveTextContent('好的，开始下载资源');
    expect(screen.getByText('初次下载资源较多，记得连Wi-Fi哦~')).toBeOnTheScreen();
    // The clips are all on disk by now, yet the progress stays hidden until the user has asked for
    // the download.
    expect(screen.queryByTestId('onboarding-progress')).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding-start-download'));
    await settle();
    expect(t.onStep('downloadStart')).toBe(true);
    expect(t.progressText()).toHaveTextContent('正在加载壁纸资源...100%');

    // The download read as finished 1 s into the first download step; the next one is a new
    // overlay whose wait starts with it, so it lasts its full 3000 ms.
    await elapse(1000);
    await t.endClip();
    expect(t.onStep('downloading')).toBe(true);
    expect(t.progressText()).toHaveTextContent('正在加载壁纸资源...100%');
    // The new overlay is up when `endClip` has settled, so 2900 + 50 = 2950 ms of its wait have
    // passed at the check below. A wait carried over from `downloadStart`, already 1000 ms old,
    // would have ended the step by then.
    await elapse(DOWNLOAD_STEP_END_DELAY_MS - 100);
    await settle();
    expect(t.onStep('downloading')).toBe(true);
    // Completes the 3000 ms; the `settle` after it gives the sequencer time to report the switch.
    await elapse(50);
    await settle();
    expect(t.onStep('WallpaperSetPrepare')).toBe(true);
    expect(screen.queryByTestId('onboarding-progress')).toBeNull();

    await t.endClip();
    expect(t.onStep('WallpaperSet')).toBe(true);
    // Neither button may show a millisecond early; both appear together when the delay is
    // complete.
    await elapse(WALLPAPER_OFFER_DELAY_MS - 1);
    expect(screen.queryByTestId('onboarding-set-wallpaper')).toBeNull();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    await elapse(1);
    expect(screen.getByTestId('onboarding-set-wallpaper')).toHaveTextContent('设为桌面');
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('跳过');

    fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
    await settle();
    expectFinished(t);
    expect(t.everCalled()).toBe('1');
    expect(orvakWallpaperControl.state()).toMatchObject({ flows: 1, isSet: true });
    expect(t.stepsEntered()).toEqual(['enter', 'enterWait', 'downloadStart', 'downloading', 'WallpaperSetPrepare', 'WallpaperSet']);
    expect(events.find(([type]) => type === 'onboarding_step_enter')?.[1]).toEqual({ step: 1, id: 'enter', allSteps: 6 });
    expect(events.map(([type]) => type)).not.toContain('onboarding_step_skipped');
  });

  it('opened any other way: the progress of the running download rises to 100, and the step ends 3000 ms later', async () => {
    // Set before the tutorial is opened, because the preloader requests the clips as soon as the
    // app renders.
    ctx.backend.fault({ match: HELD_CLIP, delayMs: HELD_MS });
    const t = await openTutorial('/onboarding', allButOneOnDisk);
    expect(events.find(([type]) => type === 'onboarding_step_enter')).toEqual(['onboarding_step_enter', { step: 1, id: 'downloading', allSteps: 3 }]);
    // 10 of the doll's 11 clips are on disk; the content host holds back the last one.
    expect(clipCount()).toBe(11);
    // 10 / 11 is 0.909…, which is rounded down to 90.
    expect(t.progressText()).toHaveTextContent('正在加载壁纸资源...90%');

    // Busy: the step waits for the download, however long it takes.
    await elapse(DOWNLOAD_STEP_END_DELAY_MS + 1000);
    // 4000 ms are past the 3000 ms end delay but short of the 6000 ms hold, so a step that ignored
    // the running download would be gone by now.
    expect(t.onStep('downloading')).toBe(true);

    await elapse(HELD_MS);
    await t.downloaded();
    await settle();
    expect(t.progressText()).toHaveTextContent('正在加载壁纸资源...100%');
    // Back from the background meanwhile: the files are examined again (the cache's state
    // goes round once more), and the step still moves on once, 3000 ms after the first end.
    appState.change('background');
    appState.change('active');
    await settle();
    // The two settles and this wait make 50 + 50 + 2800 = 2900 ms since the download ended, 100
    // short of the delay; the 150 ms below go past it.
    await elapse(DOWNLOAD_STEP_END_DELAY_MS - 200);
    expect(t.onStep('downloading')).toBe(true);
    await elapse(150);
    await settle();
    expect(t.onStep('WallpaperSetPrepare')).toBe(true);
    // `WallpaperSetPrepare` ends with its clip, which is not played out here, so a third entry in
    // the list could come only from a second wait firing.
    await elapse(DOWNLOAD_STEP_END_DELAY_MS * 2);
    expect(t.stepsEntered()).toEqual(['downloading', 'WallpaperSetPrepare']);
  });

  it('a stalled download holds the step until the file cache gives it up; the failure then counts as finished', async () => {
    ctx.backend.fault({ match: HELD_CLIP, stall: true });
    // Half of the stalled clip arrives, then nothing more.
    const t = await openTutorial('/onboarding', () => allButOneOnDisk() && globalContainer.get(managedFileProgressAtom) === 0.95);
    // Ten whole clips and half of the eleventh: 10.5 / 11 = 0.954…, held by the cache as 0.95.
    expect(t.progressText()).toHaveTextContent('正在加载壁纸资源...95%');

    await elapse(STALL_TIMEOUT_MS - 100);
    expect(t.onStep('downloading')).toBe(true);
    await elapse(100);
    await untilRendered(() => cacheState() === 'hasError', 'the stalled clip to be given up');
    // The end delay counts from the failure: after 2900 ms the step still stands, and the next 100
    // end it.
    await elapse(DOWNLOAD_STEP_END_DELAY_MS - 100);
    expect(t.onStep('downloading')).toBe(true);
    await elapse(100);
    await settle();
    expect(t.onStep('WallpaperSetPrepare')).toBe(true);
    // `getByTestId` throws when it finds nothing, so this passes once the progress block is gone.
    expect(t.progressText).toThrow();
  });

  describe('the wallpaper offer', () => {
    // The last column is the ever-called flag expected afterwards. A cancelled flow still counts
    // as the wallpaper offered; a failed one leaves the flag unset.
    it.each<[string, () => void, string | null]>([
      ['the wallpaper set', () => orvakWallpaperControl.setNextFlowSets(true), '1'],
      ['the flow cancelled', () => orvakWallpaperControl.setNextFlowSets(false), '1'],
      [
        'the flow failed (no flag, no message)',
        () => {
          expectLogs('warn', 'Onboarding#startSettingWallpaper Error:');
          orvakWallpaperControl.failNextFlow();
        },
        null,
      ],
    ])('"设为桌面" finishes on the home tab whatever the flow\'s outcome: %s', async (_what, arrange, everCalled) => {
      // Primes the simulator, and for the failure the expected warning, before the press that
      // starts the flow.
      arrange();
      const t = await openTutorial('/onboarding', allOnDisk);
      await toWallpaperOffer(t);
      fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
      await settle();
      expectFinished(t);
      expect(t.everCalled()).toBe(everCalled);
      expect(orvakWallpaperControl.state().flows).toBe(1);
    });

    it('a second press while the flow is open starts no second flow, and the tutorial finishes once', async () => {
      // The mock swaps in the promise's own resolver when the flow starts, so the test decides
      // when the flow ends. Calling `endFlow` before the press would do nothing.
      let endFlow = () => {};
      const flow = jest.spyOn(orvakWallpaperSim, 'startSettingWallpaper').mockImplementation(
        () => new Promise((resolve) => (endFlow = () => resolve({ isWallpaperSet: true }))),
      );
      const t = await openTutorial('/onboarding', allOnDisk);
      await toWallpaperOffer(t);
      fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
      // Pressed again with no wait in between, before the first press has had time to settle. The
      // third press, further down, comes when the spinner is already showing.
      fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
      await settle();
      expect(screen.getByTestId('onboarding-set-wallpaper-spinner')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
      await settle();
      expect(flow).toHaveBeenCalledTimes(1);
      // Nothing is recorded while the flow is open; the flag waits for its end.
      expect(kv.getItem(KV_KEYS.onboarded)).toBeNull();

      await act(async () => endFlow());
      await settle();
      expectFinished(t);
      expect(flow).toHaveBeenCalledTimes(1);
    });

    it('a flow that ends after the tutorial was left navigates nowhere and records nothing', async () => {
      let endFlow = () => {};
      jest
        .spyOn(orvakWallpaperSim, 'startSettingWallpaper')
        .mockImplementation(() => new Promise((resolve) => (endFlow = () => resolve({ isWallpaperSet: true }))));
      const t = await openTutorial('/onboarding', allOnDisk);
      await toWallpaperOffer(t);
      fireEvent.press(screen.getByTestId('onboarding-set-wallpaper'));
      await settle();

      // Unmounts the tutorial while the flow's promise is still pending, so its result arrives
      // with no screen left to act on it.
      await act(async () => router.back());
      await settle();
      expect(screen.queryByTestId('onboarding-screen')).toBeNull();
      await act(async () => endFlow());
      await settle();
      // Ending on the home tab here would pull the user away from the screen they went back to.
      expect(t.result.getPathname()).toBe('/start');
      expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
      expect(kv.getItem(KV_KEYS.onboarded)).toBeNull();
    });

    it('"跳过" finishes at once and leaves the wallpaper alone', async () => {
      const t = await openTutorial('/onboarding', allOnDisk);
      await toWallpaperOffer(t);
      fireEvent.press(screen.getByTestId('onboarding-skip'));
      await settle();
      expectFinished(t);
      expect(t.everCalled()).toBeNull();
      // The simulator counts flows that were started, so zero shows that the skip never opened
      // one.
      expect(orvakWallpaperControl.state().flows).toBe(0);
    });
  });
});
