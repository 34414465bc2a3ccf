import { settings } from '@/core/config';
import { getExtension } from '@/core/file-cache/get-extension';
import { createLogger } from '@/core/logger';
import { getUploadPort } from '@/core/upload';

import type { UploadFile } from './create-uploader';
import { isOwnObjectUrl, objectKeyFor, objectNameFor } from './object-key';

const log = createLogger('upload');

/** A picked photo: a local file (device) or a registered blob URL (web), or an uploaded object's URL. */
export type PickedImage = { uri: string; mimeType?: string | null; width: number; height: number };

export type UploadImageOptions = {
  image: PickedImage;
  /** The signed-in user's id (lower case), or null. */
  userId: string | null;
  bucketURL: string;
  uploadFile: UploadFile;
  onUploaded?: (ossURL: string, uri: string) => void;
};

const isWebUrl = (uri: string) => /^https?:/i.test(uri);

/**
 * The photo's object URL, uploading it first unless it already is one. Only an object of
 * this bucket in the user's own folder counts as uploaded: any other web address is refused
 * rather than handed to the server as the user's photo.
 */
export async function uploadImage({ image, userId, bucketURL, uploadFile, onUploaded }: UploadImageOptions): Promise<string> {
  if (!userId) throw new Error('用户未登录');
  if (isWebUrl(image.uri)) {
    if (isOwnObjectUrl(image.uri, bucketURL, userId)) return image.uri;
    throw new Error('无法获取图片信息');
  }
  const extension = getExtension({ uri: image.uri, mimeType: image.mimeType }) ?? 'jpg';
  const info = await getUploadPort().getFileInfo(image.uri, { md5: true });
  if (!info.exists) throw new Error('无法获取图片信息');
  const name = objectNameFor({ userId, salt: settings.uploadSalt, md5: info.md5, nowMs: Date.now() });
  const key = objectKeyFor(userId, name, extension);
  let ossURL: string | undefined;
  try {
    ({ ossURL } = await uploadFile(key, image.uri));
    if (!ossURL) throw new Error('no object URL');
  } catch (error) {
    // What went wrong stays in the log (the storage service's status and message, never the
    // credentials); the user only learns that the upload failed.
    log.warn('上传图片失败', { reason: error instanceof Error ? error.message : String(error), size: info.size });
    throw Object.assign(new Error('上传图片失败'), { cause: error });
  }
  onUploaded?.(ossURL, image.uri);
  return ossURL;
}
