import { File, UploadType } from 'expo-file-system';

import type { UploadPort } from './types';

/**
 * The device's files through expo-file-system: the MD5 comes with the information query and
 * the upload streams the file from disk. The native side writes the text parameters before
 * the file, which is the order the storage service requires; among themselves they come in
 * the order of the platform's dictionary.
 */
export const platformUploadPort: UploadPort = {
  getFileInfo: async (uri, { md5 }) => {
    const info = new File(uri).info({ md5 });
    return { exists: info.exists, size: info.size, md5: info.md5 ?? undefined };
  },
  uploadMultipart: async (url, fileUri, fields, { fileField, mimeType }) => {
    const { status, body } = await new File(fileUri).upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: fileField,
      mimeType,
      parameters: Object.fromEntries(fields),
    });
    return { status, body: body ?? '' };
  },
};
