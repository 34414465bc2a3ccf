import type { CandidateVideoGroup, CurrentCandidates, VideoInfo } from '@/core/character';

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** A clip record with a file name (the key of every lookup). */
export const isClip = (value: unknown): value is VideoInfo => isRecord(value) && typeof value.file === 'string' && value.file !== '';

/** The candidates' groups, in order; members that are not records are left out. */
export function groupsOf(candidates: CurrentCandidates | null | undefined): CandidateVideoGroup[] {
  const list: unknown = candidates?.candidate_video_list;
  return Array.isArray(list) ? list.filter((group): group is CandidateVideoGroup => isRecord(group)) : [];
}

/** A group's stand-by clip, then its tap clips (none when the list is absent); clips without a file are skipped. */
export function clipsOf(group: CandidateVideoGroup): VideoInfo[] {
  const clicks: unknown = group.click_video_list;
  return [group.stand_by_video, ...(Array.isArray(clicks) ? clicks : [])].filter(isClip);
}

/** The group's base URL, empty when it has none. */
export const baseUrlOf = (group: CandidateVideoGroup) => (typeof group.base_url === 'string' ? group.base_url : '');

/**
 * What the stand plays for these candidates: every group's clips in order, each with its own
 * group's base URL (groups may be served from different places).
 */
export function playlistOf(candidates: CurrentCandidates | null | undefined) {
  const files: string[] = [];
  const baseUrls: string[] = [];
  for (const group of groupsOf(candidates)) {
    for (const clip of clipsOf(group)) {
      files.push(clip.file);
      baseUrls.push(baseUrlOf(group));
    }
  }
  return { files, baseUrls };
}
