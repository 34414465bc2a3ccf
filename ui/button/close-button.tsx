/*
 * Draws a round close button that gives its handler to one of two touch events: the completed
 * press, or the press-out when workaround_nativeStack is set.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '@/ui/icons/close-icon';
import { shadow } from '@/ui/styles/shadow';

type CloseButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** Act on release, as native-stack header buttons must. */
  workaround_nativeStack?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow({ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0,0,0,0.1)' }),
  },
});

export function CloseButton({ onPress, style, color = '#111', workaround_nativeStack = false, testID }: CloseButtonProps) {
  // Only one of the two events gets the handler, since wiring both would run it twice for a single
  // tap. Press-out also comes when the finger slides off the button, so with the workaround an
  // abandoned tap acts too.
  return (
    <TouchableOpacity
      testID={testID ?? 'close-button'}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={[styles.circle, style]}
      onPress={workaround_nativeStack ? undefined : onPress}
      onPressOut={workaround_nativeStack ? onPress : undefined}
    >
      <CloseIcon tintColor={color} />
    </TouchableOpacity>
  );
}
