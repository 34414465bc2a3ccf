/*
 * File-cache hot paths: deriving local paths (every clip a view shows goes through it) against
 * a plain BigInt FNV-1a, run by turns, and restoring/saving the full 2,000-entry access list
 * (restoring runs on the first file request of a launch). The key-value store is an in-memory
 * map here: the figures are the JSON and LRU work, not MMKV's I/O.
 */
import { performance } from 'node:perf_hooks';

import { ACCESS_LIST_KEY, ACCESS_LIST_MAX, createAccessList } from '@/core/file-cache/access-list';
import { fnv1a64HexReference } from '@/test/helpers/fnv1a-reference';
import { localExtension, toLocalUriPart } from '@/core/file-cache/local-uri-part';

const URLS = 10_000;
const RUNS = 30;

const urls = Array.from(
  { length: URLS },
  (_, i) => `https://content.example.invalid/talk-nunu-v2/NUNU0101/${['morning', 'noon', 'night'][i % 3]}-click-${i}.mp4?v=${i % 7}`,
);

/** The same path, hashed the plain way. */
function referencePart(url: string) {
  const hex = fnv1a64HexReference(url);
  return `${hex.slice(0, 2)}/${hex.slice(2, 4)}/${hex.slice(4)}${localExtension(url)}`;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Medians of both ways of deriving every path, run by turns so load and warm-up fall on both alike. */
function timeBoth(fast: (url: string) => string, reference: (url: string) => string) {
  const runs = { fast: [] as number[], reference: [] as number[] };
  let sink = 0;
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 === 0 ? (['fast', 'reference'] as const) : (['reference', 'fast'] as const);
    for (const name of order) {
      const derive = name === 'fast' ? fast : reference;
      const start = performance.now();
      for (const url of urls) sink += derive(url).length;
      runs[name].push(performance.now() - start);
    }
  }
  if (sink === 0) throw new Error('nothing derived');
  return { fast: median(runs.fast), reference: median(runs.reference) };
}

function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void map.set(key, value),
  };
}

function main() {
  for (const url of urls.slice(0, 200)) {
    if (toLocalUriPart(url) !== referencePart(url)) throw new Error(`paths differ for ${url}`);
  }
  const { fast, reference } = timeBoth(toLocalUriPart, referencePart);

  const storage = memoryStorage();
  const dump = urls
    .slice(0, ACCESS_LIST_MAX)
    .map((url) => [url, { value: `file:///data/user/0/app/cache/local-v1/${toLocalUriPart(url)}` }]);
  void storage.setItemAsync(ACCESS_LIST_KEY, JSON.stringify(dump));
  const bytes = storage.getItem(ACCESS_LIST_KEY)!.length;

  const restore: number[] = [];
  const save: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let start = performance.now();
    const list = createAccessList(storage, () => {});
    restore.push(performance.now() - start);
    if (list.urls().length !== ACCESS_LIST_MAX) throw new Error('restore lost entries');

    start = performance.now();
    list.saveNow();
    save.push(performance.now() - start);
  }

  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(`file-cache: local paths for ${URLS} URLs median ${ms(fast)} (BigInt FNV-1a reference ${ms(reference)}, ${(reference / fast).toFixed(1)}× faster)`);
  console.log(`file-cache: access list ${ACCESS_LIST_MAX} entries, ${(bytes / 1024).toFixed(0)} KiB of JSON`);
  console.log(`file-cache: restore (read + parse + load) median ${ms(median(restore))}, max ${ms(Math.max(...restore))}`);
  console.log(`file-cache: save (dump + stringify) median ${ms(median(save))}, max ${ms(Math.max(...save))}`);
}

main();
