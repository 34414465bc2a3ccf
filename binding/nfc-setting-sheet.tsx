/*
 * Walks the user through switching NFC on in a modal that fills the screen, and reports which way
 * out was taken. The settings button, the manual code entry and the close button call onPrimary,
 * onSecondary and onCancelled. The sheet keeps no state: visible comes from outside, and it opens
 * neither the settings nor the code entry itself. useNFCSettingSheet joins it to useActionDialog,
 * so a screen opens the sheet through the hook and gets the choice as its answer.
 */
import { Image } from 'expo-image';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, CloseButton } from '@/ui/button';
import { useActionDialog, type ActionDialogProps } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder } from '@/ui/spacers';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { ToastManager } from '@/ui/toast';

import { ManualBindAction } from './manual-bind-action';

/**
 * The numbers are not stored: the index gives them, so the first entry reads "1." and reordering
 * renumbers the steps. The text is also the React key and must stay unique. A null note draws no
 * line.
 */
const STEPS = [
  {
    text: '在设置搜“NFC”，点击 NFC 功能',
    note: '（不同品牌手机，显示样式可能略有不同）',
    picture: require('@/assets/images/onboarding/android-nfc-step1.webp'),
  },
  { text: '打开 NFC 开关', note: null, picture: require('@/assets/images/onboarding/android-nfc-step2.webp') },
];

// Like every dialog, the sheet ignores the system back key.
const ignoreBackKey = () => {};

/** Leads a user whose NFC is off to the system settings, or to the identification code. */
export function NFCSettingSheet({ visible, onPrimary, onSecondary, onCancelled }: ActionDialogProps<object, unknown>) {
  const insets = useSafeAreaInsets();
  // The modal reaches under the translucent status bar, so the page pads itself by insets.top. A
  // Modal is a native layer above the app's own views, which is why it carries its own
  // ToastManager while visible. The arrow around onPrimary keeps the press event from being passed
  // on as an argument.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackKey}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="nfc-setting-sheet">
        <View style={styles.closeRow}>
          <CloseButton onPress={onCancelled} testID="nfc-setting-close" />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <NotoText style={styles.title}>NFC功能未打开</NotoText>
          <NotoText style={styles.subtitle}>需要将该功能打开，才能快速识别玩偶哦</NotoText>
          <View style={styles.box}>
            {STEPS.map((step, index) => (
              <View key={step.text} style={styles.step}>
                <NotoText style={styles.stepText}>{`${index + 1}. ${step.text}`}</NotoText>
                {step.note ? <NotoText style={styles.stepNote}>{step.note}</NotoText> : null}
                <Image source={step.picture} contentFit="contain" style={styles.picture} />
              </View>
            ))}
            <Button
              variant="normalInversed"
              size="small"
              title="去设置中开启"
              onPress={() => onPrimary()}
              testID="nfc-setting-open"
            />
          </View>
          <ManualBindAction onSubmit={onSecondary} testID="nfc-setting-manual" />
          <BottomPlaceholder />
        </ScrollView>
      </View>
      {visible ? <ToastManager /> : null}
    </Modal>
  );
}

/** open({}) → "primary" for the settings button, "secondary" for the code, "cancelled" when closed. */
export const useNFCSettingSheet = () => useActionDialog(NFCSettingSheet);

/**
 * The negative top margin of subtitle offsets the body's gap: 24 - 16 leaves about 8 units, before
 * scaling, between title and subtitle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: rs(20), paddingVertical: rs(8) },
  body: { paddingHorizontal: rs(20), gap: rs(24) },
  title: { fontSize: rf(26), lineHeight: rs(36), fontWeight: '700', color: '#000' },
  subtitle: { fontSize: rf(14), lineHeight: rs(20), color: palette.textSecondary, marginTop: -rs(16) },
  box: { backgroundColor: '#EDEDED', borderRadius: rs(20), padding: rs(20), gap: rs(20) },
  step: { alignItems: 'center', gap: rs(8) },
  stepText: { fontSize: rf(15), lineHeight: rs(22), fontWeight: '500', color: '#000', textAlign: 'center' },
  stepNote: { fontSize: rf(12), lineHeight: rs(18), color: palette.textSecondary, textAlign: 'center' },
  picture: { width: rs(300), height: rs(200) },
});
