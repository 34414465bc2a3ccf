import { APP_SCHEME, CALLBACK_HOSTNAME } from '@/core/links';

/** The path of the Shortcuts runner's callbacks under the app's callback host. */
export const SHORTCUT_CALLBACK_PATH = 'shortcut';

/**
 * "orvakmoor://x-callback-url/shortcut?callback_type=<type>&…": the address a Shortcut run
 * answers on, with `params` (the request id) after the type, form-encoded.
 */
export function buildShortcutCallbackUrl(callbackType: string, params: Record<string, string>): string {
  const query = new URLSearchParams([['callback_type', callbackType], ...Object.entries(params)]);
  return `${APP_SCHEME}//${CALLBACK_HOSTNAME}/${SHORTCUT_CALLBACK_PATH}?${query}`;
}
