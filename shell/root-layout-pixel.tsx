/*
 * Reports the router's current path to analytics from a component that draws nothing. The page is
 * set before the event is logged, so the metadata already names the new path.
 */
import { usePathname } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { Analytics, setAnalyticsMetadataAtom } from '@/core/analytics';
import { withPixelBoundary } from '@/core/store';

/** Page tracking: every change of path sets the page and logs "page_view"; "SCREEN_READY" once. */
export const RootLayoutPixel = withPixelBoundary(function RootLayoutPixel() {
  const pathname = usePathname();
  const setMetadata = useSetAtom(setAnalyticsMetadataAtom);
  const screenReady = useRef(false);

  useEffect(() => {
    setMetadata({ page: pathname });
    Analytics.logEvent('page_view');
    if (!screenReady.current) {
      screenReady.current = true;
      // The ref survives path changes: going from /a to /b logs "page_view" twice but this once
      // per mount.
      Analytics.logEvent('SCREEN_READY');
    }
  }, [pathname, setMetadata]);

  return null;
});
