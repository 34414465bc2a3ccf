/*
 * Timing a hot path beside its floor: the least work the same job needs (the bare JSON parse of
 * the same text, one plain pass over the same characters). Both run by turns, the order
 * flipping every run, so warm-up, garbage collection and whatever else the machine does fall
 * on both alike; the ratio is the median of the runs' own ratios.
 */
import { performance } from 'node:perf_hooks';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export type Pair = { app: number[]; floor: number[]; ratio: number[] };

export function timeByTurns(runs: number, app: () => unknown, floor: () => unknown): Pair {
  const pair: Pair = { app: [], floor: [], ratio: [] };
  const time = (work: () => unknown) => {
    const started = performance.now();
    work();
    return performance.now() - started;
  };
  // One unrecorded run warms both paths.
  time(app);
  time(floor);
  for (let run = 0; run < runs; run++) {
    let a: number;
    let f: number;
    if (run % 2 === 0) {
      a = time(app);
      f = time(floor);
    } else {
      f = time(floor);
      a = time(app);
    }
    pair.app.push(a);
    pair.floor.push(f);
    pair.ratio.push(a / f);
  }
  return pair;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** One line: the app's median and max, the floor's median and what the floor is, the ratio. */
export function printAgainstFloor(area: string, label: string, pair: Pair, floorName: string) {
  console.log(
    `${area}: ${label}: median ${ms(median(pair.app))} (max ${ms(Math.max(...pair.app))}), floor ${ms(median(pair.floor))} (${floorName}), ${median(pair.ratio).toFixed(2)}×`,
  );
}
