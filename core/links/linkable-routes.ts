/**
 * The only screens a link from outside the app (web page, tag, QR code, push message) may
 * open. Group segments like "(signed)" may be written or left out, "[pid]" takes one plain
 * id. Debug pages, screens that take addresses or file paths as parameters (share-image,
 * photo-gallery/detail) and everything not listed open nothing.
 */
export const LINKABLE_ROUTES = [
  '/',
  '/(tabs)/home',
  '/(tabs)/ai',
  '/(tabs)/photo-gallery',
  '/(signed)/ai-photo',
  '/(signed)/ai-photo/result/[pid]',
  '/(signed)/ai-photo/camera-invoke',
  '/(signed)/select-product',
  '/(signed)/switch-product',
  '/(signed)/nfc-bind',
  '/(signed)/onboarding',
  '/(signed)/manuals/add-widget',
  '/(signed)/manuals/auto-wallpaper',
  '/(signed)/profile',
  '/(signed)/character-stand',
  '/(signed)/voice-interactive',
  '/(unsigned)/login',
  '/(unsigned)/settings',
] as const;

const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;
const patterns = LINKABLE_ROUTES.map((route) => route.split('/').filter(Boolean));

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');
const isDynamic = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

function matches(pattern: string[], segments: string[], i = 0, j = 0): boolean {
  if (i === pattern.length) return j === segments.length;
  const expected = pattern[i];
  if (isGroup(expected)) {
    return (segments[j] === expected && matches(pattern, segments, i + 1, j + 1)) || matches(pattern, segments, i + 1, j);
  }
  if (j === segments.length) return false;
  const fits = isDynamic(expected) ? PLAIN_ID.test(segments[j]) : segments[j] === expected;
  return fits && matches(pattern, segments, i + 1, j + 1);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const TRAVERSAL = /(^|[/\\])\.\.([/\\]|$)/;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A parameter that names an address or a file (any scheme, an absolute or parent path) is refused. */
function isPlainParam(text: string): boolean {
  return [text, decodeOnce(text)].every(
    (t) => !SCHEME.test(t.trim()) && !CONTROL.test(t) && !TRAVERSAL.test(t) && !/^\s*[/\\~]/.test(t),
  );
}

/** `route` itself when it opens an allowed screen with plain parameters, else nothing. */
export function toLinkableRoute(route: string): string | undefined {
  const queryAt = route.indexOf('?');
  const path = queryAt < 0 ? route : route.slice(0, queryAt);
  const query = queryAt < 0 ? '' : route.slice(queryAt + 1);
  if (path.includes('#') || query.includes('#')) return undefined;
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  const segments = trimmed === '' ? [] : trimmed.split('/');
  if (segments.some((segment) => segment === '')) return undefined;
  if (!patterns.some((pattern) => matches(pattern, segments))) return undefined;
  for (const [key, value] of new URLSearchParams(query)) {
    if (!isPlainParam(key) || !isPlainParam(value)) return undefined;
  }
  return route;
}
