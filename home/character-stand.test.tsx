/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import type { CandidateVideoGroup, CurrentCandidates } from '@/core/character';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { setUpStandLaunches, STAND_CLIPS_PATH as NUNU, type Stand } from '@/test/helpers/stand-app';

const ctx = setUpLocalBackend();
const nunu = (file: string) => `${ctx.backend.url}${NUNU}${file}`;

const { launch } = setUpStandLaunches(ctx);


const clip = (file: string) => ({ file, description: file });
/**
 * Without clicks a group holds just its stand-by clip, so in the base URL test below a tap has to
 * move on to the next group.
 */
const group = (name: string, baseUrl: string, standBy: string, clicks: string[] = []): CandidateVideoGroup => ({
  name,
  base_url: baseUrl,
  stand_by_video: clip(standBy),
  click_video_list: clicks.map(clip),
});

describe('the character stand', () => {
  it('plays the period\'s clips; a tap moves to the next clip and the native side is told which', async () => {
    const app = await launch({ before: (m) => m.native.setPeriod('morning') });
    await app.screen().findByTestId('webp-switch', {}, { timeout: 15_000 });
    expect(app.showing(nunu('idle.webp'))).toBe(true);

    app.tapClip();
    // Checked with toContain because the list may also hold a call for idle.webp from before the
    // tap.
    await app.waitFor(() => expect(app.nativeCalls('setPlaying').map((call) => call.args[0])).toContain('wave.webp'));
    expect(app.showing(nunu('wave.webp'))).toBe(true);
    // One tap gives exactly one interaction; starting the first clip must not count as one.
    expect(app.nativeCalls('tagInteraction')).toHaveLength(1);
    // The atom is taken from the launched app's registry, since its store knows only that
    // instance.
    expect(app.modules.store.get(require('@/core/character').currentWallpaperStateAtom)).toEqual({
      videoGroupName: 'morning',
      imgKey: 'wave.webp',
    });
  });

  it('loads each group\'s clips from that group\'s own base URL', async () => {
    // Same host but another folder than the first group's, so a URL built from the wrong base
    // shows up in the request log.
    const garden = `${ctx.backend.url}/content/talk-nunu-v2/live/`;
    const candidates: CurrentCandidates = {
      activity_status: '在花园',
      weather: 'sun',
      candidate_video_list: [
        group('home', `${ctx.backend.url}${NUNU}`, 'idle.webp'),
        group('garden', garden, 'action-hug.webp'),
      ],
    };
    const app = await launch({ before: (m) => m.native.setCandidates(candidates) });
    await app.waitFor(() => expect(app.showing(nunu('idle.webp'))).toBe(true), { timeout: 15_000 });
    app.tapClip();
    await app.waitFor(() => expect(app.nativeCalls('setPlaying').map((call) => call.args[0])).toContain('action-hug.webp'));
    expect(app.showing(`${garden}action-hug.webp`)).toBe(true);
    await app.waitFor(() =>
      expect(ctx.backend.requests.some((r) => r.path === '/content/talk-nunu-v2/live/action-hug.webp' && r.status === 200)).toBe(true),
    );
    // No status is checked here: even a failed request to the first group's folder would fail the
    // test.
    expect(ctx.backend.requests.some((r) => r.path === `${NUNU}action-hug.webp`)).toBe(false);
  });

  it('a special moment plays its own group; the clip shown is written for the native side', async () => {
    const app = await launch({ before: (m) => m.native.setPeriod('morning') });
    await app.waitFor(() => expect(app.showing(nunu('idle.webp'))).toBe(true), { timeout: 15_000 });
    app.tapClip();
    await app.waitFor(() => expect(app.showing(nunu('wave.webp'))).toBe(true));
    app.act(() => app.modules.native.emitSpecialHappened('dried'));
    await app.waitFor(() => expect(app.showing(nunu('dried.webp'))).toBe(true));
    // at(-1) is the latest call, so dried.webp has to be the last clip reported and not merely one
    // of them. It has its own wait because the report may come after the clip is shown.
    await app.waitFor(() => expect(app.nativeCalls('setPlaying').at(-1)?.args[0]).toBe('dried.webp'));
  });

  it('runs only while its tab has focus: leaving stops its listeners, coming back starts at the last clip', async () => {
    const app = await launch({ before: (m) => m.native.setPeriod('morning') });
    await app.waitFor(() => expect(app.showing(nunu('idle.webp'))).toBe(true), { timeout: 15_000 });
    // The baseline while focused: the count has to fall to 0 on leaving and be 1 again after
    // coming back.
    expect(app.modules.native.listenerCount('onSpecialHappened')).toBe(1);
    app.tapClip();
    // The tab is left only after wave.webp has been reported, which makes it the clip to come back
    // to.
    await app.waitFor(() => expect(app.nativeCalls('setPlaying').map((call) => call.args[0])).toContain('wave.webp'));

    app.openTab('ai');
    await app.waitFor(() => expect(app.screen().queryByTestId('stand-content')).toBeNull());
    expect(app.modules.native.listenerCount('onSpecialHappened')).toBe(0);
    // Unseen: the stand is not listening.
    app.act(() => app.modules.native.emitSpecialHappened('lunch'));

    app.openTab('home');
    // Neither idle.webp nor a clip for "lunch": the position outlived the unmounted content, and
    // the event sent meanwhile had no effect.
    await app.waitFor(() => expect(app.showing(nunu('wave.webp'))).toBe(true));
    expect(app.modules.native.listenerCount('onSpecialHappened')).toBe(1);
  });

  it('a failed candidates call shows the rest view', async () => {
    const app = await launch({ before: (m) => m.native.failCandidates(new Error('native side unavailable')) });
    const rest = await app.screen().findByTestId('stand-rest', {}, { timeout: 15_000 });
    // The text of both lines is joined without a separator, so title and second line are expected
    // as one string.
    expect(rest).toHaveTextContent('NUNU暂时休息中稍后再来看看新的互动吧～');
  });
});

