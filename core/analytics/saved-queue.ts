import { createLogger } from '@/core/logger';
import type { KeyValueStore } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';
import { checked, v } from '@/core/validation';

import type { AnalyticsEvent } from './types';

/** The saved queue: one JSON object of the queued events keyed by event id, without static metadata. */
export const ANALYTICS_EVENTS_KEY = KV_KEYS.analyticsEvents;

const log = createLogger('analytics');

const SavedEvent = v.looseObject({
  eventId: v.optional(v.string()),
  eventType: v.string(),
  eventData: v.optional(v.record(v.string(), v.unknown())),
  timestamp: v.number(),
  appVersion: v.optional(v.string()),
  versionNumber: v.optional(v.number()),
  sessionId: v.optional(v.string()),
  engagementId: v.optional(v.string()),
  userId: v.optional(v.string()),
  page: v.optional(v.string()),
});

const SavedQueue = v.record(v.string(), v.unknown());

/**
 * Reads the saved queue. Text that does not parse, anything but an object, and members that
 * are not events give nothing; a key that held nothing to send is removed. One that did is
 * left in place: the queue's own saves replace it as its events are delivered, so a process
 * that ends before then sends them at its next start.
 */
export function readSavedQueue(storage: Pick<KeyValueStore, 'getItem' | 'removeItem'>): Map<string, AnalyticsEvent> {
  const queue = new Map<string, AnalyticsEvent>();
  const text = storage.getItem(ANALYTICS_EVENTS_KEY);
  if (!text) return queue;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    log.warn('Analytics: discarded a saved queue that does not parse', { length: text.length });
  }
  const members = saved === undefined ? {} : (checked(SavedQueue, saved, 'saved analytics queue') ?? {});
  for (const [key, value] of Object.entries(members)) {
    const event = checked(SavedEvent, value, 'saved analytics event');
    if (event) queue.set(key, { ...event, eventId: event.eventId ?? key } as AnalyticsEvent);
  }
  if (queue.size === 0) storage.removeItem(ANALYTICS_EVENTS_KEY);
  return queue;
}

export const serializeQueue = (events: Iterable<[string, AnalyticsEvent]>): string =>
  JSON.stringify(Object.fromEntries(events));
