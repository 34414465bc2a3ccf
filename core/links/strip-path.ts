import { UNIVERSAL_LINK_PATH, UNIVERSAL_LINK_PATH_PREFIX } from './constants';

/** "/nevermoor" → "/"; "/nevermoor/rest" → "rest" ("/" when empty); any other path unchanged. */
export function stripPath(path: string): string {
  if (path === UNIVERSAL_LINK_PATH) return '/';
  if (!path.startsWith(UNIVERSAL_LINK_PATH_PREFIX)) return path;
  return path.slice(UNIVERSAL_LINK_PATH_PREFIX.length).replace(/^\/+/, '') || '/';
}
