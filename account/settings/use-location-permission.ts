import * as Location from 'expo-location';
import { useAtom } from 'jotai';
import useSWR from 'swr';

import { softDisableLocationAtom } from '@/core/analytics/metadata';
import { createLogger } from '@/core/logger';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { useLatestCallback } from '@/core/store';
import { SystemAlert } from '@/platform/alert';
import { Toast } from '@/ui/toast';

import { openAppSettings, useSoftOffToggle } from '@/core/permissions';

const log = createLogger('account');

export const LOCATION_PERMISSION_KEY = REQUEST_KEY_ROOTS.locationPermission;

export const LOCATION_SERVICES_OFF_MESSAGE = '定位服务未开启，请在系统设置中打开定位功能';

/** The foreground location permission as the system answers, and whether location services are on. */
export type LocationPermissionEntry = Location.LocationPermissionResponse & { servicesEnabled: boolean };

export async function fetchLocationPermission(): Promise<LocationPermissionEntry> {
  const [permission, servicesEnabled] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.hasServicesEnabledAsync(),
  ]);
  return { ...permission, servicesEnabled };
}

function alertPermissionDeniedForGood() {
  SystemAlert.alert('定位权限未开启', '请前往系统设置中开启定位权限', [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void openAppSettings() },
  ]);
}

/**
 * The location switch's source: on only while the system grants the permission, location
 * services are on and the user has not switched it off in the app. Switching off never
 * touches the system permission.
 */
export function useLocationPermission() {
  const query = useSWR(LOCATION_PERMISSION_KEY, fetchLocationPermission);
  const [softDisabled, setSoftDisabled] = useAtom(softDisableLocationAtom);
  const { mutate } = query;

  /** Asks the system where it still can; gives the entry it ends with. */
  const requestPermission = useLatestCallback(async (): Promise<LocationPermissionEntry | undefined> => {
    const entry = await mutate();
    if (!entry) return undefined;
    if (!entry.servicesEnabled) {
      Toast.error(LOCATION_SERVICES_OFF_MESSAGE);
      return entry;
    }
    if (entry.granted) return entry;
    if (entry.status !== Location.PermissionStatus.DENIED || entry.canAskAgain) {
      let answer: Location.LocationPermissionResponse;
      try {
        answer = await Location.requestForegroundPermissionsAsync();
      } catch (error) {
        log.warn('Location permission request failed', error);
        return entry;
      }
      const next = { ...answer, servicesEnabled: entry.servicesEnabled };
      await mutate((current) => (current ? next : current), { revalidate: false });
      return next;
    }
    alertPermissionDeniedForGood();
    return entry;
  });

  const toggle = useSoftOffToggle(setSoftDisabled, requestPermission);

  const entry = query.data;
  const enabled = !!entry?.granted && entry.servicesEnabled && !softDisabled;
  return [{ requestPermission, toggle, loading: query.isLoading, enabled }, query] as const;
}
