/*
 * Flattens an outgoing event, which already carries its static device metadata, into the
 * snake_case row used for ingestion. The mapping has no side effects: it reads the event and
 * builds a new object, with the event's own data nested under `addition`.
 */
import type { OutgoingEvent } from './types';

/** One element of the list sent to "moor-ingests". */
export type AnalyticsIngestRow = {
  event_type: string;
  version: string;
  /**
   * The event holds this as a number and the row as text: 120 becomes "120".
   */
  update_version: string;
  /**
   * The key is left out altogether when the event has no user.
   */
  user_id?: string;
  timestamp: number;
  engagement_id: string;
  session_id: string;
  device_id: string;
  device_manufacturer: string;
  device_model: string;
  device_os_name: string;
  device_os_version: string;
  event_id: string;
  client_type: string;
  addition: Record<string, unknown>;
};

export function toIngestRow(event: OutgoingEvent): AnalyticsIngestRow {
  return {
    event_type: event.eventType,
    version: event.appVersion,
    update_version: String(event.versionNumber),
    ...(event.userId !== undefined ? { user_id: event.userId } : {}),
    timestamp: event.timestamp,
    engagement_id: event.engagementId,
    session_id: event.sessionId,
    device_id: event.installationId,
    device_manufacturer: event.manufacturer,
    device_model: event.modelName,
    device_os_name: event.osName,
    device_os_version: event.osVersion,
    event_id: event.eventId,
    client_type: event.clientType,
    // The event's own `page` field wins over the page it was logged on.
    addition: { ...(event.page !== undefined ? { page: event.page } : {}), ...event.eventData },
  };
}
