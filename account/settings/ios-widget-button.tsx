import { router, type Href } from 'expo-router';

import { ManualPages, useIsWallpaperSet } from '@/core/character';

import { RowRightButton } from './row-right-button';

/** Opens the widget guide; disabled with "已设置" while the live wallpaper is set. */
export function IOSWidgetButton() {
  const [, { isWallpaperSet }] = useIsWallpaperSet();
  const isSet = isWallpaperSet === true;
  return (
    <RowRightButton testID="ios-widget-button" disabled={isSet} onPress={() => router.push(ManualPages.widget.link as Href)}>
      {isSet ? '已设置' : '去设置'}
    </RowRightButton>
  );
}
