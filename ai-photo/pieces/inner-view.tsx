import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { innerViewShift, type InnerViewAlign } from './page-motion';

type Props = {
  /** The page's signed distance from the centred position, in pages. */
  animationValue: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** (page width − content width) / 2 for a page that lines up with an edge while centred. */
  offsetX?: number;
  align?: InnerViewAlign;
};

/** One page's content, centred in its page and, for "start" or "end", shifted to that edge while centred. */
export function InnerView({ animationValue, style, children, offsetX = 0, align = 'center' }: Props) {
  const shifted = useAnimatedStyle(() => ({
    transform: [{ translateX: innerViewShift(animationValue.value, align, offsetX) }],
  }));
  return (
    <View style={styles.page}>
      <Animated.View style={[style, shifted]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
