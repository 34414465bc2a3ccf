/*
 * Screens that take addresses as route parameters (the share screen, the wallpaper detail)
 * percent-decode each value once more after the router. The router itself takes one level
 * off a pushed value (it encodes the value into the href, then decodes twice: once parsing
 * the path, once more in `useLocalSearchParams`). So a value must be pushed encoded twice to
 * reach such a screen as it was sent; an address holding percent-escapes ("%20", "%23",
 * "%25") would otherwise lose them, and with them the file it names.
 */

/** A route parameter as such a screen reads it: the first value, decoded once; bad escapes kept as they came; missing reads as "". */
export function decodeRouteParam(value: string | string[] | undefined): string {
  const text = (Array.isArray(value) ? value[0] : value) ?? '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The parameters to push to such a screen: each value encoded for the router and once more for the screen; absent ones left out. */
export function encodeRouteParams<T extends Partial<Record<string, string>>>(params: T): T {
  const entries = Object.entries(params).flatMap(([key, value]) =>
    value === undefined ? [] : [[key, encodeURIComponent(encodeURIComponent(value))]],
  );
  return Object.fromEntries(entries) as T;
}
