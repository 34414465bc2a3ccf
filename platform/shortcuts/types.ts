/** Contract of the system's opener for Shortcuts URLs (runs over the x-callback-url scheme, a Shortcut's link). */
export type ShortcutsAppModule = {
  /** Hands `url` to the system; rejects when no app handles it (no Shortcuts app, as on Android). */
  open(url: string): Promise<void>;
};

/** The Shortcuts app's run address; its query holds the Shortcut's name, its input and the x-callbacks. */
export const SHORTCUTS_RUN_URL = 'shortcuts://x-callback-url/run-shortcut';
