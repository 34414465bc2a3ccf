import type { CandidateVideoGroup, CurrentCandidates, FullPlaydata, VideoInfo, VideoMapEntry } from '@/platform/orvakmoor-rn';
import { listOf, recordOf, v } from '@/core/validation';

/*
 * The shapes of what the native side hands over. Lists and maps of clips are checked member by
 * member (one broken clip drops only itself, a null list reads as empty); a record whose own
 * fields are wrong counts as absent.
 */

/** Optional text that may come as null: read as absent. */
const maybeText = v.optional(
  v.pipe(
    v.nullable(v.string()),
    v.transform((text) => text ?? undefined),
  ),
);
const maybeFlag = v.optional(
  v.pipe(
    v.nullable(v.boolean()),
    v.transform((flag) => flag ?? undefined),
  ),
);

export const VideoInfoShape: v.GenericSchema<unknown, VideoInfo> = v.looseObject({
  file: v.string(),
  share_file: maybeText,
  cover_image: maybeText,
  description: maybeText,
});

export const CandidateVideoGroupShape: v.GenericSchema<unknown, CandidateVideoGroup> = v.looseObject({
  name: v.string(),
  is_random: maybeFlag,
  clickable: maybeFlag,
  base_url: v.string(),
  stand_by_video: VideoInfoShape,
  click_video_list: listOf(VideoInfoShape),
});

const WEATHER = ['sun', 'clouds', 'rain', 'snow', ''] as const;

export const CurrentCandidatesShape: v.GenericSchema<unknown, CurrentCandidates> = v.looseObject({
  activity_status: maybeText,
  weather: v.optional(v.fallback(v.picklist(WEATHER), '')),
  hide_weather: maybeFlag,
  candidate_video_list: listOf(CandidateVideoGroupShape),
});

const VideoMapEntryShape: v.GenericSchema<unknown, VideoMapEntry> = v.looseObject({
  timing_type: v.string(),
  stand_by_video: v.string(),
  click_video_list: listOf(v.string()),
});

export const FullPlaydataShape: v.GenericSchema<unknown, FullPlaydata> = v.looseObject({
  manifest: v.looseObject({
    base_url: v.optional(v.string(), ''),
    video_map: recordOf(VideoMapEntryShape),
    video_info_map: recordOf(VideoInfoShape),
  }),
  schedules: listOf(v.looseObject({ candidate_video_list: listOf(CandidateVideoGroupShape) })),
});

/** The clip the wallpaper plays: [group name, clip file], or nothing. */
export const PlayingShape = v.nullish(v.tuple([v.string(), v.string()]));

const Json = v.record(v.string(), v.unknown());

/** A stored user: only its id is required; its lists lose members that are not records. */
export const StoredUserShape = v.looseObject({
  id: v.string(),
  phone: maybeText,
  factors: listOf(v.unknown()),
  identities: listOf(Json),
  user_metadata: v.optional(v.fallback(Json, {})),
  app_metadata: v.optional(v.fallback(Json, {})),
});

/** A stored session in the native form: both tokens are required; the user is checked on its own. */
export const StoredNativeSessionShape = v.looseObject({
  access_token: v.string(),
  refresh_token: v.string(),
  expiresAt: v.optional(v.unknown()),
  user: v.optional(v.unknown()),
});

export const NativeEventShapes = {
  onEnvChanged: v.object({ value: v.string() }),
};
