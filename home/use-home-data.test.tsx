/*
 * Runs useHomeData in a test app whose native side is simulated, and reads the hook's result after
 * each event. The helpers build candidates, push them into the simulator before the hook mounts,
 * and reduce the result to short strings that are easy to compare. The tests cover odd input
 * shapes, the merge of clip records, refetching, and special moments that replace the normal
 * groups for a time. The module variable for the hook's result is replaced by each render, so the
 * readers refer to the latest one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CandidateVideoGroup, CurrentCandidates, FullPlaydata, VideoInfo } from '@/core/character';
import { OrvakmoorRN } from '@/core/native';
import { userActiveSkuAtom } from '@/core/sku';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { captureAppState } from '@/test/helpers/app-state';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs, appLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { groupsOf } from './stand-clips';
import { SPECIAL_MOMENT_MS, useHomeData, type HomeData } from './use-home-data';

const ctx = setUpLocalBackend();
/**
 * "as const" keeps the capability's literal type; without it the array would widen to plain
 * strings.
 */
const PRESENCE = { sku_id: 'NUNU0101', capabilities: ['presence' as const] };
const BASE = 'http://127.0.0.1:9/clips/';

/**
 * The description defaults to the file name, so a record replaced by another source can be told
 * apart by its text.
 */
const clip = (file: string, extra: Partial<VideoInfo> = {}): VideoInfo => ({ file, description: file, ...extra });
/**
 * Without clicks the click_video_list key is left out altogether, which is a different case from
 * null or an empty list.
 */
const group = (name: string, standBy: string, clicks?: string[]): CandidateVideoGroup => ({
  name,
  base_url: BASE,
  stand_by_video: clip(standBy),
  ...(clicks ? { click_video_list: clicks.map((file) => clip(file)) } : {}),
});
const candidates = (status: string, ...groups: CandidateVideoGroup[]): CurrentCandidates => ({
  activity_status: status,
  weather: 'sun',
  hide_weather: false,
  candidate_video_list: groups,
});
/**
 * Well-formed but empty play data, so that videoInfoMap holds nothing beyond the clips of the
 * candidates and of a moment.
 */
const NO_PLAYDATA: FullPlaydata = { manifest: { base_url: BASE, video_map: {}, video_info_map: {} }, schedules: [] };
const MORNING = candidates('早上好', group('morning', 'idle.webp', ['wave.webp', 'jump.webp']));

/**
 * The result object stays the same while its current value changes with each render. Read it
 * through latest() every time instead of keeping a copy.
 */
let hook: { current: HomeData };
const latest = () => hook.current;

/**
 * Packs three fields into one string, or "none" while there is no info. During a special moment
 * the result is "||true": status and weather are blanked and the weather is hidden.
 */
const status = () => {
  const info = latest().currentInfo;
  return info ? `${info.activity_status}|${info.weather}|${info.hide_weather}` : 'none';
};
/**
 * Gives the group names joined by commas, and an empty string both for no groups and for no info
 * at all.
 */
const groupNames = () => groupsOf(latest().currentInfo).map((g) => g.name).join(',');

let appState: ReturnType<typeof captureAppState>;

