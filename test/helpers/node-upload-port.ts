import { createHash } from 'node:crypto';
import { createReadStream, existsSync, openAsBlob, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { UploadPort } from '@/core/upload';

const toPath = (uri: string) => fileURLToPath(uri);

/** Node's own form classes (jest's environment keeps them aside from React Native's). */
const { FormData: NodeFormData } = (globalThis as unknown as { __node?: { FormData: typeof FormData } }).__node ?? globalThis;

async function md5Of(path: string) {
  const hash = createHash('md5');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * The upload port on node:fs and Node's fetch, for "file://" URIs: the real MD5 of the bytes
 * (the expo-file-system mock's digest is made up) and a real multipart POST whose file part
 * is read from disk as it is sent.
 */
export function createNodeUploadPort(): UploadPort {
  return {
    getFileInfo: async (uri, { md5 }) => {
      const path = toPath(uri);
      if (!existsSync(path) || !statSync(path).isFile()) return { exists: false };
      return { exists: true, size: statSync(path).size, md5: md5 ? await md5Of(path) : undefined };
    },
    uploadMultipart: async (url, fileUri, fields, { fileField, mimeType }) => {
      const form = new NodeFormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append(fileField, await openAsBlob(toPath(fileUri), { type: mimeType }), 'photo');
      const response = await fetch(url, { method: 'POST', body: form });
      return { status: response.status, body: await response.text() };
    },
  };
}
