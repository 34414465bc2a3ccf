/*
 * Drives the file cache end to end: views and direct calls ask for clip URLs, a local backend
 * serves them, and a recording port writes them to a temporary directory. The cache's atoms live
 * in a global store that outlasts a test, so each test sets a new port, empties the managed list
 * and uses URLs of its own. Backend faults produce stalls, error answers and dropped connections,
 * and faked timers let a test cross the 30 s stall limit at once. Most steps poll until the
 * rendered status or the returned path shows the expected state.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Analytics } from '@/core/analytics';
import {
  clearCache,
  downloadAllAtom,
  fileExists,
  getLocalCacheUri,
  getLocalFile,
  managedRemoteUrisAtom,
  setFilePort,
  useCachingProgress,
  useCachingProgressSubscribe,
  useFileCacheActions,
  useFileCacheState,
  useLocalFile,
} from '@/core/file-cache';
import { globalContainer } from '@/core/store';
import { startLocalBackend } from '@/local-backend/server';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { createRecordingFilePort, pathOf, untilRendered as until } from '@/test/helpers/file-cache-kit';

jest.mock('@/core/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const CLIPS_DIR = join(__dirname, '..', '..', 'local-backend', 'content', 'clips');
const clipBytes = (n: number) => readFileSync(join(CLIPS_DIR, `clip-0${n}.mp4`));

describe('the file cache on disk, fed by the content host', () => {
  const ctx = setUpLocalBackend();
  let recording: ReturnType<typeof createRecordingFilePort>;
  let run = 0;

  /** A clip URL of this test only (the content host ignores the query). */
  const clip = (n: number, backendUrl = ctx.backend.url) => `${backendUrl}/content/clips/clip-0${n}.mp4?run=${run}`;
  const contentGets = (n: number) => ctx.backend.requests.filter((r) => r.path === `/content/clips/clip-0${n}.mp4`).length;
  const onDisk = (url: string) => existsSync(pathOf(getLocalCacheUri(url)));
  // Temporary files lie in subfolders, hence the recursive listing. The folder may not exist
  // before the first download, and readdirSync would then throw.
  const leftovers = () =>
    existsSync(join(recording.stats.dir, 'local-v1'))
      ? readdirSync(join(recording.stats.dir, 'local-v1'), { recursive: true }).filter((f) => String(f).endsWith('.download'))
      : [];

  const seen: number[] = [];

  // Mounting this view is what runs the managed downloads, since useFileCacheState subscribes to
  // downloadAllAtom. The list is stored only when "set-list" is pressed, so a test can prepare
  // faults or held checks after rendering.
  function CacheStatus({ list = [] }: { list?: string[] }) {
    const { setDownloadList, refreshCacheState } = useFileCacheActions();
    const state = useFileCacheState();
    const progress = useCachingProgress();
    // The callback is a new function on every render, but the hook calls the latest one through a
    // ref, so `seen` gets the initial value once and then only changes.
    useCachingProgressSubscribe((value) => seen.push(value));
    return (
      <>
        <Text testID="cache-status">{`${state} ${progress}`}</Text>
        <Pressable testID="set-list" onPress={() => setDownloadList(list)} />
        <Pressable testID="refresh" onPress={refreshCacheState} />
      </>
    );
  }

  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  const status = () => String(screen.getByTestId('cache-status').props.children);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    run++;
    seen.length = 0;
    recording = createRecordingFilePort();
    // This also forgets the remembered cache directory, so it must come before a test computes any
    // local path.
    setFilePort(recording.port);
    // The list is kept in the global store; left as it was, the next CacheStatus to mount would
    // start on the previous test's clips.
    globalContainer.set(managedRemoteUrisAtom, []);
    jest.mocked(Analytics.logEvent).mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
    rmSync(recording.stats.dir, { recursive: true, force: true });
  });

  describe('requesting one file', () => {
    it('downloads a clip once into its fixed local path; later asks return that path', async () => {
      const url = clip(1);
      // The first ask answers with the source itself because the request is still loading, but it
      // has started the check and the download.
      expect(getLocalFile(url)).toBe(url);
      await until(() => getLocalFile(url) !== url, 'the local path');

      expect(getLocalFile(url)).toBe(getLocalCacheUri(url));
      expect(readFileSync(pathOf(getLocalCacheUri(url)))).toEqual(clipBytes(1));
      // The polling above asked many times, yet each ask read the same request atom, so the
      // backend saw a single GET.
      expect(contentGets(1)).toBe(1);
      expect(Analytics.logEvent).toHaveBeenCalledWith('VIDEO_CACHED', { remoteUri: url, fileKey: 'clip-01.mp4' });
      expect(leftovers()).toEqual([]);
    });

    it('a file already on disk is not downloaded again', async () => {
      const url = clip(2);
      // The file is in place before the first ask, because the result of the existence check is
      // kept until something refreshes it.
      mkdirSync(dirname(pathOf(getLocalCacheUri(url))), { recursive: true });
      writeFileSync(pathOf(getLocalCacheUri(url)), clipBytes(2));
      await until(() => getLocalFile(url) === getLocalCacheUri(url), 'the local path');
      expect(recording.stats.downloads).toEqual([]);
    });

    it('views show loading, then the local path; two views and a direct ask share one download', async () => {
      const url = clip(3);
      function Clip({ testID, uri }: { testID: string; uri?: string }) {
        const file = useLocalFile(uri);
        const text = file === undefined ? 'none' : file.state === 'hasData' ? file.data : file.state;
        return <Text testID={testID}>{text}</Text>;
      }
      render(
        <>
          <Clip testID="a" uri={url} />
          <Clip testID="b" uri={url} />
          <Clip testID="none" />
        </>,
      );
      // The third asker reads the same atom in the same global store as both views, so it joins
      // their request.
      getLocalFile(url);
      expect(screen.getByTestId('a').props.children).toBe('loading');
      await until(() => screen.getByTestId('b').props.children === getLocalCacheUri(url), 'the views to show the file');
      expect(screen.getByTestId('a').props.children).toBe(getLocalCacheUri(url));
      expect(screen.getByTestId('none').props.children).toBe('none');
      expect(recording.stats.downloads).toEqual([url]);
      expect(contentGets(3)).toBe(1);
    });
  });

  describe('the managed list', () => {
    it('downloads every file, at most three at a time, and reaches progress 1', async () => {
      const urls = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => clip(n));
      render(<CacheStatus list={urls} />);
      press('set-list');
      await until(() => status() === 'hasData 1', 'every file');

      // Eight files are enough to fill the limiter, so exactly 3 shows that the limit is both
      // reached and respected.
      expect(recording.stats.maxInFlight).toBe(3);
      expect(new Set(recording.stats.downloads)).toEqual(new Set(urls));
      expect(recording.stats.downloads).toHaveLength(8);
      urls.forEach((url, i) => expect(readFileSync(pathOf(getLocalCacheUri(url)))).toEqual(clipBytes(i + 1)));
      // The run has finished, so this reads its stored result and downloads nothing more.
      expect(await globalContainer.get(downloadAllAtom)).toEqual(
        Object.fromEntries(urls.map((url) => [url, getLocalCacheUri(url)])),
      );
      // The view subscribes while the list is still empty, which counts as progress 0.
      expect(seen[0]).toBe(0);
      expect(seen[seen.length - 1]).toBe(1);
    });

    it('an empty list gives progress 0 and resolves at once to an empty map', async () => {
      render(<CacheStatus />);
      await until(() => status() === 'hasData 0', 'the empty list');
      // An empty list returns 0 before the division by its length, and as the value never changes
      // the callback runs once.
      expect(seen).toEqual([0]);
      expect(await globalContainer.get(downloadAllAtom)).toEqual({});
    });

    it('files whose check still runs count as present, so progress can read 1 before it drops', async () => {
      const present = clip(4);
      mkdirSync(dirname(pathOf(getLocalCacheUri(present))), { recursive: true });
      writeFileSync(pathOf(getLocalCacheUri(present)), clipBytes(4));
      const remover = ctx.backend.fault({ match: '/content/clips/clip-05.mp4', stall: true });
      render(<CacheStatus list={[present, clip(5)]} />);
      // Holding the answers keeps both files' information in the loading state. Each then counts
      // as present, so (1 + 1) / 2 gives 1 although clip 5 is missing.
      recording.stats.holdInfo();
      press('set-list');
      await until(() => status() === 'loading 1', 'the checks to be running');

      recording.stats.releaseInfo();
      // Half of clip 5 arrives, then the transfer hangs: 1/2 + 1/2 × 0.5.
      await until(() => status() === 'loading 0.75', 'half of the missing file');
      // Removing the fault does not revive the transfer that already hangs; it still has to run
      // into the stall limit.
      remover();
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Only the state is compared: with clip 5 back at 0 and clip 4 present, the progress beside
      // it is 0.5 and not 0.
      await until(() => status().startsWith('hasError'), 'the stalled transfer to be given up');
    });

    it('a download without Content-Length reports progress 1 from its first report', async () => {
      // Without a length the total is not above 0, and the cache then reports 1 however few bytes
      // have arrived.
      ctx.backend.fault({ match: '/content/clips/clip-06.mp4', stall: true, noContentLength: true });
      render(<CacheStatus list={[clip(6)]} />);
      press('set-list');
      await until(() => status() === 'loading 1', 'the first report');
      // Progress 1 is no proof of a file: the bytes are still under the temporary name.
      expect(fileExists(getLocalCacheUri(clip(6)))).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Giving up clears the progress cell, so the missing file counts 0 again.
      await until(() => status() === 'hasError 0', 'the stalled transfer to be given up');
    });

    it('after clearCache and a re-check, the managed files are downloaded again', async () => {
      const urls = [1, 2, 3].map((n) => clip(n));
      render(<CacheStatus list={urls} />);
      press('set-list');
      await until(() => status() === 'hasData 1', 'every file');

      // This empties the disk but not the atoms, which go on reporting the files as present until
      // "refresh" flips their flags.
      clearCache('local-v1');
      expect(urls.some(onDisk)).toBe(false);
      press('refresh');
      // The status may still read "hasData 1" from before the refresh, so the files themselves are
      // checked as well.
      await until(() => status() === 'hasData 1' && urls.every(onDisk), 'the files again');
      expect(recording.stats.downloads).toHaveLength(6);
      expect([1, 2, 3].map(contentGets)).toEqual([2, 2, 2]);
    });
  });

  describe('failed downloads leave nothing cached', () => {
    // The two cases fail at different points: the 404 by its status, the 200 only because a
    // text/html answer does not match the video type expected for ".mp4".
    it.each([
      ['an HTTP 404', 7, 404, '<html>Not Found</html>'],
      ['a 200 answer whose content type cannot be the clip (a portal page)', 6, 200, '<html>Sign in to the Wi-Fi</html>'],
    ] as const)('%s fails the request; the page never becomes the clip, and the next good answer is cached', async (_case, n, httpStatus, page) => {
      const url = clip(n);
      const remover = ctx.backend.fault({ match: `/content/clips/clip-0${n}.mp4`, status: httpStatus, text: page });
      render(<CacheStatus list={[url]} />);
      press('set-list');
      await until(() => status() === 'hasError 0', 'the failure');
      expect(fileExists(getLocalCacheUri(url))).toBe(false);
      expect(leftovers()).toEqual([]);
      // A failed request falls back to the remote URL, so the caller still has something to play.
      expect(getLocalFile(url)).toBe(url);
      expect(Analytics.logEvent).not.toHaveBeenCalled();

      remover();
      // The failure stays in the request atom until the file's information is read again. The
      // refresh does that, finds no file and starts a new download, since the failed one has left
      // the map of running downloads.
      press('refresh');
      await until(() => status() === 'hasData 1', 'the retry');
      expect(readFileSync(pathOf(getLocalCacheUri(url)))).toEqual(clipBytes(n));
    });

    it('a stalled download keeps the final path empty and is given up after 30 s', async () => {
      const url = clip(8);
      ctx.backend.fault({ match: '/content/clips/clip-08.mp4', stall: true });
      render(<CacheStatus list={[url]} />);
      press('set-list');
      // The stalled backend sends half of the clip and then goes silent, so floor(50) / 100 gives
      // 0.5.
      await until(() => status() === 'loading 0.5', 'half the file');
      // Half the bytes are on disk under the temporary name only: a kill now leaves no clip.
      expect(leftovers()).toHaveLength(1);
      expect(fileExists(getLocalCacheUri(url))).toBe(false);

      // Each progress report restarts the 30 s timer. None comes after the half, so 29 s changes
      // nothing and one more second cancels the transfer.
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(status()).toBe('loading 0.5');
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      await until(() => status() === 'hasError 0', 'the stalled transfer to be given up');
      expect(fileExists(getLocalCacheUri(url))).toBe(false);
      expect(leftovers()).toEqual([]);
    });

    it('a connection dropped mid-download leaves no file at the final path', async () => {
      // A backend of its own, because closing the shared one would take it away from the other
      // tests.
      const other = await startLocalBackend();
      try {
        const url = clip(9, other.url);
        other.fault({ match: '/content/clips/clip-09.mp4', stall: true });
        render(<CacheStatus list={[url]} />);
        press('set-list');
        await until(() => status() === 'loading 0.5', 'half the file');
        await other.close();
        // The broken connection rejects the transfer, and downloadFile deletes the temporary file
        // before it passes the error on.
        await until(() => status() === 'hasError 0', 'the failure');
        expect(fileExists(getLocalCacheUri(url))).toBe(false);
        expect(leftovers()).toEqual([]);
      } finally {
        // Needed when the test fails before its own close. After a normal run this is a second
        // close, whose possible rejection must not replace the test's result.
        await other.close().catch(() => {});
      }
    });
  });
});
