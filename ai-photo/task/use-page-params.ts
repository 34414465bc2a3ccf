/*
 * Reads the task route's parameters and flattens each to one string or undefined, so callers meet
 * neither arrays nor empty strings.
 */
import { useLocalSearchParams } from 'expo-router';

import type { AIPhotoTaskRouteParams } from '@/ai-photo/model/ai-photo-routes';
import { NEW_TASK_PID } from '@/ai-photo/model/types';

export type AIPhotoTaskPageParams = Omit<AIPhotoTaskRouteParams, 'pid'> & { pid?: string };

/**
 * A repeated parameter comes as an array and its first value wins: ['a', 'b'] gives 'a'. The `||`
 * also turns '' into undefined.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || undefined;

/** The task screen's parameters; `pid` "new" (no task yet) reads as none. */
export function usePageParams(): AIPhotoTaskPageParams {
  const params = useLocalSearchParams<Record<keyof AIPhotoTaskRouteParams, string | string[]>>();
  const pid = one(params.pid);
  return {
    pid: pid === NEW_TASK_PID ? undefined : pid,
    task_type: one(params.task_type),
    picker_source: one(params.picker_source),
    source_uri: one(params.source_uri),
    autopick: one(params.autopick),
  };
}
