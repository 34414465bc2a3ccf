/*
 * Animates a single character with three shared values, started together when isVisible turns
 * true. Until then the character is laid out at opacity 0, so it already takes up its room and
 * revealing it does not shift its neighbours.
 */
import { useEffect } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { FontStyles } from '@/ui/text';

export type AnimatedCharProps = { char: string; isVisible: boolean; style?: StyleProp<TextStyle> };

const easeOut = { easing: Easing.out(Easing.quad) };
/**
 * Lift and swell each run two halves, 75 + 75 = 150 ms, and so end together with the fade.
 */
const half = { duration: 75, ...easeOut };

/** One character that pops in with a fade, a small lift and a swell when it becomes visible. */
export function AnimatedChar({ char, isVisible, style }: AnimatedCharProps) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (!isVisible) return;
    opacity.value = withTiming(1, { duration: 150, ...easeOut });
    // Negative translateY moves up, so the character rises by 2 and settles back on its line.
    offset.value = withSequence(withTiming(-2, half), withTiming(0, half));
    scale.value = withSequence(withTiming(1.05, half), withTiming(1, half));
  }, [isVisible, opacity, offset, scale]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));

  return <Animated.Text style={[FontStyles.NotoSansSC, style, animated]}>{char}</Animated.Text>;
}
