/**
 * Three bars that rise and fall out of step, like a level meter. Each bar runs its own linear
 * 0 → 1 progress on the UI thread; its height is a triangle of progress + phase. The phases and
 * periods are drawn once per mount, so the room's redraws (one per state change) neither
 * restart nor reshuffle the bars.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { rs } from '@/ui/scale';

export const LIVE_CONNECT_BARS = 3;
export const BAR_PERIOD_MIN_MS = 950;
export const BAR_PERIOD_SPREAD_MS = 450;

/** The height at `t` (in periods) of a bar that climbs from `minimum` to `maximum` and back once per period. */
export function keyframeHeight(t: number, minimum: number, maximum: number): number {
  'worklet';
  const p = t - Math.floor(t);
  const triangle = 1 - Math.abs(2 * p - 1);
  return minimum + (maximum - minimum) * triangle;
}

type BarMotion = { phase: number; periodMs: number };

const drawMotions = (): BarMotion[] =>
  Array.from({ length: LIVE_CONNECT_BARS }, () => ({
    phase: Math.random(),
    periodMs: BAR_PERIOD_MIN_MS + Math.random() * BAR_PERIOD_SPREAD_MS,
  }));

type BarProps = BarMotion & { index: number; color: string; minimum: number; maximum: number };

function useBarProgress(periodMs: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: periodMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress, periodMs]);
  return progress;
}

function Bar({ index, phase, periodMs, color, minimum, maximum }: BarProps) {
  const progress = useBarProgress(periodMs);
  const height = useAnimatedStyle(() => ({ height: keyframeHeight(progress.value + phase, minimum, maximum) }));
  return (
    <Animated.View
      testID={`live-connect-bar-${index}`}
      style={[styles.bar, index > 0 && styles.gap, { backgroundColor: color }, height]}
    />
  );
}

export type LiveConnectIconProps = {
  color?: string;
  /** The lowest a bar goes, as a share of the box's height. */
  minHeightRatio?: number;
  style?: StyleProp<ViewStyle>;
};

function LiveConnectIconView({ color = '#B3927D', minHeightRatio = 0.3, style }: LiveConnectIconProps) {
  const [motions] = useState(drawMotions);
  const maximum = rs(18);
  const minimum = maximum * minHeightRatio;
  return (
    <View style={[styles.box, style]} testID="live-connect-icon">
      {motions.map((motion, index) => (
        <Bar key={index} index={index} {...motion} color={color} minimum={minimum} maximum={maximum} />
      ))}
    </View>
  );
}

const LiveConnectIcon = memo(LiveConnectIconView);
export default LiveConnectIcon;

const styles = StyleSheet.create({
  box: { width: rs(18), height: rs(18), flexDirection: 'row', alignItems: 'flex-end' },
  bar: { width: rs(3), maxHeight: rs(18), borderTopLeftRadius: rs(3), borderTopRightRadius: rs(3) },
  gap: { marginLeft: rs(4) },
});
