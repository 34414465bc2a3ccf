import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useDeepCompareEffect } from '@/core/store';

import { DanmuItemComponent } from './danmu-item-component';
import { useDanmuMessages } from './danmu-messages';
import {
  createDanmuSchedule,
  danmuTick,
  DANMU_ROW_HEIGHT,
  DANMU_ROW_SPACING,
  DANMU_ROWS,
  DANMU_TICK_MS,
  type DanmuItem,
} from './danmu-scheduler';

export type VoiceInteractiveGuideDanmuProps = {
  style?: StyleProp<ViewStyle>;
  /** Start the queue again after its last phrase. */
  loop?: boolean;
};

/**
 * The band of hint comments drifting over three rows. Its queue, rows and phrases are local to
 * one mount and start afresh when the phrase list changes in content (not merely in identity).
 */
export function VoiceInteractiveGuideDanmu({ style, loop = true }: VoiceInteractiveGuideDanmuProps) {
  const phrases = useDanmuMessages();
  const [width, setWidth] = useState(0);
  const [items, setItems] = useState<DanmuItem[]>([]);
  const schedule = useRef(createDanmuSchedule([]));

  // Declared before the timer: on a list change the reset runs first, then the immediate tick.
  useDeepCompareEffect(() => {
    schedule.current = createDanmuSchedule(phrases);
    setItems((current) => (current.length ? [] : current));
  }, [phrases]);

  useDeepCompareEffect(() => {
    if (width <= 0 || phrases.length === 0) return;
    const tick = () => {
      const result = danmuTick(schedule.current, { width, phrases, loop, now: Date.now(), random: Math.random });
      schedule.current = result.schedule;
      const { item } = result;
      if (item) setItems((current) => [...current, item]);
    };
    tick();
    const timer = setInterval(tick, DANMU_TICK_MS);
    return () => clearInterval(timer);
  }, [width, phrases, loop]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((current) => (Math.abs(next - current) >= 0.5 ? next : current));
  }, []);

  const onExit = useCallback((id: string) => setItems((current) => current.filter((item) => item.id !== id)), []);

  if (phrases.length === 0) return null;

  return (
    <View testID="voice-danmu" style={[styles.band, style]} onLayout={onLayout}>
      {items.map((item) => (
        <DanmuItemComponent
          key={item.id}
          data={item}
          rowHeight={DANMU_ROW_HEIGHT}
          rowSpacing={DANMU_ROW_SPACING}
          onExit={onExit}
        />
      ))}
    </View>
  );
}

export default VoiceInteractiveGuideDanmu;

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    pointerEvents: 'none',
    minHeight: DANMU_ROWS * DANMU_ROW_HEIGHT + (DANMU_ROWS - 1) * DANMU_ROW_SPACING,
  },
});
