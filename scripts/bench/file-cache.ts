/*
 * File-cache hot paths: deriving local paths (every clip a view shows goes through it), beside
 * one plain pass over the same URLs and a plain BigInt FNV-1a, and restoring/saving the full 2,000-entry access list
 * (restoring runs on the first file request of a launch). The key-value store is an in-memory
 * map here: the figures are the JSON and LRU work, not MMKV's I/O.
 */
import { ACCESS_LIST_KEY, ACCESS_LIST_MAX, createAccessList } from '@/core/file-cache/access-list';
import { fnv1a64HexReference } from '@/test/helpers/fnv1a-reference';
import { localExtension, toLocalUriPart } from '@/core/file-cache/local-uri-part';

import { median, printAgainstFloor, timeByTurns } from './lib/side-by-side';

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

/** The floor of deriving a path: one plain pass over the URL's characters (a 32-bit hash). */
function onePass(url: string) {
  let h = 0;
  for (let i = 0; i < url.length; i++) h = (h * 31 + url.charCodeAt(i)) | 0;
  return h.toString(16);
}

const everyUrl = (derive: (url: string) => string) => () => {
  let sink = 0;
  for (const url of urls) sink += derive(url).length;
  if (sink === 0) throw new Error('nothing derived');
};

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
  const paths = timeByTurns(RUNS, everyUrl(toLocalUriPart), everyUrl(onePass));
  const reference = timeByTurns(RUNS, everyUrl(toLocalUriPart), everyUrl(referencePart));

  const storage = memoryStorage();
  const dump = urls
    .slice(0, ACCESS_LIST_MAX)
    .map((url) => [url, { value: `file:///data/user/0/app/cache/local-v1/${toLocalUriPart(url)}` }]);
  void storage.setItemAsync(ACCESS_LIST_KEY, JSON.stringify(dump));
  const bytes = storage.getItem(ACCESS_LIST_KEY)!.length;

  const restore = timeByTurns(
    RUNS,
    () => {
      if (createAccessList(storage, () => {}).urls().length !== ACCESS_LIST_MAX) throw new Error('restore lost entries');
    },
    () => JSON.parse(storage.getItem(ACCESS_LIST_KEY)!),
  );
  const list = createAccessList(storage, () => {});
  const save = timeByTurns(
    RUNS,
    () => list.saveNow(),
    () => void storage.setItemAsync(ACCESS_LIST_KEY, JSON.stringify(dump)),
  );

  printAgainstFloor('file-cache', `local paths for ${URLS} URLs`, paths, 'one 32-bit pass over each URL');
  console.log(
    `file-cache: the same paths by a plain BigInt FNV-1a: median ${median(reference.floor).toFixed(2)} ms, ${(1 / median(reference.ratio)).toFixed(1)}× slower`,
  );
  console.log(`file-cache: access list ${ACCESS_LIST_MAX} entries, ${(bytes / 1024).toFixed(0)} KiB of JSON`);
  printAgainstFloor('file-cache', 'restore (read + parse + load)', restore, 'JSON.parse of the saved list');
  printAgainstFloor('file-cache', 'save (dump + stringify)', save, 'JSON.stringify of the same entries');
}

main();
