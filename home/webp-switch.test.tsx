/*
 * Runs the WebP switcher against a local HTTP backend and a file cache in a temporary directory,
 * so clips are really downloaded while taps, reports and the spinner follow a fake clock. A render
 * helper records every callback and exposes what is shown, and tests alternate between advancing
 * fake time and waiting real turns for the cache. The cache directory is shared by all tests, so a
 * clip shown in one may already be on disk in the next. Tests therefore wait for the cached clip
 * before they act, except where the download itself is the subject.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getLocalCacheUri, setFilePort } from '@/core/file-cache';
import { pathOf, until } from '@/test/helpers/file-cache-kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { createNodeFilePort } from '@/test/helpers/node-file-port';

import { SPINNER_DELAY_MS, WebpSwitch, type WebpSwitchProps } from './webp-switch';

const ctx = setUpLocalBackend();
const FILES = ['idle.webp', 'wave.webp', 'jump.webp'];
/**
 * A function, so the backend's address is read when a test runs and not while the module loads.
 */
const clipsBase = () => `${ctx.backend.url}/content/talk-nunu-v2/nunu/`;
let cacheDir: string;

beforeAll(() => {
  // The port must be in place before the first render, because the component asks the cache for
  // its clip as soon as it is drawn.
  cacheDir = mkdtempSync(join(tmpdir(), 'webp-switch-'));
  setFilePort(createNodeFilePort(cacheDir));
});
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));
// Timeouts are faked so that the tap window and spinner delay move only with `advance`. Immediates
// and ticks stay real, because the downloads and `turn` depend on them to make progress.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `displays` holds file and source; `errors` holds file, source and message.
 */
type Calls = { changes: string[]; taps: string[]; displays: [string, string][]; errors: [string, string, string][] };

/** The switcher as an owner draws it; `rerender` draws it again with a new list object. */
function renderSwitch(props: Partial<WebpSwitchProps> = {}) {
  const calls: Calls = { changes: [], taps: [], displays: [], errors: [] };
  // Every file the overlay was drawn for, in order, one entry per run of the same file.
  const drawn: string[] = [];
  // Records during render, so a brief return to an old clip leaves an extra entry even if a later
  // look at the screen would miss it.
  const overlay = (file: string) => {
    if (drawn.at(-1) !== file) drawn.push(file);
    return <Text testID="overlay">{file}</Text>;
  };
  // The default list is copied on each draw, giving a new array with equal files, which WebpSwitch
  // must not take for a changed list. Later spreads win, so a test's own callback replaces the
  // recorder.
  const draw = (next: Partial<WebpSwitchProps> = {}) => (
    <WebpSwitch
      fileList={[...(next.fileList ?? props.fileList ?? FILES)]}
      baseUrl={clipsBase()}
      width={393}
      height={852}
      clickable
      onChange={(file) => calls.changes.push(file)}
      onDoubleTap={(file) => calls.taps.push(file)}
      onDisplay={(file, source) => calls.displays.push([file, source])}
      onPlayError={(file, source, error) => calls.errors.push([file, source, error])}
      {...props}
      {...next}
    >
      {overlay}
    </WebpSwitch>
  );
  const view = render(draw());
  // The image's source may be an array or a single object; both are reduced to the address, and
  // null means no image or no address.
  const source = () => {
    const image = screen.queryByTestId('webp-switch-image-clip');
    const value = image?.props.source as { uri: string }[] | { uri: string } | undefined;
    return (Array.isArray(value) ? value[0]?.uri : value?.uri) ?? null;
  };
  // Reads the file name back from the overlay, so it throws if no overlay is drawn.
  const shown = () => String(screen.getByTestId('overlay').props.children);
  return {
    calls,
    drawn,
    source,
    shown,
    /** Waits until the shown clip comes from the device (the cache's answer is in). */
    cached: () => until(() => source() === getLocalCacheUri(`${clipsBase()}${shown()}`), 'the cached clip', turn),
    tap: () => fireEvent.press(screen.getByTestId('webp-switch'), { nativeEvent: { pageX: 10, pageY: 20 } }),
    rerender: (next: Partial<WebpSwitchProps> = {}) => view.rerender(draw(next)),
    unmount: view.unmount,
  };
}

