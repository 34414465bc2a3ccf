/*
 * Drives the band through its real list request, with the local backend answering and a private
 * request cache per render. Time is controlled in two stages: the list arrives on the real clock,
 * then a fake clock takes over and a hand-fired layout gives the band its width, which starts the
 * ticks. From there the tests count the texts on screen after exact advances. The second group
 * leaves the clock alone and checks what different replies from the configuration file do to the
 * band and to the cached list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig, type Cache } from 'swr';

import { settings } from '@/core/config';
import { contentRequests, overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs } from '@/test/helpers/logs';

import { DANMU_MESSAGES_KEY } from './danmu-messages';
import { VoiceInteractiveGuideDanmu } from './voice-interactive-guide-danmu';

/**
 * Shared by the whole file: the tests override its replies and read back the requests it received.
 */
const local = setUpLocalBackend();
const PATH = '/content/moor/app/config/voice-interactive-danmu.json';
/**
 * The expected phrases are read from the file the local backend keeps, so editing that list does
 * not break the tests.
 */
const shipped = JSON.parse(
  readFileSync(join(__dirname, '../../local-backend/content/moor/app/config/voice-interactive-danmu.json'), 'utf8'),
) as { defaults: string[] };

beforeAll(() => {
  // The host ends in /content, the prefix PATH starts with, so the band's request and the
  // overrides name the same resource.
  settings.imageHostTest = `${local.backend.url}/content`;
});
beforeEach(() => {
  // 0.5 everywhere: each placed phrase takes the middle free row, and ids stay distinct per tick.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
// Several tests switch to the fake clock midway; the next one needs real timers again while its
// list is on the way.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The request cache's mutate, as the band's own provider sees it. */
const cacheHandle: { mutate?: ReturnType<typeof useSWRConfig>['mutate'] } = {};
/**
 * Must sit inside SWRConfig: useSWRConfig gives the mutate bound to the nearest provider, while
 * the library's global one would change a different cache.
 */
function CacheHandle() {
  const { mutate } = useSWRConfig();
  useEffect(() => {
    cacheHandle.mutate = mutate;
  }, [mutate]);
  return null;
}
/**
 * Works only after renderBand, whose mount effect fills the handle.
 */
const mutateCache = (...args: Parameters<ReturnType<typeof useSWRConfig>['mutate']>) => cacheHandle.mutate!(...args);

/**
 * The default Map is made anew on each call, so renders share nothing unless a test passes an
 * earlier cache on, as a remount does.
 */
function renderBand(ui: ReactNode = <VoiceInteractiveGuideDanmu style={{ marginTop: 41 }} />, cache: Cache = new Map()) {
  const view = render(
    // No retry or dedupe timers: they would outlive the test.
    <SWRConfig value={{ provider: () => cache, loadingTimeout: 0, dedupingInterval: 0, shouldRetryOnError: false, isVisible: () => true, isOnline: () => true }}>
      <CacheHandle />
      {ui}
    </SWRConfig>,
  );
  return { ...view, cache };
}

/**
 * No layout event comes by itself here, so the width stays 0 and nothing ticks until this call.
 * The band reads only the width; 102 is three rows of 26 plus two gaps of 12.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('voice-danmu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 102 } } });
/**
 * Items are appended as they are placed, so the first text is the oldest one on screen. Gives an
 * empty list when there is no band.
 */
const shownTexts = () => screen.queryAllByTestId('voice-danmu-item').map((item) => item.findByType('Text' as never).props.children);
// The end of a movement reaches the band through a microtask: let it run inside act.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Date is faked along with the timers, so the times at which rows become free, and the ids,
 * advance with the ticks. The three exceptions stay real so that promises and React's own work can
 * still settle.
 */
const startFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The band draws nothing for an empty list, so its presence means the phrases have arrived.
 */
const bandShown = () => waitFor(() => expect(screen.getByTestId('voice-danmu')).toBeOnTheScreen());

/** A band whose list has arrived, laid out 300 points wide on a fake clock: its first tick has run. */
async function startBand(ui?: ReactNode, phrases?: string[]) {
  renderBand(ui);
  await bandShown();
  // Without revalidate: false a new request would put the backend's list back over this one.
  if (phrases) await act(() => mutateCache(DANMU_MESSAGES_KEY, phrases, { revalidate: false }));
  // The order matters: the list needs real time to arrive, and the layout must come after the
  // switch, or the tick interval would be a real timer that advance cannot move.
  startFakeClock();
  layOut(300);
}

describe('the band over time', () => {
  it('starts once the list has arrived and the band is laid out: a phrase at once, then one every 200 ms', async () => {
    renderBand();
    await bandShown();
    // The list is there but the width is still 0, so no tick has run.
    expect(shownTexts()).toEqual([]);

    startFakeClock();
    layOut(300);
    expect(shownTexts()).toHaveLength(1);
    await advance(200);
    expect(shownTexts()).toHaveLength(2);
    await advance(200);
    // The rows free up only after a phrase has moved by its width plus 120 points.
    expect(shownTexts()).toHaveLength(3);
    await advance(200);
    // The fourth tick finds every row busy: even one character holds its row for (15 + 120) / (572
    // / 4800) ≈ 1133 ms. Its phrase is used up unseen.
    expect(shownTexts()).toHaveLength(3);
    expect(new Set(shownTexts()).size).toBe(3);
    expect(shipped.defaults).toEqual(expect.arrayContaining(shownTexts()));
  });

  it('a phrase leaves when its movement ends, and not before', async () => {
    // With a loop the same text could come round again and hide that the first one has left.
    await startBand(<VoiceInteractiveGuideDanmu loop={false} />);
    const [first] = shownTexts();
    // A phrase of n characters crosses (300 + 16 + 12 + 15n + 256) points at 572 / 4800 points per ms.
    const duration = ((584 + 15 * first.length) / 572) * 4800;
    await advance(Math.floor(duration) - 50);
    expect(shownTexts()).toContain(first);
    await advance(200);
    expect(shownTexts()).not.toContain(first);
  });

  it('a width change under half a point restarts nothing; a larger one ticks again at once', async () => {
    await startBand();
    await advance(100);
    layOut(300.4);
    // A restarted timer would have ticked at once and shown a second phrase here.
    expect(shownTexts()).toHaveLength(1);
    await advance(100);
    expect(shownTexts()).toHaveLength(2);
    await advance(50);
    layOut(320);
    // The restarted timer ticks at once, 150 ms before the old one would have.
    expect(shownTexts()).toHaveLength(3);
  });

  it('starts afresh when the list changes in content, not when an equal list arrives', async () => {
    await startBand();
    await advance(200);
    expect(shownTexts()).toHaveLength(2);

    await act(() => mutateCache(DANMU_MESSAGES_KEY, [...shipped.defaults], { revalidate: false }));
    // A reset would have cleared both phrases and placed a single new one.
    expect(shownTexts()).toHaveLength(2);

    await act(() => mutateCache(DANMU_MESSAGES_KEY, ['换个新的'], { revalidate: false }));
    // The old phrases are cleared before the immediate tick, so exactly one text remains.
    expect(shownTexts()).toEqual(['换个新的']);
  });

  it('without loop the band adds nothing after one pass, while moving phrases finish', async () => {
    await startBand(<VoiceInteractiveGuideDanmu loop={false} />, ['一', '二']);
    await advance(200);
    // Sorted on both sides, so the shuffle's order does not matter.
    expect(shownTexts().sort()).toEqual(['一', '二'].sort());
    // One character crosses in (584 + 15) / 572 × 4800 ≈ 5026 ms; the second started 200 ms later.
    await advance(5100);
    expect(shownTexts()).toEqual([]);
    // Ten more ticks, all past the end of the queue.
    await advance(2000);
    expect(shownTexts()).toEqual([]);
  });
});

describe('the phrase list from the configuration file', () => {
  it.each<[string, { body?: unknown; text?: string }]>([
    ['a file without defaults', { body: { other: ['x'] } }],
    ['defaults that are not a list', { body: { defaults: '跳个舞' } }],
    ['an empty list', { body: { defaults: [] } }],
  ])('%s draws no band at all, not even its margin', async (_what, reply) => {
    // The shape check names the file once per process.
    allowLogs('warn', 'Ignored a value of the wrong shape: voice-interactive-danmu.json');
    overrideContent(local.backend, PATH, reply);
    renderBand();
    await waitFor(() => expect(contentRequests(local.backend, PATH)).toHaveLength(1));
    // Lets the reply reach the band first; before that the band is absent anyway and the check
    // would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('voice-danmu')).toBeNull();
  });

  it.each<[string, { status: number; body?: unknown; text?: string }]>([
    ['a 500 with a JSON error body', { status: 500, body: { defaults: [], error: 'internal' } }],
    ['a 200 that is not JSON', { status: 200, text: '<html>busy</html>' }],
  ])('%s keeps the cached phrases', async (_what, reply) => {
    const { cache, unmount } = renderBand();
    await bandShown();
    // The second mount is what sends the second request; the first band must also be gone, since
    // getByTestId accepts a single match.
    unmount();

    // The 500 body carries a well-formed empty list: if it were taken as data, the band would
    // vanish.
    overrideContent(local.backend, PATH, { ...reply, times: 1 });
    renderBand(undefined, cache);
    await waitFor(() => expect(contentRequests(local.backend, PATH).map((r) => r.status)).toEqual([200, reply.status]));
    await act(async () => {});
    expect(screen.getByTestId('voice-danmu')).toBeOnTheScreen();
    expect(cache.get(DANMU_MESSAGES_KEY)?.data).toEqual(shipped.defaults);
  });
});