beforeAll(() => connectToLocalBackend(ctx.backend));
// Must run before the hook renders, because the hook subscribes to AppState in its mount effect.
beforeEach(() => {
  appState = captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A signed-in owner of an electronic doll with these candidates (and play data) on the native side. */
function renderProbe(shape: unknown, playdata?: FullPlaydata) {
  const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
  // The SKU, candidates and play data are all set before the hook mounts, so its first fetch
  // already finds them.
  app.store.set(userActiveSkuAtom, PRESENCE);
  orvakmoorRNControl.setCandidates(shape as CurrentCandidates);
  orvakmoorRNControl.setPlaydata(playdata ?? NO_PLAYDATA);
  const view = renderHook(() => useHomeData(), { wrapper: app.wrapper });
  hook = view.result;
  return { app, view };
}

/**
 * An empty async act gives pending promises and the redraws they cause a chance to finish. It is
 * used where nothing is expected to change and waitFor would have no condition to wait for.
 */
const settle = () => act(async () => {});

describe('useHomeData over the shapes the native side may hand over', () => {
  // Each row pairs a shape with the groups and clip files that must survive. Members that are not
  // records, or clips without a file, are dropped one by one and the good ones beside them stay.
  it.each<[string, unknown, { groups: string; files: string[] }]>([
    ['one group with tap clips', MORNING, { groups: 'morning', files: ['idle.webp', 'wave.webp', 'jump.webp'] }],
    ['a group without click_video_list', candidates('', group('night', 'sleep.webp')), { groups: 'night', files: ['sleep.webp'] }],
    [
      'click_video_list null, members that are not clips',
      candidates('', { ...group('g', 'a.webp'), click_video_list: [null, { description: 'no file' }, clip('b.webp')] } as never),
      { groups: 'g', files: ['a.webp', 'b.webp'] },
    ],
    [
      'groups that are not records beside a good one',
      { ...MORNING, candidate_video_list: [null, 7, group('g', 'a.webp')] },
      { groups: 'g', files: ['a.webp'] },
    ],
    ['no groups', candidates('空'), { groups: '', files: [] }],
    ['candidate_video_list null', { activity_status: 'x', candidate_video_list: null }, { groups: '', files: [] }],
  ])('%s', async (_name, shape, expected) => {
    renderProbe(shape);
    // Even a shape without groups gives a non-null info, so this ends the wait for all the rows.
    await waitFor(() => expect(status()).not.toBe('none'));
    expect(groupNames()).toBe(expected.groups);
    // Key order is checked too: the stand-by clip comes first, then the tap clips in their listed
    // order.
    expect(Object.keys(latest().videoInfoMap)).toEqual(expected.files);
    // A malformed part is left out quietly and must not show up as a fetch error.
    expect(latest().error).toBeUndefined();
  });

  it('an answer that is not candidates at all leaves nothing to show and nothing loading', async () => {
    allowLogs('warn', 'Ignored a value of the wrong shape: native current candidates');
    // A string is not a record, so the hook treats it as no candidates. Loading must still end, or
    // the view would wait for good.
    renderProbe('garbage');
    await waitFor(() => expect(latest().isLoading).toBe(false));
    await settle();
    expect(latest().currentInfo).toBeNull();
    expect(latest().videoInfoMap).toEqual({});
  });

  it('keys every clip by file; the play data record of a clip wins over the candidate one', async () => {
    const playdata: FullPlaydata = {
      manifest: {
        base_url: BASE,
        video_map: {},
        video_info_map: { nunu_wave: clip('wave.webp', { description: '挥手', v_file: 1 }), nunu_read: clip('read.webp') },
      },
      schedules: [],
    };
    renderProbe(MORNING, playdata);
    await waitFor(() => expect(latest().videoInfoMap['read.webp']).toBeDefined());
    // Five records give four keys, because wave.webp occurs in both sources. Overwriting a key
    // keeps its place, so wave.webp stays second although its record came last.
    expect(Object.keys(latest().videoInfoMap)).toEqual(['idle.webp', 'wave.webp', 'jump.webp', 'read.webp']);
    // The record is replaced whole rather than merged. The map's own key, nunu_wave, plays no
    // part, since clips are keyed by their file.
    expect(latest().videoInfoMap['wave.webp']).toEqual({ file: 'wave.webp', description: '挥手', v_file: 1 });
    expect(latest().videoInfoMap['idle.webp']).toEqual(clip('idle.webp'));
  });

  it('a failed candidates fetch is passed on as the error; the cached candidates stay', async () => {
    renderProbe(MORNING);
    await waitFor(() => expect(status()).toBe('早上好|sun|false'));
    orvakmoorRNControl.failCandidates(new Error('native side unavailable'));
    // The event makes the hook fetch again, and that fetch is the one that fails. The hook
    // swallows the rejection of mutate, so the failure is visible through the error field alone.
    act(() => orvakmoorRNControl.emitCandidatesChanged());
    await waitFor(() => expect(latest().error).toBeInstanceOf(Error));
    expect(status()).toBe('早上好|sun|false');
  });
});

describe('useHomeData keeps the candidates fresh', () => {
  it('fetches again on "onCandidatesChanged" and on a return to the foreground, not on going to the background', async () => {
    // The spy has no implementation of its own, so calls still reach the simulator and are merely
    // counted.
    const fetches = jest.spyOn(OrvakmoorRN, 'getCurrentCandidates');
    renderProbe(MORNING);
    await waitFor(() => expect(status()).toBe('早上好|sun|false'));
    // The number of fetches during loading is not fixed by this test, so later counts are taken
    // relative to it.
    const after = fetches.mock.calls.length;

    act(() => orvakmoorRNControl.emitCandidatesChanged(candidates('午饭', group('lunch', 'lunch.webp'))));
    await waitFor(() => expect(status()).toBe('午饭|sun|false'));
    expect(fetches).toHaveBeenCalledTimes(after + 1);

    // Going to the background must not fetch; settle leaves time for an unwanted call to show up.
    appState.change('background');
    await settle();
    expect(fetches).toHaveBeenCalledTimes(after + 1);
    // Changes the candidates without an event, so the new status can appear only through the fetch
    // on returning to the foreground.
    orvakmoorRNControl.setCandidates(candidates('下午', group('afternoon', 'read.webp')));
    appState.change('active');
    await waitFor(() => expect(status()).toBe('下午|sun|false'));
    expect(fetches.mock.calls.length).toBeGreaterThan(after + 1);
  });
});

describe('useHomeData special moments', () => {
  // Returns a function, hence the second pair of parentheses at each use. The group is named after
  // the moment's type, so groupNames() tells which moment is in force.
  const special = (type: string, file: string) => () =>
    act(() => orvakmoorRNControl.emitSpecialHappened(type, group(type, file)));

  async function renderWithFakeTimers() {
    // The moment's 30 second timer must be fake to be stepped through. Immediates, ticks and
    // microtasks stay real, so that loading can finish without moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const rendered = renderProbe(MORNING);
    await waitFor(() => expect(status()).toBe('早上好|sun|false'));
    return rendered;
  }
  // Takes an absolute time and advances by the difference: from 29 999 to 30 000 the clock moves 1
  // ms. Times must not go backwards.
  const at = async (ms: number, now: { t: number }) => {
    await act(async () => {
      jest.advanceTimersByTime(ms - now.t);
    });
    now.t = ms;
  };

  // Each row lists events and then checks, both as a time and a type. A new moment cancels the
  // timer of the one before: music at 10 000 ends at 40 000, not at the 30 000 where sleep would
  // have ended. "dried" cancels the old timer and starts none, so it is still there at 60 000.
  it.each<[string, [number, string][], [number, string][]]>([
    ['sleep lasts 30 000 ms', [[0, 'sleep']], [[29_999, 'sleep'], [30_000, 'morning']]],
    ['music 10 s into sleep replaces it and lasts 30 000 ms from its own start', [[0, 'sleep'], [10_000, 'music']], [[10_000, 'music'], [30_000, 'music'], [39_999, 'music'], [40_000, 'morning']]],
    ['dried after lunch has no end of its own', [[0, 'lunch'], [5_000, 'dried']], [[30_000, 'dried'], [60_000, 'dried']]],
    ['a second lunch starts the 30 000 ms again', [[0, 'lunch'], [20_000, 'lunch']], [[30_000, 'lunch'], [49_999, 'lunch'], [50_000, 'morning']]],
  ])('%s', async (_name, events, checks) => {
    await renderWithFakeTimers();
    const now = { t: 0 };
    // Merges events and checks into one sequence by time. At equal times the event goes first, so
    // the check at 10 000 already sees the music that starts at 10 000.
    const timeline = [...events.map(([t, type]) => ({ t, event: type })), ...checks.map(([t, expected]) => ({ t, expected }))].sort(
      (a, b) => a.t - b.t || ('event' in a ? -1 : 1),
    );
    for (const step of timeline) {
      await at(step.t, now);
      if ('event' in step) special(step.event, `${step.event}.webp`)();
      else expect(groupNames()).toBe(step.expected);
    }
  });

  it('shows the special group at once, with no status line and no weather, also before the candidates load', async () => {
    const app = createSkuTestApp(ctx.backend, { skus: [PRESENCE] });
    // Does nothing until the hook fetches; the mock then stores a function that lets that fetch
    // finish with MORNING.
    let release = () => {};
    jest.spyOn(OrvakmoorRN, 'getCurrentCandidates').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(MORNING))),
    );
    hook = renderHook(() => useHomeData(), { wrapper: app.wrapper }).result;
    expect(status()).toBe('none');
    special('charging', 'charging.webp')();
    expect(status()).toBe('||true');
    expect(groupNames()).toBe('charging');
    // The temporary group's clip gets its record as well, so it can have a title before the
    // candidates arrive.
    expect(latest().videoInfoMap['charging.webp']).toBeDefined();
    release();
    // The idle.webp key proves that the candidates have arrived, which gives the next two checks
    // their meaning: the moment still covers them.
    await waitFor(() => expect(latest().videoInfoMap['idle.webp']).toBeDefined());
    expect(groupNames()).toBe('charging');
    expect(status()).toBe('||true');
  });

  it('a touch ends "dried" only; it reads the moment in force, not the one it was drawn with', async () => {
    await renderWithFakeTimers();
    // Taken before any moment exists and used through the whole test. It works because the hook
    // reads the moment's type from a ref at call time.
    const { onInteractive } = latest();
    special('charging', 'charging.webp')();
    act(() => onInteractive());
    expect(groupNames()).toBe('charging');
    special('dried', 'dried.webp')();
    // Lunch follows "dried" directly, so the touch below must find lunch in force and leave it
    // alone.
    special('lunch', 'lunch.webp')();
    act(() => onInteractive());
    expect(groupNames()).toBe('lunch');
    special('dried', 'dried.webp')();
    act(() => onInteractive());
    expect(groupNames()).toBe('morning');
  });

  it('an event without a group is ignored; a moment outlives a return to the foreground', async () => {
    await renderWithFakeTimers();
    // The event has a type but no value, so the hook returns before it touches the timer or the
    // moment.
    act(() => orvakmoorRNControl.emit('onSpecialHappened', { type: 'music' }));
    expect(groupNames()).toBe('morning');
    special('music', 'music.webp')();
    // The return to the foreground fetches the candidates again, but that does not reset the
    // moment.
    appState.change('background');
    appState.change('active');
    await settle();
    expect(groupNames()).toBe('music');
  });

  it('unmounting removes every listener and the timer: a later event or the timer changes nothing', async () => {
    const { view } = await renderWithFakeTimers();
    expect(orvakmoorRNControl.listenerCount('onSpecialHappened')).toBe(1);
    expect(orvakmoorRNControl.listenerCount('onCandidatesChanged')).toBe(1);
    // Other parts of the app may listen to AppState too, so a minimum is checked here, while the
    // two native events have exactly one listener each.
    expect(appState.listenerCount()).toBeGreaterThan(0);
    // Leaves a timer pending at the moment of unmounting, which the cleanup has to cancel.
    special('sleep', 'sleep.webp')();
    view.unmount();
    expect(orvakmoorRNControl.listenerCount('onSpecialHappened')).toBe(0);
    expect(orvakmoorRNControl.listenerCount('onCandidatesChanged')).toBe(0);
    expect(appState.listenerCount()).toBe(0);
    const resets = () => appLogs.messages('info').filter((line) => line === 'resetToNormal').length;
    // Counted after the unmount, because the cleanup itself calls resetToNormal and logs a line.
    const resetsAtUnmount = resets();
    act(() => orvakmoorRNControl.emitSpecialHappened('lunch', group('lunch', 'lunch.webp')));
    await act(async () => {
      // Moves a full moment ahead. A timer that had survived, from sleep or from the late lunch
      // event, would now log one more reset.
      jest.advanceTimersByTime(SPECIAL_MOMENT_MS);
    });
    expect(resets()).toBe(resetsAtUnmount);
  });
});
