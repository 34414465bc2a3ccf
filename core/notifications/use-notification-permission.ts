/*
 * Reads the OS notification permission through the request cache and derives from it, together
 * with the stored in-app switch, what the settings and the push registration act on. A request
 * first reads the status again, then stops, opens the system settings or shows the system dialog.
 * The dialog's answer goes back into the cache, so other users of the same key see it without
 * asking.
 */
import * as Notifications from 'expo-notifications';
import { useAtom } from 'jotai';
import useSWR from 'swr';

import { createLogger } from '@/core/logger';
import { openAppSettings, useSoftOffToggle } from '@/core/permissions';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { useLatestCallback } from '@/core/store';

import { softDisableNotificationAtom } from './soft-disable-notification';

const log = createLogger('push');

export const notificationPermissionKey = [REQUEST_KEY_ROOTS.notificationPermission] as const;

type PermissionStatus = Notifications.NotificationPermissionsStatus;

/**
 * A provisional iOS authorisation counts even while `granted` is false; a status not yet loaded
 * does not.
 */
export const isPermissionGranted = (status: PermissionStatus | undefined): boolean =>
  !!status && (status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL);

/**
 * The OS notification permission (request-cache entry ["notificationPermission"]) with the
 * in-app switch over it. `enabled` is what the settings switch shows.
 */
export function useNotificationPermission() {
  const query = useSWR(notificationPermissionKey, () => Notifications.getPermissionsAsync());
  const [softDisabled, setSoftDisabled] = useAtom(softDisableNotificationAtom);

  // A failed read becomes undefined, which both callers below treat as not granted instead of
  // rejecting.
  const revalidate = async () => {
    try {
      return await query.mutate();
    } catch {
      return undefined;
    }
  };

  const checkPermission = useLatestCallback(async () => isPermissionGranted(await revalidate()));

  const requestPermission = useLatestCallback(async (): Promise<boolean> => {
    const status = await revalidate();
    if (!status) return false;
    if (isPermissionGranted(status)) return true;
    // Once the OS refuses to ask again a dialog would not appear, so the system settings are the
    // way left.
    if (!status.canAskAgain && status.status === Notifications.PermissionStatus.DENIED) {
      void openAppSettings();
      return false;
    }
    try {
      const answer = await Notifications.requestPermissionsAsync();
      void query.mutate(answer).catch(() => undefined);
      return isPermissionGranted(answer);
    } catch (error) {
      log.warn('Notification permission request failed', error);
      return false;
    }
  });

  const toggle = useSoftOffToggle(setSoftDisabled, requestPermission);

  // Stays undefined until the first answer, so "not known yet" can be told from "refused".
  const granted = query.data === undefined ? undefined : isPermissionGranted(query.data);
  const state = {
    checkPermission,
    requestPermission,
    granted,
    isLoading: query.isLoading,
    toggle,
    enabled: granted === true && !softDisabled,
  };
  return [state, query] as const;
}
