import { debounce } from 'es-toolkit/function/debounce';
import * as Device from 'expo-device';

import { OS_NAME } from '@/core/config';
import { createLogger } from '@/core/logger';
import { runWithTimeout } from '@/core/media/run-with-timeout';
import { kv, type KeyValueStore } from '@/core/storage';

import { getInstallationId } from './installation-id';
import type { AnalyticsMetadata } from './metadata';
import { ANALYTICS_EVENTS_KEY, readSavedQueue, serializeQueue } from './saved-queue';
import type { AnalyticsEvent, OutgoingEvent, SendResult, StaticMetadata } from './types';

export type { AnalyticsEvent, OutgoingEvent, SendResult, StaticMetadata } from './types';

const log = createLogger('analytics');

export const SAVE_DELAY_MS = 3_000;
/** A delivery that has not answered by then counts as failed: its batch goes back to the queue. */
export const SEND_TIMEOUT_MS = 30_000;
/** One request carries at most this many events… */
export const MAX_BATCH_EVENTS = 250;
/** …and at most about this much queued JSON (always at least one event). */
export const MAX_BATCH_BYTES = 256 * 1024;
/** Beyond this the oldest queued events are dropped, so a long offline spell cannot grow the queue without end. */
export const MAX_QUEUED_EVENTS = 10_000;

type QueueEntry = [key: string, event: AnalyticsEvent];

/** A random base-36 part of at most 13 characters, "-", and the time in milliseconds. */
const makeEventId = (timestamp: number) => `${Math.random().toString(36).slice(2, 15)}-${timestamp}`;

/** A signal that aborts with the first of the two. */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (a.aborted) return a;
  if (b.aborted) return b;
  const controller = new AbortController();
  const abort = () => controller.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return controller.signal;
}

export abstract class BaseAnalytics {
  /** Keyed by event id, in insertion order. */
  protected readonly queue = new Map<string, AnalyticsEvent>();
  private readonly requestSave: ReturnType<typeof debounce<() => void>>;
  private inFlight: Promise<void> | null = null;
  /** Abandons the send under way: what it has not delivered goes back to the queue. */
  private abandonInFlight: AbortController | null = null;
  /** While above 0 no send starts of its own: logged events wait in the queue. */
  private holds = 0;
  /** Taken from the queue and not yet delivered: saved with it, so a process that ends meanwhile loses none. */
  private sending: QueueEntry[] = [];
  /** The JSON length of each event, measured once when it is logged or restored. */
  private readonly sizes = new WeakMap<AnalyticsEvent, number>();
  private overflowWarned = false;

  constructor(protected readonly storage: KeyValueStore = kv) {
    this.requestSave = debounce(() => this.writeQueue(), SAVE_DELAY_MS);
    this.restore();
  }

  logEvent(eventType: string, eventData?: Record<string, unknown>): void {
    const timestamp = Date.now();
    const eventId = makeEventId(timestamp);
    const event: AnalyticsEvent = { eventId, eventType, eventData, timestamp, ...this.getRealtimeMetadata() };
    // Refused here: an event that cannot become JSON would fail every upload it is part of.
    let size: number;
    try {
      size = JSON.stringify(event).length;
    } catch (error) {
      log.error(`Analytics: "${eventType}" was not logged: its data cannot be turned into JSON`, error);
      return;
    }
    this.sizes.set(event, size);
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
   * been queued meanwhile. While held, a call starts nothing.
   */
  _send(): Promise<void> {
    if (this.holds > 0) return this.inFlight ?? Promise.resolve();
    return this.startDrain();
  }

  /** Until the returned release is called, no send starts of its own (one under way goes on). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      void this._send();
    };
  }

  /**
   * Sends the queue now, held or not, joining a send under way. When `signal` aborts, the send
   * is abandoned: the delivery under way is cancelled and every undelivered event stays queued.
   */
  flush(signal: AbortSignal): Promise<void> {
    const drain = this.startDrain();
    const abandon = this.abandonInFlight;
    if (abandon) {
      if (signal.aborted) abandon.abort();
      else signal.addEventListener('abort', () => abandon.abort(), { once: true });
    }
    return drain;
  }

  private startDrain(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.queue.size === 0) return Promise.resolve();
    const abandon = new AbortController();
    this.abandonInFlight = abandon;
    this.inFlight = this.drain(abandon.signal).finally(() => {
      this.inFlight = null;
      this.abandonInFlight = null;
    });
    return this.inFlight;
  }

  /** The metadata to stamp on a new event. */
  protected abstract getRealtimeMetadata(): AnalyticsMetadata;

  /** Delivers one batch; `signal` aborts at the time-out. */
  protected abstract send(events: OutgoingEvent[], signal: AbortSignal): Promise<SendResult>;

  private async deliver(batch: QueueEntry[], abandon: AbortSignal): Promise<SendResult> {
    const staticMetadata = this.getStaticMetadata();
    const events = batch.map(([, event]) => ({ ...event, ...staticMetadata }));
    try {
      return await runWithTimeout((signal) => this.send(events, eitherSignal(signal, abandon)), { timeoutMs: SEND_TIMEOUT_MS });
    } catch {
      return false;
    }
  }

  private async drain(abandon: AbortSignal): Promise<void> {
    // Halves of a refused batch, sent before anything new is taken from the queue.
    const parts: QueueEntry[][] = [];
    try {
      while (parts.length > 0 || this.queue.size > 0) {
        if (abandon.aborted) {
          this.putBack(parts.flat());
          return;
        }
        const batch = parts.shift() ?? this.takeBatch();
        this.sending = [...batch, ...parts.flat()];
        this.requestSave();
        const result = await this.deliver(batch, abandon);
        if (result === 'rejected') {
          if (batch.length > 1) {
            const half = Math.ceil(batch.length / 2);
            parts.unshift(batch.slice(0, half), batch.slice(half));
          } else {
            log.error(`Analytics: the server refused a batch of ${batch.length} events as malformed; dropped`);
          }
          continue;
        }
        if (!result) {
          // Kept for the next send (the next logged event, or the next launch); no timer retries.
          this.putBack([...batch, ...parts.flat()]);
          return;
        }
      }
    } finally {
      this.sending = [];
      this.requestSave();
    }
  }

  private sizeOf(event: AnalyticsEvent): number {
    let size = this.sizes.get(event);
    if (size === undefined) {
      size = JSON.stringify(event).length;
      this.sizes.set(event, size);
    }
    return size;
  }

  private takeBatch(): QueueEntry[] {
    const batch: QueueEntry[] = [];
    let bytes = 0;
    for (const entry of this.queue) {
      const size = this.sizeOf(entry[1]);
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
    for (const [key, event] of readSavedQueue(this.storage)) this.queue.set(key, event);
    this.trimQueue();
    // After construction, so the subclass is complete before its `send` runs.
    if (this.queue.size > 0) void Promise.resolve().then(() => this._send());
  }

  private writeQueue() {
    try {
      const events = [...this.sending, ...this.queue];
      this.storage.setItemAsync(ANALYTICS_EVENTS_KEY, serializeQueue(events)).catch(() => {});
    } catch {
      // A failed write is ignored: the events stay in memory.
    }
  }
}
