/*
 * Shows a short note above a button that offers typing the doll's code instead of scanning; it
 * holds no state and passes the press straight to `onSubmit`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';

/** The way to bind without NFC: the doll's identification code. */
export function ManualBindAction({ onSubmit, testID = 'nfc-manual-bind' }: { onSubmit: () => void; testID?: string }) {
  // The default `testID` lands on the button, so a press found by that id reaches `onSubmit`.
  return (
    <View style={styles.root}>
      <NotoText style={styles.note}>不想使用NFC，你还可以</NotoText>
      <Button variant="plainNew" size="small" title="输入玩偶识别码" onPress={onSubmit} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: rs(12) },
  note: { color: palette.textSecondary, fontSize: rf(13), lineHeight: rs(18), textAlign: 'center' },
});
