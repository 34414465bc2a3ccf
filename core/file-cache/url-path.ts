/**
 * The last segment of a URL's path: no scheme or host, no query, no fragment. "" when the URL
 * has no path ("https://host" or "https://host/").
 */
export function lastPathSegment(url: string): string {
  let end = url.length;
  const query = url.indexOf('?');
  if (query >= 0) end = query;
  const hash = url.indexOf('#');
  if (hash >= 0 && hash < end) end = hash;
  let start = 0;
  const scheme = url.indexOf('://');
  if (scheme >= 0 && scheme < end) {
    const pathStart = url.indexOf('/', scheme + 3);
    if (pathStart < 0 || pathStart >= end) return '';
    start = pathStart;
  }
  const slash = url.lastIndexOf('/', end - 1);
  return url.slice(Math.max(start, slash + 1), end);
}
