/*
 * Opens URLs through expo-linking; a rejected open reaches the caller unchanged.
 */
import * as Linking from 'expo-linking';

import type { ShortcutsAppModule } from './types';

export * from './types';

export const ShortcutsApp: ShortcutsAppModule = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
