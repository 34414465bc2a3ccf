export { getUploadPort, setUploadPort } from './active-upload-port';
export { createMd5, hmacSha1, sha1Hex } from './digests';
export { forgetLocalBlob, isRegisteredLocalBlob, registerLocalBlob } from './local-blobs';
export type { UploadField, UploadFileInfo, UploadFileOptions, UploadPort, UploadResponse } from './types';
