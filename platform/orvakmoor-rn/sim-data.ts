import type { CandidateVideoGroup, CurrentCandidates, FullPlaydata, VideoInfo, VideoMapEntry } from './types';

/**
 * The demo character the simulated native side plays: NUNU's clips as served by the content
 * host under "/talk-nunu-v2/nunu/" (small animated WebP files, covers and shareable videos).
 */
export const SIM_CLIP_PATH = '/talk-nunu-v2/nunu/';

const clip = (name: string, description: string, shareable = false): VideoInfo => ({
  file: `${name}.webp`,
  v_file: shareable ? 1 : 0,
  share_file: shareable ? `share/${name}.mp4` : '',
  cover_image: `cover/${name}.webp`,
  description,
  duration_ms: 1000,
});

const CLIPS = {
  nunu_idle: clip('idle', '发呆中'),
  nunu_wave: clip('wave', '挥手打招呼', true),
  nunu_jump: clip('jump', '开心蹦跶', true),
  nunu_dance: clip('dance', '扭一扭', true),
  nunu_read: clip('read', '认真看书'),
  nunu_lunch: clip('lunch', '吃午饭啦'),
  nunu_sleep: clip('sleep', '呼呼大睡'),
  nunu_charging: clip('charging', '充电中'),
  nunu_low_battery: clip('low_battery', '没电了'),
  nunu_music: clip('music', '听音乐'),
  nunu_dried: clip('dried', '有点干了'),
} satisfies Record<string, VideoInfo>;

type ClipId = keyof typeof CLIPS;

const VIDEO_MAP: Record<string, { timing_type: string; stand_by_video: ClipId; click_video_list: ClipId[] }> = {
  '0': { timing_type: 'normal', stand_by_video: 'nunu_idle', click_video_list: ['nunu_wave', 'nunu_jump', 'nunu_dance'] },
  '1': { timing_type: 'lunch', stand_by_video: 'nunu_lunch', click_video_list: ['nunu_wave'] },
  '2': { timing_type: 'sleep', stand_by_video: 'nunu_sleep', click_video_list: [] },
  '3': { timing_type: 'low_battery', stand_by_video: 'nunu_low_battery', click_video_list: ['nunu_idle'] },
  '4': { timing_type: 'charging', stand_by_video: 'nunu_charging', click_video_list: ['nunu_jump'] },
  '5': { timing_type: 'music', stand_by_video: 'nunu_music', click_video_list: ['nunu_dance'] },
  '6': { timing_type: 'dried', stand_by_video: 'nunu_dried', click_video_list: [] },
};

type Period = { from: number; name: string; status: string; weather: CurrentCandidates['weather']; standBy: ClipId; clicks: ClipId[] };

/** The periods of a day: from this hour on, this group, status line and weather. */
const PERIODS: Period[] = [
  { from: 7, name: 'morning', status: '早上好，一起晨练吧', weather: 'sun', standBy: 'nunu_idle', clicks: ['nunu_wave', 'nunu_jump'] },
  { from: 11, name: 'lunch', status: '正在吃午饭', weather: 'sun', standBy: 'nunu_lunch', clicks: ['nunu_wave'] },
  { from: 14, name: 'afternoon', status: '在看书', weather: 'clouds', standBy: 'nunu_read', clicks: ['nunu_dance', 'nunu_wave'] },
  { from: 22, name: 'night', status: '睡着了', weather: '', standBy: 'nunu_sleep', clicks: [] },
];

export const simBaseUrl = (contentHost: string) => `${contentHost.replace(/\/+$/, '')}${SIM_CLIP_PATH}`;

const group = (baseUrl: string, name: string, standBy: ClipId, clicks: ClipId[]): CandidateVideoGroup => ({
  name,
  is_random: false,
  clickable: true,
  base_url: baseUrl,
  stand_by_video: { ...CLIPS[standBy] },
  click_video_list: clicks.map((id) => ({ ...CLIPS[id] })),
});

const periodGroup = (baseUrl: string, period: (typeof PERIODS)[number]) =>
  group(baseUrl, period.name, period.standBy, period.clicks);

/** Every clip of the demo product with the day's schedules. */
export function simPlaydata(contentHost: string): FullPlaydata {
  const baseUrl = simBaseUrl(contentHost);
  const video_map: Record<string, VideoMapEntry> = {};
  for (const [key, entry] of Object.entries(VIDEO_MAP)) video_map[key] = { ...entry, click_video_list: [...entry.click_video_list] };
  const video_info_map: Record<string, VideoInfo> = {};
  for (const [id, info] of Object.entries(CLIPS)) video_info_map[id] = { ...info };
  return {
    manifest: { base_url: baseUrl, video_map, video_info_map },
    schedules: PERIODS.map((period) => ({ candidate_video_list: [periodGroup(baseUrl, period)] })),
  };
}

/** The names of the day's periods, in order ("morning", "lunch", "afternoon", "night"). */
export const SIM_PERIOD_NAMES = PERIODS.map((period) => period.name);

function periodCandidates(period: Period, start: Date, contentHost: string): CurrentCandidates {
  return {
    start_time: start.toISOString(),
    activity_status: period.status,
    weather: period.weather,
    hide_weather: period.weather === '',
    candidate_video_list: [periodGroup(simBaseUrl(contentHost), period)],
  };
}

/** The clip groups of the period that `now` falls in (the night runs past midnight). */
export function simCandidatesAt(now: Date, contentHost: string): CurrentCandidates {
  const hour = now.getHours();
  // Before the first period's hour it is still the previous day's last period.
  const period = [...PERIODS].reverse().find((candidate) => hour >= candidate.from) ?? PERIODS[PERIODS.length - 1];
  const start = new Date(now);
  if (hour < period.from) start.setDate(start.getDate() - 1);
  start.setHours(period.from, 0, 0, 0);
  return periodCandidates(period, start, contentHost);
}

/** The clip groups of a named period of today, whatever the clock says; undefined for an unknown name. */
export function simCandidatesOf(name: string, contentHost: string, today = new Date()): CurrentCandidates | undefined {
  const period = PERIODS.find((candidate) => candidate.name === name);
  if (!period) return undefined;
  const start = new Date(today);
  start.setHours(period.from, 0, 0, 0);
  return periodCandidates(period, start, contentHost);
}

/** The group a special moment shows: the video-map entry of that timing type, if any. */
export function simSpecialGroup(playdata: FullPlaydata, type: string): CandidateVideoGroup | undefined {
  const { base_url, video_map, video_info_map } = playdata.manifest;
  const entry = Object.values(video_map).find((candidate) => candidate.timing_type === type);
  const standBy = entry && video_info_map[entry.stand_by_video];
  if (!entry || !standBy) return undefined;
  return {
    name: type,
    is_random: false,
    clickable: true,
    base_url,
    stand_by_video: standBy,
    click_video_list: entry.click_video_list.flatMap((id) => (video_info_map[id] ? [video_info_map[id]] : [])),
  };
}

/** The name of the group that holds `file` among the candidates, if one does. */
export function simGroupOf(candidates: CurrentCandidates, file: string): string | undefined {
  return candidates.candidate_video_list.find(
    (candidate) =>
      candidate.stand_by_video?.file === file || candidate.click_video_list?.some((info) => info.file === file),
  )?.name;
}
