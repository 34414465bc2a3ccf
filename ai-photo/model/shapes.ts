import { listOf, v } from '@/core/validation';

import type { AIPhotoQuota, AIPhotoTask, AIPhotoTaskImage } from './types';

/*
 * The shapes of the task records where they enter: from the server, and from the stored
 * request cache at launch (core/request-cache/stored-shapes.ts checks its families with them,
 * so this module depends on nothing but the shape checks). Fields beyond these are kept as sent; a missing `situation` is a
 * running task; a picture of the wrong shape is left out of its task, a task of the wrong
 * shape out of its list.
 */

export const AIPhotoTaskImageShape: v.GenericSchema<unknown, AIPhotoTaskImage> = v.looseObject({
  img_id: v.string(),
  url: v.string(),
  liked: v.optional(v.boolean(), false),
});

export const AIPhotoTaskShape: v.GenericSchema<unknown, AIPhotoTask> = v.looseObject({
  pid: v.pipe(v.string(), v.nonEmpty()),
  task_type: v.string(),
  situation: v.optional(v.number()),
  viewed: v.optional(v.nullable(v.union([v.number(), v.boolean()]))),
  input_data: v.optional(v.nullable(v.looseObject({ ori_img: v.optional(v.string()) }))),
  result_data: v.optional(
    v.nullable(
      v.looseObject({
        images: v.optional(listOf(AIPhotoTaskImageShape)),
        tip: v.optional(v.nullable(v.string())),
      }),
    ),
  ),
}) as v.GenericSchema<unknown, AIPhotoTask>;

/** The answer of the task list; `unview_count` is recounted by the app, so it is not checked. */
export const AIPhotoTaskListAnswerShape = v.looseObject({
  task_list: listOf(AIPhotoTaskShape),
});

/** The task log as the app holds it: with the count it recounted. */
export const AIPhotoTaskListShape = v.looseObject({
  task_list: listOf(AIPhotoTaskShape),
  unview_count: v.number(),
});

export const AIPhotoQuotaShape: v.GenericSchema<unknown, AIPhotoQuota> = v.looseObject({
  total_count: v.optional(v.nullable(v.number())),
  remaining_count: v.optional(v.nullable(v.number())),
});
