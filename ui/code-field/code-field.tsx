/*
 * Shows a short code as a row of cells and takes the typing through a nearly invisible input laid
 * over them. The caller owns the value: an edit is trimmed, normalised and cut to the cell count,
 * then handed to `onChangeText`, and the cells redraw from the value that comes back. A value that
 * fills the cells reports completion, whether typed or set by the caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLatestCallback } from '@/core/store';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

export type CodeFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  /**
   * Not cut when passed in: a value longer than `cellCount` shows its first characters and does
   * not count as complete, because the lengths must be equal.
   */
  value: string;
  onChangeText?: (text: string) => void;
  disabled?: boolean;
  cellCount?: number;
  /**
   * Can come more than once for the same code, since losing focus while full repeats it.
   */
  onFulfilled?: (code: string) => void;
  /**
   * Runs after the trim and before the cut, so removed characters take up no cell: with digits
   * only and four cells, "1a2b34" gives "1234".
   */
  normalize?: (text: string) => string;
  cellStyle?: StyleProp<TextStyle>;
  rootStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: rs(20), maxWidth: '100%' },
  // Transparent but touchable, so taps and system autofill reach the real input.
  input: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.011, color: 'transparent', fontSize: 1 },
  cell: {
    width: rs(44),
    height: rs(58),
    lineHeight: rs(58) - 2,
    fontSize: rf(24),
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: '#F7F7F9',
    borderRadius: rs(12),
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  focused: { borderColor: '#C9C9C9' },
  disabled: { borderColor: '#C9C9C9', backgroundColor: '#F0F0F0', color: '#999' },
  filled: { borderColor: '#C9C9C9' },
});

const unchanged = (text: string) => text;

/**
 * The input fills the root, so touch positions and cell layouts share one origin. Edges count as
 * inside.
 */
const contains = (r: LayoutRectangle, x: number, y: number) =>
  x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** A row of code cells over one hidden input. */
export function CodeField({
  value,
  onChangeText,
  disabled = false,
  cellCount = 4,
  onFulfilled,
  normalize = unchanged,
  cellStyle,
  rootStyle,
  testID = 'code-field',
  onFocus,
  onBlur,
  ...inputProps
}: CodeFieldProps) {
  const inputRef = useRef<TextInput>(null);
  // A ref, because only taps read the layouts and storing them need not draw again.
  const cellLayouts = useRef<Record<number, LayoutRectangle>>({});
  const [focused, setFocused] = useState(false);

  // Typing and cell taps both come through here, so this one check covers both while disabled.
  const handleChange = useLatestCallback((text: string) => {
    if (disabled) return;
    onChangeText?.(normalize(text.trim()).slice(0, cellCount));
  });
  // An effect below depends on this function, so its identity must hold between renders; with an
  // inline `onFulfilled` in its place, a full code would complete again on each render.
  const fulfil = useLatestCallback((code: string) => onFulfilled?.(code));

  useEffect(() => {
    if (value.length === cellCount) fulfil(value);
  }, [value, cellCount, fulfil]);

  useEffect(() => {
    // Runs once per mount; the cleanup stops a field that is gone within 100 ms from taking focus.
    const timer = setTimeout(() => inputRef.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, []);

  // A tap on a cell shortens the code to the cells before it.
  const clearByTappedCell = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    // A tap in the gap between cells finds no entry. The keys come back as strings, hence `Number`
    // below.
    const index = Object.entries(cellLayouts.current).find(([, r]) => contains(r, locationX, locationY))?.[0];
    // With "ABCD", a tap on index 2 leaves "AB" and one on index 0 clears the code. The rest is
    // normalised again, so `normalize` should leave its own output unchanged.
    if (index !== undefined && Number(index) < value.length) handleChange(value.slice(0, Number(index)));
  };

  const cells = Array.from({ length: cellCount }, (_, index) => {
    // Undefined past the end of the value, which marks the cell as empty.
    const char = value[index];
    return (
      <NotoText
        key={index}
        testID={`${testID}-cell-${index}`}
        onLayout={(e) => {
          cellLayouts.current[index] = e.nativeEvent.layout;
        }}
        style={[
          styles.cell,
          cellStyle,
          focused && index === value.length && styles.focused,
          disabled && styles.disabled,
          char !== undefined && styles.filled,
        ]}
      >
        {char ?? ''}
      </NotoText>
    );
  });

  // Props set before the spread are defaults the caller may change; those after it are fixed, so a
  // caller's `onPressIn` gives way to the cell tap.
  return (
    <View style={[styles.root, rootStyle]} aria-disabled={disabled} testID={`${testID}-root`}>
      {cells}
      <TextInput
        caretHidden
        autoCorrect={false}
        {...inputProps}
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={handleChange}
        onPressIn={clearByTappedCell}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          if (value.length === cellCount) fulfil(value);
          onBlur?.(e);
        }}
        aria-disabled={disabled}
        style={styles.input}
      />
    </View>
  );
}
