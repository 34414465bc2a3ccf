/*
 * Renders StatusCard and SettingWallpaperTips inside a test app and checks the texts, icons and
 * images that come out. The clips are served by a local backend and cached in a temporary
 * directory, so the card goes through its real path from remote URL to file on disk. Most of the
 * waiting sits in renderCard, which returns once the clip is stored and, where it matters, the
 * wallpaper check has answered. Timers are faked while setImmediate and Date stay real, because
 * that waiting depends on both.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CurrentCandidates, VideoInfo } from '@/core/character';
import { getLocalCacheUri, setFilePort } from '@/core/file-cache';
import { OrvakWallpaper } from '@/core/native';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { pathOf } from '@/test/helpers/file-cache-kit';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { createNodeFilePort } from '@/test/helpers/node-file-port';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';
import { STAND_CLIPS_PATH } from '@/test/helpers/stand-app';

import { SettingWallpaperTips } from './setting-wallpaper-tips';
import { StatusCard } from './status-card';

const ctx = setUpLocalBackend();
const PHONE = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
let cacheDir: string;

// The file port has to be in place before a card renders, since the clip is stored through it.
beforeAll(() => {
  connectToLocalBackend(ctx.backend);
  cacheDir = mkdtempSync(join(tmpdir(), 'status-card-'));
  setFilePort(createNodeFilePort(cacheDir));
});
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));
// Control state and timers start afresh here, so no test inherits a wallpaper setting or a
// half-run typewriter.
beforeEach(() => {
  orvakWallpaperControl.reset();
  // The prompt's typewriter runs only when the test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
});
// Restoring the mocks also undoes the isWallpaperSet spy of the last test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, so the backend's URL is read when a test runs and not while
 * the module loads.
 */
const base = () => `${ctx.backend.url}${STAND_CLIPS_PATH}`;
/**
 * Overrides are spread last, so a case can replace any field, the clip list included.
 */
const candidates = (over: Partial<CurrentCandidates>): CurrentCandidates => ({
  activity_status: '早上好，一起晨练吧',
  weather: 'sun',
  hide_weather: false,
  candidate_video_list: [{ name: 'morning', base_url: base(), stand_by_video: { file: 'idle.webp' }, click_video_list: [{ file: 'wave.webp' }] }],
  ...over,
});
/**
 * Only idle.webp has a record here; wave.webp is a clip without title or cover.
 */
const INFO: Record<string, VideoInfo> = { 'idle.webp': { file: 'idle.webp', description: '发呆中', cover_image: 'cover/idle.webp' } };

/** Turns the event loop inside one act() until `check` holds: whatever the app updates meanwhile is wrapped. */
const settleUntil = (check: () => boolean) =>
  act(async () => {
    // Date is not faked, so this is eight seconds of real time, and a condition that never holds
    // ends in an error instead of an endless loop.
    const deadline = Date.now() + 8000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('timed out');
      // Gives the event loop a full turn, in which file and network work can finish. With a faked
      // setImmediate this promise would never resolve.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

async function renderCard(data: CurrentCandidates, { setWallpaperVisible = false, videoExtraMap = INFO } = {}) {
  const app = createSkuTestApp(ctx.backend);
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <StatusCard data={data} width={393} height={852} videoExtraMap={videoExtraMap} drawable setWallpaperVisible={setWallpaperVisible} />
    </SafeAreaProvider>,
    { wrapper: app.wrapper },
  );
  // The clip's file-cache answer and the wallpaper check come in before the test looks.
  const image = () => screen.getByTestId('webp-switch-image-clip').props.source as { uri: string }[] | { uri: string };
  // The image source may be a list or a single object; for a list the first entry counts.
  const shown = () => (Array.isArray(image()) ? (image() as { uri: string }[])[0].uri : (image() as { uri: string }).uri);
  const onDisk = pathOf(getLocalCacheUri(`${base()}idle.webp`));
  await settleUntil(() => existsSync(onDisk));
  // Without the wallpaper offer the second condition is true at once, so the wait ends without an
  // answer in the cache.
  await settleUntil(() => app.cache.get('is-wallpaper-set')?.data !== undefined || !setWallpaperVisible);
  // The image must point at the cached copy, not at the remote URL.
  expect(shown()).toBe(getLocalCacheUri(`${base()}idle.webp`));
  return app;
}

describe('StatusCard over the clip', () => {
  // Each row gives the changed fields, the expected status line and the expected icon's test ID,
  // or null for no icon.
  it.each<[string, Partial<CurrentCandidates>, string, string | null]>([
    ['the status line and the weather of the candidates', {}, '早上好，一起晨练吧', 'stand-weather-sun'],
    ['"小蘑菇NUNU" when the status is empty; rain', { activity_status: '', weather: 'rain' }, '小蘑菇NUNU', 'stand-weather-rain'],
    ['clouds', { weather: 'clouds' }, '早上好，一起晨练吧', 'stand-weather-clouds'],
    ['snow', { weather: 'snow' }, '早上好，一起晨练吧', 'stand-weather-snow'],
    ['no icon when the weather is hidden', { weather: 'clouds', hide_weather: true }, '早上好，一起晨练吧', null],
    ['no icon without weather', { weather: '' }, '早上好，一起晨练吧', null],
    ['no icon for a weather it has no picture of', { weather: 'fog' as never }, '早上好，一起晨练吧', null],
  ])('%s', async (_name, over, statusLine, icon) => {
    await renderCard(candidates(over));
    expect(screen.getByTestId('stand-status-line')).toHaveTextContent(statusLine);
    // Collecting every node with the prefix also catches a second or wrong icon, which a lookup of
    // the expected ID alone would miss.
    expect(screen.queryAllByTestId(/^stand-weather-/).map((node) => node.props.testID)).toEqual(icon ? [icon] : []);
  });

  it('titles the clip with its record\'s description, and nothing for a clip without one', async () => {
    await renderCard(candidates({}));
    expect(screen.getByTestId('stand-title')).toHaveTextContent('发呆中');
    screen.unmount();
    // An empty map leaves the clip without a record; the title element must still exist, only
    // without words.
    await renderCard(candidates({}), { videoExtraMap: {} });
    expect(screen.getByTestId('stand-title')).toHaveTextContent('');
  });

  it('offers the wallpaper only when told to', async () => {
    await renderCard(candidates({}), { setWallpaperVisible: true });
    expect(screen.getByTestId('set-wallpaper-tips')).toHaveTextContent(/把小蘑菇NUNU设为桌面/);
    screen.unmount();
    await renderCard(candidates({}));
    expect(screen.queryByTestId('set-wallpaper-tips')).toBeNull();
  });
});

describe('SettingWallpaperTips', () => {
  it('shows while the wallpaper check has no answer, and goes once the answer says it is set', async () => {
    // Holds the resolver of the pending check. It does nothing until the component asks, when the
    // mock below puts the real one in its place.
    let answer: (set: boolean) => void = () => {};
    jest.spyOn(OrvakWallpaper, 'isWallpaperSet').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const app = createSkuTestApp(ctx.backend, { skus: [] });
    render(<SettingWallpaperTips noAnimation />, { wrapper: app.wrapper });
    expect(screen.getByTestId('set-wallpaper-question')).toHaveTextContent('那个...能让我把家搬进你的屏幕吗？');
    // The async act lets the resolved promise and the redraw it causes finish before the next line
    // looks.
    await act(async () => answer(true));
    expect(screen.queryByTestId('set-wallpaper-tips')).toBeNull();
  });

});
