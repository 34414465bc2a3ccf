import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { isIOS26OrLater, ManualPages, useIOSShortcuts } from '@/core/character';
import { createLogger } from '@/core/logger';
import { ignoreVideoRefusal, startPictureInPicture } from '@/core/media';
import { useAppStateChanged } from '@/core/store';
import { ShortcutsApp } from '@/platform/shortcuts';

import { GuideMedia, guideFrameProps } from './guide-media';
import type { ManualButton } from './manual-frame';
import { ManualScreenFrame } from './manual-screen-frame';

const log = createLogger('auto-wallpaper-manual');

/** From the picture-in-picture start to opening the Shortcut, so the window is up first. */
export const OPEN_SHORTCUT_DELAY_MS = 100;

export type AutoWallpaperManualProps = {
  isPage?: boolean;
  /** "已完成设置": the user says the Shortcut is set up. */
  onDoneClick?: () => void;
};

/**
 * The auto-wallpaper guide: on iOS 26 or later it opens the system Shortcut that changes the
 * wallpaper every day, with the clip in picture-in-picture beside it; "已完成设置" shows once
 * the user has left the app. Elsewhere it only says the feature needs iOS 26.
 */
export function AutoWallpaperManual({ isPage, onDoneClick }: AutoWallpaperManualProps) {
  const shortcuts = useIOSShortcuts();
  const url = shortcuts.data?.['auto-wallpaper']?.url;

  const [leftApp, setLeftApp] = useState(false);
  useAppStateChanged(
    useCallback((state: AppStateStatus) => {
      if (state === 'background') setLeftApp(true);
    }, []),
  );

  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(openTimer.current), []);

  const supported = isIOS26OrLater();
  const btn: ManualButton = supported
    ? {
        title: '开始设置',
        isLoading: shortcuts.isLoading,
        onPress: (videoView) => {
          if (!url) return;
          startPictureInPicture(videoView).catch(ignoreVideoRefusal('picture-in-picture'));
          clearTimeout(openTimer.current);
          openTimer.current = setTimeout(() => {
            ShortcutsApp.open(url).catch((error: unknown) => log.warn('The auto-wallpaper Shortcut did not open', { error }));
          }, OPEN_SHORTCUT_DELAY_MS);
        },
      }
    : { title: '该功能仅限在 iOS 26 可使用', isFinish: true };

  return (
    <ManualScreenFrame
      {...guideFrameProps(ManualPages.autoWallpaper, GuideMedia.autoWallpaper, isPage)}
      btn={btn}
      secondaryBtn={supported && leftApp ? { title: '已完成设置', onPress: () => onDoneClick?.() } : undefined}
    />
  );
}
