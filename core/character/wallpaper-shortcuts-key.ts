/** Android and the web build carry no iOS Shortcuts: the configuration has no request key and never loads. */
export const WALLPAPER_SHORTCUTS_KEY: string | null = null;
