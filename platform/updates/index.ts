import { requireOptionalNativeModule } from 'expo-modules-core';

import { embeddedLaunch, emptyUpdatesState, type UpdatesClient } from './types';

export * from './types';

const native = requireOptionalNativeModule<{ isEnabled?: boolean }>('ExpoUpdates');

/** Updates switched off (development builds, builds without a signing certificate): nothing to find. */
const idle = emptyUpdatesState();
const disabled: UpdatesClient = {
  currentlyRunning: embeddedLaunch(),
  getState: () => idle,
  addStateListener: () => ({ remove() {} }),
  async checkForUpdate() {
    return { isAvailable: false, reason: 'updates are off in this build' };
  },
  async fetchUpdate() {},
  async reload() {},
};

/** The update client: expo-updates in release builds that have it switched on. */
export const Updates: UpdatesClient =
  !__DEV__ && native?.isEnabled
    ? // Loaded only when on, so builds without updates never evaluate expo-updates.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./expo') as typeof import('./expo')).createExpoUpdatesClient()
    : disabled;

/** Id of the running over-the-air update, or null for the embedded scripts. */
export const OTA_VERSION: string | null = Updates.currentlyRunning.updateId;
