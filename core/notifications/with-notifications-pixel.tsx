/*
 * Sets up how notifications are shown and turns taps into navigation, as a component that renders
 * nothing. One effect on mount installs the foreground handler, starts the channel setup without
 * waiting for it, and adds the two listeners, which are removed on unmount. A tap passes through
 * the deeplink lookup, and its route goes to the router.
 */
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { createLogger } from '@/core/logger';
import { withPixelBoundary } from '@/core/store';

import { getDeeplinkFromNotification } from './get-deeplink-from-notification';

const log = createLogger('push');

/**
 * Catches its own errors, because the effect calls it without awaiting it.
 */
async function setUpDefaultChannel() {
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: '默认',
      importance: Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    log.info('Push#NotificationChannels', await Notifications.getNotificationChannelsAsync());
  } catch (error) {
    log.warn('Push#NotificationChannels Error', error);
  }
}

/** Foreground presentation, the "default" channel, and the received and tapped listeners. */
export const WithNotificationsPixel = withPixelBoundary(function WithNotificationsPixel() {
  useEffect(() => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    void setUpDefaultChannel();
    const received = Notifications.addNotificationReceivedListener((notification) => {
      log.info('Push#Notification Received', notification.request.identifier);
    });
    const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
      log.info('Push#Notification Response Received', response.notification.request.identifier);
      const route = getDeeplinkFromNotification(response.notification.request);
      // Covers both null (no usable link) and undefined (a refused link): the tap is logged and
      // the app stays on its current screen.
      if (!route) return;
      log.info('Push#Notification Response, navigating to ', route);
      router.push(route);
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  }, []);
  return null;
});
