/*
 * Checks how reaction clips are picked, first through `filterAnimations` on a served catalogue and
 * then through the pure ranking and similarity functions on plain arrays. The setup points the
 * animation host at the local backend and loads a small action catalogue once; the catalogue
 * module keeps that list, so the cases share it and none may rely on a different one. Expected
 * names are in order, because ties are settled by keyword order or catalogue order.
 */
import { settings } from '@/core/config';
import { setLogSinks } from '@/core/logger';
import { overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import type { AnimationData } from './animation-data';
import { filterAnimations, findSimilarAnimations, matchesKeywordsAndEmotions, rankKeywords } from './animation-matching';

const clip = (name: string, keywords: string[], emotion_label: string[] | string = []): AnimationData => ({
  webp: `live/${name}.webp`,
  keywords,
  emotion_label,
});

/**
 * The cases depend on the order and on these counts: 开心 is on three clips, 跳舞 and 转圈 on two, 音乐,
 * 蹦跳 and 猫 on one. `Hi` and `hi` sit on different clips to tell exact ranking from lower-cased
 * matching.
 */
const CATALOGUE = [
  clip('dance', ['跳舞', '音乐', '转圈'], ['收到/执行']),
  clip('spin', ['转圈', '跳舞', '开心'], ['收到/执行']),
  clip('jump', ['蹦跳', '开心'], ['呆萌/调皮']),
  clip('hug', ['贴贴', '安慰'], '爱的贴贴/治愈 元气加油/打气'),
  clip('cat', ['猫', '开心'], ['呆萌/调皮']),
  clip('greet', ['Hi', '招手'], ['害羞/惊喜']),
  clip('hi', ['hi'], []),
];
const names = (clips: AnimationData[]) => clips.map((c) => c.webp.replace(/^live\/|\.webp$/g, ''));

const local = setUpLocalBackend();
beforeAll(() => setLogSinks([]));
beforeAll(async () => {
  // Must be set before the first load, since a successful load fills the slot for good.
  settings.animationHost = `${local.backend.url}/content`;
  // The served list has two more entries than `CATALOGUE`: `broken` gets empty keywords and can be
  // found only by its tag, and the entry without `webp` is dropped.
  const stop = overrideContent(local.backend, '/content/talk-nunu-v2/action-animations-v2.json', {
    body: [...CATALOGUE, { webp: 'live/broken.webp', emotion_label: ['呆萌/调皮'] }, { keywords: ['跳舞'] }],
  });
  // The first match loads the action catalogue; every later one reads the loaded list.
  await filterAnimations([], []);
  stop();
});

describe('choosing reaction clips', () => {
  // Worked cases: `Hi` ranks through `greet`, but is lower-cased for matching and so returns `hi`.
  // For 否定 with 跳舞, the matches are `dance` and `spin`; `dance` yields `spin`, `spin` yields
  // `dance`, `jump`, `cat`, and the union keeps first appearances. For 更换 with 贴贴, `hug` matches
  // but shares no keyword, and the emotion tag is not tried once a keyword has matched.
  it.each<[string, string[], string, string[]]>([
    ['the keyword the clips share', ['跳舞'], '收到/执行', ['dance', 'spin']],
    ['the rarest keyword wins over a common one', ['开心', '音乐'], '呆萌/调皮', ['dance']],
    ['of two equally rare keywords the one named first', ['蹦跳', '猫'], '收到/执行', ['jump']],
    ['of two equally rare keywords the one named first (reversed)', ['猫', '蹦跳'], '收到/执行', ['cat']],
    ['keywords no clip carries fall back to the emotion tag', ['飞机', '天空'], '呆萌/调皮', ['jump', 'cat', 'broken']],
    ['a single-text label matches a tag it contains', ['飞机'], '元气加油/打气', ['hug']],
    ['nothing at all when the tag matches nothing either', ['飞机'], '吓死宝宝/惊恐', []],
    ['a keyword with capitals counts as written but matches its lower-case form', ['Hi'], '害羞/惊喜', ['hi']],
    ['a letter case that no clip carries is not counted at all', ['HI'], '害羞/惊喜', ['greet']],
    ['a negation swaps the object’s clips for similar ones', ['否定', '跳舞'], '收到/执行', ['spin', 'dance', 'jump', 'cat']],
    ['a change request whose object matches nothing gets the emotion fall-back', ['更换', '飞机'], '呆萌/调皮', ['jump', 'cat', 'broken']],
    ['a change request whose clips have no look-alikes gets nothing', ['更换', '贴贴'], '爱的贴贴/治愈', []],
  ])('%s', async (_case, keywords, tag, expected) => {
    expect(names(await filterAnimations(keywords, [tag]))).toEqual(expected);
  });

  // `rankKeywords` calls `map` on the missing list, and inside an async function that throw
  // becomes a rejection.
  it('a call without keywords fails (the reaction handler answers with its failure path)', async () => {
    await expect(filterAnimations(undefined as unknown as string[], ['呆萌/调皮'])).rejects.toThrow();
  });
});

describe('ranking and similarity', () => {
  it('ranks by how many clips carry each exact keyword, dropping those none carries', () => {
    expect(rankKeywords(CATALOGUE, ['开心', '飞机', '音乐', '跳舞', 'hi', 'HI'])).toEqual([
      { keyword: '音乐', score: 1 },
      { keyword: 'hi', score: 1 },
      { keyword: '跳舞', score: 2 },
      { keyword: '开心', score: 3 },
    ]);
  });

  // For `spin`, `dance` shares two keywords, `jump` and `cat` one each. An undefined limit takes
  // the default of 5. In the repeat case `b` and `c` both score 2 and keep their list order, ahead
  // of `a` with 1.
  it.each<[string, AnimationData[], AnimationData, number | undefined, string[]]>([
    ['most shared keywords first, never the clip itself', CATALOGUE, CATALOGUE[1], undefined, ['dance', 'jump', 'cat']],
    ['no more than the limit', CATALOGUE, CATALOGUE[1], 2, ['dance', 'jump']],
    [
      'a keyword repeated in a candidate counts each time',
      [clip('a', ['猫']), clip('b', ['猫', '猫']), clip('c', ['猫', '跳舞'])],
      clip('x', ['猫', '跳舞']),
      undefined,
      ['b', 'c', 'a'],
    ],
    ['nothing shared, nothing similar', CATALOGUE, CATALOGUE[3], undefined, []],
  ])('similar clips: %s', (_case, all, given, limit, expected) => {
    expect(names(findSimilarAnimations(all, given, limit))).toEqual(expected);
  });

  // The same `includes` call tests whole elements on an array but substrings on a string.
  it('an emotion list matches whole tags only; a text label matches any tag it contains', () => {
    expect(matchesKeywordsAndEmotions(clip('x', [], ['呆萌/调皮']), ['呆萌'])).toBe(false);
    expect(matchesKeywordsAndEmotions(clip('x', [], '呆萌/调皮'), ['呆萌'])).toBe(true);
  });
});
