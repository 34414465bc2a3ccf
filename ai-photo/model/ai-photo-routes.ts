/** The studio's tab screen (the photo product's home). */
export const AI_PHOTO_TAB_ROUTE = '/(signed)/ai-photo';

/** The task screen; `pid` is a task's id, or "new" before a task exists. */
export const AI_PHOTO_TASK_ROUTE = '/(signed)/ai-photo/result/[pid]';

/** Route parameters of the task screen (all text, as routes carry them). */
export type AIPhotoTaskRouteParams = {
  pid: string;
  task_type?: string;
  source_uri?: string;
  picker_source?: string;
  autopick?: string;
};

/** The task screen for a photo just picked: a new task of `taskType` on it, from `source`. */
export const newTaskHref = (taskType: string, sourceUri: string, source: string) =>
  `/(signed)/ai-photo/result/new?task_type=${taskType}&source_uri=${encodeURIComponent(sourceUri)}&picker_source=${source}`;
