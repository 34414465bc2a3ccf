/*
 * Renders AutoWallpaperManual as a page and leaves the route when its done callback fires.
 */
import { router } from 'expo-router';

import { AutoWallpaperManual } from '@/home/manuals';

const back = () => router.back();

/** Route "(signed)/manuals/auto-wallpaper": "已完成设置" goes back. */
export function AutoWallpaper() {
  return <AutoWallpaperManual isPage onDoneClick={back} />;
}
