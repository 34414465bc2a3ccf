import { View } from 'react-native';

import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';

const PERIODS = [
  { name: 'morning', label: '早上' },
  { name: 'lunch', label: '午饭' },
  { name: 'afternoon', label: '下午' },
  { name: 'night', label: '夜晚' },
];

const SPECIALS = [
  { type: 'lunch', label: '吃午饭' },
  { type: 'sleep', label: '睡觉' },
  { type: 'low_battery', label: '低电量' },
  { type: 'charging', label: '充电' },
  { type: 'music', label: '听音乐' },
  { type: 'dried', label: '干了' },
];

/**
 * What the native side tells the character stand: the period of the day (new candidates and
 * "onCandidatesChanged"), a special moment ("onSpecialHappened"), or a candidates call that
 * fails from now on.
 */
export function CharacterSection({ onAction }: { onAction: (text: string) => void }) {
  const failing = orvakmoorRNControl.state().candidatesFailure != null;
  const setFailing = (fail: boolean) => {
    orvakmoorRNControl.failCandidates(fail ? new Error('simulated: getCurrentCandidates failed') : null);
    // A failure is announced like any change, so the stand asks at once; a recovery is seen at
    // the next change or return to the foreground.
    if (fail) orvakmoorRNControl.emitCandidatesChanged();
    onAction(fail ? '候选：失败' : '候选：恢复');
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>角色</NotoText>
      <NotoText style={panelStyles.line} testID="dev-panel-candidates-state">
        {failing ? '候选调用：失败' : '候选调用：正常'}
      </NotoText>
      <View style={panelStyles.row}>
        {PERIODS.map(({ name, label }) => (
          <Chip
            key={name}
            label={label}
            onPress={() => {
              orvakmoorRNControl.setPeriod(name);
              onAction(`时段：${label}`);
            }}
            testID={`dev-panel-period-${name}`}
          />
        ))}
      </View>
      <View style={panelStyles.row}>
        {SPECIALS.map(({ type, label }) => (
          <Chip
            key={type}
            label={label}
            onPress={() => {
              orvakmoorRNControl.emitSpecialHappened(type);
              onAction(`特殊时刻：${type}`);
            }}
            testID={`dev-panel-special-${type}`}
          />
        ))}
      </View>
      <View style={panelStyles.row}>
        <Chip label="候选失败" selected={failing} onPress={() => setFailing(true)} testID="dev-panel-candidates-fail" />
        <Chip label="候选恢复" onPress={() => setFailing(false)} testID="dev-panel-candidates-restore" />
      </View>
    </>
  );
}
