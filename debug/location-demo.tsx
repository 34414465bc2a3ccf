/*
 * Shows the state held by the location hook as one line and wires two buttons to it, one opening
 * the settings and one starting a check.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocationReady, type LocationReadyState } from '@/account/settings/use-location-ready';
import { Button } from '@/ui/button';
import { NotoText } from '@/ui/text';

function StateLine({ state }: { state: LocationReadyState }) {
  // The order matters: the pending and checking states are ruled out first, so the last return
  // stands for a finished check that failed.
  if (state.isPending) return <NotoText style={styles.text}>🟡 等待检测</NotoText>;
  if (state.isChecking) return <ActivityIndicator size="small" color="#fff" testID="comps-location-checking" />;
  if (state.isSuccess) return <NotoText style={styles.text}>🟢 已开启</NotoText>;
  // Without an error message only the red mark and a space are shown.
  return <NotoText style={styles.text}>{`🔴 ${state.error?.message ?? ''}`}</NotoText>;
}

/** Whether location can be used, checked on request, with a way to the system settings. */
export function LocationDemo() {
  // Nothing here starts a check on mount; that waits for the second button.
  const state = useLocationReady();
  return (
    <View>
      <NotoText style={styles.text}>位置权限状态：</NotoText>
      <View testID="comps-location-state" style={styles.state}>
        <StateLine state={state} />
      </View>
      <Button testID="comps-location-settings" size="small" title="打开设置" style={styles.first} onPress={() => void state.goSetting()} />
      <Button testID="comps-location-check" size="small" title="检测地理位置权限" style={styles.second} onPress={state.start} />
    </View>
  );
}

/**
 * The minimum height keeps the state row from collapsing when its content is short.
 */
const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: 15 },
  state: { minHeight: 22, justifyContent: 'center', alignItems: 'flex-start' },
  first: { marginTop: 12 },
  second: { marginTop: 20 },
});
