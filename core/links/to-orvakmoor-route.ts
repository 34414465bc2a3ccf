import { MAX_LINK_LENGTH, UNIVERSAL_LINK_HOST, UNIVERSAL_LINK_PATH_PREFIX } from './constants';
import { toLinkableRoute } from './linkable-routes';
import { appLinkRoute, isAppLink, isWebLink, parseLink } from './parse-link';

/**
 * The in-app route of a link carried by a notification: a page under "/nevermoor/" on the
 * maker's site, or an "orvakmoor://" link. Nothing for any other link or a screen links may
 * not open; null for text that is not a URL.
 */
export function toOrvakmoorRoute(url: string): string | undefined | null {
  if (url.length > MAX_LINK_LENGTH) return undefined;
  const parsed = parseLink(url);
  if (!parsed) return null;
  if (isWebLink(parsed) && parsed.host === UNIVERSAL_LINK_HOST && parsed.pathname.startsWith(UNIVERSAL_LINK_PATH_PREFIX)) {
    return toLinkableRoute(`/${parsed.pathname.slice(UNIVERSAL_LINK_PATH_PREFIX.length)}${parsed.search}`);
  }
  if (isAppLink(parsed)) return toLinkableRoute(appLinkRoute(parsed));
  return undefined;
}
