/*
 * Draws a modal panel at the bottom of the screen over a blurred, dimmed backdrop, with a button
 * for each photo source and a cancel row. It holds no state: the parent decides through `visible`
 * whether it shows. Backdrop, cancel row and the system's close request all end in `onDismiss`, so
 * the sheet goes away only when the parent then turns `visible` off.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2 } from '@/ui/spacers';
import { NotoText } from '@/ui/text';
import { ToastManager } from '@/ui/toast';

import { CameraIcon, PhotoLibraryIcon } from './picker-icons';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  onCamera: () => void;
  onPhotoLibrary: () => void;
};

/**
 * The pressed style comes last in the array, so its opacity is laid over the base style; while the
 * button is not pressed the entry is `false`, which React Native skips.
 */
function SourceButton({ testID, icon, title, onPress }: { testID: string; icon: ReactNode; title: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.source, pressed && styles.pressed]}>
      {icon}
      <NotoText style={styles.sourceText}>{title}</NotoText>
    </Pressable>
  );
}

/** The photo-source sheet's view: it reports presses and starts no pick itself. */
export function ImagePickerSheetDialog({ visible, onDismiss, onCamera, onPhotoLibrary }: Props) {
  // The order of the siblings is the stacking order: backdrop, then column, then toasts. The
  // column fills the screen to push the panel to the bottom, so it also covers the backdrop;
  // `box-none` makes it pass touches through, and without it a press above the panel would never
  // reach the backdrop. The panel itself still takes touches, so a press between its buttons does
  // not dismiss.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent navigationBarTranslucent onRequestClose={onDismiss}>
      <Pressable testID="ai-photo-picker-backdrop" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={onDismiss}>
        <BlurView tint="dark" intensity={14} style={StyleSheet.absoluteFill}>
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </BlurView>
      </Pressable>
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.panel} testID="ai-photo-picker-sheet">
          <NotoText style={styles.title}>请选择照片来源</NotoText>
          <SourceButton testID="ai-photo-picker-camera" icon={<CameraIcon size={rs(22)} />} title="拍照上传" onPress={onCamera} />
          <SourceButton testID="ai-photo-picker-library" icon={<PhotoLibraryIcon size={rs(22)} />} title="从相册中选择" onPress={onPhotoLibrary} />
          <Pressable testID="ai-photo-picker-cancel" accessibilityRole="button" onPress={onDismiss} style={styles.cancel}>
            <NotoText style={styles.cancelText}>取消</NotoText>
          </Pressable>
          <BottomPlaceholder2 spacing={rs(12)} />
        </View>
      </View>
      {/* The toasts of a running pick show above the sheet. */}
      {visible ? <ToastManager /> : null}
    </Modal>
  );
}

/**
 * A source button's radius is half its height (26 of 52), which gives it fully round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  column: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: rs(24),
    borderTopRightRadius: rs(24),
    paddingTop: rs(24),
    paddingHorizontal: rs(24),
    gap: rs(12),
  },
  title: { fontSize: rf(17), lineHeight: rf(24), fontWeight: '600', color: '#000', textAlign: 'center', marginBottom: rs(8) },
  source: {
    height: rs(52),
    borderRadius: rs(26),
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: rs(8),
  },
  pressed: { opacity: 0.8 },
  sourceText: { fontSize: rf(16), lineHeight: rf(22), fontWeight: '600', color: '#fff' },
  cancel: { height: rs(44), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: rf(15), lineHeight: rf(21), color: '#666' },
});
