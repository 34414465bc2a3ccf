import type { NavigationModeModule } from './types';

export * from './types';

// iPhones have no navigation bar to ask about: always the home-indicator gesture.
export const NavigationMode: NavigationModeModule = {
  getNavigationMode: async () => ({ type: 'gesture', isGestureNavigation: true }),
};
