/*
 * Draws one phrase and slides it sideways at constant speed from its starting `left` by `drift`
 * points, then reports its id through `onExit`. The position is a shared value animated by
 * Reanimated, so the movement needs no React render per frame.
 */
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { rf } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import type { DanmuItem } from './danmu-scheduler';

export type DanmuItemComponentProps = {
  data: DanmuItem;
  rowHeight: number;
  rowSpacing: number;
  /** Called with the phrase's id when its movement has finished; never after an early removal. */
  onExit: (id: string) => void;
};

function DanmuItemView({ data, rowHeight, rowSpacing, onExit }: DanmuItemComponentProps) {
  const shift = useSharedValue(0);
  const { id, drift, duration } = data;

  // A change in any dependency cancels the run and starts a new one from the current shift with
  // the full `duration`, so the parent should pass a stable `onExit`.
  useEffect(() => {
    // Cancelling also calls this callback, with `finished` false. `scheduleOnRN` carries the exit
    // call from the UI runtime to the React Native one.
    shift.value = withTiming(drift, { duration, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(onExit, id);
    });
    return () => cancelAnimation(shift);
  }, [shift, id, drift, duration, onExit]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  return (
    <Animated.View
      testID="voice-danmu-item"
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
      style={[styles.item, { left: data.left, top: data.rowIndex * (rowHeight + rowSpacing), height: rowHeight }, moving]}>
      <NotoText numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {data.text}
      </NotoText>
    </Animated.View>
  );
}

/** One moving phrase; drawn once, since its inputs stay the same for its whole run. */
export const DanmuItemComponent = memo(DanmuItemView);

const styles = StyleSheet.create({
  item: { position: 'absolute', justifyContent: 'center' },
  text: { fontSize: rf(15), lineHeight: rf(20), color: 'rgba(255, 255, 255, 0.9)', letterSpacing: 0.2 },
});
