import { requireOptionalNativeModule } from 'expo-modules-core';

import { pushSim } from './sim';
import type { PushModule } from './types';

export * from './types';

/** The push client when the build carries it, else the simulation. */
export const AliyunPush: PushModule = requireOptionalNativeModule<PushModule>('AliyunPush') ?? pushSim;
