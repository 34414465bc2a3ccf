/*
 * Stacks one full-size gradient per tint on a white base and drives their opacities from the
 * carousel's shared progress, so the colour changes without a React render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { TAB_TINTS, TINT_END, tintOpacity } from './tab-motion';

function TintLayer({ index, progress }: { index: number; progress: SharedValue<number> }) {
  // At progress 0.25 layer 0 is at 0.75, layer 1 at 0.25 and layer 2 at 0. At a whole page one
  // layer shows alone.
  const fade = useAnimatedStyle(() => ({ opacity: tintOpacity(progress.value, index) }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]} testID={`ai-photo-tab-tint-${index}`}>
      <LinearGradient colors={[TAB_TINTS[index], '#FFFFFF']} locations={[0, TINT_END]} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** The tab's background: the tint of the centred type, cross-fading with its neighbour's while the cards move. */
export function AIPhotoTabScreenBackground({ progress }: { progress: SharedValue<number> }) {
  return (
    <View style={styles.base} pointerEvents="none">
      {TAB_TINTS.map((_, index) => (
        <TintLayer key={index} index={index} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
