import { useNavigationContainerRef, usePathname, useRouter, type Href } from 'expo-router';
import { useAtomValue } from 'jotai';

import { AI_PHOTO_TAB_ROUTE, AI_PHOTO_TASK_ROUTE, type AIPhotoTaskRouteParams } from '@/ai-photo/model/ai-photo-routes';
import { getPersistedLastTaskType } from '@/ai-photo/model/last-task-type';
import { AIPhotoPickerSource, NEW_TASK_PID } from '@/ai-photo/model/types';
import { isAuthenticatedAtom } from '@/core/backend';
import { useMount } from '@/core/store';

/** How long the tab screen stands alone before the task screen is pushed over it. */
export const CAMERA_INVOKE_PUSH_DELAY_MS = 100;

const LOGIN_ROUTE = '/(unsigned)/login';

// The tab screen's route name in the root stack.
const TAB_ROUTE_NAME = '(signed)/ai-photo/index';

let pendingPush: ReturnType<typeof setTimeout> | undefined;

/**
 * The quick camera entry, opened by the camera link and the plush doll's tag link, signed in
 * or not. It draws nothing and hands over at once. Without a stored task type it becomes the
 * tab screen. With one it opens the task screen on the camera: in place of itself when there
 * is a screen to go back to, else it becomes the tab screen and pushes the task screen over
 * it, so that back from the task screen lands on the tab, never on this empty view.
 *
 * The entry is gone the moment it replaces itself, so the delayed push cannot be tied to its
 * unmount: it is dropped when the tab it opened is no longer on top by then (a back press or
 * a sign-out within the delay), and a newer entry drops an older one's.
 */
export function CameraInvoke() {
  const router = useRouter();
  const pathname = usePathname();
  const navigation = useNavigationContainerRef();
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);

  useMount(() => {
    clearTimeout(pendingPush);
    if (!isAuthenticated) {
      // Its targets do not exist while nobody is signed in, and a replace by one would leave
      // this empty view up: the login screen instead (signing in ends on the signed index).
      router.replace(LOGIN_ROUTE);
      return;
    }
    const taskType = getPersistedLastTaskType();
    if (!taskType) {
      router.replace(AI_PHOTO_TAB_ROUTE);
      return;
    }
    const params: AIPhotoTaskRouteParams = {
      pid: NEW_TASK_PID,
      autopick: '1',
      picker_source: AIPhotoPickerSource.CAMERA,
      task_type: taskType,
    };
    const task = { pathname: AI_PHOTO_TASK_ROUTE, params } as Href;
    if (pathname.startsWith('/ai-photo/result/') || router.canGoBack()) {
      router.replace(task);
      return;
    }
    router.replace(AI_PHOTO_TAB_ROUTE);
    pendingPush = setTimeout(() => {
      pendingPush = undefined;
      const top = navigation.getCurrentRoute() as { name?: string } | undefined;
      if (top?.name === TAB_ROUTE_NAME) router.push(task);
    }, CAMERA_INVOKE_PUSH_DELAY_MS);
  });

  return null;
}
