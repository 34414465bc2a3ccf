export type {
  CandidateVideoGroup,
  CurrentCandidates,
  CurrentWallpaperState,
  FullPlaydata,
  SpecialHappenedEvent,
  VideoInfo,
  VideoMapEntry,
} from './types';
export { SettingWallpaperResult } from './types';
export { characterKeys, useHomeDataSWR, useFullPlaydata } from './character-data';
export { currentWallpaperStateAtom } from './wallpaper-state';
export { IS_WALLPAPER_SET_KEY, getEverCalledKey, useIsWallpaperSet, useWallpaperSetEverCalled } from './use-is-wallpaper-set';
export { ManualPages, type ManualPage } from './manual-pages';
export { isIOS26OrLater } from './is-ios26-or-later';
export {
  WALLPAPER_SHORTCUTS_PATH,
  WallpaperShortcutsShape,
  fetchWallpaperShortcuts,
  getWallpaperShortcutsUrl,
  useIOSShortcuts,
  type WallpaperShortcutsConfig,
} from './ios-shortcuts';
export { IOS_WIDGET_DATA_GROUP, IOS_WIDGET_TIMELINE_KIND, iOSPrefKeys } from './widget-constants';
export {
  ExquisiteItemShape,
  ExquisitesAnswerShape,
  ExquisitesResultShape,
  ExquisiteShareShape,
  type ExquisiteItem,
  type ExquisitesResult,
  type ExquisiteShareResult,
} from './exquisite-shapes';
