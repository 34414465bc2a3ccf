/** True for "//host…" and anything with a scheme ("https:", "tel:", "mailto:"); in-app routes begin with "/". */
export function isExternalLink(text: string): boolean {
  return /^(\/\/|[^/]+:)/.test(text);
}
