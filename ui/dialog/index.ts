export { Dialog, type DialogProps } from './dialog';
export { renderAsText } from './render-as-text';
export {
  useActionDialog,
  ActionDialogState,
  type ActionDialogStateValue,
  type ActionDialogProps,
  type ActionDialogResult,
} from './use-action-dialog';
export { AlertDialog, useAlertDialog, type AlertDialogParams, type AlertDialogProps } from './alert-dialog';
export { CustomDialog, useCustomDialog, type CustomDialogParams, type CustomDialogProps } from './custom-dialog';
export { toText } from './to-text';
