import { MIME_EXTENSIONS } from '@/core/file-cache/mime-extensions';
import { getUploadPort } from '@/core/upload';

import { objectUrlFor } from './object-key';
import { ossErrorText, ossFormFields } from './oss-form';
import type { STSCredentials } from './sts-credentials';

export type UploadFile = (key: string, uri: string) => Promise<{ ossURL: string }>;

const mimeTypeOf = (key: string) => {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return Object.keys(MIME_EXTENSIONS).find((type) => MIME_EXTENSIONS[type] === extension) ?? 'application/octet-stream';
};

/** An error body may echo what was signed (a service's "StringToSign"): none of it reaches a log. */
function withoutSecrets(text: string, credentials: STSCredentials, fields: readonly (readonly [string, string])[]) {
  const secrets = [credentials.AccessKeySecret, credentials.SecurityToken, ...fields.filter(([name]) => name === 'policy' || name === 'Signature').map(([, value]) => value)];
  return secrets.reduce((out, secret) => (secret ? out.split(secret).join('[redacted]') : out), text);
}

/**
 * The uploader of one bucket: signs a PostObject form with the credentials `getSTS` gives
 * and sends the file at `uri` to the bucket under `key`. Status 201 means stored.
 */
export function createUploader({ getSTS, bucketURL }: { getSTS: () => Promise<STSCredentials>; bucketURL: string }): UploadFile {
  return async (key, uri) => {
    const credentials = await getSTS();
    const fields = ossFormFields(key, credentials);
    const { status, body } = await getUploadPort().uploadMultipart(bucketURL, uri, fields, {
      fileField: 'file',
      mimeType: mimeTypeOf(key),
    });
    if (status !== 201) throw new Error(withoutSecrets(ossErrorText(status, body), credentials, fields));
    return { ossURL: objectUrlFor(bucketURL, key) };
  };
}
