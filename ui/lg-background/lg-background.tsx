/*
 * Fills its parent with a flat grey page and lays a gradient band over the top edge. The band is
 * absolutely placed and comes before the children, so it takes no room in the layout and they draw
 * over it.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type LGBackgroundProps = ViewProps & {
  colors?: LinearGradientProps['colors'];
  start?: LinearGradientProps['start'];
  end?: LinearGradientProps['end'];
  locations?: LinearGradientProps['locations'];
  /** Layout points, not scaled. */
  height?: number;
  disabled?: boolean;
  children?: ReactNode;
};

const defaultColors = ['#DFDFDF', 'rgba(255, 255, 255, 0)'] as const;
/**
 * Two colours need two stops, so `disabled` also swaps the caller's locations for [0, 1]; a list
 * of three would not match.
 */
const transparent = ['transparent', 'transparent'] as const;

/** The light grey page with a soft grey band fading down from the top. */
export function LGBackground({
  colors = defaultColors,
  start = [0.5, 0],
  end = [0.5, 1],
  locations = [0, 1],
  height = 180,
  disabled = false,
  children,
  style,
  ...props
}: LGBackgroundProps) {
  // `style` comes after the page style, so a caller can override the colour or flex.
  return (
    <View {...props} style={[styles.page, style]}>
      <LinearGradient
        pointerEvents="none"
        colors={disabled ? transparent : colors}
        locations={disabled ? [0, 1] : locations}
        start={start}
        end={end}
        style={[styles.band, { height }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
