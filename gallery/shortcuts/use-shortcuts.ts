import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useNativeCallback } from '@/core/links';
import { looseRandomId } from '@/core/store';
import { SHORTCUTS_RUN_URL, ShortcutsApp } from '@/platform/shortcuts';

import { buildShortcutCallbackUrl, SHORTCUT_CALLBACK_PATH } from './build-shortcut-callback-url';
import type { ShortcutCallbackParams, ShortcutCallbacks } from './types';

/** Callback types after which a run is over. */
const FINAL_TYPES = new Set(['success', 'failure', 'cancel']);

type Registry = Map<string, ShortcutCallbacks>;

const typesOf = (callbacks: ShortcutCallbacks | undefined) =>
  Object.keys(callbacks ?? {}).filter((type) => typeof callbacks?.[type] === 'function');

/**
 * Starts a Shortcut with a record of texts as its input, through the Shortcuts app's
 * x-callback-url scheme:
 * - `xCallbacks` are handed to the Shortcuts app ("x-<type>" of the run URL), which calls one
 *   when the run ends;
 * - `inputCallbacks` are handed to the Shortcut inside its input ("<type>Url" fields), for it to
 *   call whenever it wants ("wip" any number of times).
 *
 * Every callback URL carries the run's request id: a secure random id, so another app cannot
 * answer for a run, and only ids this view registered reach a handler. A run is forgotten after
 * "success", "failure" or "cancel"; all of them when the view goes, so late answers reach nothing.
 * The returned promise is the system opener's: it rejects where no app handles "shortcuts:".
 */
export function useShortcuts() {
  const registries = useRef({ x: new Map() as Registry, input: new Map() as Registry });

  useNativeCallback((path, query) => {
    const { requestId, callback_type: type } = query;
    if (!requestId || path !== SHORTCUT_CALLBACK_PATH) return;
    const { x, input } = registries.current;
    if (!x.has(requestId) && !input.has(requestId)) return;
    const handler = input.get(requestId)?.[type] ?? x.get(requestId)?.[type];
    // Forgotten before the handler runs, so a handler that throws cannot keep a finished run.
    if (FINAL_TYPES.has(type)) {
      x.delete(requestId);
      input.delete(requestId);
    }
    handler?.(query as ShortcutCallbackParams);
  });

  useEffect(() => {
    const { x, input } = registries.current;
    return () => {
      x.clear();
      input.clear();
    };
  }, []);

  const openShortcut = useCallback(
    (name: string, input: Record<string, string>, xCallbacks?: ShortcutCallbacks, inputCallbacks?: ShortcutCallbacks) => {
      const requestId = looseRandomId();
      const callbackUrl = (type: string) => buildShortcutCallbackUrl(type, { requestId });
      const inputText = JSON.stringify({
        ...Object.fromEntries(typesOf(inputCallbacks).map((type) => [`${type}Url`, callbackUrl(type)])),
        ...input,
      });
      const query = new URLSearchParams([
        ['name', name],
        ['input', inputText],
        ...typesOf(xCallbacks).map((type) => [`x-${type}`, callbackUrl(type)]),
      ]);
      if (xCallbacks) registries.current.x.set(requestId, xCallbacks);
      if (inputCallbacks) registries.current.input.set(requestId, inputCallbacks);
      return ShortcutsApp.open(`${SHORTCUTS_RUN_URL}?${query}`);
    },
    [],
  );

  return useMemo(() => ({ openShortcut }), [openShortcut]);
}
