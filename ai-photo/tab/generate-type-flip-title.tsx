/*
 * Stacks the art titles of the types in one box and turns each like a flap around its horizontal
 * axis. The shared progress sets the angle, shift, scale and opacity of each layer, and the
 * settled index decides which layer gets the higher place in the stack.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { GenerateTypes, type GenerateType } from '@/ai-photo/model/generate-types';
import { MAX_TITLE_HEIGHT } from '@/ai-photo/model/art-titles';
import { rs } from '@/ui/scale';

import { flipTitleLayer } from './tab-motion';

type LayerProps = { entry: GenerateType; index: number; activeIndex: number; progress: SharedValue<number> };

function FlipLayer({ entry: { ArtTitleSvg, type }, index, activeIndex, progress }: LayerProps) {
  // At progress 0.5 with layer 0 active, layer 0 is tipped to 45° and layer 1 to -45°. Perspective
  // stands first in the list so that it applies to the rotation after it.
  const turn = useAnimatedStyle(() => {
    const { zIndex, opacity, rotateX, translateY, scale } = flipTitleLayer(progress.value, index, activeIndex);
    return {
      zIndex,
      opacity,
      transform: [{ perspective: 800 }, { rotateX: `${rotateX}deg` }, { translateY }, { scale }],
    };
  }, [activeIndex, index]);
  return (
    <Animated.View style={[styles.layer, turn]} testID={`ai-photo-flip-title-${type}`}>
      <ArtTitleSvg />
    </Animated.View>
  );
}

/** The art title of the selected type, flipping to the next one as the carousel moves. */
export function GenerateTypeFlipTitle({ index, progress }: { index: number; progress: SharedValue<number> }) {
  // Keeps the index within the list: with three types, -1 becomes 0 and 5 becomes 2.
  const activeIndex = Math.min(Math.max(index, 0), GenerateTypes.length - 1);
  return (
    <View style={styles.box} pointerEvents="none">
      {GenerateTypes.map((entry, i) => (
        <FlipLayer key={entry.type} entry={entry} index={i} activeIndex={activeIndex} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: rs(MAX_TITLE_HEIGHT), transform: [{ translateX: -rs(9) }] },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'flex-start', justifyContent: 'center', backfaceVisibility: 'hidden' },
});
