import { Platform } from 'react-native';

import type { VideoSwitchItem } from '@/home/video-switch';

export type TutorialPlatform = 'android' | 'ios';

/** The route parameter `from` of the doll binding's hand-over, which plays the whole tutorial. */
export const FROM_NFC_BIND = 'nfc-bind';

/** The platform the step table is filtered for: iOS, or the Android steps everywhere else (the web build stands in for an Android phone). */
export const tutorialPlatform = (): TutorialPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

/** Every step of the tutorial, in order; the owner filters them by platform and entry. */
export const originVideoData: readonly VideoSwitchItem[] = [
  {
    key: 'enter',
    url: require('@/assets/videos/character-enter.mp4'),
    loop: false,
    switchWhenEnd: true,
    switchWhenDoubleClick: false,
  },
  {
    key: 'enterWait',
    url: require('@/assets/videos/download-request.mp4'),
    loop: true,
    switchWhenEnd: false,
    switchWhenDoubleClick: false,
    platform: 'android',
  },
  {
    key: 'downloadStart',
    url: require('@/assets/videos/download-start.mp4'),
    loop: false,
    switchWhenEnd: true,
    switchWhenDoubleClick: false,
    platform: 'android',
  },
  {
    key: 'downloading',
    url: require('@/assets/videos/download-loop.mp4'),
    loop: true,
    switchWhenEnd: false,
    switchWhenDoubleClick: false,
    platform: 'android',
  },
  {
    key: 'WallpaperSetPrepare',
    url: require('@/assets/videos/android-set-wallpaper-begin.mp4'),
    loop: false,
    switchWhenEnd: true,
    switchWhenDoubleClick: false,
    platform: 'android',
  },
  {
    key: 'WallpaperSet',
    url: require('@/assets/videos/android-set-wallpaper-loop.mp4'),
    loop: true,
    switchWhenEnd: false,
    switchWhenDoubleClick: false,
    platform: 'android',
  },
  {
    key: 'IosWallpaperSet',
    url: require('@/assets/videos/ios-set-wallpaper.mp4'),
    loop: true,
    switchWhenEnd: false,
    switchWhenDoubleClick: false,
    platform: 'ios',
  },
];

/**
 * The steps of one run: the platform's steps, all of them after a doll was bound, else from the
 * download onwards (all of them when the platform has no download step).
 */
export function getFinalVideoData({
  fromParam,
  platform = tutorialPlatform(),
}: {
  fromParam?: string;
  platform?: TutorialPlatform;
}): VideoSwitchItem[] {
  const steps = originVideoData.filter((item) => item.platform === undefined || item.platform === platform);
  if (fromParam === FROM_NFC_BIND) return steps;
  const downloading = steps.findIndex((item) => item.key === 'downloading');
  return downloading < 0 ? steps : steps.slice(downloading);
}
