/*
 * Draws a pressable wallpaper tile whose picture is covered by a pulsing skeleton until it
 * settles. The card's only state is the address that last settled; comparing it with the item's
 * current address decides both whether the skeleton is drawn and whether the pulse runs. The card
 * is memoised, so a parent spares it a render only by passing the same `item` and `onPress`
 * references again.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import type { ExquisiteItem } from './exquisite-requests';

export type GalleryCardProps = {
  item: ExquisiteItem;
  /** Draws the "新" badge. */
  unviewed: boolean;
  onPress: (item: ExquisiteItem) => void;
};

/**
 * Timing of one leg; dim to bright and back takes two, 1600 ms.
 */
const PULSE = { duration: 800, easing: Easing.inOut(Easing.ease) };
const DIM = 0.45;
const BRIGHT = 0.85;

/** The skeleton's pulse until the picture has loaded or failed; a new address starts it again. */
function usePulse(running: boolean) {
  const opacity = useSharedValue(DIM);
  useEffect(() => {
    if (!running) return;
    // Starts from the dim end, since a cancelled pulse leaves the value wherever it stopped.
    opacity.value = DIM;
    // -1 repeats without end. Each round finishes at the value it began with, so the next one
    // starts without a jump.
    opacity.value = withRepeat(withSequence(withTiming(BRIGHT, PULSE), withTiming(DIM, PULSE)), -1);
    // Runs when the picture settles or the card unmounts; the endless repeat would not stop by
    // itself.
    return () => cancelAnimation(opacity);
  }, [running, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

/** One wallpaper tile of the gallery list, with the "新" badge over its corner while it is unviewed. */
export const GalleryCard = memo(function GalleryCard({ item, unviewed, onPress }: GalleryCardProps) {
  const url = item.img_info.url;
  const id = String(item.img_id);
  // The address whose picture has loaded or failed; the skeleton covers any other.
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  // Comparing addresses needs no reset: with A settled, an item that now carries B is unsettled in
  // that same render. Without an address there is nothing to wait for.
  const settled = !url || settledUrl === url;
  const pulse = usePulse(!settled);

  return (
    <Pressable onPress={() => onPress(item)} accessibilityRole="button" testID={`gallery-card-${id}`}>
      <View style={styles.box}>
        {url ? (
          <Image
            source={{ uri: url }}
            contentFit="cover"
            transition={200}
            style={StyleSheet.absoluteFill}
            onLoad={() => setSettledUrl(url)}
            onError={() => setSettledUrl(url)}
            testID={`gallery-card-image-${id}`}
          />
        ) : null}
        {settled ? null : (
          <Animated.View pointerEvents="none" style={[styles.skeleton, pulse]} testID={`gallery-card-skeleton-${id}`} />
        )}
      </View>
      {unviewed ? (
        <View style={styles.badge} testID={`gallery-badge-${id}`}>
          <NotoText style={styles.badgeText}>新</NotoText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The box clips its content to the rounded corners, so the badge, which hangs over the edge by
 * negative offsets, is rendered beside the box and not inside it.
 */
const styles = StyleSheet.create({
  box: {
    width: rs(164),
    height: rs(292),
    borderRadius: rs(16),
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  skeleton: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  badge: {
    position: 'absolute',
    left: -10,
    top: -4,
    paddingHorizontal: rs(8),
    paddingVertical: rs(2),
    borderRadius: rs(30),
    backgroundColor: '#DE2828',
    borderWidth: 1.5,
    borderColor: '#BE1919',
  },
  badgeText: { color: '#fff', fontSize: rf(12) },
});
