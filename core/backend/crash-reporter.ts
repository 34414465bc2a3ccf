import { IS_PREVIEW } from '@/core/config';

/**
 * Sets or clears the crash reporter's user; a no-op until the reporter is initialised,
 * which only preview builds do. Loaded lazily: the SDK starts a timer as soon as it is
 * imported.
 */
export function setCrashReporterUser(user: { id: string } | null) {
  if (!IS_PREVIEW) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry: typeof import('@sentry/react-native') = require('@sentry/react-native');
  if (Sentry.getClient()) Sentry.setUser(user);
}
