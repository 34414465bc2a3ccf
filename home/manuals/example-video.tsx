import { useEvent } from 'expo';
import { Image, type ImageSource } from 'expo-image';
import { usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useVideoPlayer, VideoView, type VideoSource, type VideoViewProps } from 'expo-video';
import { useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { useLatest } from '@/core/store';
import { exitFullscreen, ignoreVideoRefusal, stopPictureInPicture } from '@/core/media';

export type ExampleVideoProps = Omit<VideoViewProps, 'player' | 'allowsPictureInPicture'> & {
  source: VideoSource;
  allowsPictureInPicture?: boolean;
  /** Receives the video view (for picture-in-picture). */
  ref?: Ref<VideoView>;
  placeholder?: ImageSource | number | string;
};

/**
 * A guide's looping example clip. With picture-in-picture allowed it goes on playing while the
 * app is in the background (in its picture-in-picture window); back in the app, the window and
 * full screen close. Until the clip can play (or when it cannot), the still or a spinner stands in.
 */
export function ExampleVideo({
  source,
  allowsPictureInPicture = false,
  ref,
  placeholder,
  style,
  onPictureInPictureStart,
  onPictureInPictureStop,
  onFullscreenEnter,
  onFullscreenExit,
  ...viewProps
}: ExampleVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.staysActiveInBackground = allowsPictureInPicture;
    created.play();
  });

  const viewRef = useRef<VideoView | null>(null);
  useImperativeHandle(ref, () => viewRef.current as VideoView, []);
  // What the view reports it is in: only that is closed again (closing what is not open is an
  // error, or a console warning on web).
  const shown = useRef({ pip: false, fullscreen: false });
  const closeWindows = useCallback(() => {
    if (shown.current.pip) stopPictureInPicture(viewRef.current).catch(ignoreVideoRefusal('picture-in-picture stop'));
    if (shown.current.fullscreen) exitFullscreen(viewRef.current).catch(ignoreVideoRefusal('full screen exit'));
  }, []);

  const { status } = useEvent(player, 'statusChange', { status: player.status });

  const navigation = useContext(NavigationContext);
  const pathname = usePathname();
  const latestPlayer = useLatest(player);
  useEffect(() => {
    if (navigation?.isFocused() ?? true) latestPlayer.current.play();
    // On every route change only (and once after mounting).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') {
        if (!allowsPictureInPicture) player.pause();
        return;
      }
      player.play();
      if (state === 'active') closeWindows();
    });
    return () => sub.remove();
  }, [player, allowsPictureInPicture, closeWindows]);

  // A layout clean-up runs before the view's own ref lets go, so the window can still be closed.
  useLayoutEffect(
    () => () => {
      if (shown.current.pip) stopPictureInPicture(viewRef.current).catch(ignoreVideoRefusal('picture-in-picture stop'));
    },
    [],
  );

  const attach = useCallback((view: VideoView | null) => {
    viewRef.current = view;
  }, []);

  return (
    <View style={[styles.box, style]}>
      <VideoView
        {...viewProps}
        ref={attach}
        player={player}
        onPictureInPictureStart={() => {
          shown.current.pip = true;
          onPictureInPictureStart?.();
        }}
        onPictureInPictureStop={() => {
          shown.current.pip = false;
          onPictureInPictureStop?.();
        }}
        onFullscreenEnter={() => {
          shown.current.fullscreen = true;
          onFullscreenEnter?.();
        }}
        onFullscreenExit={() => {
          shown.current.fullscreen = false;
          onFullscreenExit?.();
        }}
        style={[StyleSheet.absoluteFill, styles.fill]}
        playsInline
        nativeControls={false}
        fullscreenOptions={{ enable: allowsPictureInPicture }}
        allowsPictureInPicture={allowsPictureInPicture}
      />
      {status === 'readyToPlay' ? null : placeholder != null ? (
        <Image testID="example-video-placeholder" source={placeholder} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="example-video-spinner" size="large" color="#fff" />
        </View>
      )}
    </View>
  );
}

// The web video element keeps its intrinsic size unless told to fill its box.
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
