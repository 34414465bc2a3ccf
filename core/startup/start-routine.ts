import { Analytics } from '@/core/analytics';
import { envAtom } from '@/core/backend';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { NativeEventShapes } from '@/core/native/shapes';
import { globalContainer } from '@/core/store';
import { checked } from '@/core/validation';

import { logDeviceState } from './device-state';
import { trackEngagement } from './engagement';

const log = createLogger('startup');

/** Takes an environment name from the native side: anything but "prod" or "test" runs against "prod". */
export function setEnvFromNative(value: string): void {
  if (value === 'prod' || value === 'test') {
    globalContainer.set(envAtom, value);
    return;
  }
  log.warn(`Unknown env: ${value}, fallback to prod`);
  globalContainer.set(envAtom, 'prod');
}

/**
 * Runs once per process when the start-up module loads. Resolves once the environment is
 * known, the listeners are installed, "session_start" is logged and the metadata is handed
 * to the native side; the device report runs on without holding it up.
 */
export async function runStartRoutine(): Promise<void> {
  setEnvFromNative(await OrvakmoorRN.getEnv());
  OrvakmoorRN.addListener('onEnvChanged', (event) => {
    // A report of the wrong shape names no environment: it changes nothing.
    const report = checked(NativeEventShapes.onEnvChanged, event, 'native "onEnvChanged" report');
    if (report) setEnvFromNative(report.value);
  });
  globalContainer.sub(envAtom, () => log.info('Env changed:', globalContainer.get(envAtom)));
  trackEngagement();
  Analytics.logEvent('session_start');
  Analytics.updateRNAnalyticsMetadata();
  logDeviceState().catch(() => {});
}
