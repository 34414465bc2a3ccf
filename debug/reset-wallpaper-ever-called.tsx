import { Button } from 'react-native';

import { useWallpaperSetEverCalled } from '@/core/character';
import { SystemAlert } from '@/platform/alert';

/** Forgets that the signed-in user ever started setting the wallpaper, so its prompts come back. */
export function ResetWallpaperEverCalled() {
  const [, setEverCalled] = useWallpaperSetEverCalled();
  return (
    <Button
      testID="debug-reset-wallpaper-ever-called"
      title="清除壁纸设置提示状态"
      onPress={() => {
        setEverCalled(false);
        SystemAlert.alert('已重置');
      }}
    />
  );
}
