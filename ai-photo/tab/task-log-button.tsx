import { StyleSheet, View } from 'react-native';

import { LiquidGlassButton } from '@/ui/button';
import { rf, rs } from '@/ui/scale';

type Props = { onPress?: () => void; hasNew: boolean };

/** The "生成记录" pill; a red dot on it while a done task is still unseen. */
export function TaskLogButton({ onPress, hasNew }: Props) {
  return (
    <View>
      {/* The glass draws its own light tint over whatever backs it: the black sits beneath. */}
      <View style={styles.black}>
        <LiquidGlassButton testID="ai-photo-log-button" filterLevel={32} onPress={onPress} style={styles.pill} textStyle={styles.text}>
          生成记录
        </LiquidGlassButton>
      </View>
      {hasNew ? <View style={styles.dot} testID="ai-photo-log-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000', borderRadius: 50, overflow: 'hidden' },
  // As wide and as high as its text: none of the glass pill's own minimum size, margin or outline.
  pill: {
    margin: 0,
    minWidth: 0,
    height: 'auto',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: rs(14),
    paddingVertical: rs(7),
  },
  text: { fontSize: rf(14), lineHeight: rf(20), fontWeight: '500', color: '#fff' },
  dot: {
    position: 'absolute',
    top: 0,
    right: rs(2),
    width: rs(6),
    height: rs(6),
    borderRadius: rs(3),
    backgroundColor: '#FF4C4C',
  },
});
