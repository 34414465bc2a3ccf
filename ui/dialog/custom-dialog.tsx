/*
 * Shows whatever node the caller passes to open, in a centred box on a dark mask, and logs each
 * change of visibility. The box has no buttons of its own and no background, so the content brings
 * both and ends the question by calling the hook's dismiss, which resolves it as cancelled.
 */
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { Analytics } from '@/core/analytics';
import { rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { ToastManager } from '@/ui/toast';

import { ignoreBackKey } from './dialog';
import { useActionDialog, type ActionDialogProps } from './use-action-dialog';

export type CustomDialogParams = { content: ReactNode };

export type CustomDialogProps = ActionDialogProps<CustomDialogParams, unknown> &
  Omit<ModalProps, 'visible' | 'onDismiss'>;

/** Free content on the dark mask; the content closes it through the hook's dismiss. */
export function CustomDialog({ params, onPrimary, onSecondary, onCancelled, onDismiss, ...modalProps }: CustomDialogProps) {
  // onDismiss has been taken out of these props, so the native Modal does not call it after
  // hiding, when it could cancel a newer question.
  const { visible, testID } = modalProps;
  const base = testID ? `custom_dialog_${testID}` : 'custom_dialog';

  useEffect(() => {
    Analytics.logEvent(`${base}_state`, { visible });
  }, [base, visible]);

  return (
    <Modal
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      transparent
      onRequestClose={ignoreBackKey}
      {...modalProps}>
      <View style={styles.body}>
        <View style={styles.box}>{params?.content}</View>
      </View>
      {visible ? <ToastManager /> : null}
    </Modal>
  );
}

export const useCustomDialog = () => useActionDialog(CustomDialog);

/**
 * The mask colour sits on the full-screen body, and its side padding keeps the box off the window
 * edges.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.modalMask,
    paddingHorizontal: rs(24),
  },
  box: {
    borderRadius: rs(24),
    paddingHorizontal: rs(30),
    paddingTop: rs(42),
    paddingBottom: rs(32) - rs(15),
    maxWidth: '100%',
  },
});
