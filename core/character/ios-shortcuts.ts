import useSWR from 'swr';

import { envAtom } from '@/core/backend';
import { settings } from '@/core/config';
import { globalContainer } from '@/core/store';

/** The iOS Shortcuts the wallpaper guides run. */
export type WallpaperShortcutsConfig = {
  'auto-wallpaper'?: { url: string };
  'apply-wallpaper'?: { name: string; url: string };
};

export const WALLPAPER_SHORTCUTS_PATH = '/moor/app/config/wallpaper_shortcuts.json';

/** The configuration file on the maker's image host of the current environment. */
export function getWallpaperShortcutsUrl() {
  const host = globalContainer.get(envAtom) === 'prod' ? settings.imageHostProd : settings.imageHostTest;
  return `${host.replace(/\/+$/, '')}${WALLPAPER_SHORTCUTS_PATH}`;
}

export async function fetchWallpaperShortcuts(url: string): Promise<WallpaperShortcutsConfig> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`wallpaper shortcuts: HTTP ${response.status}`);
  return response.json();
}

/** The Shortcuts configuration. This build carries no iOS widget or Shortcuts: it has no key and never fetches. */
export function useIOSShortcuts() {
  return useSWR<WallpaperShortcutsConfig>(null, fetchWallpaperShortcuts);
}
