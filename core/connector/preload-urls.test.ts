/*
 * Checks which clip URLs getPreloadUrls derives from play data, and in which order. Small builders
 * turn bare clip names into clips, video-map entries, schedule groups and whole play data, so a
 * case states little more than names, and the expected URLs are built from names in the same way.
 * One case traces order and repeats; a table covers absent data, unknown ids and clips without a
 * file.
 */
import type { CandidateVideoGroup, FullPlaydata, VideoInfo, VideoMapEntry } from '@/core/character';

import { getPreloadUrls } from './preload-urls';

const BASE = 'http://content.test/talk-nunu-v2/nunu/';
const info = (name: string): VideoInfo => ({ file: `${name}.webp`, description: name });
const entry = (timing_type: string, stand_by_video: string, click_video_list: string[] = []): VideoMapEntry => ({
  timing_type,
  stand_by_video,
  click_video_list,
});
/**
 * The group's own base_url differs from BASE on purpose: a URL built from it would not match the
 * expected list, which uses the manifest's base.
 */
const group = (name: string, standBy: string, clicks: string[] = []): CandidateVideoGroup => ({
  name,
  base_url: 'http://elsewhere.test/',
  stand_by_video: info(standBy),
  click_video_list: clicks.map(info),
});
/**
 * The names form the clip table that map ids are looked up in. A schedule group carries its clips
 * itself, so jump can be listed although the table lacks it.
 */
const playdata = (
  video_map: Record<string, VideoMapEntry>,
  groups: CandidateVideoGroup[][] = [],
  names = ['music', 'charging', 'low', 'dried', 'lunch', 'sleep', 'idle', 'wave', 'dance'],
): FullPlaydata => ({
  manifest: { base_url: BASE, video_map, video_info_map: Object.fromEntries(names.map((n) => [n, info(n)])) },
  schedules: groups.map((candidate_video_list) => ({ candidate_video_list })),
});
const urls = (...names: string[]) => names.map((name) => `${BASE}${name}.webp`);

describe('the preload list of a product', () => {
  it('takes the kept video-map entries with whole-number keys first, then every schedule group, each URL once', () => {
    const data = playdata(
      {
        b: entry('music', 'music', ['dance']),
        '10': entry('charging', 'charging', ['wave']),
        '2': entry('low_battery', 'low', ['idle']),
        a: entry('dried', 'dried'),
      },
      [[group('morning', 'idle', ['wave', 'jump'])], [group('night', 'sleep'), group('late', 'dance', ['idle'])]],
    );
    // Keys 2 and 10 come before b and a, which gives low, idle, charging, wave, music, dance,
    // dried. The schedules then add just jump and sleep, because idle, wave and dance already have
    // a place.
    expect(getPreloadUrls(data)).toEqual(urls('low', 'idle', 'charging', 'wave', 'music', 'dance', 'dried', 'jump', 'sleep'));
  });

  it.each<[string, FullPlaydata | null | undefined, string[]]>([
    ['no play data', undefined, []],
    ['null play data', null, []],
    [
      'only "normal", "lunch" and "sleep" entries and no schedules',
      playdata({ '0': entry('normal', 'idle'), '1': entry('lunch', 'lunch', ['wave']), '2': entry('sleep', 'sleep') }),
      [],
    ],
    [
      'a video-map id missing from the clip table',
      playdata({ '0': entry('music', 'gone', ['music', 'also-gone']) }),
      urls('music'),
    ],
    [
      'clips without a file',
      playdata({ '0': entry('music', 'music') }, [[{ ...group('g', 'idle'), stand_by_video: { file: '' } }]]),
      urls('music'),
    ],
    [
      'a schedule group without tap clips',
      playdata({}, [[{ name: 'g', base_url: '', stand_by_video: info('idle') }]]),
      urls('idle'),
    ],
    [
      'lunch clips that only a schedule names',
      playdata({ '0': entry('lunch', 'lunch') }, [[group('lunch', 'lunch')]]),
      urls('lunch'),
    ],
  ])('%s', (_case, data, expected) => {
    expect(getPreloadUrls(data)).toEqual(expected);
  });
});
