import { envAtom, supabaseAtom, userIdAtom } from '@/core/backend';
import { globalContainer } from '@/core/store';
import { registerLocalBlob } from '@/core/upload';

import { createUploader } from './create-uploader';
import { bucketEndpointFor } from './object-key';
import { getSTSCredentials } from './sts-credentials';
import { uploadImage } from './upload-image';

/**
 * Uploads a photo just picked in the browser as the signed-in user, by the same road as the
 * task screen's upload; resolves with the object URL. The picker's blob URL becomes one of
 * the app's local files first.
 */
export async function uploadPickedPhoto(photo: { uri: string; mimeType: string }): Promise<string> {
  registerLocalBlob(photo.uri);
  const client = globalContainer.get(supabaseAtom);
  const bucketURL = bucketEndpointFor(globalContainer.get(envAtom));
  const uploadFile = createUploader({ getSTS: () => getSTSCredentials(client, bucketURL), bucketURL });
  return uploadImage({
    image: { uri: photo.uri, mimeType: photo.mimeType, width: 0, height: 0 },
    userId: globalContainer.get(userIdAtom),
    bucketURL,
    uploadFile,
  });
}
