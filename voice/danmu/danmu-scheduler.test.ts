/*
 * Checks the comment-band scheduler as a pure function of schedule, time and random numbers. Each
 * tick takes a schedule and returns the next one with at most one placed phrase, so a test threads
 * the returned schedule into the following call. Random numbers are scripted, which fixes the
 * rows, positions and ids and also pins how many draws a tick makes and in what order. The
 * expected geometry is worked out by hand for a band 300 wide with three rows.
 */
import { rf, rs } from '@/ui/scale';

import {
  createDanmuSchedule,
  danmuTick,
  estimateFontWidth,
  shuffleArray,
  type DanmuItem,
  type DanmuSchedule,
  type RandomSource,
} from './danmu-scheduler';

/** A random source that answers the given fractions in order and fails when they run out. */
function scripted(values: number[]): RandomSource {
  // Works on a copy, so taking numbers off the front leaves the caller's array intact.
  const left = [...values];
  return () => {
    if (left.length === 0) throw new Error('the scheduler drew more random numbers than scripted');
    return left.shift()!;
  };
}

const ONE = '好';
const FIVE = '跳个舞给我';
const TWENTY = '今天天气真好我们一起出去玩吧好不好呀呀哦';
/**
 * At 15 per text unit these measure 15, 75 and 300 wide; the longest is exactly as wide as the
 * band.
 */
const PHRASES = [ONE, FIVE, TWENTY];
const W = 300;
// The crossing distance for W = 300: W + 2 × 16 + 240.
const C = 572;

// The literal numbers in the timeline hold only at this scale, so a failure here explains failures
// further down.
it('measures with the design sizes (a window at ratio 1)', () => {
  expect([rs(16), rs(240), rs(120), rs(24), rf(15)]).toEqual([16, 240, 120, 24, 15]);
  expect([ONE.length, FIVE.length, TWENTY.length]).toEqual([1, 5, 20]);
});

