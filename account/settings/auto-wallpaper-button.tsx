/*
 * Renders the pill for the right end of a settings row; pressing it pushes the guide's route from
 * `ManualPages`.
 */
import { router, type Href } from 'expo-router';

import { ManualPages } from '@/core/character';

import { RowRightButton } from './row-right-button';

/** Opens the auto-wallpaper guide. */
export function AutoWallpaperButton() {
  return (
    <RowRightButton testID="auto-wallpaper-button" onPress={() => router.push(ManualPages.autoWallpaper.link as Href)}>
      去设置
    </RowRightButton>
  );
}
