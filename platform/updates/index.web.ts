import { updatesSim } from './sim';
import type { UpdatesClient } from './types';

export * from './types';

/** The simulated update server and client (the web build and the tests have no expo-updates). */
export const Updates: UpdatesClient = updatesSim;

export const OTA_VERSION: string | null = Updates.runningUpdateId;
