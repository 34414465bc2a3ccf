/*
 * Runs the progress block over the app's real file cache, with clips served by the local backend
 * and written through a recording file port. The app-wide downloader mounts first and fetches the
 * managed list; once the cache's progress reads the share a test wants, the block mounts beside it
 * and merely watches. Backend faults hold or stall a clip, and fake time then decides when the
 * hold or the stall time-out ends. The last table checks the percent rounding by itself.
 */
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { SKUDownloaderPixel } from '@/core/connector';
import { getLocalCacheUri, managedFileProgressAtom, managedRemoteUrisAtom, setFilePort } from '@/core/file-cache';
import { globalContainer } from '@/core/store';
import { createRecordingFilePort, pathOf, untilRendered } from '@/test/helpers/file-cache-kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { BAR_WIDTH, Downloader, percentOf } from './downloader';

const ctx = setUpLocalBackend();
/**
 * Has to stay below the stall time-out, or a clip that is merely held would be given up as
 * stalled.
 */
const HELD_MS = 5000;
const CLIPS_DIR = join(__dirname, '..', 'local-backend', 'content', 'clips');
/** The download stall time-out of the file cache. */
const STALL_TIMEOUT_MS = 30_000;

/**
 * Raised before every test and carried in the clip URLs, so the same clip is a new file to the
 * cache in the next test and `downloads()` counts the current test alone.
 */
let run = 0;
let files: ReturnType<typeof createRecordingFilePort>;
/** A clip of the content host, a URL of this test only (the host ignores the query). */
const clip = (n: number) => `${ctx.backend.url}/content/clips/clip-0${n}.mp4?run=${run}`;
const progress = () => globalContainer.get(managedFileProgressAtom);
/** The downloads of this test's clips. */
const downloads = () => files.stats.downloads.filter((url) => url.endsWith(`?run=${run}`));

beforeEach(() => {
  run += 1;
  files = createRecordingFilePort();
  setFilePort(files.port);
  globalContainer.set(managedRemoteUrisAtom, []);
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  // Fake time runs the app's timers and the backend's delays; loopback I/O still needs real turns.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // The next test's disk is another: this one's downloads end on this one.
  await untilRendered(() => files.stats.inFlight === 0, 'the downloads of the test to end');
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Comes last: the directory may go once no transfer is left to write into it.
  rmSync(files.stats.dir, { recursive: true, force: true });
});

/**
 * The async advance lets promise callbacks run between timers, and `act` flushes the renders they
 * cause.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The app-wide downloader runs the managed list; the progress block is opened once `ready` holds. */
async function openWhile(list: string[], ready: () => boolean, what: string) {
  const onFinished = jest.fn();
  const app = (progressShown: boolean) => (
    <View>
      <SKUDownloaderPixel />
      {progressShown ? <Downloader onFinished={onFinished} /> : null}
    </View>
  );
  // The downloader keeps its place in the tree in both renders, so the rerender adds the progress
  // block without remounting it or restarting its work.
  const view = render(app(false));
  act(() => globalContainer.set(managedRemoteUrisAtom, list));
  await untilRendered(ready, what);
  view.rerender(app(true));
  await elapse(0);
  const text = () => screen.getByTestId('onboarding-progress-text');
  const fill = () => screen.getByTestId('onboarding-progress-fill');
  return { onFinished, text, fill };
}

describe('the download progress', () => {
  it('a download under way is busy: it reads its share and finishes when the last file is on disk', async () => {
    ctx.backend.fault({ match: '/content/clips/clip-02.mp4', delayMs: HELD_MS });
    const view = await openWhile([clip(1), clip(2)], () => progress() === 0.5, 'the first of two files');
    expect(view.text()).toHaveTextContent('正在加载壁纸资源...50%');
    // The track's inset takes 2 on either side: a bar of 273 leaves 269, and half of that, 134.5,
    // rounds to 135.
    expect(view.fill()).toHaveStyle({ width: Math.round(0.5 * (BAR_WIDTH - 4)) });
    expect(view.onFinished).not.toHaveBeenCalled();

    await elapse(HELD_MS - 1);
    expect(view.onFinished).not.toHaveBeenCalled();
    await elapse(1);
    // The last millisecond releases the response, but the file still arrives over real loopback
    // I/O, so the end is polled for.
    await untilRendered(() => view.onFinished.mock.calls.length > 0, 'the end of the download');
    expect(view.text()).toHaveTextContent('正在加载壁纸资源...100%');
    expect(view.fill()).toHaveStyle({ width: BAR_WIDTH - 4 });
    // One entry per clip also shows that mounting the progress block started no second download.
    expect(downloads()).toEqual([clip(1), clip(2)]);
  });

  it('a stalled file holds the progress partway until the cache gives it up; the failure counts as finished', async () => {
    ctx.backend.fault({ match: '/content/clips/clip-02.mp4', stall: true });
    // Half of the stalled file arrives, then nothing more.
    const view = await openWhile([clip(1), clip(2)], () => progress() === 0.75, 'half of the stalled file');
    // One whole file and half of another: (1 + 0.5) / 2 = 0.75.
    expect(view.text()).toHaveTextContent('正在加载壁纸资源...75%');
    await elapse(STALL_TIMEOUT_MS - 1);
    expect(view.onFinished).not.toHaveBeenCalled();

    await elapse(1);
    await untilRendered(() => view.onFinished.mock.calls.length > 0, 'the stalled download to fail');
    expect(view.onFinished).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number[], number, string]>([
    ['nothing managed yet (no play data): 0 %, and done', [], 0, '0'],
    ['a download that has not moved from 0 %: not waited for', [3, 4], 0, '0'],
  ])('%s', async (_what, clips, fraction, percent) => {
    for (const n of clips) ctx.backend.fault({ match: `/content/clips/clip-0${n}.mp4`, delayMs: HELD_MS });
    const list = clips.map(clip);
    // Progress reads 0 before anything has started too, so the number of downloads tells when the
    // held transfers are really under way.
    const view = await openWhile(list, () => progress() === fraction && downloads().length === clips.length, 'the downloads to start');
    expect(view.text()).toHaveTextContent(`正在加载壁纸资源...${percent}%`);
    expect(view.onFinished).toHaveBeenCalled();
    // Releases the held clips; otherwise `afterEach` would wait for transfers that cannot end.
    await elapse(HELD_MS);
  });

  it('every file already on disk (an earlier launch fetched them): 100 % and done at once', async () => {
    const path = pathOf(getLocalCacheUri(clip(5)));
    mkdirSync(dirname(path), { recursive: true });
    copyFileSync(join(CLIPS_DIR, 'clip-05.mp4'), path);
    const view = await openWhile([clip(5)], () => progress() === 1, 'the file on disk');
    expect(view.text()).toHaveTextContent('正在加载壁纸资源...100%');
    expect(view.onFinished).toHaveBeenCalled();
    expect(downloads()).toEqual([]);
  });

  // 0.57 × 100 falls just short of 57 in floating point and would read 56 if simply rounded down.
  // 0.99 must not reach "100", which the block takes as finished.
  it.each([
    [0, '0'],
    [0.29, '29'],
    [0.57, '57'],
    [0.99, '99'],
    [1, '100'],
  ])('reads %d as %s %%', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});
