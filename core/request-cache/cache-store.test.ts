/*
 * Exercises the request cache's store against the real key-value store and a fake clock. Most
 * cases follow one path: fill a store, let the debounced save run or force it, then read the
 * stored text or build a second store on the same key, which stands for a restart. Between them
 * they fix what survives that trip, which entry is evicted at the size limit, and when a write may
 * happen. Reads matter throughout, since a get both refreshes an entry's recency and restarts the
 * save delay.
 */
import { kv } from '@/core/storage';

import { createCacheStore, MAX_CACHE_ENTRIES, SAVE_DELAY_MS, SAVE_MAX_WAIT_MS } from './cache-store';
import { getCacheStorageKey } from './storage-key';

const STORAGE_KEY = getCacheStorageKey('global');

/**
 * The stored text is a list of [key, { value }] pairs; a key never written counts as an empty
 * list.
 */
const storedKeys = (): string[] => JSON.parse(kv.getItem(STORAGE_KEY) ?? '[]').map(([key]: [string]) => key);

beforeEach(() => {
  jest.useFakeTimers();
  // A store restores when it is created, so text left by an earlier case would show up in the next
  // one.
  kv.removeItem(STORAGE_KEY);
});

afterEach(() => {
  // A save still pending from the case stays on the abandoned fake clock and cannot write into the
  // next case.
  jest.useRealTimers();
});

// The name is part of the stored format: with another prefix, caches already on devices would no
// longer be found.
it('uses "swr-cache-v2:" and the scope name as its one storage key', () => {
  expect(getCacheStorageKey('global')).toBe('swr-cache-v2:global');
});

describe('restoring', () => {
  // Each text stops at a different guard of the restore: a null read becomes '[]', broken JSON is
  // caught, an object is no array, and in the last list 1 is no pair, ["k"] has no second member
  // and null is ruled out although its typeof is 'object'.
  it.each([
    ['no stored entry', undefined],
    ['text that is not JSON', '{"broken'],
    ['JSON that is not a list', '{"a":1}'],
    ['a list of malformed entries', '[1, ["k"], ["k", null]]'],
  ])('starts empty from %s', (_case, text) => {
    if (text !== undefined) kv.setItem(STORAGE_KEY, text);
    const store = createCacheStore(STORAGE_KEY, kv);
    expect([...store.keys()]).toEqual([]);
    store.set('k', { data: 1 });
    expect(store.get('k')).toEqual({ data: 1 });
  });

  it('a restart restores every entry and its recency order', async () => {
    const before = createCacheStore(STORAGE_KEY, kv);
    before.set('a', { data: 'A' });
    before.set('b', { data: 'B' });
    before.set('c', { data: 'C' });
    before.get('a'); // "a" is now the most recently used
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

    const after = createCacheStore(STORAGE_KEY, kv);
    // keys() runs from the most to the least recently used: the sets leave c, b, a, and the read
    // of "a" moves it to the front.
    expect([...after.keys()]).toEqual(['a', 'c', 'b']);
    expect(after.get('c')).toEqual({ data: 'C', isLoading: false });
  });

  it('a restored full store evicts its least recently used entry first', async () => {
    const before = createCacheStore(STORAGE_KEY, kv);
    for (let i = 0; i < MAX_CACHE_ENTRIES; i++) before.set(`k${i}`, { data: i });
    // Without this read k0 would be the oldest entry; with it k1 is, and the restored store must
    // evict k1 when 'new' goes over the limit.
    before.get('k0');
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

    const after = createCacheStore(STORAGE_KEY, kv);
    after.set('new', { data: 'new' });
    expect(after.get('k0')).toEqual({ data: 0, isLoading: false });
    expect(after.get('k1')).toBeUndefined();
  });

  // Only data and _k are written, so an entry without either is saved as {} and its key comes back
  // with an empty state. isLoading: false is added on restore, and only where there is data.
  it.each([
    ['an error beside data', { data: [1], error: new Error('boom'), isValidating: true }, { data: [1], isLoading: false }],
    ['only an error', { error: new Error('boom') }, {}],
    ['a load in flight', { isLoading: true, isValidating: true }, {}],
    ['data and its request key', { data: 'x', _k: ['user-sku-infos', 'u1'] }, { data: 'x', _k: ['user-sku-infos', 'u1'], isLoading: false }],
  ])('an entry with %s comes back as its data or as nothing', async (_case, live, restored) => {
    const before = createCacheStore(STORAGE_KEY, kv);
    before.set('k', live);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

    const entry = createCacheStore(STORAGE_KEY, kv).get('k');
    expect(entry).toEqual(restored);
    expect(entry?.error).toBeUndefined();
  });
});

