import type { FullPlaydata, VideoInfo } from '@/core/character';
import { TimingTypeEnum } from '@/core/native';

/** Special moments whose clips must be on disk before they happen. */
const PRELOADED_TIMING_TYPES: ReadonlySet<string> = new Set([
  TimingTypeEnum.LOW_BATTERY,
  TimingTypeEnum.CHARGING,
  TimingTypeEnum.MUSIC,
  TimingTypeEnum.DRIED,
]);

/**
 * The clip URLs to keep cached for a product: the kept video-map entries in the map's order
 * (whole-number keys first), then every schedule's groups; each URL once, at its first place.
 */
export function getPreloadUrls(playdata: FullPlaydata | null | undefined): string[] {
  if (!playdata?.manifest) return [];
  const { base_url = '', video_map = {}, video_info_map = {} } = playdata.manifest;
  const clips: (VideoInfo | undefined)[] = [];
  for (const entry of Object.values(video_map)) {
    if (!PRELOADED_TIMING_TYPES.has(entry.timing_type)) continue;
    for (const id of [entry.stand_by_video, ...(entry.click_video_list ?? [])]) clips.push(video_info_map[id]);
  }
  for (const schedule of playdata.schedules ?? []) {
    for (const group of schedule.candidate_video_list ?? []) clips.push(group.stand_by_video, ...(group.click_video_list ?? []));
  }
  const urls = new Set<string>();
  for (const clip of clips) if (clip?.file) urls.add(base_url + clip.file);
  return [...urls];
}
