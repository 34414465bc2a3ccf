import { StyleSheet, View, type ViewProps } from 'react-native';

import { BottomPlaceholder } from '@/ui/spacers';

export type BottomOverlayProps = ViewProps & {
  /** Leaves out the spacer that keeps the content clear of the navigation bar. */
  noPlaceholder?: boolean;
};

/** A strip pinned to the bottom edge, above the step's clip. */
export function BottomOverlay({ children, noPlaceholder = false, style, ...viewProps }: BottomOverlayProps) {
  return (
    <View {...viewProps} style={[styles.strip, style]}>
      {children}
      {noPlaceholder ? null : <BottomPlaceholder />}
    </View>
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 } });
