/*
 * Checks the WebP timing reader against fixture bytes, then the component that turns those timings
 * into loop-end callbacks and a placeholder. The component tests share one fetch spy and run on
 * fake time: a test serves a fixture at a new URL, renders it, flushes so the timing is read,
 * fires the image's load event and moves the clock. Loops count from that load event, so a test
 * that skips it sees no loop ends. Expected times follow from the fixtures' frame durations.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLogs, expectLogs } from '@/test/helpers/logs';
import { AnimatedWebp, readWebpAnimation } from '@/ui/animated-webp';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

describe('readWebpAnimation', () => {
  // `loopMs` covers one pass through the frames: 120 + 250 + 100 = 470, the 10 ms frame counting
  // as 100. The clip played twice is therefore 400, not 800, with the repeat held in `fileLoops`,
  // where 0 means for ever.
  it.each([
    ['three frames of 120, 250 and 10 ms (shown for 100)', fixture('loop-470ms.webp'), { frames: 3, loopMs: 470, fileLoops: 0 }],
    ['two frames of 200 ms played twice', fixture('twice.webp'), { frames: 2, loopMs: 400, fileLoops: 2 }],
    ['five frames of 40 ms from ffmpeg, with sub-frame offsets', fixture('ffmpeg-25fps.webp'), { frames: 5, loopMs: 200, fileLoops: 0 }],
    ['a still picture', fixture('still.webp'), null],
    ['a file cut short', fixture('loop-470ms.webp').slice(0, 100), null],
    ['another format', new TextEncoder().encode('GIF89a and more bytes'), null],
  ])('%s', (_, bytes, expected) => {
    expect(readWebpAnimation(bytes)).toEqual(expected);
  });

  // The directory is read while the tests are being collected, so it must exist before any of them
  // runs; a clip added there gets its own test.
  const liveClips = join(__dirname, '../../local-backend/content/talk-nunu-v2/live');
  it.each(readdirSync(liveClips).filter((name) => name.endsWith('.webp')))('times the live room clip %s, looping for ever', (name) => {
    const animation = readWebpAnimation(new Uint8Array(readFileSync(join(liveClips, name))));
    expect(animation).toMatchObject({ fileLoops: 0 });
    expect(animation!.loopMs).toBeGreaterThan(0);
  });
});

/**
 * Never reset between tests: a repeated URL could be answered from timings an earlier test left
 * behind.
 */
let uriCount = 0;
type Served = { uri: string; release: () => void };

