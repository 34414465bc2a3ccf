import { settings } from '@/core/config';

import { configureOrvakmoorRNSim, orvakmoorRNSim } from './sim';
import type { OrvakmoorRNModule } from './types';

export * from './types';

// The simulated native side reads the build settings the real one has built in (backend and
// content addresses); the live object, so a test that repoints the backend is followed.
configureOrvakmoorRNSim(settings);

export const OrvakmoorRNNative: OrvakmoorRNModule = orvakmoorRNSim;
