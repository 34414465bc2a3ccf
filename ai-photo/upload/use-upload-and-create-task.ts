import { useAtomValue } from 'jotai';

import type { AIPhotoTask, AIPhotoType } from '@/ai-photo/model/types';
import { AIPhotoTaskShape } from '@/ai-photo/model/shapes';
import { invokeSupabaseFunction, supabaseAtom, throwable, userIdAtom } from '@/core/backend';
import { useLatestCallback } from '@/core/store';
import { checked } from '@/core/validation';

import { uploadImage, type PickedImage } from './upload-image';
import { useBucketURL, useS3Uploader } from './use-s3-uploader';

export type UploadAndCreateTaskInput = {
  image: PickedImage;
  sku_id: string;
  task_type?: AIPhotoType | null;
};

/**
 * Uploads the picked photo (unless it already is the user's object) and creates the task
 * from it with `moor-submit-task`. `onUploaded(ossURL, uri)` runs once after an upload, so
 * the caller can put the object URL in place of the local photo: submitting again after a
 * failed creation then uploads nothing. The function keeps its identity and uses the
 * view's latest client, user and bucket.
 */
export function useUploadAndCreateTask({ onUploaded }: { onUploaded?: (ossURL: string, uri: string) => void } = {}) {
  const client = useAtomValue(supabaseAtom);
  const userId = useAtomValue(userIdAtom);
  const bucketURL = useBucketURL();
  const uploadFile = useS3Uploader();
  return useLatestCallback(async ({ image, sku_id, task_type }: UploadAndCreateTaskInput): Promise<AIPhotoTask> => {
    const ori_img = await uploadImage({ image, userId, bucketURL, uploadFile, onUploaded });
    const body = { sku_id, ...(task_type ? { task_type } : {}), ori_img };
    const answer = await throwable(invokeSupabaseFunction(client, 'moor-submit-task', { body }));
    const task = checked(AIPhotoTaskShape, answer, 'moor-submit-task');
    if (!task) throw new Error('操作失败，请重试');
    return task;
  });
}
