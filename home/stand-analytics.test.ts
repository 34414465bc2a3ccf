/*
 * Checks the pure helpers behind the stand's analytics and sharing with small hand-built
 * candidates. A file name and a list of groups go in; the matching record and its group's address
 * come out, and the share parameters are built from those two. Since one file can appear in
 * several groups, most lookup cases pin down which group wins. Every record carries a label naming
 * its group and role, so a wrong winner shows at once.
 */
import type { CandidateVideoGroup, CurrentCandidates } from '@/core/character';

import { findClipRecord, isHitCache, shareParamsOf } from './stand-analytics';

/**
 * The label in "from" reads like "a click" or "b stand-by". The file name alone could not tell two
 * groups apart when both hold the same clip.
 */
const group = (name: string, standBy: string, clicks: string[] = []): CandidateVideoGroup => ({
  name,
  base_url: `https://clips.example/${name}/`,
  stand_by_video: { file: standBy, v_file: 1, share_file: `share/${standBy}.mp4`, cover_image: `cover/${standBy}`, from: `${name} stand-by` },
  click_video_list: clicks.map((file) => ({ file, v_file: 1, share_file: `share/${file}.mp4`, cover_image: `cover/${file}`, from: `${name} click` })),
});
const candidates = (...groups: CandidateVideoGroup[]): CurrentCandidates => ({ candidate_video_list: groups });

describe('the record and base URL of a shown clip', () => {
  // The third case, traced: group a has x.webp as a tap clip, so it is noted; group b has it as
  // stand-by, which returns at once, giving "b stand-by". In the fourth case no stand-by matches,
  // so the note from a is replaced by the one from c.
  it.each<[string, CurrentCandidates, string, string | null]>([
    ['the stand-by clip of a group', candidates(group('a', 'idle.webp')), 'idle.webp', 'a stand-by'],
    ['a tap clip of a group', candidates(group('a', 'idle.webp', ['wave.webp'])), 'wave.webp', 'a click'],
    [
      'stand-by of the second group and a tap clip of the first: the stand-by ends the search',
      candidates(group('a', 'idle.webp', ['x.webp']), group('b', 'x.webp')),
      'x.webp',
      'b stand-by',
    ],
    [
      'a tap clip of the first and third groups: the last one wins',
      candidates(group('a', 'idle.webp', ['x.webp']), group('b', 'read.webp'), group('c', 'jump.webp', ['x.webp'])),
      'x.webp',
      'c click',
    ],
    ['a stand-by of the first group is not replaced by a later tap clip', candidates(group('a', 'x.webp'), group('b', 'idle.webp', ['x.webp'])), 'x.webp', 'a stand-by'],
    ['a clip in no group', candidates(group('a', 'idle.webp', ['wave.webp'])), 'dance.webp', null],
  ])('%s', (_name, shape, file, expected) => {
    const found = findClipRecord(shape, file);
    expect(found?.record.from ?? null).toBe(expected);
    // The first word of the label is the group's name: "b stand-by" gives b, so the address must
    // end in /b/. A record paired with another group's address would fail here.
    if (found) expect(found.baseUrl).toBe(`https://clips.example/${String(expected).split(' ')[0]}/`);
  });
});

describe('what sharing a clip offers', () => {
  it('a shareable clip shares its media from its group\'s address, with its cover', () => {
    expect(shareParamsOf(findClipRecord(candidates(group('a', 'idle.webp'), group('b', 'x.webp')), 'x.webp'))).toEqual({
      shareUrl: 'https://clips.example/b/share/x.webp.mp4',
      downloadUrl: 'https://clips.example/b/share/x.webp.mp4',
      coverImageUrl: 'https://clips.example/b/cover/x.webp',
    });
  });

  // Two ways to the same empty result: a record whose v_file is 0, even though it has a share
  // file, and no record at all.
  it.each([
    ['a clip without v_file', { record: { file: 'a.webp', v_file: 0, share_file: 'share/a.mp4' }, baseUrl: 'https://x/' }],
    ['a clip found nowhere', null],
  ])('%s offers nothing', (_name, found) => {
    expect(shareParamsOf(found)).toEqual({ shareUrl: '', downloadUrl: '', coverImageUrl: '' });
  });
});

// A number is a bundled asset and counts as a hit. Strings are judged by their start alone, so the
// loopback address is a miss although it points at the device itself.
it.each<[unknown, boolean]>([
  [42, true],
  ['file:///data/cache/local-v1/ab/cd/0123.webp', true],
  ['/data/cache/clip.webp', true],
  ['http://127.0.0.1:54321/content/idle.webp', false],
  ['https://clips.example/idle.webp', false],
])('a clip played from %p counts as a cache hit: %p', (source, hit) => {
  expect(isHitCache(source)).toBe(hit);
});
