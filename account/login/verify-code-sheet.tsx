import { useEffect } from 'react';

import { Analytics } from '@/core/analytics';
import { Dialog, useActionDialog, type ActionDialogProps } from '@/ui/dialog';

import { VerifyCode } from './verify-code';

export type VerifyCodeSheetParams = { phoneNumber: string };

// The payload (the verify result) stays `unknown`: nobody reads it, and it must not be logged.
export type VerifyCodeSheetProps = ActionDialogProps<VerifyCodeSheetParams>;

/** The code dialog; its content mounts only while it is shown, so every opening starts empty. */
export function VerifyCodeSheet({ visible, params, onPrimary, onDismiss }: VerifyCodeSheetProps) {
  useEffect(() => {
    Analytics.logEvent('verify_code_sheet_state', { visible });
  }, [visible]);

  return (
    <Dialog visible={visible} showClose onDismiss={onDismiss} testID="verify-code-sheet">
      {visible && params ? <VerifyCode phoneNumber={params.phoneNumber} onLoginFinished={onPrimary} /> : null}
    </Dialog>
  );
}

/** [open({phoneNumber}), render(), dismiss()] over the code dialog. */
export const useVerifyCodeSheet = () => useActionDialog(VerifyCodeSheet);