/**
 * One real event loop turn inside `act`, so state updates caused by finished file or network work
 * are applied before the next check.
 */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the deferred reports run (they wait for a later turn, after interactions). */
const flushReports = () => advance(1);
const imageEvent = (name: string, payload?: unknown) => act(() => fireEvent(screen.getByTestId('webp-switch-image-clip'), name, payload));

describe('WebpSwitch taps', () => {
  it.each<[string, number[], string[]]>([
    ['two taps 300 ms apart advance once', [0, 300], ['wave.webp']],
    ['a tap 1000 ms after the first is taken', [0, 1000], ['wave.webp', 'jump.webp']],
    ['taps at 0, 999 and 1001 ms advance twice', [0, 999, 1001], ['wave.webp', 'jump.webp']],
  ])('%s', async (_name, times, changes) => {
    const view = renderSwitch();
    await view.cached();
    let now = 0;
    for (const t of times) {
      // The times are absolute, so the clock moves by differences: 0, 999, 1001 becomes steps of
      // 0, 999 and 2 ms.
      await advance(t - now);
      now = t;
      view.tap();
    }
    // Long enough for the deferred reports to run and for any tap wrongly held back to surface.
    // From idle, one accepted tap gives wave and two give jump.
    await advance(5_000);
    expect(view.calls.changes).toEqual(changes);
    expect(view.calls.taps).toHaveLength(changes.length);
    expect(view.shown()).toBe(changes.at(-1));
    await view.cached();
  });

  it('a dropped tap is not carried out when the window ends', async () => {
    const view = renderSwitch();
    await view.cached();
    view.tap();
    await advance(500);
    // Falls inside the window. The throttle uses only its leading edge; a trailing edge would run
    // this tap when the window closes and move on to jump.
    view.tap();
    await advance(2_000);
    expect(view.shown()).toBe('wave.webp');
    await view.cached();
  });

  it('reports a change only after the deferral, with the file now shown', async () => {
    const view = renderSwitch();
    await view.cached();
    view.tap();
    // The position changes at once; only `onChange` waits for `runAfterInteractions`, which is why
    // the recorder is still empty here.
    expect(view.shown()).toBe('wave.webp');
    expect(view.calls.changes).toEqual([]);
    await flushReports();
    expect(view.calls.changes).toEqual(['wave.webp']);
    await view.cached();
  });

  it('a redraw between a tap and its report does not snap back to the old clip', async () => {
    const view = renderSwitch({ defaultFile: 'idle.webp' });
    await view.cached();
    view.tap();
    // The owner draws again before hearing of the change: a new list, the old file.
    view.rerender({ defaultFile: 'idle.webp' });
    // The redraw brings a new array, but its files and `defaultFile` equal those last seen, so
    // position 1 is kept. Following the default here would jump back to position 0.
    expect(view.shown()).toBe('wave.webp');
    await flushReports();
    expect(view.calls.changes).toEqual(['wave.webp']);
    // The owner catches up. The new default is followed, but it is found at position 1, already
    // shown, so the report effect sees no change and stays silent.
    view.rerender({ defaultFile: 'wave.webp' });
    await flushReports();
    await view.cached();
    expect(view.calls.changes).toEqual(['wave.webp']);
    expect(view.drawn).toEqual(['idle.webp', 'wave.webp']);
  });

  it('does nothing on a tap while not clickable; with one file a tap is told and the clip stays', async () => {
    const still = renderSwitch({ clickable: false });
    await still.cached();
    still.tap();
    await flushReports();
    // The `clickable` check comes before both the owner's handler and the advance, so neither
    // happens.
    expect(still.calls.taps).toEqual([]);
    expect(still.shown()).toBe('idle.webp');
    // Unmounting cancels the first view's throttle, spinner timer and pending reports before the
    // second is drawn.
    still.unmount();

    const single = renderSwitch({ fileList: ['idle.webp'] });
    await single.cached();
    single.tap();
    await flushReports();
    // `nextPosition` returns the current position for fewer than two files, after the handler has
    // been told: a tap is recorded but no change.
    expect(single.calls.taps).toEqual(['idle.webp']);
    expect(single.calls.changes).toEqual([]);
    expect(single.shown()).toBe('idle.webp');
  });

  it('a throwing tap handler does not stop the clip from advancing', async () => {
    const view = renderSwitch({
      // Replaces the recorder. The handler runs before the position is set, so without the catch
      // around it the throw would prevent the advance.
      onDoubleTap: () => {
        throw new Error('analytics down');
      },
    });
    await view.cached();
    view.tap();
    await flushReports();
    await view.cached();
    expect(view.shown()).toBe('wave.webp');
  });

  it('five files, at the last, not random: the next tap goes to the first', async () => {
    const files = ['idle.webp', 'wave.webp', 'jump.webp', 'dance.webp', 'read.webp'];
    const view = renderSwitch({ fileList: files, defaultFile: 'read.webp' });
    await view.cached();
    view.tap();
    await flushReports();
    await view.cached();
    // From position 4 of 5 the next is (4 + 1) % 5 = 0.
    expect(view.shown()).toBe('idle.webp');
    expect(view.calls.changes).toEqual(['idle.webp']);
  });

  // With three files a draw d gives floor(d × 3). 0.0, 0.0, 0.7 gives 0, 0, 2: two repeats of the
  // current clip, then jump. 0.1, 0.2, 0.3 gives 0 each time, so after three tries (0 + 1) % 3 = 1
  // selects wave.
  it.each<[string, number[], string]>([
    ['the first draw that differs is taken', [0.0, 0.0, 0.7], 'jump.webp'],
    ['three draws of the same clip fall back to the next one', [0.1, 0.2, 0.3], 'wave.webp'],
  ])('random: %s', async (_name, draws, expected) => {
    const random = jest.spyOn(Math, 'random');
    // The queued values are handed out in order to whoever calls `Math.random`, so nothing may
    // draw before the tap.
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    const view = renderSwitch({ random: true });
    await view.cached();
    view.tap();
    await flushReports();
    await view.cached();
    expect(view.shown()).toBe(expected);
  });
});

