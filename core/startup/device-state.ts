import NetInfo from '@react-native-community/netinfo';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import { Analytics } from '@/core/analytics';
import { attemptAsync } from '@/core/store';

import { diskSpace } from './disk-space';

/** The query's answer, or null when it fails or has none. */
const orNull = async <T>(query: () => T | Promise<T>): Promise<T | null> =>
  (await attemptAsync(Promise.resolve().then(query), null)) ?? null;

/** Logs one "device_state" event once every device query has answered; a failing query gives null. */
export async function logDeviceState(): Promise<void> {
  const [network, freeDiskStorage, totalDiskCapacity, platformFeatures, maxMemory, uptime] = await Promise.all([
    orNull(() => NetInfo.fetch()),
    orNull(diskSpace.available),
    orNull(diskSpace.total),
    orNull(() => Device.getPlatformFeaturesAsync()),
    orNull(() => Device.getMaxMemoryAsync()),
    orNull(() => Device.getUptimeAsync()),
  ]);
  Analytics.logEvent('device_state', {
    ...(network ? { network: network.type, isConnected: network.isConnected } : {}),
    freeDiskStorage,
    totalDiskCapacity,
    platformFeatures,
    maxMemory,
    uptime,
    screen: Dimensions.get('screen'),
    window: Dimensions.get('window'),
  });
}
