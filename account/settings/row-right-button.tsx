/*
 * Draws a small button whose colours follow `disabled` alone. String children become text in the
 * matching colour, while any other child is shown as given and has to style itself.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { rf, rs } from '@/ui/scale';

import { renderTextOrView } from './render-text-or-view';

/** The small pill at the right end of a row: white when it acts, an outline when disabled. */
export function RowRightButton({ disabled, children, style, ...props }: TouchableOpacityProps) {
  // Props before the spread are defaults a caller may replace. `disabled` and `style` come after
  // it, so the look and the behaviour can't drift apart, and the caller's style is merged last,
  // over the pill's own.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      {...props}
      disabled={disabled}
      style={[styles.pill, disabled ? styles.disabled : styles.enabled, style]}>
      {renderTextOrView(children, [styles.text, disabled ? styles.textDisabled : styles.textEnabled])}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: rs(28),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: rs(12),
    paddingVertical: rs(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: 'white', borderColor: 'transparent' },
  disabled: { backgroundColor: 'transparent', borderColor: 'rgba(255, 255, 255, 0.3)' },
  text: { fontSize: rf(12) },
  textEnabled: { color: '#A88167' },
  textDisabled: { color: 'white' },
});
