/*
 * Connects the event queue of the base class to the app. The base class queues, batches and saves
 * events; this subclass supplies the metadata stamped on each one, posts a batch to the
 * moor-ingests function and tells the queue whether to forget, keep or split it. Callers can use
 * the static methods, which share one instance made on first use. Device and version metadata,
 * with the position where allowed, can also be handed to the native module.
 */
import { guardSignOut, invokeSupabaseFunction, supabaseAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN, type NativeAnalyticsMetadata } from '@/core/native';
import { globalContainer } from '@/core/store';

import { BaseAnalytics, type OutgoingEvent, type SendResult } from './base-analytics';
import { toIngestRow } from './ingest-row';
import { analyticsMetadataAtom, latlngAtom, softDisableLocationAtom, type AnalyticsMetadata } from './metadata';

const log = createLogger('analytics');

/** Answers meaning the batch itself is unacceptable: sending it again cannot succeed. */
const REFUSED_STATUSES = new Set([400, 413, 422]);

/**
 * Gives undefined when neither source carries a status; send then treats the batch as undelivered,
 * not as refused.
 */
const statusOf = (error: unknown, response: Response | undefined): number | undefined =>
  response?.status ?? (error as { context?: { status?: unknown } } | null)?.context?.status as number | undefined;

export class Analytics extends BaseAnalytics {
  private static instance: Analytics | undefined;

  protected getRealtimeMetadata(): AnalyticsMetadata {
    return { ...globalContainer.get(analyticsMetadataAtom) };
  }

  updateRNAnalyticsMetadata(): void {
    const metadata = globalContainer.get(analyticsMetadataAtom);
    const staticMetadata = this.getStaticMetadata();
    const latlng = globalContainer.get(latlngAtom);
    const record: NativeAnalyticsMetadata = {
      device_id: staticMetadata.installationId,
      version: metadata.appVersion,
      update_version: metadata.versionNumber,
      device_os_name: staticMetadata.osName,
      device_manufacturer: staticMetadata.manufacturer,
      device_model: staticMetadata.modelName,
      device_os_version: staticMetadata.osVersion,
    };
    if (latlng && !globalContainer.get(softDisableLocationAtom)) {
      // A falsy coordinate is written as 0; latlng is left out only when there is no position or
      // location is switched off.
      record.latlng = `${latlng.latitude || 0},${latlng.longitude || 0}`;
    }
    OrvakmoorRN.updateAnalyticsMetadata(record);
  }

  /**
   * With true the batch is done, 'rejected' makes the base class halve it or, at one event, drop
   * it, and false puts it back for the next send. A throw counts as false.
   */
  protected async send(events: OutgoingEvent[], signal: AbortSignal): Promise<SendResult> {
    const client = globalContainer.get(supabaseAtom);
    const { error, response } = await invokeSupabaseFunction(client, 'moor-ingests', { body: events.map(toIngestRow), signal });
    if (!error) return true;
    const status = statusOf(error, response);
    return status !== undefined && REFUSED_STATUSES.has(status) ? 'rejected' : false;
  }

  /** The one instance of the process, made on first use. */
  static get(): Analytics {
    if (!Analytics.instance) {
      Analytics.instance = new Analytics();
      // What was logged signed in goes out with that session, before sign-out revokes it.
      guardSignOut(Analytics.instance);
    }
    return Analytics.instance;
  }

  /** Queues one event and starts a send; never throws and never waits. */
  static logEvent(eventType: string, eventData?: Record<string, unknown>): void {
    // Covers the first get() too, so an error while the instance is made or its queue restored
    // does not reach the caller.
    try {
      Analytics.get().logEvent(eventType, eventData);
    } catch (error) {
      log.warn('Analytics: could not log', eventType, error);
    }
  }

  /** Hands the current metadata to the native module, without waiting. */
  static updateRNAnalyticsMetadata(): void {
    Analytics.get().updateRNAnalyticsMetadata();
  }
}

export const updateRNAnalyticsMetadata = (): void => Analytics.updateRNAnalyticsMetadata();
