export { useShortcuts } from './use-shortcuts';
export { buildShortcutCallbackUrl, SHORTCUT_CALLBACK_PATH } from './build-shortcut-callback-url';
export {
  SHORTCUT_NOT_INSTALLED_ERROR_CODE,
  type ShortcutCallbackHandler,
  type ShortcutCallbackParams,
  type ShortcutCallbacks,
  type ShortcutCallbackType,
} from './types';
