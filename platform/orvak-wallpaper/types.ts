/** Contract of the app's wallpaper module `OrvakWallpaper`. */
export type OrvakWallpaperModule = {
  isWallpaperSet(): Promise<boolean>;
  /** Runs the system flow; resolves when it ends. */
  startSettingWallpaper(): Promise<{ isWallpaperSet: boolean }>;
  stopWallpaperService(): void;
};

/** Result codes of the native flow; the app acts only on `isWallpaperSet`. */
export const SettingWallpaperResult = { Success: -1, Cancelled: 0 } as const;
