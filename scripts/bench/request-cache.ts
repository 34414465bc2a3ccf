/*
 * Restoring and saving a full request-cache store (1,000 entries shaped like the app's data:
 * SKU lists, home data, full play data, device-level flags). Restoring runs before the first
 * screen renders, so its time is start-up time. The device store is an in-memory map here:
 * the figures are the JSON and LRU work, not MMKV's I/O.
 */
import { unstable_serialize, type Key } from 'swr';

import { createCacheStore, MAX_CACHE_ENTRIES } from '@/core/request-cache/cache-store';
import { getCacheStorageKey } from '@/core/request-cache/storage-key';

import { printAgainstFloor, timeByTurns } from './lib/side-by-side';

const STORAGE_KEY = getCacheStorageKey('global');
const RUNS = 30;

/**
 * A missing key reads as null. Both setters write the map before they return, the async one
 * included, so the text can be read back at once without awaiting.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    setItemAsync: async (key: string, value: string) => void map.set(key, value),
  };
}

/**
 * Padding keeps every id the same length: 7 gives `5f0c0007-2b1e-4c7a-9d3f-000000000007`.
 */
const userId = (i: number) => `5f0c${String(i).padStart(4, '0')}-2b1e-4c7a-9d3f-${String(i).padStart(12, '0')}`;

const video = (name: string) => ({
  file: `${name}.mp4`,
  share_file: `${name}-share.mp4`,
  cover_image: `${name}-cover.webp`,
  description: '今天也要元气满满地陪着你',
});

/**
 * Holds `clips` + 1 video records, the stand-by one included, so `clips` sets how heavy the entry
 * is.
 */
const group = (i: number, clips: number) => ({
  name: `group-${i}`,
  is_random: i % 2 === 0,
  clickable: true,
  base_url: 'https://content.example.invalid/talk-nunu-v2/NUNU0101/',
  stand_by_video: video(`stand-by-${i}`),
  click_video_list: Array.from({ length: clips }, (_, c) => video(`click-${i}-${c}`)),
});

const skuList = () => [
  { sku_id: 'NUNU0101', capabilities: ['presence'] },
  { sku_id: 'NUZN0101', capabilities: ['photo'] },
];

const homeData = () => ({
  start_time: '2026-12-28T08:00:00+08:00',
  activity_status: 'normal',
  weather: 'sun',
  candidate_video_list: Array.from({ length: 3 }, (_, i) => group(i, 5)),
});

/**
 * The heaviest shape: 6 timings × 9 names put 54 records in `video_info_map`, and six schedules of
 * 5 videos add 30 more.
 */
const fullPlaydata = () => {
  const timings = ['morning', 'noon', 'afternoon', 'evening', 'night', 'midnight'];
  const video_info_map: Record<string, ReturnType<typeof video>> = {};
  const video_map: Record<string, { timing_type: string; stand_by_video: string; click_video_list: string[] }> = {};
  for (const timing of timings) {
    const clicks = Array.from({ length: 8 }, (_, c) => `${timing}-click-${c}`);
    // `video_map` refers to clips by name only, so each name it uses needs its record here.
    for (const name of [`${timing}-stand-by`, ...clicks]) video_info_map[name] = video(name);
    video_map[timing] = { timing_type: timing, stand_by_video: `${timing}-stand-by`, click_video_list: clicks };
  }
  return {
    manifest: { base_url: 'https://content.example.invalid/talk-nunu-v2/NUNU0101/', video_map, video_info_map },
    schedules: timings.map((_, i) => ({ candidate_video_list: [group(i, 4)] })),
  };
};

/**
 * The last digit of `i` picks the shape, giving a 4:3:2:1 mix; four neighbouring indexes share a
 * user. Entry 17 ends in 7, so it is full play data for user 4. `i` is part of every key, so no
 * two entries collide.
 */
function entry(i: number): [Key, unknown] {
  const user = userId(Math.floor(i / 4));
  switch (i % 10) {
    case 0:
    case 1:
    case 2:
    case 3:
      return [['user-sku-infos', user, i], skuList()];
    case 4:
    case 5:
    case 6:
      return [[user, 'home-data', i], homeData()];
    case 7:
    case 8:
      return [['fullplaydata', user, i], fullPlaydata()];
    default:
      return [`is-wallpaper-set-${i}`, i % 3 === 0];
  }
}

function main() {
  const storage = memoryStorage();
  const seed = createCacheStore(STORAGE_KEY, storage);
  // Fills the store exactly to its bound with distinct keys; the restore check below counts on
  // that number.
  for (let i = 0; i < MAX_CACHE_ENTRIES; i++) {
    const [key, data] = entry(i);
    const serialized = unstable_serialize(key);
    seed.set(serialized, { data, _k: key } as never);
  }
  // Must come before the read below, whose `!` relies on the text being there.
  seed.saveNow();
  const saved = storage.getItem(STORAGE_KEY)!;
  // Parsed once outside the timing, so the save floor pays only for stringify and write.
  const parsed: unknown = JSON.parse(saved);

  const restore = timeByTurns(
    RUNS,
    () => {
      // A new store per run makes each one load the saved text again; counting its keys stops the
      // bench if entries went missing.
      if ([...createCacheStore(STORAGE_KEY, storage).keys()].length !== MAX_CACHE_ENTRIES) throw new Error('restore lost entries');
    },
    () => JSON.parse(storage.getItem(STORAGE_KEY)!),
  );
  // Built before timing starts, so the save runs don't include a restore.
  const store = createCacheStore(STORAGE_KEY, storage);
  const save = timeByTurns(
    RUNS,
    () => store.saveNow(),
    () => storage.setItem(STORAGE_KEY, JSON.stringify(parsed)),
  );

  console.log(`request-cache: full store ${MAX_CACHE_ENTRIES} entries, ${(saved.length / 1024).toFixed(0)} KiB of JSON`);
  printAgainstFloor('request-cache', 'restore (read + parse + load)', restore, 'JSON.parse of the saved text');
  printAgainstFloor('request-cache', 'save (dump + stringify + write)', save, 'JSON.stringify of the same entries + write');
}

main();
