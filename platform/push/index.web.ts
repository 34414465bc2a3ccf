/*
 * On web, binds the push contract to the in-memory simulation.
 */
import { pushSim } from './sim';
import type { PushModule } from './types';

export * from './types';

export const AliyunPush: PushModule = pushSim;