describe('WebpSwitch follows its owner', () => {
  it('a default file that is not in the list shows the first clip and reports nothing', async () => {
    const view = renderSwitch({ defaultFile: 'missing.webp' });
    await view.cached();
    await flushReports();
    // The lookup gives -1, which `startPosition` raises to 0. The last reported position starts
    // there too, so there is nothing to report.
    expect(view.shown()).toBe('idle.webp');
    expect(view.calls.changes).toEqual([]);
  });

  it('starts at the default file without a report; moves to a new default file and reports it', async () => {
    const view = renderSwitch({ defaultFile: 'jump.webp' });
    await view.cached();
    await flushReports();
    expect(view.shown()).toBe('jump.webp');
    // The starting position, 2 here, counts as already reported; only a later move away from it is
    // told.
    expect(view.calls.changes).toEqual([]);
    view.rerender({ defaultFile: 'wave.webp' });
    await flushReports();
    await view.cached();
    expect(view.shown()).toBe('wave.webp');
    expect(view.calls.changes).toEqual(['wave.webp']);
  });

  it('a shorter list with the shown position beyond it shows its first clip and reports it', async () => {
    const view = renderSwitch({ defaultFile: 'jump.webp' });
    await view.cached();
    // The files differ, so the default is looked up again but not found. Position 2 is then beyond
    // a list of one and drops to 0, and that move from 2 to 0 is what gets reported.
    view.rerender({ defaultFile: 'jump.webp', fileList: ['dried.webp'] });
    await flushReports();
    await view.cached();
    expect(view.shown()).toBe('dried.webp');
    expect(view.calls.changes).toEqual(['dried.webp']);
  });

  it('reports nothing after it is gone', async () => {
    const view = renderSwitch();
    await view.cached();
    view.tap();
    // The tap has already queued a report; the unmount cleanup cancels it before the clock lets it
    // run.
    view.unmount();
    await flushReports();
    expect(view.calls.changes).toEqual([]);
  });
});

