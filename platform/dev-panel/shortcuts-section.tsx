import { View } from 'react-native';

import { shortcutsControl } from '@/platform/shortcuts/sim';
import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';

/** The simulated Shortcuts app: what the app asked it to open, and whether it is on the phone. */
export function ShortcutsSection({ onChange }: { onChange: () => void }) {
  const opened = shortcutsControl.opened();
  const installed = shortcutsControl.installed();
  const setInstalled = (next: boolean) => {
    shortcutsControl.setInstalled(next);
    onChange();
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>快捷指令</NotoText>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-shortcuts-state">
          {`打开 ${opened.length} 次 · 运行 ${shortcutsControl.runs().length} 次`}
        </NotoText>
        <Chip label="已安装" selected={installed} onPress={() => setInstalled(true)} testID="dev-panel-shortcuts-installed" />
        <Chip label="未安装" selected={!installed} onPress={() => setInstalled(false)} testID="dev-panel-shortcuts-missing" />
      </View>
    </>
  );
}
