/*
 * Serves the wallpaper module from the simulation on web.
 */
import { orvakWallpaperSim } from './sim';
import type { OrvakWallpaperModule } from './types';

export * from './types';

export const OrvakWallpaper: OrvakWallpaperModule = orvakWallpaperSim;
