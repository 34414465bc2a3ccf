import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';
import { shadow } from '@/ui/styles/shadow';

type BarButtonProps = Omit<PressableProps, 'style' | 'onPressOut'> & {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

const styles = StyleSheet.create({
  content: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    ...shadow({ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0,0,0,0.1)' }),
    padding: rs(7),
    borderRadius: 1000,
  },
  pressed: { opacity: 0.6 },
});

const completePress = () => {};

/**
 * A round translucent button for headers and media screens. It acts when the touch is
 * released: header buttons of the native stack may never see a completed press.
 */
export function BarButton({ children, style, onPress, ...rest }: BarButtonProps) {
  return (
    // On web a click shorter than the press-in delay only completes (and reaches onPressOut)
    // when the pressable has an onPress handler of its own.
    <Pressable {...rest} onPress={completePress} onPressOut={onPress}>
      {(state) => (
        <View style={[styles.content, style, state.pressed && styles.pressed]}>
          {typeof children === 'function' ? children(state) : children}
        </View>
      )}
    </Pressable>
  );
}
