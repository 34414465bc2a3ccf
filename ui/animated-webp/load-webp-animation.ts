import { LRUCache } from 'lru-cache';

import { readWebpAnimation, type WebpAnimation } from './webp-animation';

// Clips come back again and again (the live room cycles through a few): each file's timing is
// read once per process. Only answers are kept; a failed read is tried again next time.
const held = new LRUCache<string, Promise<WebpAnimation | null>>({ max: 64 });

/** The timing of the animated WebP at `uri` (null when it is not one). */
export function loadWebpAnimation(uri: string): Promise<WebpAnimation | null> {
  const known = held.get(uri);
  if (known) return known;
  const loading = fetch(uri).then(async (response) => {
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return readWebpAnimation(new Uint8Array(await response.arrayBuffer()));
  });
  held.set(uri, loading);
  loading.catch(() => {
    if (held.get(uri) === loading) held.delete(uri);
  });
  return loading;
}

