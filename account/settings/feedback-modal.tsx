/*
 * Shows a full-screen modal whose picture is loaded from the production image host. The shared
 * action-dialog hook supplies `visible` and `onPrimary`, and the single button reports back
 * through `onPrimary`.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { Button } from '@/ui/button';
import { useActionDialog, type ActionDialogProps } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { ToastManager } from '@/ui/toast';

/**
 * The leading slash belongs to this path, so the URL builder strips every slash from the end of
 * the host: "host//" still gives "host/moor/…".
 */
export const CUSTOMER_SUPPORT_QR_PATH = '/moor/app/config/customersupport-qr.jpeg';

/** The image host is the same in both environments. */
export const getCustomerSupportQrUrl = () => `${settings.imageHostProd.replace(/\/+$/, '')}${CUSTOMER_SUPPORT_QR_PATH}`;

export type FeedbackModalProps = ActionDialogProps<Record<string, never> | undefined, unknown>;

/**
 * Android's back key asks the modal to close through `onRequestClose`; doing nothing there leaves
 * the button as the only control in the modal that ends it.
 */
const ignoreBackKey = () => {};

/** The customer-support modal: the support QR code and one button that closes it. */
export function FeedbackModal({ visible, onPrimary }: FeedbackModalProps) {
  // A native modal is drawn above the rest of the app, so it carries its own `ToastManager`;
  // without it, toasts raised meanwhile would lie behind the mask. It is mounted only while the
  // modal is visible.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackKey}>
      <View testID="feedback-modal" style={styles.mask}>
        <NotoText style={styles.title}>问题反馈</NotoText>
        <Image
          testID="feedback-modal-qr"
          source={{ uri: getCustomerSupportQrUrl() }}
          style={styles.qr}
          contentFit="cover"
        />
        <NotoText style={styles.caption}>截屏保存添加客服微信</NotoText>
        <Button
          testID="feedback-modal-ok"
          title="好的，我知道了"
          textStyle={styles.buttonText}
          onPress={() => onPrimary()}
        />
      </View>
      {visible ? <ToastManager /> : null}
    </Modal>
  );
}

export const useFeedbackModal = () => useActionDialog(FeedbackModal);

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.modalMask },
  title: { color: 'white', fontSize: rf(24), fontWeight: '300', marginBottom: rs(24) },
  qr: { width: rs(274), height: rs(362), borderRadius: 12 },
  caption: { color: 'white', fontSize: rf(14), marginTop: rs(16), marginBottom: rs(32) },
  buttonText: { color: '#111' },
});
