import useSWR from 'swr';

import { CONFIG_CONTENT_PATH, fetchConfigContent, getConfigContentUrl } from '@/core/backend';
import { checked, v } from '@/core/validation';

/** An entry of the wrong shape is left out; the other one stays usable. */
const entry = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const wallpaperShortcutsSchema = v.object({
  'auto-wallpaper': entry(v.object({ url: v.string() })),
  'apply-wallpaper': entry(v.object({ name: v.string(), url: v.string() })),
});

/** The iOS Shortcuts the wallpaper guides run. */
export type WallpaperShortcutsConfig = v.InferOutput<typeof wallpaperShortcutsSchema>;

const WALLPAPER_SHORTCUTS_FILE = 'wallpaper_shortcuts.json';
export const WALLPAPER_SHORTCUTS_PATH = `${CONFIG_CONTENT_PATH}${WALLPAPER_SHORTCUTS_FILE}`;

/** The configuration file on the configuration content host of the current environment. */
export const getWallpaperShortcutsUrl = () => getConfigContentUrl(WALLPAPER_SHORTCUTS_FILE);

export const fetchWallpaperShortcuts = async (): Promise<WallpaperShortcutsConfig | undefined> =>
  checked(wallpaperShortcutsSchema, await fetchConfigContent(WALLPAPER_SHORTCUTS_FILE), WALLPAPER_SHORTCUTS_FILE);

/** The Shortcuts configuration. This build carries no iOS widget or Shortcuts: it has no key and never fetches. */
export function useIOSShortcuts() {
  return useSWR<WallpaperShortcutsConfig | undefined>(null, fetchWallpaperShortcuts);
}
