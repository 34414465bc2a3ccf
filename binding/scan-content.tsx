/*
 * Lays out a scan page: title, hint, a link to the NFC help sheet, and the manual code entry at
 * the bottom. ScanContent is the body and leaves closing and manual entry to its callbacks.
 * ScanPage puts a picture behind it and supplies onClose from useLeaveScan, so its callers pass
 * only the texts, the background and onClickManual. No tag is read here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2 } from '@/ui/spacers';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { useAndroidNFCHelpSheet } from './android-nfc-help-sheet';
import { ManualBindAction } from './manual-bind-action';
import { useLeaveScan } from './use-leave-scan';

export type ScanContentProps = {
  title: string;
  description: string;
  /**
   * ScanPage fills this in itself, hence the Omit in its props; whoever uses ScanContent directly
   * has to supply it.
   */
  onClose: () => void;
  onClickManual: () => void;
};

/** The scan page body; reading starts by itself, so it has no button for it. */
export function ScanContent({ title, description, onClose, onClickManual }: ScanContentProps) {
  const insets = useSafeAreaInsets();
  // The hook gives an opener and a renderer; renderHelp() has to stay in the returned tree for the
  // sheet to have a place to appear.
  const [openHelp, renderHelp] = useAndroidNFCHelpSheet();
  // The empty flex view takes up the spare height and so pushes the manual entry down to the
  // bottom.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="scan-content">
      <View style={styles.closeRow}>
        <CloseButton onPress={onClose} testID="scan-close" />
      </View>
      <NotoText style={styles.title}>{title}</NotoText>
      <NotoText style={styles.description}>{description}</NotoText>
      <Pressable onPress={() => void openHelp({})} accessibilityRole="link" testID="scan-nfc-help-link" style={styles.link}>
        <NotoText style={styles.linkText}>
          {'手机NFC区域在哪里 '}
          <NotoText style={styles.linkArrow}>{'>'}</NotoText>
        </NotoText>
      </Pressable>
      <View style={styles.flex} />
      <ManualBindAction onSubmit={onClickManual} />
      <BottomPlaceholder2 spacing={rs(40)} />
      {renderHelp()}
    </View>
  );
}

/** A scan page: its picture (cover-fitted on the page grey) under the body; close goes back. */
export function ScanPage({ background, ...content }: Omit<ScanContentProps, 'onClose'> & { background: number }) {
  const leave = useLeaveScan();
  // The picture comes first so that the body is drawn over it; until it has loaded, the page grey
  // shows.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScanContent {...content} onClose={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(247, 247, 247)' },
  root: { flex: 1, paddingHorizontal: rs(24) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: rs(8) },
  title: { fontSize: rf(28), lineHeight: rs(40), fontWeight: '700', color: '#000', marginTop: rs(12) },
  description: { fontSize: rf(14), lineHeight: rs(22), color: palette.textSecondary, marginTop: rs(8) },
  link: { alignSelf: 'flex-start', marginTop: rs(12), paddingVertical: rs(4) },
  linkText: { fontSize: rf(14), lineHeight: rs(20), color: palette.link },
  linkArrow: { fontWeight: '700' },
  flex: { flex: 1 },
});
