import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export type LinedPaperProps = {
  lineHeight?: number;
  dashColor?: string;
  dashThickness?: number;
  dashWidth?: number;
  dashGap?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The y of every ruled line: the top edge, then one per line height down to the bottom. */
function ruledLineOffsets(height: number, lineHeight: number): number[] {
  if (lineHeight <= 0) return [0];
  const count = Math.ceil(height / lineHeight);
  return [0, ...Array.from({ length: count }, (_, k) => (k + 1) * lineHeight)];
}

/** Dashed ruled lines behind its children, so every line of text stands on one. */
export function LinedPaper({
  lineHeight = 39,
  dashColor = 'rgba(0,0,0,0.2)',
  dashThickness = 1,
  dashWidth = 2,
  dashGap = 2,
  style,
  children,
  testID,
}: LinedPaperProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const { width, height } = size;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        // Two units taller than the paper: a line that falls lower is cut off.
        <Svg pointerEvents="none" width={width} height={height + 2} style={styles.lines} testID="lined-paper-lines">
          {ruledLineOffsets(height, lineHeight).map((y) => (
            <Line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={dashColor}
              strokeWidth={dashThickness}
              strokeDasharray={`${dashWidth},${dashGap}`}
            />
          ))}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { position: 'absolute', top: 0, left: 0 } });
