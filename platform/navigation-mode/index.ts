import { requireAppNativeModule } from '@/platform/app-native-module';

import type { NavigationModeModule } from './types';

export * from './types';

/** Android's navigation-bar mode, from the app's own module. */
export const NavigationMode: NavigationModeModule = requireAppNativeModule<NavigationModeModule>('NavigationMode');
