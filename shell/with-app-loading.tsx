import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { Analytics } from '@/core/analytics';
import { authSessionAtom, useSignOut } from '@/core/backend';
import { useIsWallpaperSet } from '@/core/character';
import { createLogger } from '@/core/logger';
import { getNavigationMode } from '@/core/native';
import { getDeeplinkFromNotification, getInitialNotificationResponse } from '@/core/notifications';
import { useUserSkuInfos } from '@/core/sku';
import { appLoadedAtom, appStartAtom } from '@/core/startup';
import { loadable, messageOf, useLatestCallback, useMount, withPixelBoundary } from '@/core/store';
import { SystemAlert } from '@/platform/alert';
import type { NavigationModeInfo } from '@/platform/navigation-mode';
import { fontAssets } from '@/ui/text';

const log = createLogger('shell');

// The splash screen stays up until the navigator mounts, or until the consent gate or a
// loading failure takes it down.
SplashScreen.preventAutoHideAsync().catch(() => {});

const appStartLoadableAtom = loadable(appStartAtom);

export const LAUNCH_NOTIFICATION_DELAY_MS = 100;

// The request cache's "loading": nothing cached for the key and the first request running. A
// value restored from the persisted cache is ready even while SWR revalidates it.
const isFirstLoad = (query: { isLoading: boolean; data?: unknown }) => query.isLoading && query.data === undefined;

type NavigationModeQuery = { done: boolean; info: NavigationModeInfo | null };

type PixelProps = { onLoaded: () => void; onError: (error: unknown) => void };

/**
 * Watches the loading inputs. After every render readiness is tested before failure, and
 * errors play no part in readiness: a render that brings both opens the gate without a
 * report, only the first error is reported, and nothing is reported once the gate opened.
 */
export const WithAppLoadingPixel = withPixelBoundary(function WithAppLoadingPixel({ onLoaded, onError }: PixelProps) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const appStart = useAtomValue(appStartLoadableAtom);
  const session = useAtomValue(authSessionAtom);
  const [navigationMode, setNavigationMode] = useState<NavigationModeQuery>({ done: false, info: null });
  const [wallpaper] = useIsWallpaperSet();
  const [skuInfos] = useUserSkuInfos();
  const loadedRef = useRef(false);
  const errorRef = useRef<{ error: unknown } | null>(null);

  useMount(() => {
    getNavigationMode().then(
      (info) => setNavigationMode({ done: true, info }),
      () => setNavigationMode({ done: true, info: null }),
    );
  });

  const navigationType = navigationMode.info?.type;
  useEffect(() => {
    if (navigationType) Analytics.logEvent('navigation_bar_type', { type: navigationType });
  }, [navigationType]);

  useEffect(() => {
    const ready =
      fontsLoaded &&
      appStart.state === 'hasData' &&
      session.state === 'hasData' &&
      navigationMode.done &&
      !isFirstLoad(wallpaper) &&
      !isFirstLoad(skuInfos);
    if (ready && !loadedRef.current) {
      loadedRef.current = true;
      onLoaded();
    }

    const errors: unknown[] = [
      fontError,
      appStart.state === 'hasError' ? appStart.error : undefined,
      session.state === 'hasError' ? session.error : undefined,
      wallpaper.error,
      skuInfos.error,
    ];
    const error = errors.find((e) => e != null && e !== false);
    if (error !== undefined && !loadedRef.current && !errorRef.current) {
      errorRef.current = { error };
      onError(error);
    }
  });

  return null;
});

function openLaunchingNotification() {
  const response = getInitialNotificationResponse();
  const request = response?.notification?.request;
  const route = request ? getDeeplinkFromNotification(request) : null;
  if (!route) return;
  setTimeout(() => {
    log.info('App#Deeplink from notification on app start:', route);
    router.push(route as Parameters<typeof router.push>[0]);
  }, LAUNCH_NOTIFICATION_DELAY_MS);
}

/** The loading gate: the wrapped component mounts once every loading input is ready. */
export function withAppLoading<P extends object>(Component: ComponentType<P>) {
  return function WithAppLoading(props: P) {
    const appLoaded = useAtomValue(appLoadedAtom);
    const setAppLoaded = useSetAtom(appLoadedAtom);
    const signOut = useSignOut();

    const onLoaded = useLatestCallback(() => {
      setAppLoaded(true);
      openLaunchingNotification();
    });

    const onError = useLatestCallback((error: unknown) => {
      SplashScreen.hideAsync().catch(() => {});
      log.error('App#Loading failed:', error);
      SystemAlert.alert('加载失败，请重启 App', messageOf(error));
      signOut().catch(() => {});
    });

    return (
      <>
        <WithAppLoadingPixel onLoaded={onLoaded} onError={onError} />
        {appLoaded ? <Component {...props} /> : null}
      </>
    );
  };
}
