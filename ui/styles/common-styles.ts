/*
 * Holds the layout styles and the side insets that they share. The insets are scaled while the
 * module loads, which also fixes the scale ratio for the whole process if nothing has asked for it
 * before.
 */
import { StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';

/** The standard left and right inset of screen content. */
export const PADDING_HORIZONTAL = rs(24);
export const PADDING_HORIZONTAL_LARGE = rs(36);

/**
 * Unlike the two containers, the styles from `f1` on hold no scaled sizes.
 */
export const commonStyles = StyleSheet.create({
  verticalContainer: { paddingLeft: PADDING_HORIZONTAL, paddingRight: PADDING_HORIZONTAL },
  horizontalContainer: { flexDirection: 'row', paddingLeft: PADDING_HORIZONTAL, paddingRight: PADDING_HORIZONTAL },
  f1: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
