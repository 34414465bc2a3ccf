import { useCallback } from 'react';

import { ManualPages, useIsWallpaperSet } from '@/core/character';
import { ignoreVideoRefusal, startPictureInPicture } from '@/core/media';
import { OrvakmoorRN } from '@/core/native';
import { useAppStateChanged } from '@/core/store';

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
                startPictureInPicture(videoView).catch(ignoreVideoRefusal('picture-in-picture'));
                OrvakmoorRN.suspend();
              },
            }
      }
    />
  );
}
