/*
 * Lays out the content of a masked dialog as one centred column; it keeps no state, and the caller
 * supplies both the texts and the `action` element with its own press handling.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

type MaskDialogBodyProps = {
  /**
   * A number, as `require` of a bundled image gives; a URL string does not fit this type.
   */
  picture: number;
  title: string;
  description: string;
  /** The dialog's one way out. */
  action: ReactNode;
  testID?: string;
};

/** A centred column in white on a custom dialog's dark mask: picture, title, text, action. */
export function MaskDialogBody({ picture, title, description, action, testID }: MaskDialogBodyProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Image source={picture} contentFit="contain" style={styles.picture} />
      <NotoText style={styles.title}>{title}</NotoText>
      <NotoText style={styles.description}>{description}</NotoText>
      {action}
    </View>
  );
}

/**
 * The text is fixed white, so it needs a dark background behind it; the column itself paints none.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: rs(200), height: rs(200), marginBottom: rs(16) },
  title: { color: '#FFF', fontSize: rf(22), lineHeight: rs(32), fontWeight: '700', textAlign: 'center' },
  description: {
    color: '#FFF',
    fontSize: rf(14),
    lineHeight: rs(22),
    textAlign: 'center',
    maxWidth: rs(260),
    marginTop: rs(8),
    marginBottom: rs(32),
  },
});
