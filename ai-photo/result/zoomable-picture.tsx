import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { AIPhotoTaskImage } from '@/ai-photo/model/types';

const MAX_SCALE = 4;

type Props = {
  image: AIPhotoTaskImage;
  width: number;
  height: number;
  /** The page is in front; a page that leaves goes back to its whole picture. */
  active: boolean;
  onTap: () => void;
  /** Told when the picture is zoomed in or back at its whole size: the pager stops swiping while zoomed. */
  onZoomedChange: (zoomed: boolean) => void;
};

/**
 * One gallery page: the whole picture fitted in the window, pinched to zoom up to 4× and, while
 * zoomed, dragged within its edges. A tap is handed to `onTap`.
 */
export function ZoomablePicture({ image, width, height, active, onTap, onZoomedChange }: Props) {
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const panStart = useSharedValue({ x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const reportZoom = (next: boolean) => {
    setZoomed(next);
    onZoomedChange(next);
  };

  useEffect(() => {
    if (active) return;
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [active, scale, x, y]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.set(scale.get());
    })
    .onUpdate((event) => {
      scale.set(Math.min(MAX_SCALE, Math.max(1, pinchStart.get() * event.scale)));
    })
    .onEnd(() => {
      const isZoomed = scale.get() > 1.01;
      if (!isZoomed) {
        scale.set(withTiming(1));
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      scheduleOnRN(reportZoom, isZoomed);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      panStart.set({ x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      // Within the edges of the zoomed picture: no black beyond it.
      const maxX = ((scale.get() - 1) * width) / 2;
      const maxY = ((scale.get() - 1) * height) / 2;
      x.set(Math.min(maxX, Math.max(-maxX, panStart.get().x + event.translationX)));
      y.set(Math.min(maxY, Math.max(-maxY, panStart.get().y + event.translationY)));
    });

  const look = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[{ width, height }, styles.page, look]}>
        {/* A touch that becomes a pinch or a drag is taken by those gestures and is no tap. */}
        <Pressable onPress={onTap} style={StyleSheet.absoluteFill} testID={`ai-photo-gallery-page-${image.img_id}`}>
          <Image source={{ uri: image.url }} contentFit="contain" style={StyleSheet.absoluteFill} />
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
