import { UNIVERSAL_LINK_HOST, UNIVERSAL_LINK_PATH, UNIVERSAL_LINK_PATH_PREFIX } from './constants';

/** Whether a URL is the tag-link page of the maker's site ("/nevermoor" with or without its slash). */
export function isFromUniversalLink({ hostname, pathname }: { hostname: string; pathname: string }): boolean {
  return (
    hostname.toLowerCase() === UNIVERSAL_LINK_HOST &&
    (pathname === UNIVERSAL_LINK_PATH || pathname === UNIVERSAL_LINK_PATH_PREFIX)
  );
}
