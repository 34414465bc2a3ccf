/*
 * Picks the wallpaper module once, at load: the native one if registered, otherwise the
 * simulation.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { orvakWallpaperSim } from './sim';
import type { OrvakWallpaperModule } from './types';

export * from './types';

export const OrvakWallpaper: OrvakWallpaperModule =
  requireOptionalNativeModule<OrvakWallpaperModule>('OrvakWallpaper') ?? orvakWallpaperSim;
