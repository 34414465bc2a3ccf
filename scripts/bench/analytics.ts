/*
 * Restoring and saving a full analytics queue (10,000 events, the stored bound). Restoring
 * runs when the first event of a launch is logged, during start-up; saving runs 3,000 ms
 * after each change. The device store is an in-memory map here: the figures are the JSON and
 * queue work, not MMKV's I/O.
 */
import { performance } from 'node:perf_hooks';

import type { AnalyticsEvent } from '@/core/analytics/base-analytics';
import { ANALYTICS_EVENTS_KEY, serializeQueue, readSavedQueue } from '@/core/analytics/saved-queue';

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => `median ${median(values).toFixed(2)} ms, max ${Math.max(...values).toFixed(2)} ms`;

const persist: number[] = [];
const restore: number[] = [];
let size = 0;
for (let run = 0; run < RUNS; run++) {
  let started = performance.now();
  const text = serializeQueue(queue);
  storage.setItem(ANALYTICS_EVENTS_KEY, text);
  persist.push(performance.now() - started);
  size = text.length;

  started = performance.now();
  const restored = readSavedQueue(storage);
  restore.push(performance.now() - started);
  if (restored.size !== EVENTS) throw new Error(`restored ${restored.size} of ${EVENTS} events`);
}

console.log(`analytics: saved queue ${EVENTS} events, ${(size / 1024).toFixed(0)} KiB of JSON`);
console.log(`analytics: restore (read + parse + check + queue) ${fmt(restore)}`);
console.log(`analytics: persist (serialize + write) ${fmt(persist)}`);
