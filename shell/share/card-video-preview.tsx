import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';
import { VideoBackground } from '@/ui/video-background';

import type { ImageSize } from './use-image-size';

/** The share card's video: the local copy, looping and playing by itself, with rounded corners. */
export function CardVideoPreview({ uri, size }: { uri: string; size: ImageSize }) {
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <VideoBackground
      source={source}
      loop
      autoPlay
      style={[styles.video, { width: size.width, height: size.height }]}
      testID="share-card-video"
    />
  );
}

const styles = StyleSheet.create({
  video: { borderRadius: rs(20), overflow: 'hidden' },
});
