/*
 * Draws one sample line in the display face and one text-face line per listed weight, so that
 * faces and weights can be compared by eye.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HeaderPlaceholder } from '@/ui/spacers';
import { PADDING_HORIZONTAL } from '@/ui/styles';
import { FontStyles, NotoText } from '@/ui/text';

/**
 * Each weight is the row's key, its fontWeight and its printed prefix; the const assertion keeps
 * the literal types that fontWeight accepts.
 */
export const FONT_WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

/** Both faces side by side: the display face, then the text face at every weight. */
export function FontDebugScreen() {
  return (
    <View style={styles.page} testID="font-screen">
      <HeaderPlaceholder />
      <Text style={[FontStyles.XinYeNianTi, styles.line]}>你好 NUNU 1234</Text>
      {FONT_WEIGHTS.map((weight) => (
        <NotoText key={weight} style={[FontStyles.NotoSansSC, styles.line, { fontWeight: weight }]}>
          {`${weight} 你好 NUNU`}
        </NotoText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', paddingHorizontal: PADDING_HORIZONTAL },
  line: { color: '#fff', fontSize: 36 },
});
