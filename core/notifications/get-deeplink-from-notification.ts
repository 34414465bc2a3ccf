/*
 * Finds the link text a notification carries and turns it into an in-app route. The push extras
 * are searched first and the trigger payload second; the result goes through the link module,
 * which decides whether it maps to a route.
 */
import type { NotificationRequest } from 'expo-notifications';

import { toOrvakmoorRoute } from '@/core/links';
import { jsonSafeParse } from '@/core/store';

type UnknownRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is UnknownRecord => typeof value === 'object' && value !== null;

/** deep_link of the push extras (`extraMap`, JSON text), else of the trigger payload. */
function findDeepLink(request: NotificationRequest): unknown {
  const data: unknown = request?.content?.data;
  const extraMap = isRecord(data) ? data.extraMap : undefined;
  if (typeof extraMap === 'string') {
    const extras = jsonSafeParse<unknown>(extraMap, null);
    // Extras that parse but hold no text link don't end the search; control falls through to the
    // payload.
    if (isRecord(extras) && typeof extras.deep_link === 'string') return extras.deep_link;
  }
  const trigger: unknown = request?.trigger;
  const payload = isRecord(trigger) ? trigger.payload : undefined;
  return isRecord(payload) ? payload.deep_link : undefined;
}

/** The in-app route a notification links to, or nothing. */
export function getDeeplinkFromNotification(request: NotificationRequest): string | undefined | null {
  const link = findDeepLink(request);
  if (typeof link !== 'string') return null;
  return toOrvakmoorRoute(link);
}
