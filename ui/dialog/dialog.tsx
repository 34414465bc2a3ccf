import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CloseIcon2 } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { HeaderPlaceholder2 } from '@/ui/spacers';
import { shadow } from '@/ui/styles';
import { ToastManager } from '@/ui/toast';

import { renderAsText } from './render-as-text';

/**
 * The native onDismiss is removed from the type and declared anew with another meaning. Dialog
 * takes it out of the props it spreads, so it reaches the close button and not the Modal.
 */
export type DialogProps = Omit<ModalProps, 'onDismiss'> & {
  title?: ReactNode;
  showClose?: boolean;
  bottom?: boolean;
  /**
   * Drawn above the backdrop but outside the card, so it takes no part in the card's width or its
   * keyboard avoidance.
   */
  leading?: ReactNode;
  overlay?: 'dark' | 'light';
  /**
   * Applied last on the card or sheet, so it can override even the computed width.
   */
  dialogContentStyle?: StyleProp<ViewStyle>;
  /** The close action (the close button). */
  onDismiss?: () => void;
  /**
   * Setting this makes the window opaque in that colour and leaves out the blur layer, so overlay
   * then has no effect.
   */
  backdropColor?: string;
  children?: ReactNode;
};

const overlayTint = { dark: 'rgba(0,0,0,0.6)', light: 'rgba(255,255,255,0.7)' } as const;

// The back key does nothing while a dialog is shown: it closes through its own controls.
// The close action is not the window's own dismissal report either: that arrives after the
// window has hidden, when it could cancel a question opened in the meantime.
export const ignoreBackKey = () => {};

/**
 * Zero does not count as empty, so a plain truthiness test is no replacement: a title of 0 is
 * drawn as text.
 */
export const isEmptyNode = (node: ReactNode) => node == null || node === '' || node === false;

/** The app's one modal surface: a centred card or a bottom sheet over a blurred, darkened screen. */
export function Dialog({
  title,
  showClose,
  bottom,
  leading,
  overlay = 'dark',
  dialogContentStyle,
  onDismiss,
  backdropColor,
  children,
  testID,
  ...modalProps
}: DialogProps) {
  const window = useWindowDimensions();
  const width = Math.min(rs(540), window.width - (bottom ? rs(20) : rs(80)));
  const closeTestID = testID ? `${testID}-close` : 'dialog-close';

  return (
    <Modal
      animationType={bottom ? 'slide' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      transparent={!backdropColor}
      backdropColor={backdropColor}
      onRequestClose={ignoreBackKey}
      {...modalProps}>
      {backdropColor ? null : (
        // The tint is a layer of its own: the web blur paints its own faint colour over a
        // background given in its style.
        <BlurView tint="dark" intensity={14} style={StyleSheet.absoluteFill} testID="dialog-overlay">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayTint[overlay] }]} />
        </BlurView>
      )}
      {leading}
      {bottom ? <HeaderPlaceholder2 spacing={rs(63)} /> : null}
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={rs(70)}
        style={[styles.column, bottom ? styles.columnBottom : styles.columnCenter]}>
        <View testID={testID} style={[bottom ? styles.sheet : styles.card, showClose && !bottom && styles.cardWithClose, { width }, dialogContentStyle]}>
          <LinearGradient
            pointerEvents="none"
            colors={['#DFDFDF', 'rgba(255,255,255,0)']}
            style={[styles.gradient, { height: bottom ? rs(160) : rs(70) }]}
          />
          {isEmptyNode(title) ? null : <View style={styles.titleBlock}>{renderAsText(title, { style: styles.title })}</View>}
          {showClose ? (
            <Pressable testID={closeTestID} accessibilityRole="button" accessibilityLabel="关闭" onPress={onDismiss} style={styles.close}>
              <CloseIcon2 size={rs(14)} tintColor="#000" />
            </Pressable>
          ) : null}
          {children}
          {bottom ? null : <View style={styles.closingSpacer} />}
        </View>
      </KeyboardAvoidingView>
      {modalProps.visible ? <ToastManager /> : null}
    </Modal>
  );
}

/**
 * The close button ends at rs(16) + rs(32) = rs(48) from the top, so cardWithClose starts the
 * content at rs(52) to clear it; sheets keep their normal padding. A sheet stretches to fill the
 * column under the header placeholder, whereas a card is as tall as its content and gets its
 * bottom space from closingSpacer.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  columnBottom: { justifyContent: 'flex-end' },
  columnCenter: { justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: rs(32),
    paddingTop: rs(32),
    paddingHorizontal: rs(30),
  },
  cardWithClose: { paddingTop: rs(52) },
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: rs(32),
    borderTopRightRadius: rs(32),
    paddingTop: rs(32),
    paddingHorizontal: rs(18),
  },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: rs(32),
    borderTopRightRadius: rs(32),
  },
  titleBlock: { marginBottom: rs(22) },
  title: { fontSize: rf(24), lineHeight: rf(32), fontWeight: '600', textAlign: 'center' },
  close: {
    position: 'absolute',
    top: rs(16),
    right: rs(16),
    width: rs(32),
    height: rs(32),
    borderRadius: rs(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    ...shadow({ offsetX: 0, offsetY: rs(2), blurRadius: rs(8), color: 'rgba(0,0,0,0.1)' }),
  },
  closingSpacer: { height: rs(32) },
});
