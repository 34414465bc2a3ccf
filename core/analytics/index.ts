export { Analytics, updateRNAnalyticsMetadata } from './analytics';
export {
  BaseAnalytics,
  MAX_BATCH_EVENTS,
  MAX_BATCH_BYTES,
  MAX_QUEUED_EVENTS,
  SAVE_DELAY_MS,
  SEND_TIMEOUT_MS,
  type AnalyticsEvent,
  type OutgoingEvent,
  type SendResult,
  type StaticMetadata,
} from './base-analytics';
export { ANALYTICS_EVENTS_KEY } from './saved-queue';
export { toIngestRow, type AnalyticsIngestRow } from './ingest-row';
export { getInstallationId } from './installation-id';
export type { NativeAnalyticsMetadata } from '@/core/native';
export * from './metadata';
