import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '@/core/store';

/** Reading starts after the first render and on every return to the foreground; unmount cancels it. */
export function useNfcEffect({ startNfc, cancelNfc }: { startNfc: () => void; cancelNfc: () => void }) {
  const latest = useLatest({ startNfc, cancelNfc });
  useEffect(() => {
    const handlers = latest;
    handlers.current.startNfc();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') handlers.current.startNfc();
    });
    return () => {
      sub.remove();
      handlers.current.cancelNfc();
    };
  }, [latest]);
}
