/*
 * Reads the device's last known position into a shared atom and has the analytics metadata handed
 * to the native side. A new position changes latlngAtom, which re-renders the component and so
 * starts the second effect, where the hand-over waits for interactions to end.
 */
import * as Location from 'expo-location';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Analytics, analyticsMetadataAtom, latlngAtom, softDisableLocationAtom } from '@/core/analytics';
import { withPixelBoundary } from '@/core/store';

import { runAfterInteractions } from './after-interactions';

/**
 * Whole millionths of a degree: 31.2304165 becomes 31230417.
 */
const toMillionths = (degrees: number) => Math.round(degrees * 1_000_000);

/** Keeps the native side's analytics metadata current, with the last known position. */
export const RNAnalyticsConnectorPixel = withPixelBoundary(function RNAnalyticsConnectorPixel() {
  const metadata = useAtomValue(analyticsMetadataAtom);
  const latlng = useAtomValue(latlngAtom);
  const locationSoftDisabled = useAtomValue(softDisableLocationAtom);
  const setLatlng = useSetAtom(latlngAtom);

  useEffect(() => {
    if (locationSoftDisabled) return;
    // The last known position only: never asks for the permission.
    const readPosition = () => {
      Location.getLastKnownPositionAsync().then(
        (position) => {
          if (!position) return;
          setLatlng({
            latitude: toMillionths(position.coords.latitude),
            longitude: toMillionths(position.coords.longitude),
          });
        },
        () => {},
      );
    };
    // The listener reports later changes only, so an app that is already in the foreground needs
    // this first read.
    if (AppState.currentState === 'active') readPosition();
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') readPosition();
    });
    return () => subscription.remove();
  }, [locationSoftDisabled, setLatlng]);

  useEffect(() => {
    // The call takes no arguments; the dependencies below serve as triggers for sending again.
    const task = runAfterInteractions(() => Analytics.updateRNAnalyticsMetadata());
    return () => task.cancel();
  }, [metadata, latlng, locationSoftDisabled]);

  return null;
});
