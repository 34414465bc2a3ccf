import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadow } from '@/ui/styles';

/** The frame of a log card: white, a thin light border, almost square corners, a soft shadow below. */
export function BaseBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E4E4E4',
    borderRadius: 2,
    ...shadow({ offsetX: 0, offsetY: 5, blurRadius: 12, color: 'rgba(0,0,0,0.08)' }),
  },
});
