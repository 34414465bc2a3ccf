import { v } from '@/core/validation';

import type { AIPhotoQuota, AIPhotoTask, AIPhotoTaskImage } from './types';

/*
 * The shapes of the task records where they enter from the server (and, later, from the
 * stored request cache). Fields beyond these are kept as sent; a missing `situation` is a
 * running task; a picture of the wrong shape is left out of its task, a task of the wrong
 * shape out of its list.
 */

/** A list whose members are checked one by one: a bad member is left out, null reads as empty. */
const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.nullish(v.array(v.unknown()), () => []),
    v.transform((list) =>
      list.flatMap((member) => {
        const result = v.safeParse(item, member);
        return result.success ? [result.output as v.InferOutput<S>] : [];
      }),
    ),
  );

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

export const AIPhotoQuotaShape: v.GenericSchema<unknown, AIPhotoQuota> = v.looseObject({
  total_count: v.optional(v.nullable(v.number())),
  remaining_count: v.optional(v.nullable(v.number())),
});
