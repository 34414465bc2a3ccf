import { debounce } from 'es-toolkit';
import * as Device from 'expo-device';

import { OS_NAME } from '@/core/config';
import { createLogger } from '@/core/logger';
import { kv, type KeyValueStore } from '@/core/storage';

import { getInstallationId } from './installation-id';
import type { AnalyticsMetadata } from './metadata';
import { ANALYTICS_EVENTS_KEY, serializeQueue, takeSavedQueue } from './saved-queue';
import type { AnalyticsEvent, OutgoingEvent, SendResult, StaticMetadata } from './types';

export type { AnalyticsEvent, OutgoingEvent, SendResult, StaticMetadata } from './types';

const log = createLogger('analytics');

export const SAVE_DELAY_MS = 3_000;
/** One request carries at most this many events… */
export const MAX_BATCH_EVENTS = 250;
/** …and at most about this much queued JSON (always at least one event). */
export const MAX_BATCH_BYTES = 256 * 1024;
/** Beyond this the oldest queued events are dropped, so a long offline spell cannot grow the queue without end. */
export const MAX_QUEUED_EVENTS = 10_000;

type QueueEntry = [key: string, event: AnalyticsEvent];

/** A random base-36 part of at most 13 characters, "-", and the time in milliseconds. */
const makeEventId = (timestamp: number) => `${Math.random().toString(36).slice(2, 15)}-${timestamp}`;

export abstract class BaseAnalytics {
  /** Keyed by event id, in insertion order. */
  protected readonly queue = new Map<string, AnalyticsEvent>();
  private readonly requestSave: ReturnType<typeof debounce<() => void>>;
  private inFlight: Promise<void> | null = null;
  private overflowWarned = false;

  constructor(protected readonly storage: KeyValueStore = kv) {
    this.requestSave = debounce(() => this.writeQueue(), SAVE_DELAY_MS);
    this.restore();
  }

  logEvent(eventType: string, eventData?: Record<string, unknown>): void {
    const timestamp = Date.now();
    const eventId = makeEventId(timestamp);
    const event: AnalyticsEvent = { eventId, eventType, eventData, timestamp, ...this.getRealtimeMetadata() };
    this.queue.set(eventId, event);
    this.trimQueue();
    this.requestSave();
    void this._send();
  }

  getStaticMetadata(): StaticMetadata {
    return {
      installationId: getInstallationId(),
      manufacturer: Device.manufacturer ?? '',
      modelName: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
      osName: OS_NAME,
      clientType: 'in-app',
    };
  }

  /**
   * Sends the queue in bounded batches, one request at a time, until it is empty or a batch
   * fails. A call while a send is under way joins it: that send goes on with whatever has
   * been queued meanwhile.
   */
  _send(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.queue.size === 0) return Promise.resolve();
    this.inFlight = this.drain().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** The metadata to stamp on a new event. */
  protected abstract getRealtimeMetadata(): AnalyticsMetadata;

  /** Delivers one batch. */
  protected abstract send(events: OutgoingEvent[]): Promise<SendResult>;

  private async drain(): Promise<void> {
    while (this.queue.size > 0) {
      const batch = this.takeBatch();
      this.requestSave();
      const staticMetadata = this.getStaticMetadata();
      let result: SendResult;
      try {
        result = await this.send(batch.map(([, event]) => ({ ...event, ...staticMetadata })));
      } catch {
        result = false;
      }
      if (result === 'rejected') {
        log.error(`Analytics: the server refused a batch of ${batch.length} events as malformed; dropped`);
        continue;
      }
      if (!result) {
        // Kept for the next send (the next logged event, or the next launch); no timer retries.
        this.putBack(batch);
        this.requestSave();
        return;
      }
    }
  }

  private takeBatch(): QueueEntry[] {
    const batch: QueueEntry[] = [];
    let bytes = 0;
    for (const entry of this.queue) {
      const size = JSON.stringify(entry[1]).length;
      if (batch.length > 0 && (batch.length >= MAX_BATCH_EVENTS || bytes + size > MAX_BATCH_BYTES)) break;
      batch.push(entry);
      bytes += size;
    }
    for (const [key] of batch) this.queue.delete(key);
    return batch;
  }

  /** Ahead of what was logged meanwhile, so the queue stays oldest first and a trim drops the oldest. */
  private putBack(batch: QueueEntry[]) {
    const later = [...this.queue];
    this.queue.clear();
    for (const [key, event] of batch) this.queue.set(key, event);
    for (const [key, event] of later) this.queue.set(key, event);
    this.trimQueue();
  }

  private trimQueue() {
    let dropped = 0;
    for (const key of this.queue.keys()) {
      if (this.queue.size <= MAX_QUEUED_EVENTS) break;
      this.queue.delete(key);
      dropped++;
    }
    if (dropped === 0) {
      if (this.queue.size < MAX_QUEUED_EVENTS) this.overflowWarned = false;
      return;
    }
    // One warning per spell of overflow, not one per event logged while full.
    if (!this.overflowWarned) {
      log.warn(`Analytics: more than ${MAX_QUEUED_EVENTS} events queued; dropping the oldest`);
      this.overflowWarned = true;
    }
  }

  private restore() {
    for (const [key, event] of takeSavedQueue(this.storage)) this.queue.set(key, event);
    this.trimQueue();
    // After construction, so the subclass is complete before its `send` runs.
    if (this.queue.size > 0) void Promise.resolve().then(() => this._send());
  }

  private writeQueue() {
    try {
      this.storage.setItemAsync(ANALYTICS_EVENTS_KEY, serializeQueue(this.queue)).catch(() => {});
    } catch {
      // A failed write is ignored: the events stay in memory.
    }
  }
}
