import { isFinishedOrFailed, type AIPhotoTask, type AIPhotoTaskList } from '@/ai-photo/model/types';

/*
 * The changes the task hooks make to held records: each takes the value held (or none) and
 * gives the new value, leaving anything it does not apply to as it is (the same object, so
 * the request cache sees no change).
 */

export const AI_PHOTO_POLL_INTERVAL_MS = 5000;

/** Done tasks the user has not seen yet; 0 without a list. */
export function recountUnviewed(taskList: readonly AIPhotoTask[] | null | undefined): number {
  return taskList?.filter((task) => isFinishedOrFailed(task) && !task.viewed).length ?? 0;
}

/** Polling interval of the task list: while any task runs; 0 (stop) once all are done or without a list. */
export function logsRefreshInterval(list: AIPhotoTaskList | null | undefined): number {
  return list?.task_list?.some((task) => !isFinishedOrFailed(task)) ? AI_PHOTO_POLL_INTERVAL_MS : 0;
}

/** Polling interval of one task: while it is held and running. */
export function taskRefreshInterval(task: AIPhotoTask | null | undefined): number {
  return task && !isFinishedOrFailed(task) ? AI_PHOTO_POLL_INTERVAL_MS : 0;
}

type TaskChange = (task: AIPhotoTask) => AIPhotoTask;

/** The change applied to every task of a list; a value without `task_list` stays as it is. */
export function changeEveryTask<L extends AIPhotoTaskList>(list: L | undefined, change: TaskChange): L | undefined {
  if (!list?.task_list) return list;
  return { ...list, task_list: list.task_list.map(change) };
}

export type LikeBody = { pid: string; img_id: string; liked: boolean };

/** Every picture with the body's `img_id` takes its `liked`; a task without pictures stays. */
export const likeChange =
  ({ img_id, liked }: Pick<LikeBody, 'img_id' | 'liked'>): TaskChange =>
  (task) => {
    const images = task.result_data?.images;
    if (!images) return task;
    return {
      ...task,
      result_data: { ...task.result_data, images: images.map((image) => (image.img_id === img_id ? { ...image, liked } : image)) },
    };
  };

/** A done task with that pid becomes viewed; a running one, or another task, stays. */
export const viewedChange =
  (pid: string): TaskChange =>
  (task) =>
    task.pid === pid && isFinishedOrFailed(task) ? { ...task, viewed: 1 } : task;

/** The viewed mark in the list, then `unview_count` recounted (even when no task changed). */
export function markViewedInList<L extends AIPhotoTaskList>(list: L | undefined, pid: string): L | undefined {
  const changed = changeEveryTask(list, viewedChange(pid));
  return changed ? { ...changed, unview_count: recountUnviewed(changed.task_list) } : changed;
}

/** Every entry with the task's pid becomes the task; without a match the list is left as it was. */
export function replaceTaskInList<L extends AIPhotoTaskList>(list: L | undefined, task: AIPhotoTask): L | undefined {
  if (!list?.task_list?.some((entry) => entry.pid === task.pid)) return list;
  return { ...list, task_list: list.task_list.map((entry) => (entry.pid === task.pid ? task : entry)) };
}
