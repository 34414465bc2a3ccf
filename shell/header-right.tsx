import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';

type Props = { children?: ReactNode; wrapperStyle?: StyleProp<ViewStyle> };

/** The default header-right slot: a row of the screen's own buttons (empty unless a screen sets one). */
export function HeaderRight({ children, wrapperStyle }: Props) {
  return <View style={[styles.row, wrapperStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: rs(5), gap: rs(14) },
});
