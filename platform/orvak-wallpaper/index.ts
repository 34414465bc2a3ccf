/*
 * Looks up the native wallpaper module by name when first imported.
 */
import { requireAppNativeModule } from '@/platform/app-native-module';

import type { OrvakWallpaperModule } from './types';

export * from './types';

export const OrvakWallpaper: OrvakWallpaperModule = requireAppNativeModule<OrvakWallpaperModule>('OrvakWallpaper');
