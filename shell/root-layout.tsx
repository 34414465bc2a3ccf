// Load order matters: analytics, then the start-up routine (which starts at once and runs
// regardless of consent), then the modules of the chain.
import '@/core/analytics';
import '@/core/startup';

import type { ComponentType } from 'react';

import { withRNConnector, withSKUResourcesPreload } from '@/core/connector';
import { withNotifications } from '@/core/notifications';
import { withSWRConfig } from '@/core/request-cache';
import { globalContainer } from '@/core/store';
import { withOTAUpdates } from '@/shell/ota-updates';
import { RootLayoutNav } from '@/shell/root-layout-nav';
import { isSentryEnabled, withSentry } from '@/shell/sentry';
import { withAppLoading } from '@/shell/with-app-loading';
import {
  withJotaiContainer,
  withKeyboardProvider,
  withSafeAreaProvider,
  withThemeProvider,
} from '@/shell/with-providers';
import { withTOSUpdate } from '@/shell/with-tos-update';
import { withToastManager } from '@/ui/toast';

type Wrapper = (component: ComponentType) => ComponentType;

/** The root chain, outermost first; crash reporting joins only in builds that run it. */
export const rootWrappers: Wrapper[] = [
  withToastManager,
  withJotaiContainer(globalContainer),
  withSWRConfig,
  withThemeProvider,
  withKeyboardProvider,
  withSafeAreaProvider,
  withTOSUpdate,
  ...(isSentryEnabled() ? [withSentry as Wrapper] : []),
  withOTAUpdates,
  withSKUResourcesPreload,
  withRNConnector,
  withAppLoading,
  withNotifications,
];

export const RootLayout = rootWrappers.reduceRight<ComponentType>((inner, wrap) => wrap(inner), RootLayoutNav);
