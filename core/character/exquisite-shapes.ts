import { listOf, v } from '@/core/validation';

/**
 * One 3D wallpaper as the server lists it. A missing `viewed` counts as opened (no "新" mark
 * that cannot clear); a missing picture reads as empty text.
 */
export const ExquisiteItemShape = v.looseObject({
  img_id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  viewed: v.fallback(v.number(), 1),
  img_info: v.fallback(
    v.looseObject({
      url: v.fallback(v.string(), ''),
      share_url: v.fallback(v.optional(v.string()), undefined),
    }),
    { url: '' },
  ),
});

export type ExquisiteItem = v.InferOutput<typeof ExquisiteItemShape>;

/** "moor-query-exquisites" as the server answers it; a wallpaper of the wrong shape is left out. */
export const ExquisitesAnswerShape = v.looseObject({
  img_list: listOf(ExquisiteItemShape),
  unview_count: v.fallback(v.number(), 0),
});

/** The list as the app holds it (and the request cache stores it). */
export const ExquisitesResultShape = v.object({
  imgList: listOf(ExquisiteItemShape),
  unviewCount: v.fallback(v.number(), 0),
});

export type ExquisitesResult = v.InferOutput<typeof ExquisitesResultShape>;

/** "moor-share-exquisite-img": the file to share or save. */
export const ExquisiteShareShape = v.looseObject({ url: v.optional(v.string()) });

export type ExquisiteShareResult = v.InferOutput<typeof ExquisiteShareShape>;
