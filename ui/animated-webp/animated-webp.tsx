import { Image, type ImageErrorEventData, type ImageLoadEventData, type ImageProps, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLogger } from '@/core/logger';

import { loadWebpAnimation } from './load-webp-animation';
import { useLoopClock } from './use-loop-clock';
import type { WebpAnimation } from './webp-animation';

const log = createLogger('AnimatedWebp');

export type AnimationEndEvent = { loopCount: number };

export type AnimatedWebpProps = {
  /** URL of the animated WebP; none shows the placeholder. */
  source: string | null | undefined;
  /** Loops to play and report: 0 loops without end (the file should loop for ever too). */
  loopCount?: number;
  /** At the end of every loop, with its number: 1 after the first pass. */
  onAnimationEnd?: (event: AnimationEndEvent) => void;
  /** Shown until the first clip is on screen, scaled like the clip. */
  placeholder?: ImageSource | number;
  /** Cross-fade between clips, in ms. */
  transition?: number;
  priority?: ImageProps['priority'];
  onLoadStart?: () => void;
  onLoad?: (event: ImageLoadEventData) => void;
  /** After a load or an error. */
  onLoadEnd?: () => void;
  onDisplay?: () => void;
  onError?: (event: ImageErrorEventData) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A looping WebP clip that fills its box (cover, anchored at the bottom centre) and reports the
 * end of each loop. No image view tells when a loop ends, so the loops are counted on a clock:
 * the file's own frame durations are read once, and the count starts when the view reports the
 * clip loaded. A new source starts again from its own load; unmounting stops the clock.
 */
export function AnimatedWebp({
  source,
  loopCount = 0,
  onAnimationEnd,
  placeholder,
  transition = 200,
  priority,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onDisplay,
  onError,
  style,
  testID = 'animated-webp',
}: AnimatedWebpProps) {
  const image = useRef<Image>(null);
  const [loaded, setLoaded] = useState<{ source: string; at: number } | null>(null);
  const [timing, setTiming] = useState<{ source: string; animation: WebpAnimation | null } | null>(null);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  if (!source && loaded) setLoaded(null);
  if (!loaded && placeholderGone) setPlaceholderGone(false);

  // The placeholder stays under the first clip until its cross-fade is over.
  const firstLoad = loaded != null;
  useEffect(() => {
    if (!firstLoad) return;
    const timer = setTimeout(() => setPlaceholderGone(true), transition);
    return () => clearTimeout(timer);
  }, [firstLoad, transition]);

  // Without a loop to count, the file's timing is not read (it would fetch the clip again).
  const counting = loopCount > 0 || onAnimationEnd != null;
  useEffect(() => {
    if (!source || !counting) return;
    let current = true;
    loadWebpAnimation(source).then(
      (animation) => {
        if (!animation) log.warn('Not an animated WebP, no loop ends to report:', source);
        if (current) setTiming({ source, animation });
      },
      (error: unknown) => log.warn('Could not read the clip timing:', source, error),
    );
    return () => {
      current = false;
    };
  }, [source, counting]);

  useLoopClock({
    loopMs: timing && timing.source === source ? (timing.animation?.loopMs ?? null) : null,
    startedAt: loaded && loaded.source === source ? loaded.at : null,
    limit: loopCount,
    onLoopEnd: (count) => onAnimationEnd?.({ loopCount: count }),
    onLimit: () => {
      // the web view cannot stop an animated picture; there it plays on past the limit
      image.current?.stopAnimating().catch(() => {});
    },
  });

  return (
    <View style={[styles.root, style]} testID={testID}>
      {placeholder != null && !placeholderGone ? (
        <Image
          source={placeholder}
          contentFit="cover"
          contentPosition="bottom center"
          useAppleWebpCodec={false}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-placeholder`}
        />
      ) : null}
      {source ? (
        <Image
          ref={image}
          source={{ uri: source }}
          contentFit="cover"
          contentPosition="bottom center"
          transition={transition}
          priority={priority}
          autoplay
          useAppleWebpCodec={false}
          onLoadStart={onLoadStart}
          onLoad={(event) => {
            setLoaded({ source, at: Date.now() });
            onLoad?.(event);
          }}
          onLoadEnd={onLoadEnd}
          onDisplay={onDisplay}
          onError={onError}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-clip`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
