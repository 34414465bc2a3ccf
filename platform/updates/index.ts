import { requireOptionalNativeModule } from 'expo-modules-core';

import { updatesSim } from './sim';
import type { UpdatesClient } from './types';

export * from './types';

const native = requireOptionalNativeModule<{ isEnabled?: boolean }>('ExpoUpdates');

/**
 * The update client: expo-updates in release builds that have it switched on; in development,
 * on web and in tests the simulation (expo-updates is off there).
 */
export const Updates: UpdatesClient =
  !__DEV__ && native?.isEnabled
    ? // Loaded only when on, so builds without updates never evaluate expo-updates.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./expo') as typeof import('./expo')).createExpoUpdatesClient()
    : updatesSim;

/** Id of the running over-the-air update, or null for the embedded scripts. */
export const OTA_VERSION: string | null = Updates.runningUpdateId;
