/** What a Shortcut run answers: "success", "wip", "error", "cancel", "failure" (or what a Shortcut sends). */
export type ShortcutCallbackType = 'success' | 'wip' | 'error' | 'cancel' | 'failure' | (string & {});

/** The query of an incoming callback URL, all text. */
export type ShortcutCallbackParams = {
  /** The type the callback URL was built for. */
  callback_type: string;
  requestId: string;
  /** On errors: "4" means the Shortcut is not installed. */
  errorCode?: string;
  errorMessage?: string;
} & Record<string, string | undefined>;

export type ShortcutCallbackHandler = (params: ShortcutCallbackParams) => void;

/** Handlers by callback type. */
export type ShortcutCallbacks = Partial<Record<ShortcutCallbackType, ShortcutCallbackHandler>>;

/** errorCode of an "error" callback when the named Shortcut is not on the phone. */
export const SHORTCUT_NOT_INSTALLED_ERROR_CODE = '4';
