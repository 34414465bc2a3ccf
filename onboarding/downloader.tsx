import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useCachingProgressSubscribe, useFileCacheState } from '@/core/file-cache';
import { useLatestCallback } from '@/core/store';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

const TRACK_INSET = 2;
const SCREEN_WIDTH = Dimensions.get('window').width;
/** The bar's width, from the screen width as it read when the app started. */
export const BAR_WIDTH = SCREEN_WIDTH > 0 ? Math.min(273, SCREEN_WIDTH - 48) : 273;

/**
 * The whole percent of a progress given in hundredths. Scaled back to hundredths before it is
 * rounded down, so that 0.29 reads 29, not the 28 that 0.29 × 100 gives in floating point.
 */
export const percentOf = (fraction: number) => String(Math.floor(Math.round(fraction * 10_000) / 100));

type Progress = { fill: number; percent: string };

/**
 * The progress of the app-wide download of the active product's clips, which the resource
 * preloader runs; this only watches it. `onFinished` is called whenever the download is not
 * busy: when it mounts, when the cache's state changes, and at the first progress report. A
 * failed download is not busy, and neither is one that has not moved from 0 %.
 */
export function Downloader({ onFinished }: { onFinished: () => void }) {
  const state = useFileCacheState();
  const [progress, setProgress] = useState<Progress>({ fill: 0, percent: '' });
  useCachingProgressSubscribe((fraction) => {
    setProgress({ fill: Math.round(fraction * (BAR_WIDTH - TRACK_INSET * 2)), percent: percentOf(fraction) });
  });

  const busy = state === 'loading' && progress.percent !== '0' && progress.percent !== '100';
  const reported = progress.percent !== '';
  const check = useLatestCallback(() => {
    if (!busy) onFinished();
  });
  // The first report counts as a change too: at mount the percent is still empty, and a
  // download held at 0 % would otherwise wait for a state change that may never come.
  useEffect(check, [state, reported, check]);

  return (
    <View style={styles.block} pointerEvents="none" testID="onboarding-progress">
      <View style={styles.track}>
        <View style={[styles.fill, { width: progress.fill }]} testID="onboarding-progress-fill" />
      </View>
      <NotoText style={styles.text} testID="onboarding-progress-text">
        {`正在加载壁纸资源...${progress.percent}%`}
      </NotoText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: BAR_WIDTH, alignSelf: 'center' },
  track: { backgroundColor: 'rgba(255, 255, 255, 0.3)', borderRadius: 8, padding: TRACK_INSET },
  fill: { height: 6, borderRadius: 32, backgroundColor: '#fff' },
  text: { color: '#fff', textAlign: 'center', fontWeight: '500', fontSize: rf(14), lineHeight: 16, marginTop: rs(20) },
});
