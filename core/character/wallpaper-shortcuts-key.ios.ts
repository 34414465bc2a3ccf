import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';

/** The Shortcuts configuration's request key on iOS (a plain key, like the file it holds). */
export const WALLPAPER_SHORTCUTS_KEY: string | null = REQUEST_KEY_ROOTS.wallpaperShortcuts;
