/*
 * Draws a static full-screen black view with a title and a dimmer line below it, both centred; it
 * takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { NotoText } from '@/ui/text';

export function WelcomeScreen() {
  return (
    <View style={styles.root}>
      <NotoText style={styles.title} testID="welcome-title">
        欢迎来到 Orvakmoor
      </NotoText>
      <NotoText style={styles.sub}>小蘑菇NUNU 正在等你</NotoText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 24 },
  sub: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 12 },
});
