import * as Sentry from '@sentry/react-native';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { APP_VERSION, settings } from '@/core/config';
import { createLogger } from '@/core/logger';
import { OTA_VERSION } from '@/platform/updates';
import { Variants, variantCode } from '@/shell/build-variant';

const log = createLogger('crash-reporting');

function probeSentryModule(): boolean {
  try {
    return (TurboModuleRegistry.get('RNSentry') ?? NativeModules.RNSentry) != null;
  } catch {
    return false;
  }
}

const sentryModuleFound = probeSentryModule();

/** Crash reporting runs only in preview builds that carry the reporter's native module. */
export function isSentryEnabled(): boolean {
  return sentryModuleFound && variantCode === Variants.preview;
}

let initialized = false;

/** Starts crash reporting; only the first call counts. Called once the terms are accepted. */
export function initializeSentry() {
  if (initialized) return;
  initialized = true;
  if (!isSentryEnabled()) return;
  Sentry.init({ dsn: settings.sentryDsn, sendDefaultPii: false, enableLogs: false });
  Sentry.setTags({ variant: variantCode, appVersion: APP_VERSION, otaVersion: OTA_VERSION ?? '' });
  log.info('Sentry initialized');
}

/** Asks the crash reporter's native side for its test crash (only where reporting runs). */
export function triggerNativeCrash() {
  Sentry.nativeCrash();
}

/** The crash reporter's root wrapper. */
export const withSentry = Sentry.wrap;
