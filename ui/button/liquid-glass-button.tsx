/*
 * Draws a pill-shaped button as a blurred surface with the touch area inside it. The surface
 * carries the look and the height, while the inner pressable carries the press, the accessibility
 * state and the `testID`. The view to blur is the one passed in, or else the one the nearest
 * provider offers.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useBlurTarget, type BlurTarget } from './blur-target';

type LiquidGlassButtonProps = {
  /**
   * A lone string or number is wrapped in the button's own text. Mixed JSX such as `Buy {count}`
   * arrives as an array and is drawn as it is, so it has to bring its own text element, and
   * `textStyle` does not reach it.
   */
  children?: ReactNode;
  loading?: boolean;
  /** Dimmed, and takes no press. */
  disabled?: boolean;
  /** Points, not scaled. */
  height?: number;
  onPress?: () => void;
  filterLevel?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Null counts as not given: it falls back to the provider's target and does not switch that
   * target off.
   */
  blurTarget?: BlurTarget;
  testID?: string;
};

const styles = StyleSheet.create({
  glass: {
    margin: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 120,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    paddingHorizontal: 32,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  press: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', flexGrow: 1 },
  spinner: { marginRight: 8 },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});

/** A blurred translucent pill; while `loading` a spinner leads its text and presses are ignored. */
export function LiquidGlassButton({
  children,
  loading = false,
  disabled = false,
  height = 40,
  onPress,
  filterLevel = 18,
  style,
  textStyle,
  blurTarget,
  testID,
}: LiquidGlassButtonProps) {
  const target = useBlurTarget(blurTarget);
  // `style` comes after the height and can override it; the disabled opacity comes last, so it
  // wins over both.
  return (
    <BlurView
      tint="default"
      intensity={filterLevel}
      blurTarget={target ?? undefined}
      style={[styles.glass, { height }, style, disabled && styles.disabled]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled || loading} aria-busy={loading}
        style={styles.press}
        onPress={onPress}
        disabled={disabled || loading}
      >
        {loading && <ActivityIndicator color="#fff" style={styles.spinner} testID={testID ? `${testID}-spinner` : undefined} />}
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text style={[styles.text, textStyle]}>{children}</Text>
        ) : (
          children
        )}
      </Pressable>
    </BlurView>
  );
}
