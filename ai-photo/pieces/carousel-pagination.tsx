/*
 * Draws a row of dots that restyle themselves from one shared position. The same shared value goes
 * to each dot, whose animated style combines it with the dot's own index, so a moving carousel
 * changes widths and opacities without the row rendering again.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { rs } from '@/ui/scale';

import { paginationDot, type PaginationTheme } from './page-motion';

type Props = {
  count: number;
  /** The carousel's continuous position, in pages. */
  progress: SharedValue<number>;
  theme?: PaginationTheme;
};

function Dot({ index, progress, theme }: { index: number; progress: SharedValue<number>; theme: PaginationTheme }) {
  // The value has to be read inside this callback, since that read ties the style to later changes
  // of progress.
  const look = useAnimatedStyle(() => paginationDot(progress.value, index, theme));
  return (
    <Animated.View
      testID={`carousel-pagination-dot-${index}`}
      style={[styles.dot, { backgroundColor: theme === 'dark' ? '#000' : '#fff' }, look]}
    />
  );
}

/** A row of dots following the carousel: the current one stretches into a pill. */
export function CarouselPagination({ count, progress, theme = 'light' }: Props) {
  return (
    <View style={styles.row} testID="carousel-pagination">
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} progress={progress} theme={theme} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: rs(8) },
  dot: { height: 8, borderRadius: 4 },
});
