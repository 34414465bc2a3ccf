import { Analytics } from '@/core/analytics';

import {
  CALLBACK_HOSTNAME,
  CAMERA_INVOKE_HOST,
  CAMERA_INVOKE_ROUTE,
  MAX_LINK_LENGTH,
  TAG_SKU_PREFIX,
  UNIVERSAL_LINK_HOST,
} from './constants';
import { isFromUniversalLink } from './is-from-universal-link';
import { toLinkableRoute } from './linkable-routes';
import { appLinkRoute, isAppLink, isWebLink, parseLink } from './parse-link';
import { stripPath } from './strip-path';

function routeOf(url: URL): string | undefined {
  const isTagLink =
    isWebLink(url) &&
    isFromUniversalLink({ hostname: url.host, pathname: url.pathname }) &&
    (url.searchParams.get('a') ?? '').startsWith(TAG_SKU_PREFIX);
  if (isTagLink || (isAppLink(url) && url.host === CAMERA_INVOKE_HOST)) return CAMERA_INVOKE_ROUTE;
  if (isAppLink(url)) return appLinkRoute(url);
  return undefined;
}

/**
 * The router's rewrite of a URL the system hands to the app (custom scheme, universal link,
 * bare path on the maker's site). Null opens nothing: only the screens of the link
 * allow-list can be reached this way.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  const url = parseLink(path, `https://${UNIVERSAL_LINK_HOST}`);
  if (url?.host === CALLBACK_HOSTNAME) return null;
  const raw = url ? routeOf(url) : undefined;
  const stripped = raw === undefined ? undefined : stripPath(raw);
  const route = stripped === undefined || stripped === '/' ? undefined : toLinkableRoute(stripped);
  const fromUrl = String(path).slice(0, MAX_LINK_LENGTH);
  setTimeout(() => Analytics.logEvent('LINK_INVOKE', { fromUrl, pathname: route }), 10);
  return route ?? null;
}
