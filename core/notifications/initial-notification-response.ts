import * as Notifications from 'expo-notifications';

import { createLogger } from '@/core/logger';

const log = createLogger('push');

function readLaunchResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse() ?? null;
  } catch (error) {
    // Platforms without a launching notification (web) throw "unavailable".
    log.info('No launching notification', (error as Error)?.message);
    return null;
  }
}

/** Taken once at load, before any view exists: later taps must not pass for the launch. */
const launchResponse = readLaunchResponse();

/** The response of the notification that launched the app, or null; the same answer every time. */
export function getInitialNotificationResponse(): Notifications.NotificationResponse | null {
  return launchResponse;
}
