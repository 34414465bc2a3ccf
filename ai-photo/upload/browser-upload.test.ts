/*
 * Runs the web upload port against a local backend, from reading a blob's size and digest to a
 * complete signed upload. Files are built in memory as blob URLs, and a URL has to be registered
 * with the app before the port will treat it as a file. The last test goes through the real
 * credentials and uploader code, then looks into the backend's object store.
 */
import { createHash } from 'node:crypto';

import { createBackendClient } from '@/core/backend';
import { registerLocalBlob, setUploadPort } from '@/core/upload';
import { platformUploadPort as browserPort } from '@/core/upload/upload-port.web';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, signInTestUser } from '@/test/helpers/session';

import { createUploader } from './create-uploader';
import { bucketEndpointFor } from './object-key';
import { getSTSCredentials } from './sts-credentials';

// The browser's port runs here on Node's own Blob, FormData and fetch (which reads blob: URLs).
const ctx = setUpLocalBackend();
beforeAll(() => {
  connectToLocalBackend(ctx.backend);
  // The uploader asks for the port at the moment it sends, so setting it here also makes
  // `createUploader` below use the browser's port.
  setUploadPort(browserPort);
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('from the browser'), 0xff, 0xd9]);
const blobUrl = (bytes: Buffer, type = 'image/jpeg') => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));

describe('the browser’s upload port', () => {
  it('knows a registered blob URL: its size and the MD5 of its bytes', async () => {
    const uri = blobUrl(JPEG);
    registerLocalBlob(uri);
    expect(await browserPort.getFileInfo(uri, { md5: true })).toEqual({
      exists: true,
      size: JPEG.length,
      md5: createHash('md5').update(JPEG).digest('hex'),
    });
  });

  it.each([
    ['a blob URL the app did not register', () => blobUrl(JPEG)],
    [
      'a registered blob URL whose blob was released',
      () => {
        const uri = blobUrl(JPEG);
        registerLocalBlob(uri);
        // Revoked after being registered: registration alone must not make a file count as
        // existing.
        URL.revokeObjectURL(uri);
        return uri;
      },
    ],
    ['a file path', () => 'file:///data/user/0/app/files/orvak_auth'],
  ])('finds no file behind %s, and uploads nothing from it', async (_case, make) => {
    const uri = make();
    expect(await browserPort.getFileInfo(uri, { md5: true })).toEqual({ exists: false });
    await expect(browserPort.uploadMultipart(`${ctx.backend.url}/oss/orvak-upload-test`, uri, [], { fileField: 'file', mimeType: 'image/jpeg' })).rejects.toThrow();
    // The rejection alone would not show whether bytes had left; the empty request list shows that
    // it came before any call to the store.
    expect(ctx.backend.requests.filter((e) => e.path.startsWith('/oss/'))).toEqual([]);
  });

  it('sends the signed form with the blob last: the store answers 201 and holds the bytes', async () => {
    const { user } = signInTestUser(ctx.backend, '13800138201');
    const client = createBackendClient('test');
    const bucketURL = bucketEndpointFor('test');
    const uploadFile = createUploader({ getSTS: () => getSTSCredentials(client, bucketURL), bucketURL });
    // The blob has no type of its own, so the `image/jpeg` expected below can only come from the
    // key's `.jpg` extension.
    const uri = blobUrl(JPEG, '');
    registerLocalBlob(uri);
    const key = `u/${user.id.toUpperCase()}/${'c'.repeat(40)}.jpg`;
    expect(await uploadFile(key, uri)).toEqual({ ossURL: `${bucketURL}/${key}` });
    const stored = ctx.backend.state.ossObjects.get(`orvak-upload-test/${key}`);
    expect(stored?.bytes.equals(JPEG)).toBe(true);
    expect(stored?.contentType).toBe('image/jpeg');
  });
});
