/*
 * Stacks a title over a subtitle in a column of set width, centred in its parent. Both go through
 * renderAsText, so a string takes the style and test id given here, while an element is drawn as
 * the caller made it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderAsText } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';

type Props = { title?: ReactNode; subTitle?: ReactNode };

/** The centred title block at the top of a task frame. */
export function TaskFrameHeader({ title, subTitle }: Props) {
  return (
    <View style={styles.block} testID="task-frame-header">
      {renderAsText(title, { style: styles.title, testID: 'task-frame-title' })}
      {renderAsText(subTitle, { style: styles.subTitle, testID: 'task-frame-subtitle' })}
    </View>
  );
}

/**
 * The block brings its own bottom margin, which sets the distance to whatever follows it.
 */
const styles = StyleSheet.create({
  block: { width: rs(276), alignSelf: 'center', alignItems: 'center', marginBottom: rs(37) },
  title: { fontSize: rf(24), lineHeight: rf(34), fontWeight: '500', color: '#000', textAlign: 'center' },
  subTitle: { marginTop: rs(6), fontSize: rf(13), lineHeight: rf(19), fontWeight: '300', color: '#8A8A8A', textAlign: 'center' },
});
