import { useAtom } from 'jotai';
import type { GestureResponderEvent } from 'react-native';

import { currentWallpaperStateAtom, type CurrentCandidates, type VideoInfo } from '@/core/character';

import { baseUrlOf, groupsOf, playlistOf } from './stand-clips';
import { WebpSwitch } from './webp-switch';

export type StatusCardProps = {
  drawable: boolean;
  /** What to show: at least one group with a clip. */
  data: CurrentCandidates;
  width: number;
  height: number;
  /** Clip file to its record. */
  videoExtraMap: Record<string, VideoInfo>;
  onDisplay?: (file: string, source: string) => void;
  onPlayError?: (file: string, source: string, error: string) => void;
  /** Whether to offer setting the character as the live wallpaper. */
  setWallpaperVisible: boolean;
  onDoubleTap?: (file: string, event: GestureResponderEvent) => void;
};

/**
 * The character full screen: every clip of the candidate groups, starting at the clip the
 * native side last reported (or the stand last showed), and every clip change written back
 * for the native side.
 */
export function StatusCard({ drawable, data, width, height, onDisplay, onPlayError, onDoubleTap }: StatusCardProps) {
  const [wallpaperState, setWallpaperState] = useAtom(currentWallpaperStateAtom);
  const first = groupsOf(data)[0];
  const { files, baseUrls } = playlistOf(data);
  const groupName = first?.name ?? '';

  return (
    <WebpSwitch
      fileList={files}
      baseUrl={first ? baseUrlOf(first) : ''}
      baseUrls={baseUrls}
      defaultFile={wallpaperState?.imgKey}
      onChange={(file) => setWallpaperState({ videoGroupName: groupName, imgKey: file })}
      clickable
      random={false}
      drawable={drawable}
      width={width}
      height={height}
      priority="high"
      onDisplay={onDisplay}
      onPlayError={onPlayError}
      onDoubleTap={onDoubleTap}
    />
  );
}
