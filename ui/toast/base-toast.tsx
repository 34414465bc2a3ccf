/*
 * Draws one toast as a pressable dark box with up to two texts. It keeps no state and no timer:
 * leaving the screen is up to the hide callback its owner passes in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

export type BaseToastProps = {
  text1?: string;
  text2?: string;
  onPress?: () => void;
  hide: () => void;
};

/**
 * An empty string counts as no text, because both texts are tested for truthiness.
 */
export function BaseToast({ text1, text2, onPress, hide }: BaseToastProps) {
  return (
    <Pressable
      testID="toast"
      style={styles.box}
      onPress={() => {
        // If the handler throws, hide below is not reached.
        onPress?.();
        hide();
      }}>
      {text1 ? (
        <NotoText allowFontScaling={false} style={styles.text1}>
          {text1}
        </NotoText>
      ) : null}
      {text2 ? (
        <NotoText allowFontScaling={false} style={styles.text2}>
          {text2}
        </NotoText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: rs(12),
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.4)',
    paddingHorizontal: rs(18),
    paddingVertical: rs(9),
  },
  text1: { color: 'white', fontSize: rf(16), lineHeight: rs(20), fontWeight: '500' },
  text2: { color: 'white', fontSize: rf(14), lineHeight: rs(18), fontWeight: '300', marginTop: rs(4) },
});
