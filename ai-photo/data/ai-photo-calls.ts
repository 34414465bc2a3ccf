import { GenerateTypesKeys } from '@/ai-photo/model/generate-types';
import { AIPhotoQuotaShape, AIPhotoTaskListAnswerShape, AIPhotoTaskShape } from '@/ai-photo/model/shapes';
import type { AIPhotoQuota, AIPhotoTask, AIPhotoTaskList } from '@/ai-photo/model/types';
import { invokeSupabaseFunction, throwable, type SupabaseClient } from '@/core/backend';
import { checked, v } from '@/core/validation';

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
