import type { AnalyticsMetadata } from './metadata';

/** One queued event: what was logged, stamped with the metadata of that moment. */
export type AnalyticsEvent = {
  eventId: string;
  eventType: string;
  eventData?: Record<string, unknown>;
  timestamp: number;
} & AnalyticsMetadata;

/** Added to each event only when it is sent; never queued or saved. */
export type StaticMetadata = {
  installationId: string;
  manufacturer: string;
  modelName: string;
  osVersion: string;
  osName: string;
  clientType: 'in-app';
};

export type OutgoingEvent = AnalyticsEvent & StaticMetadata;

/**
 * What a delivery attempt came to: true delivered, false not delivered (the batch is kept
 * for a later send), "rejected" refused as malformed (sending it again would fail the same
 * way and hold up every later event: it is split until the refused events are found, and
 * only those are dropped).
 */
export type SendResult = boolean | 'rejected';
