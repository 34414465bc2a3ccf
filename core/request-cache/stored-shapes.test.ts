/*
 * Feeds handwritten stored entries through createCacheStore with restoreStoredEntry and looks at
 * what the store then holds. An entry passes two gates: its request key must serialize to the key
 * it is stored under and belong to a listed family, and its data must fit that family's shape. The
 * shapes also clean, so a broken member can disappear while the rest of the answer stays.
 */
import { unstable_serialize } from 'swr';

import { kv } from '@/core/storage';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { allowLogs } from '@/test/helpers/logs';

import { createCacheStore } from './cache-store';
import { getCacheStorageKey } from './storage-key';
import { restoreStoredEntry } from './stored-shapes';

const STORAGE_KEY = getCacheStorageKey('global');
/**
 * These two families carry their root first and the account second; the AI photo keys further down
 * have the account first. The family matchers depend on that position.
 */
const SKUS = [REQUEST_KEY_ROOTS.userSkuInfos, 'u1'];
const PLAYDATA = [REQUEST_KEY_ROOTS.fullPlaydata, 'u1'];

/** A store restored from what an earlier launch left: [stored under, request key, data]. */
function restore(entries: [string, unknown, unknown][]) {
  // Written as text rather than through a store's own save, so a case can pair a key with any
  // request key or data, including pairs a store would not produce.
  kv.setItem(STORAGE_KEY, JSON.stringify(entries.map(([key, _k, data]) => [key, { value: { data, _k } }])));
  return createCacheStore(STORAGE_KEY, kv, restoreStoredEntry);
}

beforeEach(() => {
  // Reading from a store schedules a save; on the fake clock it never runs, so it cannot put
  // entries back after the cleanup.
  jest.useFakeTimers();
  // Each place reports a wrong shape once per process: whichever case meets it first.
  allowLogs('warn', 'Ignored a value of the wrong shape', 'Request cache: a stored entry of no known request family');
});
afterEach(() => {
  kv.removeItem(STORAGE_KEY);
  jest.useRealTimers();
});

describe('restoring stored request answers', () => {
  it('keeps a product list without its broken members, and play data without its null clips', () => {
    const store = restore([
      [unstable_serialize(SKUS), SKUS, [{ sku_id: 'NUNU0101', capabilities: ['presence'] }, { sku_id: 'NUZN0101', capabilities: 5 }, null]],
      [
        unstable_serialize(PLAYDATA),
        PLAYDATA,
        { manifest: { base_url: 'https://c.test/', video_map: { 0: null }, video_info_map: { a: { file: 'a.webp' }, b: null } }, schedules: null },
      ],
    ]);
    expect(store.get(unstable_serialize(SKUS))?.data).toEqual([{ sku_id: 'NUNU0101', capabilities: ['presence'] }]);
    // The cleaning goes inside the answer: the null clip leaves video_map empty, the null member b
    // leaves video_info_map, and null schedules become an empty list.
    expect(store.get(unstable_serialize(PLAYDATA))?.data).toEqual({
      manifest: { base_url: 'https://c.test/', video_map: {}, video_info_map: { a: { file: 'a.webp' } } },
      schedules: [],
    });
  });

  it('keeps the AI photo log, task and quota, the log without its broken tasks and a task without its broken pictures', () => {
    const LOGS = ['u1', REQUEST_KEY_ROOTS.aiPhotoLogs];
    const TASK = ['u1', REQUEST_KEY_ROOTS.aiPhotoTask, 'p1'];
    const QUOTA = ['u1', REQUEST_KEY_ROOTS.aiPhotoQuota];
    const task = { pid: 'p1', task_type: 'COLLAB', situation: 600, viewed: 0, result_data: { images: [{ img_id: 'p1-1', url: 'https://c.test/1.webp', liked: true }, { img_id: 2 }] } };
    // The second picture has a numeric img_id and no url, so it alone is dropped and the task
    // keeps its first picture.
    const kept = { ...task, result_data: { images: [task.result_data.images[0]] } };
    const store = restore([
      [unstable_serialize(LOGS), LOGS, { task_list: [task, { pid: 9 }], unview_count: 1 }],
      [unstable_serialize(TASK), TASK, task],
      [unstable_serialize(QUOTA), QUOTA, { total_count: 3, remaining_count: 1 }],
    ]);
    // The task that has only a numeric pid is gone, while unview_count stays as stored: it is not
    // recounted from the remaining tasks.
    expect(store.get(unstable_serialize(LOGS))?.data).toEqual({ task_list: [kept], unview_count: 1 });
    expect(store.get(unstable_serialize(TASK))?.data).toEqual(kept);
    expect(store.get(unstable_serialize(QUOTA))?.data).toEqual({ total_count: 3, remaining_count: 1 });
  });

  // In the second case the empty list is a valid product list; it is refused because the key for
  // u2 does not serialize to the one for u1. In the third the keys agree, but no family matches.
  it.each<[string, [string, unknown, unknown]]>([
    ['data of the wrong shape', [unstable_serialize(SKUS), SKUS, { sku_id: 'NUNU0101' }]],
    ['a request key that is not the one it is stored under', [unstable_serialize(SKUS), [REQUEST_KEY_ROOTS.userSkuInfos, 'u2'], []]],
    ['a family the app does not restore', [unstable_serialize(['ai-tasks', 'u1']), ['ai-tasks', 'u1'], [1]]],
    ['a request key that cannot be read', ['@"x",', { toString: 1 }, 1]],
  ])('leaves out an entry with %s', (_case, entry) => {
    // The valid second entry shows that a refused entry does not take its neighbours with it.
    const store = restore([entry, ['is-wallpaper-set', 'is-wallpaper-set', true]]);
    expect([...store.keys()]).toEqual(['is-wallpaper-set']);
  });
});
