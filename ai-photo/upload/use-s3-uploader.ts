import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { envAtom, supabaseAtom } from '@/core/backend';

import { createUploader, type UploadFile } from './create-uploader';
import { bucketEndpointFor } from './object-key';
import { getSTSCredentials } from './sts-credentials';

/** The environment's photo bucket. */
export const useBucketURL = () => bucketEndpointFor(useAtomValue(envAtom));

/** The uploader for the current backend client and bucket; rebuilt only when either changes. */
export function useS3Uploader(): UploadFile {
  const client = useAtomValue(supabaseAtom);
  const bucketURL = useBucketURL();
  return useMemo(() => createUploader({ getSTS: () => getSTSCredentials(client, bucketURL), bucketURL }), [client, bucketURL]);
}