describe('the LRU bound', () => {
  it('the 1,001st key evicts the least recently used entry, where a read counts as use', async () => {
    const store = createCacheStore(STORAGE_KEY, kv);
    for (let i = 0; i < MAX_CACHE_ENTRIES; i++) store.set(`k${i}`, { data: i });
    store.get('k0');
    // k0 to k999 fill the store, so this is the key that goes over the limit.
    store.set('k1000', { data: 1000 });

    expect(store.get('k0')).toEqual({ data: 0 });
    expect(store.get('k1')).toBeUndefined();
    expect([...store.keys()]).toHaveLength(MAX_CACHE_ENTRIES);

    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    const saved = storedKeys();
    expect(saved).toHaveLength(MAX_CACHE_ENTRIES);
    expect(saved).toContain('k1000');
    expect(saved).not.toContain('k1');
  });
});

describe('saving', () => {
  it('a burst of accesses writes once, 10,000 ms after the last of them', async () => {
    const writes = jest.spyOn(kv, 'setItemAsync');
    try {
      const store = createCacheStore(STORAGE_KEY, kv);
      store.set('a', { data: 1 });
      // The set is at 0 ms and the fifth read at 49,995 ms, so the write is due at 59,995 ms, just
      // inside the 60,000 ms maximum wait. A sixth round would let the maximum wait write first
      // and break the count.
      for (let i = 0; i < 5; i++) {
        await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
        store.get('a');
      }
      // Deleting an absent key restarts the delay too; it falls at the same instant as the last
      // read, so the due time stays the same.
      store.delete('missing');
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
      expect(writes).not.toHaveBeenCalled();
      expect(kv.getItem(STORAGE_KEY)).toBeNull();

      await jest.advanceTimersByTimeAsync(1);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(storedKeys()).toEqual(['a']);
    } finally {
      // The spy sits on the shared kv, so it is removed even when an expectation fails.
      writes.mockRestore();
    }
  });

  it('reads that never pause for 10,000 ms still let a save through once a minute', async () => {
    const writes = jest.spyOn(kv, 'setItemAsync');
    try {
      const store = createCacheStore(STORAGE_KEY, kv);
      store.set('a', { data: 1 });
      // Runs 59 rounds and stops at 59,000 ms with the last read just made. The next second
      // reaches 60,000 ms, where only the maximum wait can cause the write, as the delay alone
      // would run to 69,000 ms.
      for (let elapsed = 0; elapsed < SAVE_MAX_WAIT_MS - 1000; elapsed += 1000) {
        await jest.advanceTimersByTimeAsync(1000);
        store.get('a');
      }
      expect(writes).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(storedKeys()).toEqual(['a']);
    } finally {
      writes.mockRestore();
    }
  });

  it('a delete is written by the next save', async () => {
    const store = createCacheStore(STORAGE_KEY, kv);
    store.set('a', { data: 1 });
    store.set('b', { data: 2 });
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // Each save replaces the whole text, so the removed key vanishes from storage without a
    // separate removal.
    store.delete('a');
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(storedKeys()).toEqual(['b']);
  });

  it('saveNow writes at once and leaves no save pending', async () => {
    const writes = jest.spyOn(kv, 'setItemAsync');
    try {
      const store = createCacheStore(STORAGE_KEY, kv);
      store.set('a', { data: 1 });
      store.saveNow();
      expect(storedKeys()).toEqual(['a']);
      // saveNow writes through setItem, so a call to the spied setItemAsync could only come from
      // the debounced save that the set had scheduled.
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      expect(writes).not.toHaveBeenCalled();
    } finally {
      writes.mockRestore();
    }
  });
});
