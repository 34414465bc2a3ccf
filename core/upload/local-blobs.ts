/*
 * Photos picked in the browser are `blob:` URLs the page made itself. Only the ones the app
 * registered here count as local files: any other URL (typed into the address bar, handed in
 * a link) is not something the user picked, and is never read or uploaded.
 */
const registered = new Set<string>();

/** Marks a `blob:` URL the app made from a picked photo as a local file. */
export function registerLocalBlob(uri: string) {
  registered.add(uri);
}

/** The URL no longer counts as a local file (its blob was released). */
export function forgetLocalBlob(uri: string) {
  registered.delete(uri);
}

export const isRegisteredLocalBlob = (uri: string) => registered.has(uri);
