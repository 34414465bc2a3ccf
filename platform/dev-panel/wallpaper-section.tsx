import { useState } from 'react';
import { View } from 'react-native';

import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';

/**
 * The simulated wallpaper module: whether the character is set (the widget, the live wallpaper),
 * and a failure of the next setting flow.
 */
export function WallpaperSection() {
  const [, setVersion] = useState(0);
  const state = orvakWallpaperControl.state();
  const change = (apply: () => void) => () => {
    apply();
    setVersion((v) => v + 1);
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>壁纸</NotoText>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-wallpaper-state">
          {`${state.isSet ? '已设置' : '未设置'} · 设置流程 ${state.flows} 次`}
        </NotoText>
        <Chip label="已设为壁纸" selected={state.isSet} onPress={change(() => orvakWallpaperControl.setWallpaperSet(true))} testID="dev-panel-wallpaper-set" />
        <Chip label="未设为壁纸" selected={!state.isSet} onPress={change(() => orvakWallpaperControl.setWallpaperSet(false))} testID="dev-panel-wallpaper-unset" />
        <Chip
          label="下次设置：失败"
          selected={state.nextFlowFails}
          onPress={change(() => orvakWallpaperControl.failNextFlow())}
          testID="dev-panel-wallpaper-fail-next"
        />
      </View>
    </>
  );
}
