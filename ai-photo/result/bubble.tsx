/*
 * Draws a speech bubble behind content of any size. The box is laid out first from its children
 * and padding, its rounded size is kept in state, and an SVG outline of that size is then drawn
 * underneath. The outline is positioned absolutely, so it does not change the box it was measured
 * from and no layout loop arises.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Defs, FeComposite, FeFlood, FeGaussianBlur, FeMerge, FeMergeNode, FeOffset, Filter, Path } from 'react-native-svg';

import { rs } from '@/ui/scale';

import { createBubblePath } from './create-bubble-path';

/**
 * Serves as both the path's inset and the stroke's width. A stroke is centred on its path, so half
 * a point falls on each side and the line stays inside the drawing.
 */
const STROKE_OFFSET = 1;
const TAIL_SIZE = 15;
const CORNER_RADIUS = 24;
const FILL = '#DE2828';

type BubbleSvgProps = {
  rectWidth: number;
  rectHeight: number;
  fill?: string;
  stroke?: string;
  style?: StyleProp<ViewStyle>;
};

/** The bubble's outline for a box of the measured size: red, a white line, a soft red shadow. */
export function BubbleSvg({ rectWidth, rectHeight, fill = FILL, stroke = '#FFFFFF', style }: BubbleSvgProps) {
  // The drawing is larger than the box: 200 × 60 gives 202 × 77, with 15 for the tail and 1 of
  // margin on each side.
  const { path, svgWidth, svgHeight } = createBubblePath({
    width: rectWidth,
    height: rectHeight,
    triangleSize: TAIL_SIZE,
    distanceFromRight: rs(24),
    radius: CORNER_RADIUS,
    strokeOffset: STROKE_OFFSET,
  });
  return (
    <Svg width={svgWidth} height={svgHeight} style={[styles.outline, style]} pointerEvents="none">
      <Defs>
        <Filter id="bubble-shadow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur in="SourceAlpha" stdDeviation={6} result="blur" />
          <FeOffset in="blur" dx={0} dy={4} result="moved" />
          <FeFlood floodColor="#ff0000" floodOpacity={0.2} result="tint" />
          <FeComposite in="tint" in2="moved" operator="in" result="shadow" />
          <FeMerge>
            <FeMergeNode in="shadow" />
            <FeMergeNode in="SourceGraphic" />
          </FeMerge>
        </Filter>
      </Defs>
      <Path d={path} fill={fill} stroke={stroke} strokeWidth={STROKE_OFFSET} filter="url(#bubble-shadow)" />
    </Svg>
  );
}

type BubbleProps = Omit<ViewProps, 'children'> & { children?: ReactNode };

/** A red speech bubble around its children, its tail hanging below the right part. */
export function Bubble({ children, style, onLayout, ...rest }: BubbleProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) => {
    // Rounded so that changes of a fraction, such as 119.8 to 120.1, do not lead to a new path.
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    setSize((held) => (held.width === width && held.height === height ? held : { width, height }));
    // onLayout was taken out of the rest props, so a caller's handler runs only because it is
    // passed on here.
    onLayout?.(event);
  };
  return (
    <View {...rest} style={[styles.box, { maxWidth: Math.min(rs(540), windowWidth - rs(40)) }, style]} onLayout={measure}>
      {size.width > 0 && size.height > 0 ? <BubbleSvg rectWidth={size.width} rectHeight={size.height} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: rs(16), paddingVertical: rs(12) },
  outline: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
});
