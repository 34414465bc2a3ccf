/*
 * Opens AutoWallpaperManualScreen at `/manuals/auto-wallpaper`; renaming the module would change
 * that path.
 */
import { AutoWallpaperManualScreen } from '@/home/auto-wallpaper-manual-screen';

export default AutoWallpaperManualScreen;
