import useSWR from 'swr';

import { CONFIG_CONTENT_PATH, fetchConfigContent, getConfigContentUrl } from '@/core/backend';
import { checked } from '@/core/validation';

import { WALLPAPER_SHORTCUTS_KEY } from './wallpaper-shortcuts-key';
import { WallpaperShortcutsShape, type WallpaperShortcutsConfig } from './wallpaper-shortcuts-shape';

export { WallpaperShortcutsShape, type WallpaperShortcutsConfig };

const WALLPAPER_SHORTCUTS_FILE = 'wallpaper_shortcuts.json';
export const WALLPAPER_SHORTCUTS_PATH = `${CONFIG_CONTENT_PATH}${WALLPAPER_SHORTCUTS_FILE}`;

/** The configuration file on the configuration content host of the current environment. */
export const getWallpaperShortcutsUrl = () => getConfigContentUrl(WALLPAPER_SHORTCUTS_FILE);

export const fetchWallpaperShortcuts = async (): Promise<WallpaperShortcutsConfig | undefined> =>
  checked(WallpaperShortcutsShape, await fetchConfigContent(WALLPAPER_SHORTCUTS_FILE), WALLPAPER_SHORTCUTS_FILE);

/** The Shortcuts configuration; on Android and the web it has no key, never fetches and holds nothing. */
export function useIOSShortcuts() {
  return useSWR<WallpaperShortcutsConfig | undefined>(WALLPAPER_SHORTCUTS_KEY, fetchWallpaperShortcuts);
}
