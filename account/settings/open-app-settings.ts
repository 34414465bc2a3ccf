import { Linking } from 'react-native';

/** Opens the app's page in the system settings; a failure to open it is only logged. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve()
    .then(() => Linking.openSettings())
    .catch((error: unknown) => console.warn('Failed to open the system settings', error));
}
