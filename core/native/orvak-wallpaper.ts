import { checked, v } from '@/core/validation';
import { OrvakWallpaper as OrvakWallpaperNative, type OrvakWallpaperModule } from '@/platform/orvak-wallpaper';

const SettingResult = v.looseObject({ isWallpaperSet: v.boolean() });

/** `OrvakWallpaper` with its answers checked: one of the wrong shape reads as "not set". */
export const OrvakWallpaper: OrvakWallpaperModule = {
  isWallpaperSet: async () => checked(v.boolean(), await OrvakWallpaperNative.isWallpaperSet(), 'native wallpaper state') ?? false,
  startSettingWallpaper: async () =>
    checked(SettingResult, await OrvakWallpaperNative.startSettingWallpaper(), 'native wallpaper result') ?? {
      isWallpaperSet: false,
    },
  stopWallpaperService: () => OrvakWallpaperNative.stopWallpaperService(),
};
