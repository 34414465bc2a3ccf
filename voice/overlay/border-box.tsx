/*
 * Frames its parent with four white corner brackets. A factory turns each entry of the path table
 * into a component of its own, and the default export lays the four over the parent in a layer
 * that lets touches through.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rs } from '@/ui/scale';

// Each bracket: two 40-unit arms meeting in a corner of radius 10, stroked 2 wide on a 41 × 41 drawing.
const ARMS = {
  topLeft: 'M1 41V11A10 10 0 0 1 11 1H41',
  topRight: 'M0 1H30A10 10 0 0 1 40 11V41',
  bottomLeft: 'M1 0V30A10 10 0 0 0 11 40H41',
  bottomRight: 'M40 0V30A10 10 0 0 1 30 40H0',
} as const;

/**
 * At a scale of 1 the stroke covers 0 to 2 in the drawing, so this shift puts it at -1 to 1,
 * centred on the parent's edge.
 */
const OUT = -rs(1);
/**
 * Keyed by `ARMS`, so a bracket added there without a place here fails the type check.
 */
const PLACES: Record<keyof typeof ARMS, ViewStyle> = {
  topLeft: { top: OUT, left: OUT },
  topRight: { top: OUT, right: OUT },
  bottomLeft: { bottom: OUT, left: OUT },
  bottomRight: { bottom: OUT, right: OUT },
};

/**
 * Called at module level, never during a render: a component type made anew on each render would
 * make React remount it.
 */
function corner(which: keyof typeof ARMS) {
  function Corner() {
    return (
      <Svg width={41} height={41} viewBox="0 0 41 41" fill="none" style={[styles.corner, PLACES[which]]}>
        <Path d={ARMS[which]} stroke="#FFFFFF" strokeWidth={2} />
      </Svg>
    );
  }
  // All four inner functions are called `Corner`; this tells them apart in React's tools.
  Corner.displayName = `BorderBox.${which}`;
  return Corner;
}

export const BorderBoxTopLeft = corner('topLeft');
export const BorderBoxTopRight = corner('topRight');
export const BorderBoxBottomLeft = corner('bottomLeft');
export const BorderBoxBottomRight = corner('bottomRight');

/** White corner brackets framing the parent, each pushed a point outside its edges. */
export default function BorderBox() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="voice-border-box">
      <BorderBoxTopLeft />
      <BorderBoxTopRight />
      <BorderBoxBottomLeft />
      <BorderBoxBottomRight />
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute' } });
