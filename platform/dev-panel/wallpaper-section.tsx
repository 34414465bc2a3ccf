import { useState } from 'react';
import { View } from 'react-native';

import { orvakWallpaperControl, type SimFlowOutcome } from '@/platform/orvak-wallpaper/sim';
import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';

const OUTCOMES: { outcome: SimFlowOutcome; label: string }[] = [
  { outcome: 'sets', label: '完成' },
  { outcome: 'cancels', label: '取消' },
];

/**
 * The simulated wallpaper module: whether the character is set (the widget, the live
 * wallpaper), and how the next system setting flow ends. The panel redraws on every change the
 * module reports.
 */
export function WallpaperSection() {
  // A press here shows at once; changes from elsewhere (a flow the app runs) redraw the panel.
  const [, setVersion] = useState(0);
  const state = orvakWallpaperControl.state();
  const act = (change: () => void) => () => {
    change();
    setVersion((v) => v + 1);
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>壁纸</NotoText>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-wallpaper-state">
          {`${state.isSet ? '已设置' : '未设置'} · 设置流程 ${state.flows} 次`}
        </NotoText>
        <Chip label="已设为壁纸" selected={state.isSet} onPress={act(() => orvakWallpaperControl.setWallpaperSet(true))} testID="dev-panel-wallpaper-set" />
        <Chip label="未设为壁纸" selected={!state.isSet} onPress={act(() => orvakWallpaperControl.setWallpaperSet(false))} testID="dev-panel-wallpaper-unset" />
      </View>
      <View style={panelStyles.row}>
        {OUTCOMES.map(({ outcome, label }) => (
          <Chip
            key={outcome}
            label={`下次设置：${label}`}
            selected={state.nextFlow === outcome}
            onPress={act(() => orvakWallpaperControl.setNextFlow(outcome))}
            testID={`dev-panel-flow-${outcome}`}
          />
        ))}
        <Chip
          label="下次设置：失败"
          selected={state.nextFlowFails}
          onPress={() => orvakWallpaperControl.failNextFlow()}
          testID="dev-panel-wallpaper-fail-next"
        />
      </View>
    </>
  );
}
