import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** An invisible header button that opens the debug menu; no Android header places it. */
export function DebugButton({ color = '#fff' }: { color?: string }) {
  return (
    <Pressable style={styles.button} onPressOut={() => router.push('/debug')} testID="debug-button">
      <NotoText style={[styles.glyph, { color }]}>🐞</NotoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { opacity: 0 },
  glyph: { fontSize: rs(24), lineHeight: rs(28) },
});