describe('danmuTick over time', () => {
  type Step = {
    now: number;
    /**
     * Exactly the numbers the tick must consume, neither more nor fewer.
     */
    draws: number[];
    item: Pick<DanmuItem, 'id' | 'text' | 'rowIndex' | 'left' | 'drift' | 'duration'> | null;
    /**
     * Times in ms from which each row accepts a phrase again; undefined for a row not used yet.
     */
    rowFreeAt: (number | undefined)[];
    cursor: number;
  };
  // The first shuffle draws 0 (swap the ends) and 0.99 (keep): the queue is [TWENTY, FIVE, ONE].
  // Each placed phrase draws its row, its jitter and its id, in that order.
  const steps: [string, Step][] = [
    [
      'the first phrase takes the row drawn among all three, starting beyond the right edge by its own width',
      {
        now: 1000,
        draws: [0.5, 0.5, 0.5],
        // w = 300, jitter 12: left = 300 + 16 + 12 + 300, distance = left + 16 + 240.
        item: { id: '1000-i', text: TWENTY, rowIndex: 1, left: 628, drift: -884, duration: (884 / C) * 4800 },
        // Free again once it has moved by its width plus 120 at C / 4800 points per ms.
        rowFreeAt: [undefined, 1000 + (420 * 4800) / C],
        cursor: 1,
      },
    ],
    [
      'the next one chooses among the rows still free (0 and 2)',
      {
        now: 1200,
        draws: [0.9, 0, 0.5],
        item: { id: '1200-i', text: FIVE, rowIndex: 2, left: 391, drift: -647, duration: (647 / C) * 4800 },
        rowFreeAt: [undefined, 1000 + (420 * 4800) / C, 1200 + (195 * 4800) / C],
        cursor: 2,
      },
    ],
    [
      'the last phrase of the pass gets the one free row',
      {
        now: 1400,
        draws: [0.7, 0.25, 0.5],
        item: { id: '1400-i', text: ONE, rowIndex: 0, left: 337, drift: -593, duration: (593 / C) * 4800 },
        rowFreeAt: [1400 + (135 * 4800) / C, 1000 + (420 * 4800) / C, 1200 + (195 * 4800) / C],
        cursor: 3,
      },
    ],
    [
      'past the end the queue is reshuffled; with every row busy the phrase is used up unseen',
      {
        now: 1600,
        // Reshuffle 0.99, 0.99: [ONE, FIVE, TWENTY] as listed.
        draws: [0.99, 0.99],
        item: null,
        rowFreeAt: [1400 + (135 * 4800) / C, 1000 + (420 * 4800) / C, 1200 + (195 * 4800) / C],
        cursor: 1,
      },
    ],
    [
      'a row is free again at exactly its free-from time; the dropped phrase does not come back in this pass',
      {
        now: Math.ceil(1400 + (135 * 4800) / C),
        draws: [0.3, 1 / 24, 0.5],
        // FIVE, w = 75, jitter 1: left = 300 + 16 + 1 + 75.
        item: {
          id: `${Math.ceil(1400 + (135 * 4800) / C)}-i`,
          text: FIVE,
          rowIndex: 0,
          left: 392,
          drift: -648,
          duration: (648 / C) * 4800,
        },
        rowFreeAt: [
          Math.ceil(1400 + (135 * 4800) / C) + (195 * 4800) / C,
          1000 + (420 * 4800) / C,
          1200 + (195 * 4800) / C,
        ],
        cursor: 2,
      },
    ],
  ];

  it('places each phrase as the timeline says, every one at the same speed', () => {
    // For three phrases, 0 gives floor(0 × 3) = 0 and swaps the ends; 0.99 then gives floor(0.99 ×
    // 2) = 1 and leaves the middle in place.
    let schedule: DanmuSchedule = createDanmuSchedule(PHRASES, scripted([0, 0.99]));
    expect(schedule.queue).toEqual([TWENTY, FIVE, ONE]);
    // The steps form one timeline: each starts from the schedule the step before returned, so they
    // cannot be reordered or run alone.
    for (const [what, step] of steps) {
      const random = scripted(step.draws);
      const result = danmuTick(schedule, { width: W, phrases: PHRASES, loop: true, now: step.now, random });
      schedule = result.schedule;
      // `what` appears on both sides only so that a failing comparison names its step.
      expect({ what, item: result.item ?? null, rowFreeAt: [...schedule.rowFreeAt], cursor: schedule.cursor }).toEqual({
        what,
        item: step.item === null ? null : { ...step.item, duration: expect.closeTo(step.item.duration, 9) },
        rowFreeAt: step.rowFreeAt.map((t) => (t === undefined ? undefined : expect.closeTo(t, 9))),
        cursor: step.cursor,
      });
      // One extra call must throw, which shows that the tick used up its whole script; a tick that
      // drew too many would already have thrown inside `danmuTick`.
      expect(random).toThrow('more random numbers');
      // Longer phrases travel further but take proportionally longer: 884 points and 593 points
      // both move at 572 / 4800 ≈ 0.119 points per ms.
      if (result.item) expect(-result.item.drift / result.item.duration).toBeCloseTo(C / 4800, 12);
    }
  });

  it.each<[string, { width: number; phrases: string[]; loop: boolean; startAt: number }]>([
    ['a band not laid out yet takes no phrase', { width: 0, phrases: PHRASES, loop: true, startAt: 0 }],
    ['a band after its one pass without loop adds nothing', { width: W, phrases: PHRASES, loop: false, startAt: 3 }],
    ['an empty list has no phrase to give', { width: W, phrases: [], loop: true, startAt: 0 }],
  ])('%s', (_what, { width, phrases, loop, startAt }) => {
    // A cursor of 3 stands just past the three queued phrases, which is the end of the pass;
    // without `loop` nothing follows it.
    const schedule = { ...createDanmuSchedule(phrases, () => 0), cursor: startAt };
    // The empty script makes any draw throw, so these ticks must return before choosing a row or
    // reshuffling.
    const result = danmuTick(schedule, { width, phrases, loop, now: 5000, random: scripted([]) });
    expect(result.item).toBeUndefined();
    expect(result.schedule).toEqual(schedule);
  });

  it('an empty phrase uses up its tick and shows nothing', () => {
    // The draw of 0.99 gives index 1 for two phrases and keeps the empty one first.
    const schedule = createDanmuSchedule(['', ONE], scripted([0.99]));
    const first = danmuTick(schedule, { width: W, phrases: ['', ONE], loop: true, now: 0, random: scripted([]) });
    expect(first.item).toBeUndefined();
    expect(first.schedule.cursor).toBe(1);
    // The cursor is still inside the queue, so there is no reshuffle and the three draws go to
    // row, jitter and id.
    const second = danmuTick(first.schedule, { width: W, phrases: ['', ONE], loop: true, now: 200, random: scripted([0, 0, 0.5]) });
    expect(second.item?.text).toBe(ONE);
  });

  it('a list of one phrase shows it on every tick with a free row: three copies, then a wait', () => {
    let schedule = createDanmuSchedule([ONE]);
    const shown: (number | null)[] = [];
    // ONE frees its row after (15 + 120) / (572 / 4800) ≈ 1133 ms.
    for (const now of [0, 200, 400, 600, 1000, 1132, 1133]) {
      // A constant 0 picks the first free row and no jitter. Rows 0, 1 and 2 fill at 0, 200 and
      // 400 ms; row 0 frees at about 1132.9 ms, so the tick at 1132 is still too early and the one
      // at 1133 succeeds.
      const result = danmuTick(schedule, { width: W, phrases: [ONE], loop: true, now, random: () => 0 });
      schedule = result.schedule;
      shown.push(result.item ? result.item.rowIndex : null);
    }
    expect(shown).toEqual([0, 1, 2, null, null, null, 0]);
  });
});

describe('shuffleArray and estimateFontWidth', () => {
  // Each draw gives j = floor(draw × (i + 1)). Here 0.3 × 4 swaps `d` with `b`, 0.9 × 3 leaves
  // `c`, and 0.1 × 2 swaps `d` with `a`, ending in d, a, c, b.
  it('shuffles a copy from the last index down, leaving the list as it was', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i = 3: j = 1; i = 2: j = 2; i = 1: j = 0.
    expect(shuffleArray(list, scripted([0.3, 0.9, 0.1]))).toEqual(['d', 'a', 'c', 'b']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(shuffleArray([], scripted([]))).toEqual([]);
  });

  // The requested size has no effect: three units at 15 give 45 although 10 was asked. The emoji
  // is a surrogate pair and counts as two units, so the last text has six and measures 90.
  it('counts 16-bit text units at the hint size, whatever size is asked', () => {
    expect([estimateFontWidth(99, ''), estimateFontWidth(10, '跳个舞'), estimateFontWidth(15, 'NUNU😀')]).toEqual([0, 45, 90]);
  });
});
