/*
 * Gives a callback that asks the backend to rebuild the task with a given pid and checks the shape
 * of the answer before passing it on.
 */
import { useAtomValue } from 'jotai';

import { AIPhotoTaskShape } from '@/ai-photo/model/shapes';
import type { AIPhotoTask } from '@/ai-photo/model/types';
import { invokeSupabaseFunction, supabaseAtom, throwable } from '@/core/backend';
import { useLatestCallback } from '@/core/store';
import { checked } from '@/core/validation';

/** Rebuilds a done task (`moor-rebuild-task`, one generation): resolves with the new task. */
export function useRegenerateTask() {
  const client = useAtomValue(supabaseAtom);
  return useLatestCallback(async (pid: string): Promise<AIPhotoTask> => {
    const answer = await throwable(invokeSupabaseFunction(client, 'moor-rebuild-task', { body: { pid } }));
    const task = checked(AIPhotoTaskShape, answer, 'moor-rebuild-task');
    // An answer without a task becomes a rejection, so callers never have to handle a success that
    // carries nothing.
    if (!task) throw new Error('操作失败，请重试');
    return task;
  });
}
