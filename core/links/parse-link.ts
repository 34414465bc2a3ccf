import { APP_SCHEME, MAX_LINK_LENGTH } from './constants';

/** The parsed link, or null when it is too long or does not parse. */
export function parseLink(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string' || text.length > MAX_LINK_LENGTH) return null;
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

export const isWebLink = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';
export const isAppLink = (url: URL) => url.protocol === APP_SCHEME;

/** "orvakmoor://" + host, path and query → the route "/" + all of them. */
export function appLinkRoute(url: URL): string {
  const route = url.host + url.pathname + url.search;
  return route.startsWith('/') ? route : `/${route}`;
}
