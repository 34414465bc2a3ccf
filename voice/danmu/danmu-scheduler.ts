/**
 * The hint comments' scheduler, as pure functions of the band's state, the time and a random
 * source. Every phrase moves at the same speed (a crossing of the band plus its margins takes
 * 4,800 ms), so a row can take its next phrase as soon as the previous one has moved by its
 * own estimated width plus a gap: two phrases of one row never close in on each other.
 */
import { rf, rs } from '@/ui/scale';

/** One phrase on screen. */
export type DanmuItem = {
  /** Creation time in ms, "-", then up to five random base-36 characters. */
  id: string;
  text: string;
  /** Row 0, 1 or 2, counted from the top. */
  rowIndex: number;
  /** Start of the phrase's left edge, from the band's left edge (points). */
  left: number;
  /** Horizontal shift at the end of the movement: minus the distance travelled (points). */
  drift: number;
  /** How long the movement takes (ms). */
  duration: number;
};

/** The play queue and the rows of one mounted band. */
export type DanmuSchedule = {
  /** A shuffled copy of the phrase list. */
  queue: readonly string[];
  cursor: number;
  /** For each row, the time (ms) from which it is free again; no entry is free. */
  rowFreeAt: readonly (number | undefined)[];
};

export type RandomSource = () => number;

export const DANMU_ROWS = 3;
export const DANMU_TICK_MS = 200;
export const DANMU_CROSSING_MS = 4800;
export const DANMU_MIN_DURATION_MS = 200;
export const DANMU_ROW_HEIGHT = rs(26);
export const DANMU_ROW_SPACING = rs(12);
const EDGE_MARGIN = rs(16);
const RUN_OUT = rs(240);
const ROW_GAP = rs(120);
const MAX_JITTER = rs(24);
const CHAR_WIDTH = rf(15);

/** The width a phrase is expected to take: one character width per 16-bit text unit; the size is not used. */
export function estimateFontWidth(_fontSize: number, text: string): number {
  return CHAR_WIDTH * text.length;
}

/** A Fisher–Yates shuffle of a copy; the list itself stays as it is. */
export function shuffleArray<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A band's state when it starts or its phrase list changes: a fresh shuffle, all rows free. */
export function createDanmuSchedule(phrases: readonly string[], random: RandomSource = Math.random): DanmuSchedule {
  return { queue: shuffleArray(phrases, random), cursor: 0, rowFreeAt: [] };
}

/** Takes the phrase at the cursor; past the end of the queue, a looping band reshuffles. */
export function takeNextPhrase(
  schedule: DanmuSchedule,
  phrases: readonly string[],
  loop: boolean,
  random: RandomSource,
): { schedule: DanmuSchedule; phrase?: string } {
  if (schedule.queue.length === 0) return { schedule };
  let { queue, cursor } = schedule;
  if (cursor >= queue.length) {
    if (!loop || phrases.length === 0) return { schedule };
    queue = shuffleArray(phrases, random);
    cursor = 0;
  }
  return { schedule: { ...schedule, queue, cursor: cursor + 1 }, phrase: queue[cursor] };
}

export type DanmuTickInput = {
  /** The band's laid-out width (points); 0 before its first layout. */
  width: number;
  phrases: readonly string[];
  loop: boolean;
  /** The current time (ms). */
  now: number;
  random: RandomSource;
};

/**
 * One tick: takes the next phrase and places it on a free row. A phrase whose turn comes while
 * every row is busy, and an empty phrase, are used up without showing.
 */
export function danmuTick(schedule: DanmuSchedule, { width, phrases, loop, now, random }: DanmuTickInput) {
  if (width === 0) return { schedule };
  const next = takeNextPhrase(schedule, phrases, loop, random);
  const text = next.phrase;
  if (!text) return { schedule: next.schedule };

  const crossing = Math.max(1, width + 2 * EDGE_MARGIN + RUN_OUT);
  const speed = crossing / DANMU_CROSSING_MS;
  const freeRows: number[] = [];
  for (let row = 0; row < DANMU_ROWS; row++) {
    const freeAt = next.schedule.rowFreeAt[row];
    if (freeAt === undefined || freeAt <= now) freeRows.push(row);
  }
  if (freeRows.length === 0) return { schedule: next.schedule };

  const rowIndex = freeRows[Math.floor(random() * freeRows.length)];
  const textWidth = estimateFontWidth(rf(15), text);
  const jitter = random() * MAX_JITTER;
  const left = width + EDGE_MARGIN + jitter + textWidth;
  const distance = left + EDGE_MARGIN + RUN_OUT;
  const item: DanmuItem = {
    id: `${now}-${random().toString(36).slice(2, 7)}`,
    text,
    rowIndex,
    left,
    drift: -distance,
    duration: Math.max(DANMU_MIN_DURATION_MS, (distance / crossing) * DANMU_CROSSING_MS),
  };
  const rowFreeAt = next.schedule.rowFreeAt.slice();
  rowFreeAt[rowIndex] = now + (textWidth + ROW_GAP) / speed;
  return { schedule: { ...next.schedule, rowFreeAt }, item };
}
