import { Asset } from 'expo-asset';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createLogger } from '@/core/logger';
import { useLatest, useLatestCallback } from '@/core/store';
import { Button } from '@/ui/button';
import { rs } from '@/ui/scale';

import { AdvancedVideoSwitch } from './advanced-video-switch';
import { getDefaultIndex } from './index-rules';
import type { VideoSwitchHandle, VideoSwitchProps } from './types';

/** The skip button shows this long after a clip with `canJump` became current. */
export const SKIP_DELAY_MS = 8000;

const log = createLogger('VideoSwitch');

/**
 * The full-screen clip sequencer: the player part, the owner's overlay for the current clip
 * and the skip button, with the app videos of the list optionally loaded ahead.
 */
export function VideoSwitch({
  ref,
  videoList,
  defaultFile,
  muted = true,
  preloadAssets = false,
  children,
  renderChildren,
  onSwitch,
  onChange,
  onJump,
  ...playerProps
}: VideoSwitchProps) {
  const player = useRef<VideoSwitchHandle>(null);
  const [index, setIndex] = useState(() => getDefaultIndex(videoList, defaultFile));
  const indexRef = useLatest(index);
  const latest = useLatest({ onSwitch, onChange, onJump });

  const handleSwitch = useLatestCallback((switched: number) => {
    setIndex(switched);
    latest.current.onSwitch?.(switched);
    latest.current.onChange?.(videoList[switched]?.file ?? '');
  });

  const goNext = useLatestCallback(() => player.current?.goNext());
  const goFile = useLatestCallback((file: string) => player.current?.goFile(file));
  useImperativeHandle(ref, () => ({ goNext, goFile }), [goNext, goFile]);

  // A new default or list moves the sequence to the default clip.
  const listText = JSON.stringify(videoList);
  useEffect(() => {
    if (videoList.length === 0) return;
    const wanted = getDefaultIndex(videoList, defaultFile);
    const file = videoList[wanted]?.file;
    if (wanted !== indexRef.current && file) {
      goFile(file);
      setIndex(wanted);
    }
    // The list is compared by its content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultFile, listText]);

  useEffect(() => {
    if (!preloadAssets) return;
    const assets = videoList.map((item) => item.url).filter((url): url is number => typeof url === 'number');
    if (assets.length === 0) return;
    Asset.loadAsync(assets).catch((error: unknown) => log.warn('Failed to preload video assets', error));
    // The list is compared by its content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preloadAssets, listText]);

  const current = videoList[index];
  const file = current?.file ?? '';

  return (
    <View style={StyleSheet.absoluteFill}>
      <AdvancedVideoSwitch
        {...playerProps}
        ref={player}
        videoList={videoList}
        defaultFile={defaultFile}
        muted={muted}
        onSwitch={handleSwitch}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {renderChildren ? renderChildren(file) : children}
      </View>
      <SkipButton
        url={current?.url}
        canJump={current?.canJump === true}
        onPress={() => {
          latest.current.onJump?.();
          goNext();
        }}
      />
    </View>
  );
}

/** "跳过", offered 8,000 ms into a clip that allows it; every new clip starts the wait again. */
function SkipButton({ url, canJump, onPress }: { url: number | string | undefined; canJump: boolean; onPress: () => void }) {
  const { top } = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [seenUrl, setSeenUrl] = useState(url);
  if (seenUrl !== url) {
    setSeenUrl(url);
    setShown(false);
  }
  useEffect(() => {
    if (!canJump) return;
    const timer = setTimeout(() => setShown(true), SKIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [url, canJump]);
  if (!canJump || !shown) return null;
  return (
    <View style={[styles.skip, { top: 30 + top }]}>
      <Button testID="video-switch-skip" variant="plain" size="small" title="跳过" style={styles.skipButton} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  skip: { position: 'absolute', right: rs(20), zIndex: 999 },
  skipButton: {
    height: rs(36),
    paddingVertical: rs(4),
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
});
