import { AppState, type AppStateStatus } from 'react-native';

import { resetEngagementIdAtom } from '@/core/analytics';
import { globalContainer } from '@/core/store';

/** A return after more than this long away starts a new engagement; exactly this long does not. */
export const ENGAGEMENT_TIMEOUT_MS = 300_000;

/** Installs the process-long app-state listener that renews the engagement id after a long absence. */
export function trackEngagement(): void {
  let leftAt: number | null = null;
  AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') {
      leftAt = Date.now();
    } else if (state === 'active' && leftAt !== null) {
      const away = Date.now() - leftAt;
      leftAt = null;
      if (away > ENGAGEMENT_TIMEOUT_MS) globalContainer.set(resetEngagementIdAtom);
    }
  });
}
