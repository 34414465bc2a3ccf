export type {
  CandidateVideoGroup,
  CurrentCandidates,
  FullPlaydata,
  SpecialHappenedEvent,
  VideoInfo,
  VideoMapEntry,
} from '@/platform/orvakmoor-rn';
export { SettingWallpaperResult } from '@/platform/orvak-wallpaper';

/** The clip the stand and the live wallpaper show: its group and its `file`. */
export type CurrentWallpaperState = { videoGroupName: string; imgKey: string };
