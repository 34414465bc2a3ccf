/*
 * Follows clips from the native play data through the managed list to files on disk, using a local
 * content host and a recording file port. The screen is wrapped as in the app, and tests change
 * the native side, the app state or the files and then look at the list, the request counts and
 * the disk. Further blocks check the progress seen by a late follower and the remembered
 * electronic doll. The managed list sits in the global store and files in a temporary directory,
 * so both are reset around each test.
 */
import { existsSync, rmSync } from 'node:fs';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { Analytics } from '@/core/analytics';
import type { FullPlaydata, VideoInfo } from '@/core/character';
import { settings } from '@/core/config';
import { downloadAllAtom, getLocalCacheUri, managedRemoteUrisAtom, setFilePort, useCachingProgress, useCachingProgressSubscribe } from '@/core/file-cache';
import { OrvakmoorRN } from '@/core/native';
import { userActiveSkuAtom, userLatestActivePresenceSkuAtom, useUserSkuInfos, type SkuInfo } from '@/core/sku';
import { kv } from '@/core/storage';
import { globalContainer, loadable } from '@/core/store';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { captureAppState } from '@/test/helpers/app-state';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';
import { createRecordingFilePort, pathOf, untilRendered } from '@/test/helpers/file-cache-kit';

import { withRNConnector } from './with-rn-connector';
import { withSKUResourcesPreload } from './with-sku-resources-preload';

const ctx = setUpLocalBackend();

const PRESENCE: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const PHOTO: SkuInfo = { sku_id: 'NUZN0101', capabilities: ['photo'] };
const CLIP_PATH = '/content/talk-nunu-v2/nunu/';

/**
 * Raised before each test and put into every clip's query, so a test's URLs, and the cache entries
 * looked up by them, differ from those of earlier tests.
 */
let run = 0;
let recording: ReturnType<typeof createRecordingFilePort>;
let appState: ReturnType<typeof captureAppState>;

const baseUrl = () => `${ctx.backend.url}${CLIP_PATH}`;
/** A clip of this test only (the content host ignores the query). */
const clip = (name: string): VideoInfo => ({ file: `${name}.webp?run=${run}`, description: name });
const url = (name: string) => `${baseUrl()}${name}.webp?run=${run}`;
/**
 * Matches the bare path, without the run query, so it counts requests to the backend and not files
 * in the cache.
 */
const gets = (name: string) => ctx.backend.requests.filter((r) => r.path === `${CLIP_PATH}${name}.webp`).length;
const managed = () => globalContainer.get(managedRemoteUrisAtom);
const onDisk = (name: string) => existsSync(pathOf(getLocalCacheUri(url(name))));

/** Play data whose video map is delivered with named keys before whole-number ones. */
function playdata(): FullPlaydata {
  // The table has no entry for not-in-table, so that id must drop out without disturbing its
  // neighbours. The clip lunch is in the table but belongs to a map entry that is not preloaded.
  const names = ['idle', 'wave', 'jump', 'dance', 'lunch', 'sleep', 'charging', 'low_battery', 'music', 'dried'];
  return {
    manifest: {
      base_url: baseUrl(),
      video_map: {
        special: { timing_type: 'dried', stand_by_video: 'dried', click_video_list: [] },
        '10': { timing_type: 'music', stand_by_video: 'music', click_video_list: ['dance', 'not-in-table'] },
        '2': { timing_type: 'low_battery', stand_by_video: 'low_battery', click_video_list: ['idle'] },
        '0': { timing_type: 'normal', stand_by_video: 'idle', click_video_list: ['wave'] },
        '1': { timing_type: 'lunch', stand_by_video: 'lunch', click_video_list: [] },
        '3': { timing_type: 'sleep', stand_by_video: 'sleep', click_video_list: [] },
        '4': { timing_type: 'charging', stand_by_video: 'charging', click_video_list: ['jump'] },
      },
      video_info_map: Object.fromEntries(names.map((name) => [name, clip(name)])),
    },
    schedules: [
      {
        candidate_video_list: [
          { name: 'morning', base_url: 'http://ignored.test/', stand_by_video: clip('idle'), click_video_list: [clip('wave')] },
        ],
      },
      { candidate_video_list: [{ name: 'night', base_url: '', stand_by_video: clip('sleep'), click_video_list: [clip('dance')] }] },
    ],
  };
}
/**
 * Whole-number keys are visited in ascending order and special last. Keys 0, 1 and 3 are dropped
 * for their timing type; 2 gives low_battery and idle, 4 charging and jump, 10 music and dance,
 * special dried. The schedules add wave and sleep, as idle and dance are already listed.
 */
const EXPECTED = ['low_battery', 'idle', 'charging', 'jump', 'music', 'dance', 'dried', 'wave', 'sleep'];

/**
 * Shows the share as text and also follows it, which is why the late-follower test mounts BareApp
 * instead.
 */
function Progress() {
  const progress = useCachingProgress();
  const latest = useAtomValue(userLatestActivePresenceSkuAtom);
  const [, { ready }] = useUserSkuInfos();
  return (
    <>
      <Text testID="ready">{ready ? 'ready' : 'not ready'}</Text>
      <Text testID="progress">{String(progress)}</Text>
      <Text testID="latest">{latest?.sku_id ?? 'none'}</Text>
    </>
  );
}
// As the root layout mounts them.
const App = withSKUResourcesPreload(withRNConnector(Progress));
// The same with no screen that follows the progress.
const BareApp = withSKUResourcesPreload(withRNConnector(() => null));

