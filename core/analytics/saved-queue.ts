import { createLogger } from '@/core/logger';
import type { KeyValueStore } from '@/core/storage';
import { KV_KEYS } from '@/core/storage/keys';

import type { AnalyticsEvent } from './types';

const log = createLogger('analytics');

/** The saved queue: one JSON object of the queued events keyed by event id, without static metadata. */
export const ANALYTICS_EVENTS_KEY = KV_KEYS.analyticsEvents;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isQueuedEvent = (value: unknown): value is AnalyticsEvent =>
  isRecord(value) && typeof value.eventType === 'string' && typeof value.timestamp === 'number';

/**
 * Takes the saved queue out of the store: the key is removed whatever it held. Text that does
 * not parse, anything but an object, and members that are not events give nothing.
 */
export function takeSavedQueue(storage: Pick<KeyValueStore, 'getItem' | 'removeItem'>): Map<string, AnalyticsEvent> {
  const queue = new Map<string, AnalyticsEvent>();
  const text = storage.getItem(ANALYTICS_EVENTS_KEY);
  if (!text) return queue;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    log.warn('Analytics: discarded a saved queue that does not parse', { length: text.length });
  }
  storage.removeItem(ANALYTICS_EVENTS_KEY);
  if (!isRecord(saved)) return queue;
  for (const [key, value] of Object.entries(saved)) {
    if (isQueuedEvent(value)) queue.set(key, typeof value.eventId === 'string' ? value : { ...value, eventId: key });
  }
  return queue;
}

export const serializeQueue = (queue: Map<string, AnalyticsEvent>): string => JSON.stringify(Object.fromEntries(queue));
