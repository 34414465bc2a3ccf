import { Linking } from 'react-native';

import { createLogger } from '@/core/logger';
import { useLatestCallback } from '@/core/store';

const log = createLogger('permissions');

/** Opens the app's page in the system settings; a failure to open it is only logged. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve()
    .then(() => Linking.openSettings())
    .catch((error: unknown) => log.warn('Failed to open the system settings', error));
}

/**
 * The in-app switch over a system permission: off only sets the soft-off flag (the system
 * permission is never touched); on clears it and asks the system where it still can.
 */
export function useSoftOffToggle(setSoftDisabled: (off: boolean) => void, requestPermission: () => Promise<unknown>) {
  return useLatestCallback((on: boolean) => {
    setSoftDisabled(!on);
    if (on) void requestPermission();
  });
}
