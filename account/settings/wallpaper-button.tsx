/*
 * Offers the live wallpaper and shows whether it is already set. The hook supplies both the state
 * and the action; a failed start is logged and shown as a toast.
 */
import { useIsWallpaperSet } from '@/core/character';
import { createLogger } from '@/core/logger';
import { Toast } from '@/ui/toast';

import { RowRightButton } from './row-right-button';

const log = createLogger('account');

/** Starts the live-wallpaper flow; disabled with "已设置" once the wallpaper is set. */
export function WallpaperButton() {
  const [, { isWallpaperSet, startSettingWallpaper }] = useIsWallpaperSet();
  // While the state is not yet known the button stays pressable, as only a definite `true`
  // disables it.
  const isSet = isWallpaperSet === true;
  const start = () => {
    startSettingWallpaper().catch((error: unknown) => {
      log.warn('WallpaperButton#startSettingWallpaper Error:', error);
      Toast.error('操作失败，请重试');
    });
  };
  return (
    <RowRightButton testID="wallpaper-button" disabled={isSet} onPress={start}>
      {isSet ? '已设置' : '去设置'}
    </RowRightButton>
  );
}
