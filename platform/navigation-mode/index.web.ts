/*
 * Serves the navigation mode query from the simulation on web.
 */
import { navigationModeSim } from './sim';
import type { NavigationModeModule } from './types';

export * from './types';

export const NavigationMode: NavigationModeModule = navigationModeSim;
