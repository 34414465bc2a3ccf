/*
 * Covers its parent with a translucent dark layer and centres a status message on it. The figure
 * is placed as given; the texts pass through renderAsText, which styles strings and leaves
 * elements as they are.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderAsText } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';

type Props = { figure?: ReactNode; title?: ReactNode; subTitle?: ReactNode };

/** A dark status layer over its parent: a figure over a title and a subtitle, centred. */
export function TaskFrameOverlay({ figure, title, subTitle }: Props) {
  return (
    <View style={styles.layer} testID="task-frame-overlay">
      {figure}
      {renderAsText(title, { style: styles.title })}
      {renderAsText(subTitle, { style: styles.subTitle })}
    </View>
  );
}

/**
 * Absolute positioning takes the layer out of the flow, so showing or hiding it does not move its
 * siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: rs(16),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rs(24),
  },
  title: { marginTop: rs(8), fontSize: rf(18), lineHeight: rf(26), fontWeight: '500', color: '#fff', textAlign: 'center' },
  subTitle: { marginTop: rs(4), fontSize: rf(13), lineHeight: rf(19), fontWeight: '300', color: '#fff', textAlign: 'center' },
});
