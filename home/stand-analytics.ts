import type { CurrentCandidates, VideoInfo } from '@/core/character';
import type { ShareImageParams } from '@/shell/share/share-image-params';

import { baseUrlOf, groupsOf, isClip } from './stand-clips';

/** The stand's analytics events. */
export const StandEvent = {
  PlayBegin: 'PLAY_BEGIN',
  CannotPlay: 'CANNOT_PLAY',
  PlayClick: 'PLAY_CLICK',
} as const;

/** Whether a clip played from the device: an app asset, or a path that is not a web address. */
export const isHitCache = (source: unknown) => typeof source === 'number' || (typeof source === 'string' && !source.startsWith('http'));

export type ClipRecord = { record: VideoInfo; baseUrl: string };

/**
 * The record of a shown clip and the base URL of its group. A group's stand-by clip ends the
 * search; a tap clip is noted and the search goes on, so the last group holding it wins.
 */
export function findClipRecord(candidates: CurrentCandidates | null | undefined, file: string): ClipRecord | null {
  let found: ClipRecord | null = null;
  for (const group of groupsOf(candidates)) {
    const clicks: unknown = group.click_video_list;
    const click = Array.isArray(clicks) ? clicks.find((entry) => isClip(entry) && entry.file === file) : undefined;
    if (click) found = { record: click, baseUrl: baseUrlOf(group) };
    if (isClip(group.stand_by_video) && group.stand_by_video.file === file) {
      return { record: group.stand_by_video, baseUrl: baseUrlOf(group) };
    }
  }
  return found;
}

export const NO_SHARE_PARAMS: ShareImageParams = { shareUrl: '', downloadUrl: '', coverImageUrl: '' };

/** What sharing the clip offers: its shareable media and cover, or nothing when it may not be shared. */
export function shareParamsOf(found: ClipRecord | null): ShareImageParams {
  if (!found?.record.v_file) return NO_SHARE_PARAMS;
  const { record, baseUrl } = found;
  const media = `${baseUrl}${record.share_file ?? ''}`;
  return { shareUrl: media, downloadUrl: media, coverImageUrl: `${baseUrl}${record.cover_image ?? ''}` };
}
