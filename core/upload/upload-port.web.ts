import { createMd5 } from './digests';
import { isRegisteredLocalBlob } from './local-blobs';
import type { UploadPort } from './types';

/** A blob URL of this page that the app registered as a picked photo. */
function isLocalBlob(uri: string) {
  const origin = typeof location === 'undefined' ? null : location.origin;
  return uri.startsWith('blob:') && (origin === null || uri.startsWith(`blob:${origin}/`)) && isRegisteredLocalBlob(uri);
}

/** The blob behind a registered URL, or null when it is gone (released, or the page reloaded). */
async function readBlob(uri: string): Promise<Blob | null> {
  if (!isLocalBlob(uri)) return null;
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

async function md5Of(blob: Blob): Promise<string> {
  const hash = createMd5();
  const reader = blob.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return hash.hex();
    hash.update(value);
  }
}

/**
 * The browser's files are the photos the app registered as blob URLs. The form is the
 * browser's own FormData, sent with fetch: the parts go in the order given, the file last,
 * and the browser streams the blob.
 */
export const platformUploadPort: UploadPort = {
  getFileInfo: async (uri, { md5 }) => {
    const blob = await readBlob(uri);
    if (!blob) return { exists: false };
    return { exists: true, size: blob.size, md5: md5 ? await md5Of(blob) : undefined };
  },
  uploadMultipart: async (url, fileUri, fields, { fileField, mimeType }) => {
    const blob = await readBlob(fileUri);
    if (!blob) throw new Error('the photo is not a local file');
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    form.append(fileField, blob.type === mimeType ? blob : new Blob([blob], { type: mimeType }), 'photo');
    const response = await fetch(url, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  },
};
