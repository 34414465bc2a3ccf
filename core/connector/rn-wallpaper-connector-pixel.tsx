import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import { isAuthSessionReadyAtom } from '@/core/backend';
import { currentWallpaperStateAtom, useFullPlaydata } from '@/core/character';
import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { useAppStateChanged, useLatest, useLatestCallback, useMount, withPixelBoundary } from '@/core/store';
import { useLatestActivePresenceSku } from '@/core/sku';

const log = createLogger('connector');

const warn = (what: string) => (error: unknown) => log.warn(`RNWallpaperConnector: ${what} failed`, error);

/**
 * Keeps the native side in step: the product it plays, the play data it changes, and the clip
 * shown, in both directions. A clip read from the native side is sent back like any other
 * change (the two can cross while the app is in the background; the native side then gets its
 * own value again).
 */
export const RNWallpaperConnectorPixel = withPixelBoundary(function RNWallpaperConnectorPixel() {
  const { mutate: revalidatePlaydata } = useFullPlaydata();
  const latestRevalidate = useLatest(revalidatePlaydata);
  const [latestPresenceSku, { ready: skuListReady }] = useLatestActivePresenceSku();
  const isSessionReady = useAtomValue(isAuthSessionReadyAtom);
  const [wallpaperState, setWallpaperState] = useAtom(currentWallpaperStateAtom);

  // One read serves the start, every return to the foreground and every native report.
  const readPlaying = useLatestCallback(() => {
    OrvakmoorRN.getPlaying().then((playing) => {
      if (playing) setWallpaperState({ videoGroupName: playing[0], imgKey: playing[1] });
    }, warn('getPlaying'));
  });

  useEffect(() => {
    const subscriptions = [
      OrvakmoorRN.addListener('onPlaydataChanged', (event) => {
        log.info('onPlaydataChanged', event);
        latestRevalidate.current().catch(() => {});
      }),
      OrvakmoorRN.addListener('onCandidatesChanged', (event) => log.info('onCandidatesChanged', event)),
      OrvakmoorRN.addListener('onPlayingChanged', () => readPlaying()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [latestRevalidate, readPlaying]);

  // Before the screen is drawn, so the native side never plays a product the user no longer owns.
  useLayoutEffect(() => {
    if (!skuListReady || !isSessionReady) return;
    try {
      OrvakmoorRN.setCurrentSKU(latestPresenceSku?.sku_id);
    } catch (error) {
      warn('setCurrentSKU')(error);
    }
  }, [latestPresenceSku, skuListReady, isSessionReady]);

  useMount(readPlaying);
  useAppStateChanged(
    useLatestCallback((state) => {
      if (state === 'active') readPlaying();
    }),
  );

  const imgKey = wallpaperState?.imgKey;
  useEffect(() => {
    if (!imgKey || AppState.currentState !== 'active') return;
    try {
      Promise.resolve(OrvakmoorRN.setPlaying(imgKey)).catch(warn('setPlaying'));
    } catch (error) {
      warn('setPlaying')(error);
    }
  }, [imgKey]);

  return null;
});
