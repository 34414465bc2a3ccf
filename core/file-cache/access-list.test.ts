/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads a fresh module registry */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type * as FileCache from '@/core/file-cache';
import type * as Storage from '@/core/storage';
import { createRecordingFilePort, pathOf, until } from '@/test/helpers/file-cache-kit';

import { appLogs, expectLogs } from '@/test/helpers/logs';

import { ACCESS_LIST_KEY } from './access-list';

jest.mock('@/core/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/** A fresh process on the same disk, its key-value store holding `savedList` when given. */
function launch(port: FileCache.FilePort, savedList?: string) {
  let cache!: typeof FileCache;
  let storage!: typeof Storage;
  // The cache keeps its port, access list and atoms in module variables, so a new registry acts as
  // a new process. Storage is loaded in the same callback so that the test and the cache share one
  // `kv`.
  jest.isolateModules(() => {
    storage = require('@/core/storage');
    cache = require('@/core/file-cache');
  });
  // The port has to be set before the first use, because the cache directory is remembered once
  // read and the first use starts the sweep for leftovers. The saved list can follow, as it is
  // read only when the access list is created.
  cache.setFilePort(port);
  if (savedList !== undefined) storage.kv.setItem(ACCESS_LIST_KEY, savedList);
  return { cache, kv: storage.kv };
}

const url = (i: number) => `https://content.test/clips/c${i}.mp4`;

function putFile(uri: string, text = 'clip') {
  mkdirSync(dirname(pathOf(uri)), { recursive: true });
  writeFileSync(pathOf(uri), text);
}

/**
 * Entries come in dump order, least recently used first, which is also the order `load()` needs to
 * rebuild the same recency. A key that was never written gives null.
 */
const saved = (kv: typeof Storage.kv): [string, { value: string }][] => JSON.parse(kv.getItem(ACCESS_LIST_KEY) ?? 'null');

describe('the access list of cached files', () => {
  let recording: ReturnType<typeof createRecordingFilePort>;
  beforeEach(() => {
    // Faking setTimeout puts the save delay under the test's control, while the real setImmediate
    // and nextTick let file operations finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    recording = createRecordingFilePort();
  });
  afterEach(() => {
    jest.useRealTimers();
    rmSync(recording.stats.dir, { recursive: true, force: true });
  });

  it('is saved 10 s after the last touch, in access order, not on every touch', async () => {
    const { cache, kv } = launch(recording.port);
    putFile(cache.getLocalCacheUri(url(1)));
    putFile(cache.getLocalCacheUri(url(2)));
    cache.getLocalFile(url(1));
    await jest.advanceTimersByTimeAsync(6000);
    cache.getLocalFile(url(2));
    // The second touch at 6,000 ms restarts the delay, so the save is due at 16,000 ms. At 15,999
    // ms nothing is stored, although the first touch is already more than 10 s old.
    await jest.advanceTimersByTimeAsync(9999);
    expect(kv.getItem(ACCESS_LIST_KEY)).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(saved(kv)).toEqual([
      [url(1), { value: cache.getLocalCacheUri(url(1)) }],
      [url(2), { value: cache.getLocalCacheUri(url(2)) }],
    ]);
  });

  it('the 2,001st URL evicts the least recently touched one and deletes its file', async () => {
    const first = launch(recording.port);
    // Exactly ACCESS_LIST_MAX entries, so the list is full but nothing is evicted while it loads.
    const restored = Array.from({ length: 2000 }, (_, i) => [url(i), { value: first.cache.getLocalCacheUri(url(i)) }]);
    // c0 and c1 have files to tell the evicted entry from its neighbour; c2000 has one so that
    // asking for it starts no download.
    for (const i of [0, 1, 2000]) putFile(first.cache.getLocalCacheUri(url(i)));

    // Next launch: the list comes back in the same order; c0 is the oldest.
    const { cache, kv } = launch(recording.port, JSON.stringify(restored));
    cache.getLocalFile(url(2000));
    // The eviction happens inside the call above, but the file is deleted asynchronously, so the
    // test has to wait for it.
    await until(() => !existsSync(pathOf(cache.getLocalCacheUri(url(0)))), 'the evicted file to be deleted');
    expect(existsSync(pathOf(cache.getLocalCacheUri(url(1))))).toBe(true);
    expect(existsSync(pathOf(cache.getLocalCacheUri(url(2000))))).toBe(true);

    await jest.advanceTimersByTimeAsync(10_000);
    const list = saved(kv);
    expect(list).toHaveLength(2000);
    // With c0 gone, c1 is the oldest entry and comes first; c2000, just touched, comes last.
    expect(list[0][0]).toBe(url(1));
    expect(list[1999][0]).toBe(url(2000));
    expect(recording.stats.downloads).toEqual([]);
  });

  it('an evicted entry whose saved path lies outside the cache folder deletes nothing there', async () => {
    const first = launch(recording.port);
    const cacheDir = first.cache.getCacheDirectory();
    // The last two begin with the cache folder's own path and leave it through "..":
    // "local-v1/ab/cd/../../../keep.db" ends up beside local-v1. A plain prefix comparison would
    // accept them.
    const outside = [`${cacheDir}/precious.txt`, `${cacheDir}/local-v1/../notes.txt`, `${cacheDir}/local-v1/ab/cd/../../../keep.db`];
    for (const uri of outside) putFile(uri, 'not the cache’s');
    // With the three foreign entries this makes 2,001, one more than the list holds, so loading
    // alone already evicts the first foreign entry.
    const own = Array.from({ length: 1998 }, (_, i) => [url(i), { value: first.cache.getLocalCacheUri(url(i)) }]);
    const restored = [...outside.map((uri, i) => [`https://elsewhere.test/${i}`, { value: uri }]), ...own];
    putFile(first.cache.getLocalCacheUri(url(0)));

    const { cache } = launch(recording.port, JSON.stringify(restored));
    expectLogs('warn', 'names a path outside the cache folder');
    // Three new URLs push the three foreign entries out, then c0 (whose file is deleted).
    for (const i of [2000, 2001, 2002, 2003]) cache.getLocalFile(url(i));
    // The foreign entries are older than c0 and leave before it. Once c0's file is gone their
    // evictions have been handled too, so the checks below do not pass merely by running early.
    await until(() => !existsSync(pathOf(cache.getLocalCacheUri(url(0)))), 'the own evicted file to be deleted');
    for (const uri of outside) expect(existsSync(pathOf(uri))).toBe(true);
    // One warning for each foreign entry; c0's path is inside the cache folder and is deleted
    // without one.
    expect(appLogs.messages('warn')).toHaveLength(3);
  });

  it('the first use in a process removes what unfinished downloads left, and only that', async () => {
    const first = launch(recording.port);
    const kept = first.cache.getLocalCacheUri(url(1));
    // The suffix is the temporary name that downloadFile writes to before its rename.
    const leftover = `${first.cache.getLocalCacheUri(url(2))}.download`;
    putFile(kept);
    putFile(leftover, 'half a clip');

    const { cache } = launch(recording.port);
    // The URL asked for is neither of the two on disk: any first request creates the access list,
    // and that starts the sweep.
    cache.getLocalFile(url(3));
    await until(() => !existsSync(pathOf(leftover)), 'the leftover to be removed');
    expect(existsSync(pathOf(kept))).toBe(true);
  });

  it('re-touching a URL whose saved path is spelled differently keeps its file', async () => {
    const first = launch(recording.port);
    const localUri = first.cache.getLocalCacheUri(url(7));
    putFile(localUri, 'the whole clip');
    // The same file, written the way an older build spelled it.
    const oldSpelling = localUri.replace('/local-v1/', '//local-v1/');
    const { cache, kv } = launch(recording.port, JSON.stringify([[url(7), { value: oldSpelling }]]));
    // Touching overwrites the stored spelling, which the LRU cache disposes with reason "set".
    // Only "evict" and "delete" reach the file deletion, so the clip survives and the new spelling
    // is what gets saved.
    cache.getLocalFile(url(7));
    await until(() => cache.getLocalFile(url(7)) === localUri, 'the cached path');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(existsSync(pathOf(localUri))).toBe(true);
    expect(saved(kv)).toEqual([[url(7), { value: localUri }]]);
  });

  it('a saved list that is not JSON starts empty; files already on disk are used and touched again', async () => {
    const first = launch(recording.port);
    const localUri = first.cache.getLocalCacheUri(url(3));
    putFile(localUri);

    const { cache, kv } = launch(recording.port);
    // Writing after the launch is early enough, since the list is not read until the first
    // getLocalFile call.
    kv.setItem(ACCESS_LIST_KEY, '{not json');
    // Text that fails JSON.parse is passed on as a plain string, which is not an array, so it ends
    // in the same single warning as a list of the wrong shape.
    expectLogs('warn', 'Ignored a value of the wrong shape: file access list');
    await until(() => cache.getLocalFile(url(3)) === localUri, 'the cached path');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(saved(kv)).toEqual([[url(3), { value: localUri }]]);
    expect(recording.stats.downloads).toEqual([]);
    expect(appLogs.messages('warn')).toEqual(['Ignored a value of the wrong shape: file access list']);
  });
});
