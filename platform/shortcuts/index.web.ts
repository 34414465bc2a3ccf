// A browser has no Shortcuts app, and react-native-web's Linking.openURL would open a window:
// the simulation records what the app opens instead.
import { shortcutsAppSim } from './sim';
import type { ShortcutsAppModule } from './types';

export * from './types';

export const ShortcutsApp: ShortcutsAppModule = shortcutsAppSim;
