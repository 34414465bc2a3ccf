import { atom, useAtom, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole seconds left until `end` (epoch ms), rounded to the nearest; never below 0. */
export const secondsUntil = (end: number, now: number = Date.now()) => Math.max(0, Math.round((end - now) / 1000));

/**
 * [remaining seconds, start(seconds), cancel()] over an end-time cell. The end lives in the
 * cell, so every view over the same cell shows the same count, and a view that mounts while a
 * countdown runs shows what is left of it. The count is recomputed once per frame while above 0.
 */
export function useCountdown(endAtom?: PrimitiveAtom<number>) {
  const [privateEndAtom] = useState(() => atom(0));
  const [end, setEnd] = useAtom(endAtom ?? privateEndAtom);
  const [remaining, setRemaining] = useState(() => secondsUntil(end));
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const follow = useCallback(
    (endAt: number) => {
      stop();
      const tick = () => {
        const left = secondsUntil(endAt);
        setRemaining(left);
        frame.current = left > 0 ? requestAnimationFrame(tick) : null;
      };
      tick();
    },
    [stop],
  );

  // Follows the cell, whoever writes it (another button's start, the reset on sign-in).
  useEffect(() => {
    follow(end);
    return stop;
  }, [end, follow, stop]);

  const start = useCallback(
    (seconds: number) => {
      stop();
      setRemaining(0);
      const endAt = Date.now() + seconds * 1000;
      setEnd(endAt);
      follow(endAt);
    },
    [follow, setEnd, stop],
  );

  const cancel = useCallback(() => {
    stop();
    setRemaining(0);
  }, [stop]);

  return [remaining, start, cancel] as const;
}
