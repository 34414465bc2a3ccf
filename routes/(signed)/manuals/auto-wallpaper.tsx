/*
 * Binds AutoWallpaper to this path through the default export alone.
 */
import { AutoWallpaper } from '@/home/auto-wallpaper-manual-screen';

export default AutoWallpaper;
