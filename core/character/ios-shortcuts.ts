import useSWR from 'swr';

import { CONFIG_CONTENT_PATH, fetchConfigContent, getConfigContentUrl } from '@/core/backend';

/** The iOS Shortcuts the wallpaper guides run. */
export type WallpaperShortcutsConfig = {
  'auto-wallpaper'?: { url: string };
  'apply-wallpaper'?: { name: string; url: string };
};

const WALLPAPER_SHORTCUTS_FILE = 'wallpaper_shortcuts.json';
export const WALLPAPER_SHORTCUTS_PATH = `${CONFIG_CONTENT_PATH}${WALLPAPER_SHORTCUTS_FILE}`;

/** The configuration file on the configuration content host of the current environment. */
export const getWallpaperShortcutsUrl = () => getConfigContentUrl(WALLPAPER_SHORTCUTS_FILE);

export const fetchWallpaperShortcuts = () =>
  fetchConfigContent(WALLPAPER_SHORTCUTS_FILE) as Promise<WallpaperShortcutsConfig>;

/** The Shortcuts configuration. This build carries no iOS widget or Shortcuts: it has no key and never fetches. */
export function useIOSShortcuts() {
  return useSWR<WallpaperShortcutsConfig>(null, fetchWallpaperShortcuts);
}
