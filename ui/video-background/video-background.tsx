import { Image, type ImageSource } from 'expo-image';
import { usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource, type VideoViewProps } from 'expo-video';
import { useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AppState, Pressable, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '@/core/store';

type PlaceholderImage = number | string | ImageSource;

export type VideoBackgroundProps = Omit<VideoViewProps, 'player' | 'style'> & {
  ref?: Ref<VideoPlayer>;
  source?: VideoSource;
  loop?: boolean;
  autoPlay?: boolean;
  onPlayToEnd?: () => void;
  beginPlaceHolderImg?: PlaceholderImage;
  endPlaceHolderImg?: PlaceholderImage;
  /** Receives the player's real release instead of the player being released; call it when done. */
  onRelease?: (release: () => void) => void;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The player's media key: one player per source value, as the video facility keys them. */
const sourceKey = (source: VideoSource | undefined) => JSON.stringify(source ?? null);

/**
 * A full-bleed clip behind the caller's content, with still images standing in before it first
 * plays and after a one-shot clip ended. It never pauses its player (only the pause at creation
 * when autoPlay is off); it starts it again on return to its screen or to the app, once it may play.
 */
export function VideoBackground({
  ref,
  source,
  loop = true,
  autoPlay = true,
  onPlayToEnd,
  beginPlaceHolderImg,
  endPlaceHolderImg,
  onRelease,
  style,
  videoStyle,
  children,
  ...videoViewProps
}: VideoBackgroundProps) {
  const hasSource = source != null;
  const player = useVideoPlayer(source ?? null, (created) => {
    if (typeof onRelease === 'function') {
      const release = created.release.bind(created);
      created.release = () => onRelease(release);
    }
    if (!hasSource) return;
    created.loop = loop;
    created.audioMixingMode = 'mixWithOthers';
    if (autoPlay) created.play();
    else created.pause();
  });
  useImperativeHandle(ref, () => player, [player]);

  const hasPlayed = useRef(false);
  const [showBegin, setShowBegin] = useState(beginPlaceHolderImg != null);
  const [showEnd, setShowEnd] = useState(false);
  const latest = useLatest({ player, autoPlay, beginPlaceHolderImg });
  const mayPlay = () => latest.current.autoPlay || hasPlayed.current;

  // A new source (hence a new player) starts over: nothing played, the begin image back.
  const [seenKey, setSeenKey] = useState(() => sourceKey(source));
  const key = sourceKey(source);
  if (key !== seenKey) {
    setSeenKey(key);
    setShowBegin(beginPlaceHolderImg != null);
    setShowEnd(false);
  }
  useEffect(() => {
    hasPlayed.current = false;
  }, [player]);

  useEffect(() => {
    if (!hasPlayed.current) setShowBegin(beginPlaceHolderImg != null);
  }, [beginPlaceHolderImg]);

  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      hasPlayed.current = true;
      setShowBegin(false);
      setShowEnd(false);
    });
    return () => sub.remove();
  }, [player]);

  const hasEndImage = endPlaceHolderImg != null;
  useEffect(() => {
    const sub = player.addListener('playToEnd', () => {
      if (!loop && hasEndImage) setShowEnd(true);
      onPlayToEnd?.();
    });
    return () => sub.remove();
  }, [player, loop, hasEndImage, onPlayToEnd]);

  const navigation = useContext(NavigationContext);
  const pathname = usePathname();
  useEffect(() => {
    const current = latest.current.player;
    if (mayPlay() && (navigation?.isFocused() ?? true) && !current.playing) current.play();
    // Runs once after mounting and on every route change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname]);

  useEffect(() => {
    if (!hasSource) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && (autoPlay || hasPlayed.current) && !player.playing) player.play();
    });
    return () => sub.remove();
  }, [hasSource, player, autoPlay]);

  const replayOnTap = () => {
    if (loop || player.playing) return;
    const { currentTime, duration } = player;
    if (currentTime > 0 && duration > 0 && duration - currentTime > 1) player.play();
  };

  const image = showEnd && hasEndImage ? endPlaceHolderImg : showBegin ? beginPlaceHolderImg : undefined;

  return (
    <Pressable style={style} onPress={replayOnTap}>
      {hasSource ? (
        <VideoView
          {...videoViewProps}
          player={player}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.fill, videoStyle]}
          contentFit="cover"
          playsInline
          nativeControls={false}
          fullscreenOptions={{ enable: false }}
          allowsPictureInPicture={false}
          startsPictureInPictureAutomatically={false}
        />
      ) : null}
      {image != null ? (
        <Image
          testID="video-background-placeholder"
          pointerEvents="none"
          source={image}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, videoStyle as StyleProp<ImageStyle>]}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

// The web video element keeps its intrinsic size unless told to fill its box.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
