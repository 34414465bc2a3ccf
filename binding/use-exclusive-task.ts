import { useRef, useState } from 'react';

import { useLatestCallback } from '@/core/store';

/**
 * [running, run]: run(task) starts the task unless one is still running (a second tap in the
 * same frame, before the spinner shows, is dropped too).
 */
export function useExclusiveTask() {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useLatestCallback(async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  });
  return [running, run] as const;
}
