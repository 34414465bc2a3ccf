import { useEffect } from 'react';

import { createLogger } from '@/core/logger';
import { useLatest } from '@/core/store';
import { IncomingLinks } from '@/platform/incoming-links';

import { CALLBACK_HOSTNAME } from './constants';
import { isAppLink, parseLink } from './parse-link';

/** Receives an app callback: its path without the leading "/" and its query as texts. */
export type NativeCallbackHandler = (path: string, query: Record<string, string>) => void;

export type NativeCallback = { path: string; query: Record<string, string> };

const log = createLogger('native-callback');

/**
 * The app callback a URL carries: only "orvakmoor://x-callback-url/…" of at most 2,048
 * characters is one. Any app can open such a URL, so a handler must still check that the
 * callback answers something it asked for (the Shortcuts runner's request id).
 */
export function readNativeCallback(text: string): NativeCallback | null {
  const url = parseLink(text);
  if (!url || !isAppLink(url) || url.host !== CALLBACK_HOSTNAME) return null;
  return { path: url.pathname.replace(/^\//, ''), query: Object.fromEntries(url.searchParams) };
}

// One subscription to the system for every registered handler, held while there is one.
const handlers = new Set<{ current: NativeCallbackHandler }>();
let subscription: { remove(): void } | null = null;

function dispatch(text: string) {
  const callback = readNativeCallback(text);
  if (!callback) return;
  for (const handler of [...handlers]) {
    try {
      handler.current(callback.path, { ...callback.query });
    } catch (error) {
      log.warn('App callback handler failed', { path: callback.path, error });
    }
  }
}

function register(handler: { current: NativeCallbackHandler }) {
  handlers.add(handler);
  subscription ??= IncomingLinks.addListener(dispatch);
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/**
 * Calls the latest `handler` with every app callback URL the system opens the app with while
 * the calling view is mounted. These URLs are no route: the router's rewrite opens nothing for them.
 */
export function useNativeCallback(handler: NativeCallbackHandler) {
  const latest = useLatest(handler);
  useEffect(() => register(latest), [latest]);
}
