/*
 * Screens that take addresses as route parameters (the share screen, the wallpaper detail)
 * percent-decode each value once more after the router has decoded it. So whoever pushes them
 * encodes every value once: an address that itself holds percent-escapes ("%20", "%25")
 * then arrives as it was sent.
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

/** The parameters to push to such a screen: every value encoded once; absent ones left out. */
export function encodeRouteParams<T extends Partial<Record<string, string>>>(params: T): T {
  const entries = Object.entries(params).flatMap(([key, value]) => (value === undefined ? [] : [[key, encodeURIComponent(value)]]));
  return Object.fromEntries(entries) as T;
}
