import { requireOptionalNativeModule } from 'expo-modules-core';

import { orvakmoorRNSim } from './sim';
import type { OrvakmoorRNModule } from './types';

export * from './types';

/** The native module when the build carries it, else the simulation. */
export const OrvakmoorRNNative: OrvakmoorRNModule =
  requireOptionalNativeModule<OrvakmoorRNModule>('OrvakmoorRN') ?? orvakmoorRNSim;
