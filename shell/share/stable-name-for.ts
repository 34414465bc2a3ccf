/**
 * The cache file name of a share URL: its decoded last path segment made file-name safe, with
 * ".tmp" unless it already ends in a short extension. The same URL always gets the same name
 * (so repeated downloads replace each other), unless its last segment is empty.
 */
export function stableNameFor(url: string, now: () => number = Date.now): string {
  try {
    const path = url.split('#')[0].split('?')[0];
    const segment = path.slice(path.lastIndexOf('/') + 1);
    let name = decodeURIComponent(segment).replace(/[^a-zA-Z0-9._-]/gu, '_');
    const hasExtension = /\.[a-zA-Z0-9]{2,5}$/.test(name);
    if (!name) name = `share_${now()}`;
    return hasExtension ? name : `${name}.tmp`;
  } catch {
    return `share_${now()}.tmp`;
  }
}
