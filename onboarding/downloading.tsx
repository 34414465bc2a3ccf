import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeDataSWR } from '@/core/character';
import { useLatest, useLatestCallback } from '@/core/store';
import { spacingStyles } from '@/ui/styles';

import { BottomOverlay } from './bottom-overlay';
import { Downloader } from './downloader';

/** How long a download step stays after the download finished. */
export const DOWNLOAD_STEP_END_DELAY_MS = 3000;

/**
 * The overlay of the download steps: the progress at the bottom, and `onNext` once,
 * `DOWNLOAD_STEP_END_DELAY_MS` after the download first read as finished. The owner mounts a
 * new one for each step, so no wait carries over from one step into the next.
 */
export function Downloading({ onNext }: { onNext: () => void }) {
  // The stand's clip groups load while the clips download.
  useHomeDataSWR();
  const latestOnNext = useLatest(onNext);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onFinished = useLatestCallback(() => {
    wait.current ??= setTimeout(() => latestOnNext.current(), DOWNLOAD_STEP_END_DELAY_MS);
  });
  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomOverlay>
        <View style={spacingStyles.mv28r}>
          <Downloader onFinished={onFinished} />
        </View>
      </BottomOverlay>
    </View>
  );
}