describe('the stand while its candidates do not arrive', () => {
  const stillLoading = (app: Stand) =>
    app.nativeCalls('logError').map((call) => call.args);
  // Takes a time on the test's own clock and advances by the difference: with now.ms at 10000, a
  // call with 20000 moves the timers 10000 ms. Whoever restarts the timers has to reset now.ms.
  const advanceTo = async (app: Stand, now: { ms: number }, ms: number) => {
    await app.act(async () => {
      jest.advanceTimersByTime(ms - now.ms);
    });
    now.ms = ms;
  };

  it('writes to the native error log at 10, 30 and 60 s, and again only while the candidates are still missing', async () => {
    const app = await launch({ before: (m) => m.native.holdCandidates() });
    await app.screen().findByTestId('stand-loading', {}, { timeout: 15_000 });
    // The loading view's timers start when it mounts: remount it under fake timers.
    app.openTab('ai');
    await app.waitFor(() => expect(app.screen().queryByTestId('stand-loading')).toBeNull());
    // The three kinds left real let promises and other pending work go on while setTimeout stands
    // still until it is advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app.openTab('home');
    await app.screen().findByTestId('stand-loading');
    const now = { ms: 0 };

    // One millisecond short of the first limit, 10 * 1000 = 10000 ms, so nothing may be written
    // yet.
    await advanceTo(app, now, 9_999);
    expect(stillLoading(app)).toEqual([]);
    await advanceTo(app, now, 10_000);
    expect(stillLoading(app)).toEqual([['Still loading at 10s', 'PendingCharacterStand']]);
    await advanceTo(app, now, 20_000);
    // Leaving at 20 s unmounts the loading view and clears its 30 s and 60 s timers, so running on
    // to 70 s adds nothing to the single entry.
    app.openTab('ai');
    await advanceTo(app, now, 70_000);
    expect(stillLoading(app)).toHaveLength(1);

    app.openTab('home');
    await app.screen().findByTestId('stand-loading');
    // The new mount has started its three timers from zero, so the test's clock starts over with
    // them.
    now.ms = 0;
    await advanceTo(app, now, 65_000);
    // slice(1) drops the entry from the first visit. 65 s passes all three limits, so the second
    // visit adds one entry for each.
    expect(stillLoading(app).slice(1)).toEqual([
      ['Still loading at 10s', 'PendingCharacterStand'],
      ['Still loading at 30s', 'PendingCharacterStand'],
      ['Still loading at 60s', 'PendingCharacterStand'],
    ]);

    app.modules.native.releaseCandidates();
    app.openTab('ai');
    app.openTab('home');
    // Real timers return before the wait below, so its 15 seconds pass in real time.
    jest.useRealTimers();
    await app.screen().findByTestId('webp-switch', {}, { timeout: 15_000 });
    // Still 1 + 3 = 4: the last mount wrote nothing, because its candidates had been released.
    expect(stillLoading(app)).toHaveLength(4);
  });

  it('signed out, "/(signed)/character-stand" shows the rest view and writes no log', async () => {
    const app = await launch({ signedIn: false });
    await app.screen().findByTestId('login-screen', {}, { timeout: 15_000 });
    // Switched on before the stand is opened, so the timers of a loading view, if one were
    // mounted, would fire within the 65 s below and show up in the log.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { router } = require('expo-router') as typeof import('expo-router');
    app.act(() => router.push('/character-stand'));
    await app.screen().findByTestId('stand-rest');
    await app.act(async () => {
      jest.advanceTimersByTime(65_000);
    });
    expect(app.screen().getByTestId('stand-rest')).toBeTruthy();
    expect(stillLoading(app)).toEqual([]);
  });
});
