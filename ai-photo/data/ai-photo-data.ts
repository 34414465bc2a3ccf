import { useAtomValue } from 'jotai';
import useSWR, { unstable_serialize, useSWRConfig, type ScopedMutator } from 'swr';

import { NEW_TASK_PID, type AIPhotoTask, type AIPhotoTaskList } from '@/ai-photo/model/types';
import { Analytics } from '@/core/analytics';
import { isTestAccountAtom, supabaseAtom, userIdAtom } from '@/core/backend';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { useLatestCallback } from '@/core/store';

import { fetchQuota, fetchTask, fetchTaskList, likeImage, viewTask } from './ai-photo-calls';
import {
  changeEveryTask,
  likeChange,
  logsRefreshInterval,
  markViewedInList,
  replaceTaskInList,
  taskRefreshInterval,
  viewedChange,
  type LikeBody,
} from './task-changes';

/*
 * The studio's task data: three request-cache families led by the signed-in user's id, read
 * and changed only through the hooks below. Requests and cache updates go through the app's
 * cache, not the calling view, so a view left before its request ends still has the request
 * complete and the cache written.
 */

const { aiPhotoLogs: LOGS, aiPhotoTask: TASK, aiPhotoQuota: QUOTA } = REQUEST_KEY_ROOTS;

type UserId = string | null | undefined;

/** The request keys; null (nothing fetched, nothing shown) while nobody is signed in or without a task. */
export const aiPhotoKeys = {
  logs: (userId: UserId) => (userId ? ([userId, LOGS] as const) : null),
  task: (userId: UserId, pid: string | null | undefined) =>
    userId && pid && pid !== NEW_TASK_PID ? ([userId, TASK, pid] as const) : null,
  quota: (userId: UserId) => (userId ? ([userId, QUOTA] as const) : null),
};

type Key = readonly unknown[] | null;

/**
 * The interval to hand the cache. SWR asks a function interval for the next delay only after
 * a poll, and once when its timer starts: started while nothing is held (the first load), the
 * function would answer 0 and polling would never begin. So the function is handed over only
 * while the held data asks for polling; that change restarts the timer, and from then on the
 * function itself stops it the moment a fetch shows everything done.
 */
function usePollingInterval<T>(key: Key, poll: boolean, interval: (data: T | undefined) => number) {
  const { cache } = useSWRConfig();
  const held = key ? (cache.get(unstable_serialize(key))?.data as T | undefined) : undefined;
  return poll && interval(held) > 0 ? interval : 0;
}

/** The task log; `poll` refetches it every 5,000 ms while a task of it runs. */
export function useAIPhotoLogs(poll = false) {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const key = aiPhotoKeys.logs(userId);
  const fetcher = useLatestCallback(() => fetchTaskList(client));
  const refreshInterval = usePollingInterval(key, poll, logsRefreshInterval);
  return [useSWR(key, fetcher, { refreshInterval })] as const;
}

/** One task; `poll` refetches it every 5,000 ms while it runs. */
export function useAIPhotoTask(pid: string | null | undefined, poll = true) {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const key = aiPhotoKeys.task(userId, pid);
  const fetcher = useLatestCallback(([, , taskPid]: readonly [string, string, string]) => fetchTask(client, taskPid));
  const refreshInterval = usePollingInterval(key, poll, taskRefreshInterval);
  return [useSWR(key, fetcher, { refreshInterval })] as const;
}

/**
 * Today's quota. `softEnabled` is false only when the server reports exactly 0 generations
 * left to an account outside the test list; the server still decides.
 */
export function useAIPhotoQuota() {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const isTestAccount = useAtomValue(isTestAccountAtom);
  const fetcher = useLatestCallback(() => fetchQuota(client));
  const handle = useSWR(aiPhotoKeys.quota(userId), fetcher);
  const total = handle.data?.total_count;
  const remaining = handle.data?.remaining_count;
  return [handle, { total, remaining, softEnabled: isTestAccount || remaining !== 0 }] as const;
}

/**
 * Shows `change` at once and stores it once `call` succeeds; a failure brings back what was
 * held before. Either way the key is fetched again for the views that use it. The update's
 * own rejection is the call's, which the caller gets: it is not reported twice.
 */
function updateOptimistically<T>(mutate: ScopedMutator, key: Key, call: Promise<unknown>, change: (held: T | undefined) => T | undefined) {
  if (!key) return;
  mutate<T | undefined>(
    key,
    async (held) => {
      await call;
      return change(held);
    },
    {
      optimisticData: (_committed, displayed) => change(displayed),
      rollbackOnError: true,
      populateCache: true,
      revalidate: true,
    },
  ).catch(() => {});
}

/** Likes or unlikes a result picture, in the task and in the log at once; resolves or rejects with the call. */
export function useAIPhotoImageFav() {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const { mutate } = useSWRConfig();
  return useLatestCallback((body: LikeBody): Promise<unknown> | undefined => {
    if (!userId) return undefined;
    Analytics.logEvent('AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_START', body);
    const call = likeImage(client, body);
    const change = likeChange(body);
    updateOptimistically<AIPhotoTask>(mutate, aiPhotoKeys.task(userId, body.pid), call, (task) => task && change(task));
    updateOptimistically<AIPhotoTaskList>(mutate, aiPhotoKeys.logs(userId), call, (list) => changeEveryTask(list, change));
    call.then(
      () => Analytics.logEvent('AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_DONE', body),
      () => Analytics.logEvent('AIPHOTO_TOGGLE_LIKE_GENERATED_PHOTO_ERROR', body),
    );
    return call;
  });
}

/**
 * Marks a done task seen, in the task and in the log (recounting `unview_count`). Callers do
 * not wait for it: a failure is rolled back by the cache and never surfaces as an unhandled
 * rejection; a caller that awaits the returned call still sees it.
 */
export function useAIPhotoTaskViewed() {
  const userId = useAtomValue(userIdAtom);
  const client = useAtomValue(supabaseAtom);
  const { mutate } = useSWRConfig();
  return useLatestCallback((pid: string): Promise<unknown> | undefined => {
    if (!userId) return undefined;
    const call = viewTask(client, pid);
    call.catch(() => {});
    const change = viewedChange(pid);
    updateOptimistically<AIPhotoTask>(mutate, aiPhotoKeys.task(userId, pid), call, (task) => task && change(task));
    updateOptimistically<AIPhotoTaskList>(mutate, aiPhotoKeys.logs(userId), call, (list) => markViewedInList(list, pid));
    return call;
  });
}

/** Puts a task record in the cache as it is, and over its entries in the log, without fetching either. */
export function useSetAIPhotoTask() {
  const userId = useAtomValue(userIdAtom);
  const { mutate } = useSWRConfig();
  return useLatestCallback((task: AIPhotoTask) => {
    if (!userId) return;
    const taskKey = aiPhotoKeys.task(userId, task.pid);
    if (taskKey) mutate(taskKey, task, { revalidate: false }).catch(() => {});
    mutate<AIPhotoTaskList | undefined>(aiPhotoKeys.logs(userId), (list) => replaceTaskInList(list, task), {
      revalidate: false,
    }).catch(() => {});
  });
}
