import { GenerateTypesKeys } from '@/ai-photo/model/generate-types';
import { AIPhotoQuotaShape, AIPhotoTaskListAnswerShape, AIPhotoTaskShape } from '@/ai-photo/model/shapes';
import type { AIPhotoQuota, AIPhotoTask, AIPhotoTaskList } from '@/ai-photo/model/types';
import { invokeSupabaseFunction, throwable, type SupabaseClient } from '@/core/backend';
import { checked, v } from '@/core/validation';
import { isHttpUrl } from '@/shell/share/share-image-params';

import { recountUnviewed, type LikeBody } from './task-changes';

// An answer of the wrong shape fails the fetch, so the data held before stays in place.
const BAD_ANSWER = '操作失败，请重试';

async function call(client: SupabaseClient, name: string, body?: Record<string, unknown>): Promise<unknown> {
  return throwable<unknown>(invokeSupabaseFunction(client, name, body ? { body } : undefined));
}

function answer<S extends v.GenericSchema>(schema: S, data: unknown, name: string): v.InferOutput<S> {
  const value = checked(schema, data, `"${name}" answer`);
  if (value === undefined) throw new Error(BAD_ANSWER);
  return value;
}

/** The task log of the studio's three types; `unview_count` is recounted here, whatever the server sent. */
export async function fetchTaskList(client: SupabaseClient): Promise<AIPhotoTaskList> {
  const data = await call(client, 'moor-query-tasks', { task_types: GenerateTypesKeys });
  const list = answer(AIPhotoTaskListAnswerShape, data, 'moor-query-tasks');
  return { ...list, unview_count: recountUnviewed(list.task_list) };
}

export async function fetchTask(client: SupabaseClient, pid: string): Promise<AIPhotoTask> {
  return answer(AIPhotoTaskShape, await call(client, 'moor-query-task', { pid }), 'moor-query-task');
}

export async function fetchQuota(client: SupabaseClient): Promise<AIPhotoQuota> {
  return answer(AIPhotoQuotaShape, await call(client, 'moor-task-quota'), 'moor-task-quota');
}

export const likeImage = (client: SupabaseClient, body: LikeBody) => call(client, 'moor-like-img', body);

export const viewTask = (client: SupabaseClient, pid: string) => call(client, 'moor-view-task', { pid });

/** What save and share tell the user when the server gave no usable file. */
export const SHARE_IMAGE_FAILED_MESSAGE = '获取分享图片失败，请重试';

const ShareImageAnswerShape = v.object({ url: v.optional(v.nullable(v.string())) });

export type ShareImageBody = { pid: string; img_id: string };

/**
 * The file to save or share for a result picture, with the AI mark or without it; null for an
 * empty answer. Only an http(s) address is handed on: it goes to the photo-library download and
 * the share screen, where a local path or another scheme would be read as something else.
 */
export async function fetchShareImage(client: SupabaseClient, body: ShareImageBody, hideAIWatermark: boolean): Promise<{ url: string } | null> {
  const name = hideAIWatermark ? 'moor-share2-task-img' : 'moor-share-task-img';
  const data = await call(client, name, body);
  if (data === null || data === undefined || data === '') return null;
  const answer = checked(ShareImageAnswerShape, data, `"${name}" answer`);
  if (!answer) throw new Error(SHARE_IMAGE_FAILED_MESSAGE);
  if (!answer.url) return null;
  if (!isHttpUrl(answer.url)) throw new Error(SHARE_IMAGE_FAILED_MESSAGE);
  return { url: answer.url };
}
