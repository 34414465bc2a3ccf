import { useCallback } from 'react';

import { ManualPages, useIsWallpaperSet } from '@/core/character';
import { OrvakmoorRN } from '@/core/native';
import { useAppStateChanged } from '@/core/store';
import { tryVideoViewCall } from '@/ui/video-background';

import { GuideMedia, guideFrameProps } from './guide-media';
import { ManualScreenFrame } from './manual-screen-frame';

export type AddWidgetManualProps = {
  /** A page of its own (else inline, as in the guide sheet). */
  isPage?: boolean;
  /** Leave the wallpaper's ever-called flag alone (the tutorial sets it itself). */
  dontAutoFinish?: boolean;
};

/**
 * The widget guide. Its done state is the wallpaper module's answer, asked again at every
 * app-state change: the user adds the widget outside the app and comes back to "已添加".
 */
export function AddWidgetManual({ isPage, dontAutoFinish }: AddWidgetManualProps) {
  const [query, { isWallpaperSet, setIsEverCalledSet }] = useIsWallpaperSet();
  const { mutate } = query;
  useAppStateChanged(
    useCallback(() => {
      mutate().catch(() => {});
    }, [mutate]),
  );

  return (
    <ManualScreenFrame
      {...guideFrameProps(ManualPages.widget, GuideMedia.widget, isPage)}
      btn={
        isWallpaperSet
          ? { title: '已添加', isFinish: true }
          : {
              title: '添加小组件',
              onPress: (videoView) => {
                if (!dontAutoFinish) setIsEverCalledSet(true);
                // The clip goes on in its own window while the user is on the home screen.
                void tryVideoViewCall(videoView, 'startPictureInPicture');
                OrvakmoorRN.suspend();
              },
            }
      }
    />
  );
}
