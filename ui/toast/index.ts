export { Toast, type ToastParams, type ToastType } from './toast';
export { ToastManager, withToastManager } from './toast-manager';
export { BaseToast, type BaseToastProps } from './base-toast';