function launch(skus: SkuInfo[], active: SkuInfo | null, Root = App) {
  const app = createSkuTestApp(ctx.backend, { skus });
  app.store.set(userActiveSkuAtom, active);
  // Set before rendering, so the first play-data query already finds these clips.
  orvakmoorRNControl.setPlaydata(playdata());
  render(<Root />, { wrapper: app.wrapper });
  return app;
}

/** Turns the event loop (real I/O) until `check` holds. */
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  run += 1;
  settings.contentHost = `${ctx.backend.url}/content`;
  recording = createRecordingFilePort();
  setFilePort(recording.port);
  // Without this, a list left by the previous test could satisfy a wait for a non-empty one.
  globalContainer.set(managedRemoteUrisAtom, []);
  kv.removeItem('user-latest-active-presence-sku');
  kv.removeItem('user-active-sku');
  appState = captureAppState('active');
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(Analytics, 'updateRNAnalyticsMetadata').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // With force set, a directory that does not exist is no error.
  rmSync(recording.stats.dir, { recursive: true, force: true });
});

describe('the resource preloader', () => {
  it('manages the clips of the special moments and the schedules, in order and once each, and downloads them', async () => {
    launch([PRESENCE], PRESENCE);
    await until(() => managed().length > 0);
    expect(managed()).toEqual(EXPECTED.map(url));

    await until(() => EXPECTED.every(onDisk));
    await waitFor(() => expect(screen.getByTestId('progress')).toHaveTextContent('1'));
    // One request per clip, although idle and dance are named by both the video map and a
    // schedule.
    expect(EXPECTED.map(gets)).toEqual(EXPECTED.map(() => 1));
    expect(gets('lunch')).toBe(0);
    expect(appLogs.calls('info')).toContainEqual(['Preload URL count', EXPECTED.length]);
  });

  it('has every managed file examined again when the app returns to the foreground', async () => {
    launch([PRESENCE], PRESENCE);
    await until(() => EXPECTED.every(onDisk));
    // The file disappears without the cache being told, so it can come back only if the files are
    // examined again.
    rmSync(pathOf(getLocalCacheUri(url('music'))));

    appState.change('background');
    appState.change('active');
    await until(() => onDisk('music'));
    // The first download plus the replacement make two; idle was still on disk and is not fetched
    // again.
    expect(gets('music')).toBe(2);
    expect(gets('idle')).toBe(1);
  });

  it('leaves the list and the files alone while the play-data query is in error', async () => {
    launch([PRESENCE], PRESENCE);
    await until(() => EXPECTED.every(onDisk));
    // Keeps the array itself: the toBe check below fails even if the list is replaced by an equal
    // copy.
    const held = managed();
    const failing = jest.spyOn(OrvakmoorRN, 'getFullPlaydata').mockRejectedValue(new Error('native play data unavailable'));

    act(() => orvakmoorRNControl.emitPlaydataChanged());
    // The failing query has to come before the return to the foreground, because the preload pixel
    // checks for an error at that moment.
    await until(() => failing.mock.calls.length === 1);
    // The missing file is the probe: an examination would download it again, so its absence after
    // the wait shows that none took place.
    rmSync(pathOf(getLocalCacheUri(url('idle'))));
    appState.change('active');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(managed()).toBe(held);
    expect(onDisk('idle')).toBe(false);
  });

  it('a plush doll has no play data, so nothing is managed (progress 0)', async () => {
    launch([PHOTO], PHOTO);
    await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));
    // Readiness alone proves little here; the extra time would let a late write to the list or a
    // download show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(managed()).toEqual([]);
    expect(screen.getByTestId('progress')).toHaveTextContent('0');
    expect(recording.stats.downloads).toEqual([]);
  });
});

describe('the download progress', () => {
  afterEach(() => jest.useRealTimers());

  it('a view that starts following it mid-download reads the share on disk, not 100 %', async () => {
    // Timers are faked so that the five-second delay can be skipped, while nextTick, setImmediate
    // and queueMicrotask stay real to let file and network work proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Holds back one clip, which leaves eight files finished and one in flight when the follower
    // mounts.
    ctx.backend.fault({ match: `${CLIP_PATH}music.webp`, delayMs: 5000 });
    launch([PRESENCE], PRESENCE, BareApp);
    await untilRendered(() => recording.stats.downloads.length === EXPECTED.length && recording.stats.inFlight === 1, 'all but one clip');

    const seen: number[] = [];
    function Follower() {
      useCachingProgressSubscribe((progress) => seen.push(progress));
      return null;
    }
    // Mounted only now, so its first reading must already reflect the finished downloads. 8 / 9 is
    // 0.888…, expected cut to 0.88 and not rounded to 0.89.
    render(<Follower />);
    // 8 of the 9 clips are on disk.
    expect(seen).toEqual([0.88]);
    // Moves the faked clock past the delay, which releases the held clip.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // Also waits for the download run itself to settle, so that no work continues after the test
    // ends.
    await untilRendered(() => seen.at(-1) === 1 && globalContainer.get(loadable(downloadAllAtom)).state === 'hasData', 'the last clip');
  });
});

describe('the latest electronic doll', () => {
  it('follows the active product, stays through a switch to a plush doll and clears without one', async () => {
    const app = launch([PRESENCE, PHOTO], PRESENCE);
    await waitFor(() => expect(screen.getByTestId('latest')).toHaveTextContent('NUNU0101'));

    act(() => app.store.set(userActiveSkuAtom, PHOTO));
    // A fixed wait, since the text is meant to stay the same and waitFor would succeed at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('latest')).toHaveTextContent('NUNU0101');

    // Unlike the plush doll, having no active product at all clears the remembered one.
    act(() => app.store.set(userActiveSkuAtom, null));
    await waitFor(() => expect(screen.getByTestId('latest')).toHaveTextContent('none'));
  });
});
