import { useEffect, useRef } from 'react';

import type { AIPhotoTask } from '@/ai-photo/model/types';
import { useLatestCallback, useLoadableAtom } from '@/core/store';

export type AttemptHandlers = {
  /** Runs for every attempt; `current` is false once a newer one started or the screen went. */
  onSuccess: (task: AIPhotoTask, current: boolean) => void;
  onError: (error: unknown, current: boolean) => void;
};

/**
 * Numbers the attempts of one screen. Only the newest attempt of a mounted screen counts as
 * current: an older one settling late, or one settling after the screen went, still writes
 * the cache and its analytics but changes no parameter and shows no toast.
 */
export function useLatestAttempt() {
  const latest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useLatestCallback((promise: Promise<AIPhotoTask>, { onSuccess, onError }: AttemptHandlers) => {
    const attempt = ++latest.current;
    const current = () => mounted.current && attempt === latest.current;
    return promise.then(
      (task) => onSuccess(task, current()),
      (error: unknown) => onError(error, current()),
    );
  });
}

/**
 * The task screen's request cell, shared by creation and rebuild: `pending` while its newest
 * promise runs. `start` refuses while one runs: the check is synchronous, so a second tap in
 * the same frame (before the disabled look is drawn) starts nothing.
 */
export function useTaskRequest() {
  const [cell, setCell] = useLoadableAtom<AIPhotoTask | null>(null);
  const inFlight = useRef(false);
  const track = useLatestAttempt();
  const start = useLatestCallback((run: () => Promise<AIPhotoTask>, handlers: AttemptHandlers): boolean => {
    if (inFlight.current) return false;
    inFlight.current = true;
    let promise: Promise<AIPhotoTask>;
    try {
      promise = run();
    } catch (error) {
      // A start that throws at once settles like any failure, and frees the cell.
      promise = Promise.reject(error);
    }
    setCell(promise);
    void track(promise, handlers).finally(() => {
      inFlight.current = false;
    });
    return true;
  });
  return { pending: cell.state === 'loading', start };
}