describe('WebpSwitch loading', () => {
  it('shows the spinner only for a load slower than 1000 ms, until the load ends', async () => {
    const view = renderSwitch();
    await view.cached();
    await imageEvent('loadStart');
    await advance(SPINNER_DELAY_MS - 1);
    // Ends the load at 999 ms, which clears the timer, so the 5,000 ms that follow must not bring
    // the spinner.
    await imageEvent('loadEnd');
    await advance(5_000);
    expect(screen.queryByTestId('webp-switch-spinner')).toBeNull();

    // A second load starts a fresh delay and this time reaches the full 1,000 ms. The end of the
    // load hides the spinner at once.
    await imageEvent('loadStart');
    await advance(SPINNER_DELAY_MS);
    expect(screen.getByTestId('webp-switch-spinner')).toBeTruthy();
    await imageEvent('loadEnd');
    expect(screen.queryByTestId('webp-switch-spinner')).toBeNull();
    view.unmount();
  });

  it('a failed load is reported with the file, the source tried and the error; the clip stays', async () => {
    const view = renderSwitch();
    await view.cached();
    // Taken before the failure, because the report must name the source that was being tried.
    const source = view.source();
    await imageEvent('error', { nativeEvent: { error: 'decode failed' } });
    await flushReports();
    expect(view.calls.errors).toEqual([['idle.webp', source, 'decode failed']]);
    expect(view.shown()).toBe('idle.webp');
  });

  it('plays a clip from the network until the cache holds it, then from the device, and reports both displays', async () => {
    // The download runs on real time here. The check that follows needs a clip that no earlier
    // test has shown, or the cache could already answer with the local file.
    jest.useRealTimers();
    const view = renderSwitch({ fileList: ['dance.webp'] });
    const url = `${clipsBase()}dance.webp`;
    expect(view.source()).toBe(url);
    await imageEvent('display');
    await view.cached();
    await imageEvent('display');
    // The same file is reported twice because its source changed from the URL to the local copy,
    // and each display event carries the source in use.
    expect(view.calls.displays).toEqual([
      ['dance.webp', url],
      ['dance.webp', getLocalCacheUri(url)],
    ]);
    expect(ctx.backend.requests.filter((r) => r.path === '/content/talk-nunu-v2/nunu/dance.webp')).toHaveLength(1);
  });

  it('draws nothing when not drawable, and still fills the cache', async () => {
    renderSwitch({ drawable: false, fileList: ['music.webp'] });
    expect(screen.queryByTestId('webp-switch-image-clip')).toBeNull();
    expect(screen.getByTestId('overlay')).toHaveTextContent('music.webp');
    // With no image there is no source for `cached` to compare, so the file on disk is the sign
    // that the download ran.
    await until(() => existsSync(pathOf(getLocalCacheUri(`${clipsBase()}music.webp`))), 'the download', turn);
    await turn();
  });
});

describe('WebpSwitch addresses', () => {
  it('takes each entry\'s own base URL where one is given', async () => {
    const live = `${ctx.backend.url}/content/talk-nunu-v2/live/`;
    const view = renderSwitch({ fileList: ['idle.webp', 'action-hug.webp'], baseUrls: [clipsBase(), live] });
    await view.cached();
    view.tap();
    // Waits on the address itself because `cached` builds it from the shared base, while the
    // second entry takes its base from `baseUrls`.
    await until(() => view.source() === getLocalCacheUri(`${live}action-hug.webp`), 'the other group\'s clip', turn);
  });
});
