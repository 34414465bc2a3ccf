import useSWR, { useSWRConfig } from 'swr';
import useSWRMutation from 'swr/mutation';

import { invokeSupabaseFunction, supabaseAtom, throwable } from '@/core/backend';
import {
  ExquisitesAnswerShape,
  ExquisiteShareShape,
  type ExquisiteItem,
  type ExquisitesResult,
  type ExquisiteShareResult,
} from '@/core/character';
import { createLogger } from '@/core/logger';
import { REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { globalContainer, useLatestCallback } from '@/core/store';
import { checked } from '@/core/validation';

export type { ExquisiteItem, ExquisitesResult, ExquisiteShareResult };

const log = createLogger('gallery');

/** The gallery's request-cache keys: plain keys, dropped with every other key at sign-out. */
export const swrKeys = {
  exquisitesList: REQUEST_KEY_ROOTS.exquisitesList,
  exquisiteShare: REQUEST_KEY_ROOTS.exquisiteShare,
} as const;

export const SHARE_LINK_FAILED_MESSAGE = '分享链接生成失败';

const EMPTY_RESULT: ExquisitesResult = { imgList: [], unviewCount: 0 };

// The backend client of the environment at the moment of the call.
const client = () => globalContainer.get(supabaseAtom);

const isEmptyAnswer = (data: unknown) => data === null || data === undefined || data === '';

/** The user's wallpapers; an empty answer is an empty list, one of the wrong shape a failure (the cached list stays). */
export async function fetchExquisites(): Promise<ExquisitesResult> {
  const data = await throwable<unknown>(invokeSupabaseFunction(client(), 'moor-query-exquisites', { body: {} }));
  if (isEmptyAnswer(data)) return EMPTY_RESULT;
  const answer = checked(ExquisitesAnswerShape, data, '"moor-query-exquisites" answer');
  if (!answer) throw new Error('"moor-query-exquisites" answered a value of the wrong shape');
  return { imgList: answer.img_list, unviewCount: answer.unview_count };
}

/** The file to share or save for a wallpaper; an empty answer (or one of the wrong shape) fails with "分享链接生成失败". */
export async function fetchExquisiteShare(imgId: string): Promise<ExquisiteShareResult> {
  const data = await throwable<unknown>(invokeSupabaseFunction(client(), 'moor-share-exquisite-img', { body: { img_id: imgId } }));
  const answer = isEmptyAnswer(data) ? undefined : checked(ExquisiteShareShape, data, '"moor-share-exquisite-img" answer');
  if (!answer) throw new Error(SHARE_LINK_FAILED_MESSAGE);
  return answer;
}

/** The wallpaper list under "moor-query-exquisites". */
export function useExquisites() {
  return useSWR(swrKeys.exquisitesList, fetchExquisites);
}

/**
 * Tells the server a wallpaper was opened, then revalidates the list, whatever the answer;
 * its "新" mark goes only when the list comes back saying so. Never fails its caller.
 */
export function usePostViewedExquisite() {
  const { mutate } = useSWRConfig();
  const postViewedExquisite = useLatestCallback(async (body: { img_id: ExquisiteItem['img_id'] }) => {
    try {
      await invokeSupabaseFunction(client(), 'moor-view-exquisite', { body });
    } catch (error) {
      log.warn('error', error, body);
      return;
    }
    await mutate(swrKeys.exquisitesList).catch(() => undefined);
  });
  return { postViewedExquisite };
}

/** The share-link mutation under "moor-share-exquisite-img"; `data` keeps the last answer while the screen lives. */
export function useGetWallpaperShareUrl() {
  return useSWRMutation(swrKeys.exquisiteShare, (_key: string, { arg }: { arg: { img_id: string } }) =>
    fetchExquisiteShare(arg.img_id),
  );
}