/** Serves a fixture at a fresh URL (timings are kept per URL); `held` answers only when released. */
function serve(name: string, { held = false } = {}): Served {
  const uri = `http://127.0.0.1:9/clips/${name}?n=${(uriCount += 1)}`;
  // The promise's executor runs synchronously, so this is already the real resolver when `serve`
  // returns it.
  let release = () => {};
  const answer = new Promise<void>((resolve) => {
    release = resolve;
    if (!held) resolve();
  });
  // Each call replaces the previous handler, yet earlier URLs still work because the file name is
  // taken from the address: "/clips/twice.webp?n=2" gives "twice.webp". Only the newest URL can be
  // held.
  fetchMock.mockImplementation(async (input) => {
    const url = String(input);
    const file = url.split('/clips/')[1]?.split('?')[0];
    if (!file) return new Response(null, { status: 404 });
    if (url === uri) await answer;
    return new Response(fixture(file));
  });
  return { uri, release };
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Must come before rendering, so that the component's timers and its clock are both the fake
  // ones.
  jest.useFakeTimers();
  fetchMock = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

/**
 * Lets the pending fetch and the updates it causes finish without the test advancing the clock.
 */
const flush = () => act(async () => {});
const loadClip = () => act(() => fireEvent(screen.getByTestId('room-clip-clip'), 'load', { nativeEvent: { cacheType: 'none' } }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `ends` collects the reported loop counts in order, and goes on collecting across `rerender`,
 * which changes only the source.
 */
function renderClip(source: string | null, props: { loopCount?: number } = {}) {
  const ends: number[] = [];
  const onAnimationEnd = ({ loopCount }: { loopCount: number }) => ends.push(loopCount);
  const view = render(<AnimatedWebp source={source} onAnimationEnd={onAnimationEnd} placeholder={{ uri: 'placeholder.webp' }} testID="room-clip" {...props} />);
  const rerender = (next: string | null) =>
    view.rerender(<AnimatedWebp source={next} onAnimationEnd={onAnimationEnd} placeholder={{ uri: 'placeholder.webp' }} testID="room-clip" {...props} />);
  return { ends, rerender, unmount: view.unmount };
}

describe('AnimatedWebp loop ends', () => {
  it('reports the end of every loop with its count, from the frame durations, counting from the load', async () => {
    const { uri } = serve('loop-470ms.webp');
    const { ends } = renderClip(uri);
    await flush();
    // The timing is known by now, but without a load event even 2 seconds must report nothing.
    await advance(2_000);
    expect(ends).toEqual([]);
    await loadClip();
    await advance(469);
    expect(ends).toEqual([]);
    await advance(1);
    expect(ends).toEqual([1]);
    await advance(470 * 3);
    expect(ends).toEqual([1, 2, 3, 4]);
  });

  it('starts counting again for a new clip, from its own load', async () => {
    const first = serve('loop-470ms.webp');
    const { ends, rerender } = renderClip(first.uri);
    await flush();
    await loadClip();
    // 1040 ms is two full loops and 100 ms of the third, whose end at 1410 ms must not be reported
    // once the source changes.
    await advance(470 * 2 + 100);
    const second = serve('twice.webp');
    rerender(second.uri);
    await flush();
    await advance(1_000);
    expect(ends).toEqual([1, 2]);
    await loadClip();
    await advance(400);
    expect(ends).toEqual([1, 2, 1]);
  });

  it('stops after the loop limit', async () => {
    const { uri } = serve('twice.webp');
    const { ends } = renderClip(uri, { loopCount: 2 });
    await flush();
    await loadClip();
    // Time enough for twelve loops of 400 ms, so only the limit keeps the count at two.
    await advance(5_000);
    expect(ends).toEqual([1, 2]);
  });

  it('counts from the load when the timing arrives after it', async () => {
    const { uri, release } = serve('loop-470ms.webp', { held: true });
    const { ends } = renderClip(uri);
    await loadClip();
    await advance(300);
    release();
    await flush();
    // 300 + 169 = 469 ms since the load, one short of the first loop's end; the wait for the
    // timing is not added on top.
    await advance(169);
    expect(ends).toEqual([]);
    await advance(1);
    expect(ends).toEqual([1]);
  });

  it('gives the loop now showing after a stall instead of a burst of old ones', async () => {
    const { uri } = serve('loop-470ms.webp');
    const { ends } = renderClip(uri);
    await flush();
    await loadClip();
    // the thread stands still for four loops: the first loop's timer fires late
    jest.setSystemTime(Date.now() + 470 * 4);
    // Setting the system time fires no timers, so the first one still needs its 470 ms. By then
    // 1880 + 470 = 2350 ms have passed since the load, which is the end of loop 5.
    await advance(470);
    expect(ends).toEqual([5]);
    await advance(470);
    expect(ends).toEqual([5, 6]);
  });

  it.each([
    ['a still picture', 'still.webp'],
    ['a file that is not there', 'missing.webp'],
  ])('reports nothing for %s', async (_, name) => {
    // `serve` would throw on reading a fixture that does not exist; here the missing file has to
    // get a 404 response.
    fetchMock.mockImplementation(async (input) =>
      String(input).includes('still') ? new Response(fixture('still.webp')) : new Response(null, { status: 404 }),
    );
    expectLogs('warn', /^(Not an animated WebP|Could not read the clip timing)/);
    const uri = `http://127.0.0.1:9/clips/${name}?n=${(uriCount += 1)}`;
    const { ends } = renderClip(uri);
    await flush();
    await loadClip();
    await advance(10_000);
    expect(ends).toEqual([]);
    // The failed read logs a third argument after the URL, while the still picture logs just the
    // message and the URL.
    expect(appLogs.calls('warn')).toContainEqual([expect.stringMatching(/^(Not an animated WebP|Could not read the clip timing)/), uri, ...(name === 'missing.webp' ? [expect.anything()] : [])]);
  });

  it('stops at unmount', async () => {
    const { uri } = serve('loop-470ms.webp');
    const { ends, unmount } = renderClip(uri);
    await flush();
    await loadClip();
    await advance(470);
    unmount();
    // Over ten more loops would fit in here, so a timer that outlived the unmount would show up in
    // `ends`.
    await advance(5_000);
    expect(ends).toEqual([1]);
  });

  it('reads each clip once however often it comes back', async () => {
    const first = serve('loop-470ms.webp');
    const { rerender } = renderClip(first.uri);
    await flush();
    rerender(null);
    rerender(first.uri);
    await flush();
    // The spy is called with the plain URL string, and going through null and back must not add a
    // second request.
    expect(fetchMock.mock.calls.filter(([url]) => url === first.uri)).toHaveLength(1);
  });
});

describe('AnimatedWebp placeholder', () => {
  it('shows the placeholder until the first clip has loaded and faded in, and again without a clip', async () => {
    const { uri } = serve('loop-470ms.webp');
    const { rerender } = renderClip(null);
    expect(screen.getByTestId('room-clip-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('room-clip-clip')).toBeNull();
    rerender(uri);
    await flush();
    expect(screen.getByTestId('room-clip-placeholder')).toBeTruthy();
    await loadClip();
    // Loading alone does not remove the placeholder; the fade-in has to finish too, and it does
    // within these 200 ms.
    await advance(200);
    expect(screen.queryByTestId('room-clip-placeholder')).toBeNull();
    rerender(serve('twice.webp').uri);
    await flush();
    // The second clip has not loaded yet, but once a first clip has been shown, a change of clip
    // does not bring the placeholder back.
    expect(screen.queryByTestId('room-clip-placeholder')).toBeNull();
    rerender(null);
    expect(screen.getByTestId('room-clip-placeholder')).toBeTruthy();
  });
});
