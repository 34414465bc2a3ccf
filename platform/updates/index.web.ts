import { APP_VERSION } from '@/core/config';

import { configureUpdatesSim, updatesSim } from './sim';
import type { UpdatesClient } from './types';

export * from './types';

// The runtime version follows the app version (app.config.ts), as a device build's would.
configureUpdatesSim({ runtimeVersion: APP_VERSION });

/** The simulated update server and client (the web build and the tests have no expo-updates). */
export const Updates: UpdatesClient = updatesSim;

export const OTA_VERSION: string | null = Updates.currentlyRunning.updateId;
