/*
 * Renders the shared placeholder screen for the manual on automatic wallpaper changes.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function AutoWallpaperManualScreen() {
  return <PlaceholderScreen title="自动换壁纸" route="/(signed)/manuals/auto-wallpaper" />;
}
