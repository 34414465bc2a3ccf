/*
 * Draws a check circle and its label as one touch area. The checked state belongs to the caller: a
 * tap passes the opposite of `checked` to `onChange`, and the circle changes when the new prop
 * comes back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { Glyph } from './glyphs';

/**
 * The inherited view props and `style` go to the circle; `containerStyle` and `testID` go to the
 * pressable around it.
 */
type RadioProps = Omit<ViewProps, 'children'> & {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** Points, not scaled; 0 means the default. */
  size?: number;
  lineHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  checked: { backgroundColor: '#111', borderColor: 'transparent' },
  pressed: { opacity: 0.8 },
});

/** The white check at 0.7 × the circle's size; iconStyle may change its colour and size. */
function CheckGlyph({ size, iconStyle }: { size: number; iconStyle?: StyleProp<TextStyle> }) {
  // Colour and font size become glyph props, and the other styles go to its `style`. A colour that
  // is not a string falls back to white.
  const { color, fontSize, ...viewStyle } = StyleSheet.flatten(iconStyle) ?? {};
  return (
    <Glyph
      name="check"
      size={typeof fontSize === 'number' ? fontSize : 0.7 * size}
      color={typeof color === 'string' ? color : '#fff'}
      style={viewStyle}
    />
  );
}

/** A check circle with its label; tapping either toggles it. */
export function Radio({
  checked = false,
  onChange,
  size: givenSize,
  lineHeight,
  containerStyle,
  iconStyle,
  children,
  style,
  testID,
  ...rest
}: RadioProps) {
  // `||` and not `??`, so that 0 also gives 16.
  const size = givenSize || 16;
  // Centres the circle on the label's first line: size 16 with a line height of 24 gives 4.
  // Without a line height it is 0, and a line shorter than the circle gives a negative margin that
  // moves it up.
  const marginTop = ((lineHeight ?? size) - size) / 2;
  return (
    <Pressable style={containerStyle} onPress={() => onChange?.(!checked)} testID={testID} accessibilityRole="checkbox" aria-checked={checked}>
      {({ pressed }) => (
        <>
          <View
            {...rest}
            testID={testID ? `${testID}-circle` : undefined}
            style={[
              styles.circle,
              { width: size, height: size, borderRadius: size / 2, marginTop },
              style,
              pressed && styles.pressed,
              checked && styles.checked,
            ]}
          >
            {checked && <CheckGlyph size={size} iconStyle={iconStyle} />}
          </View>
          {children}
        </>
      )}
    </Pressable>
  );
}
