/*
 * Restoring and saving a full analytics queue (10,000 events, the stored bound). Restoring
 * runs when the first event of a launch is logged, during start-up; saving runs 3,000 ms
 * after each change. The device store is an in-memory map here: the figures are the JSON and
 * queue work, not MMKV's I/O.
 */
import type { AnalyticsEvent } from '@/core/analytics/base-analytics';
import { ANALYTICS_EVENTS_KEY, serializeQueue, readSavedQueue } from '@/core/analytics/saved-queue';

import { printAgainstFloor, timeByTurns } from './lib/side-by-side';

const EVENTS = 10_000;
const RUNS = 30;

const event = (n: number): AnalyticsEvent => {
  const timestamp = 1_766_916_800_000 + n * 1_000;
  const eventId = `${Math.random().toString(36).slice(2, 15)}-${timestamp}`;
  return {
    eventId,
    eventType: ['page_view', 'button_click', 'video_play', 'device_state'][n % 4],
    eventData: n % 4 === 3 ? { network: 'wifi', isConnected: true, freeDiskStorage: 12_884_901_888 } : { name: `item-${n}`, index: n },
    timestamp,
    appVersion: '1.4.2',
    versionNumber: 142,
    sessionId: '3f9c2a7d5e1b4c8a9f0e6d2b7a1c5e9f',
    engagementId: '8b1d4f6a2c9e4b7d8a3f5c1e9d7b2a6c',
    userId: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
    page: '/(signed)/(tabs)/home',
  };
};

const queue = new Map<string, AnalyticsEvent>();
for (let n = 0; n < EVENTS; n++) {
  const e = event(n);
  queue.set(e.eventId, e);
}

const map = new Map<string, string>();
const storage = {
  getItem: (key: string) => map.get(key) ?? null,
  setItem: (key: string, value: string) => void map.set(key, value),
  removeItem: (key: string) => void map.delete(key),
};

// Saved once so every restore reads the same text.
const saved = serializeQueue(queue);
storage.setItem(ANALYTICS_EVENTS_KEY, saved);
const events = [...queue.values()];

const restore = timeByTurns(
  RUNS,
  () => {
    const restored = readSavedQueue(storage);
    if (restored.size !== EVENTS) throw new Error(`restored ${restored.size} of ${EVENTS} events`);
  },
  () => JSON.parse(storage.getItem(ANALYTICS_EVENTS_KEY)!),
);
const persist = timeByTurns(
  RUNS,
  () => storage.setItem(ANALYTICS_EVENTS_KEY, serializeQueue(queue)),
  () => storage.setItem(ANALYTICS_EVENTS_KEY, JSON.stringify(events)),
);

console.log(`analytics: saved queue ${EVENTS} events, ${(saved.length / 1024).toFixed(0)} KiB of JSON`);
printAgainstFloor('analytics', 'restore (read + parse + check + queue)', restore, 'JSON.parse of the saved text');
printAgainstFloor('analytics', 'persist (serialize + write)', persist, 'JSON.stringify of the events + write');
