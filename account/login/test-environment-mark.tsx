/*
 * Renders a small label driven by a shared atom. The component subscribes to the atom, so a change
 * of environment while the app runs shows or hides the label without a remount.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { envAtom } from '@/core/backend';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** "测试环境" while the app talks to the test backend; nothing otherwise. */
export function TestEnvironmentMark({ style }: { style?: StyleProp<TextStyle> }) {
  const env = useAtomValue(envAtom);
  // Returning null leaves no empty text node, so the margin takes no space outside the test
  // environment.
  if (env !== 'test') return null;
  return (
    <NotoText style={[styles.text, style]} testID="test-environment-mark">
      测试环境
    </NotoText>
  );
}

const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: rf(12), lineHeight: rs(17), marginLeft: rs(6) },
});
