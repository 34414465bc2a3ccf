import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useBlurTarget } from '@/ui/button';
import { rs } from '@/ui/scale';
import { shadow } from '@/ui/styles';

import type { TabBarItem, TabPressEvent } from './tab-bar-items';

type LiquidGlassBarProps = {
  /** Width of every button and of the highlight, in points (not scaled). */
  innerButtonWidth: number;
  items: TabBarItem[];
  height?: number;
  /** The focused tab; none leaves the selection where it is. */
  activeIndex?: number;
};

type ButtonLayout = { x: number; width: number; height: number };

const SLIDE = { duration: 280, easing: Easing.out(Easing.cubic) };
const HIGHLIGHT_COLORS = ['rgba(255,255,255,0.4)', 'rgba(255,255,255,0)'] as const;

/**
 * The glass pill of tab buttons with a sliding highlight.
 *
 * The selected position leads the navigator: a press selects and slides first, then asks the
 * navigator to switch, and the focus change that follows slides toward the same place again.
 * A press the navigator does not follow (a listener prevented it) slides back and restores the
 * selection, so the pressed button can be tried again. Layout-driven placement is immediate;
 * only presses and focus changes animate.
 */
export function LiquidGlassBar({ innerButtonWidth, items, height = rs(56), activeIndex }: LiquidGlassBarProps) {
  const blurTarget = useBlurTarget();
  const [layoutKnown, setLayoutKnown] = useState(false);
  const selected = useRef(activeIndex ?? 0);
  const lastActive = useRef(activeIndex);
  const layouts = useRef<Record<number, ButtonLayout>>({});
  const offset = useSharedValue(0);
  // Where the highlight rests or is sliding to; NaN until it is first placed.
  const target = useRef(Number.NaN);

  const place = useCallback(
    (x: number, animated: boolean) => {
      target.current = x;
      offset.set(animated ? withTiming(x, SLIDE) : x);
    },
    [offset],
  );

  const slideTo = useCallback(
    (position: number) => {
      const layout = layouts.current[position];
      if (layout) place(layout.x, true);
    },
    [place],
  );

  useEffect(() => {
    const layout = layouts.current[selected.current];
    if (layoutKnown && layout) place(layout.x, false);
  }, [layoutKnown, innerButtonWidth, place]);

  useEffect(() => {
    if (activeIndex === undefined || activeIndex === lastActive.current) return;
    lastActive.current = activeIndex;
    selected.current = activeIndex;
    slideTo(activeIndex);
  }, [activeIndex, slideTo]);

  const onButtonLayout = (position: number, { nativeEvent: { layout } }: LayoutChangeEvent) => {
    layouts.current[position] = { x: layout.x, width: layout.width, height: layout.height };
    setLayoutKnown(true);
    // The selected button moved under a resting highlight (first layout, a width change).
    if (position === selected.current && layout.x !== target.current) place(layout.x, false);
  };

  const onButtonPress = (position: number, event: TabPressEvent) => {
    if (position === selected.current) return;
    const before = { selected: selected.current, x: target.current };
    selected.current = position;
    slideTo(position);
    if (items[position].onPress(event)) return;
    selected.current = before.selected;
    if (!Number.isNaN(before.x)) place(before.x, true);
  };

  const highlightStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  if (items.length <= 1) return <View style={{ width: innerButtonWidth }} testID="tab-bar-pill" />;

  return (
    <BlurView
      intensity={36}
      tint="default"
      blurTarget={blurTarget ?? undefined}
      style={[styles.pill, { height }]}
      testID="tab-bar-pill">
      {layoutKnown && (
        <Animated.View style={[styles.highlight, { width: innerButtonWidth }, highlightStyle]} testID="tab-bar-highlight">
          <LinearGradient colors={HIGHLIGHT_COLORS} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
      {items.map((item, position) => (
        <PlatformPressable
          key={item.key ?? position}
          href={item.href}
          role="tab"
          aria-selected={position === activeIndex}
          accessibilityLabel={item.accessibilityLabel}
          testID={item.testID}
          onPress={(event: TabPressEvent) => onButtonPress(position, event)}
          onLongPress={item.onLongPress}
          onLayout={(event: LayoutChangeEvent) => onButtonLayout(position, event)}
          android_ripple={{ color: 'rgba(255,255,255,0.15)', borderless: false }}
          style={[styles.button, { width: innerButtonWidth }]}>
          {item.icon}
        </PlatformPressable>
      ))}
    </BlurView>
  );
}

const glassShadow = shadow({ offsetX: 0, offsetY: rs(2), blurRadius: rs(8), color: 'rgba(0,0,0,0.05)' });

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderRadius: rs(36),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
    ...glassShadow,
  },
  highlight: {
    position: 'absolute',
    top: rs(4),
    bottom: rs(4),
    left: 0,
    pointerEvents: 'none',
    borderRadius: rs(36),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
    ...glassShadow,
  },
  button: {
    margin: rs(4),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rs(36),
  },
});
