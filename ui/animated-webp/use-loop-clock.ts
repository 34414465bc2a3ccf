import { useEffect } from 'react';

import { useLatest } from '@/core/store';

type LoopClock = {
  /** One pass of the animation; null while unknown. */
  loopMs: number | null;
  /** When the view began showing the animation (epoch ms); null before. */
  startedAt: number | null;
  /** Loops to count; 0 counts for ever. */
  limit: number;
  onLoopEnd: (loopCount: number) => void;
  /** Called once the limit is reached. */
  onLimit?: () => void;
};

/**
 * Reports the end of each loop, 1, 2, 3…, at `startedAt` + n × `loopMs`. Times are taken from
 * the start, not from the last report, so late timers do not add up; after a stall (the app in
 * the background) the next report gives the loop now showing instead of a burst of old ones.
 */
export function useLoopClock({ loopMs, startedAt, limit, onLoopEnd, onLimit }: LoopClock) {
  const handlers = useLatest({ onLoopEnd, onLimit });
  useEffect(() => {
    if (loopMs == null || startedAt == null || !(loopMs > 0)) return;
    const passed = () => Math.floor(Math.max(0, Date.now() - startedAt) / loopMs);
    let count = passed();
    if (limit > 0 && count >= limit) return;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        count = Math.max(count + 1, passed());
        if (limit > 0) count = Math.min(count, limit);
        handlers.current.onLoopEnd(count);
        if (limit > 0 && count >= limit) handlers.current.onLimit?.();
        else schedule();
      }, Math.max(0, startedAt + (count + 1) * loopMs - Date.now()));
    };
    schedule();
    return () => clearTimeout(timer);
  }, [loopMs, startedAt, limit, handlers]);
}
