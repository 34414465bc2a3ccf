import { throttle } from 'es-toolkit/function/throttle';
import { NavigationContext } from 'expo-router/react-navigation';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useContext, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import {
  AppState,
  Dimensions,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { runAfterInteractions, type DeferredTask } from '@/core/connector/after-interactions';
import { useLatest, useLatestCallback } from '@/core/store';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { getDefaultIndex, getNextIndex, resolveSource } from './index-rules';
import { safeAsyncCall, safeCall } from './safe-call';
import type { AdvancedVideoSwitchProps, VideoSwitchItem } from './types';

/** Taps on the video accepted at most once per this many milliseconds; the rest are dropped. */
export const TAP_THROTTLE_MS = 1000;
/** A clip that stops within this many seconds of its end has ended. */
export const END_WINDOW_S = 3;
export const PLAY_ERROR_TEXT = '播放错误';

type Source = number | string;

/** Where the sequence stands; held outside the drawing, so changes do not redraw. */
type Position = {
  index: number;
  source: Source;
  /** The current clip's file, to find it again in a new list. */
  file: string | undefined;
  nextIndex: number;
  nextSource: Source;
  /** Whether the visible player is taken to be playing. */
  playing: boolean;
  /**
   * Set by a switch's own pause until the player reports playing again: the report of that
   * pause may arrive after the switch finished (the web player's media events do), and is no end.
   */
  startPending: boolean;
};

type PlayerPartProps = AdvancedVideoSwitchProps & { latest: RefObject<AdvancedVideoSwitchProps> };

const asPlayerSource = (source: Source) => (source === '' ? null : source);
const fileOf = (item: VideoSwitchItem | undefined) => item?.file ?? '';

/**
 * The visible player of the full-screen clip sequencer: one player shown and kept for the
 * sequencer's life, whose source is replaced for every clip, and a hidden buffer player that
 * loads the next clip ahead. Owners redraw it only through the properties that change playback
 * (see `sameDrawing`); callbacks, `muted` and `defaultFile` are read from the latest drawing of
 * the owner, so a new callback neither restarts playback nor leaves a stale one in use.
 */
export function AdvancedVideoSwitch(props: AdvancedVideoSwitchProps) {
  const latest = useLatest(props);
  return <PlayerPart {...props} latest={latest} />;
}

const sameDrawing = (a: PlayerPartProps, b: PlayerPartProps) =>
  JSON.stringify(a.videoList) === JSON.stringify(b.videoList) &&
  a.contentFit === b.contentFit &&
  a.contentPosition?.dx === b.contentPosition?.dx &&
  a.contentPosition?.dy === b.contentPosition?.dy &&
  a.paused === b.paused &&
  a.random === b.random &&
  a.backgroundColor === b.backgroundColor &&
  a.ref === b.ref;

const PlayerPart = memo(function PlayerPart({
  ref,
  videoList,
  paused = false,
  random = false,
  contentFit = 'cover',
  contentPosition,
  backgroundColor = palette.defaultBg,
  latest,
}: PlayerPartProps) {
  const list = useLatest(videoList);
  const drawn = useLatest({ paused, random });
  const [initial] = useState(() => {
    const index = getDefaultIndex(videoList, latest.current.defaultFile);
    return { index, source: resolveSource(videoList[index]?.url) };
  });
  const position = useRef<Position>({
    index: initial.index,
    source: initial.source,
    file: videoList[initial.index]?.file,
    nextIndex: 0,
    nextSource: '',
    playing: false,
    startPending: false,
  });
  const [errorText, setErrorText] = useState('');

  const player = useVideoPlayer(asPlayerSource(initial.source), (created) => {
    created.muted = latest.current.muted ?? true;
    created.audioMixingMode = 'mixWithOthers';
    created.loop = videoList[initial.index]?.loop ?? false;
    if (!paused && initial.source !== '') safeCall('init play', () => created.play());
  });
  const buffer = useVideoPlayer(null);
  const visible = useLatest<VideoPlayer | null>(player);

  // Every switch and advance takes a new token; an operation that finds a newer token after an
  // await has been overtaken (or the sequencer unmounted) and touches nothing more.
  const operation = useRef(0);
  const inFlight = useRef(0);
  const advancing = useRef(false);
  const alive = useRef(true);
  const deferred = useRef(new Set<DeferredTask>());
  const frames = useRef(new Set<number>());

  const defer = useLatestCallback((task: () => void) => {
    const handle = runAfterInteractions(() => {
      deferred.current.delete(handle);
      if (alive.current) task();
    });
    deferred.current.add(handle);
  });

  const reportPlayBegin = useLatestCallback((item: VideoSwitchItem | undefined, reportIndex: number | null) => {
    const source = position.current.nextSource;
    defer(() => {
      latest.current.onPlayBegin?.(fileOf(item), source === '' ? '' : String(source));
      if (reportIndex !== null) latest.current.onSwitch?.(reportIndex);
    });
  });

  /** Records the clip at `index` as current and chooses the next one. */
  const moveTo = useLatestCallback((index: number, item: VideoSwitchItem, source: Source) => {
    const items = list.current;
    const pos = position.current;
    pos.index = index;
    pos.source = source;
    pos.file = item.file;
    pos.nextIndex = getNextIndex(index, items.length, drawn.current.random);
    pos.nextSource = resolveSource(items[pos.nextIndex]?.url);
  });

  /**
   * Pauses the visible player and loads `source` into it with the item's loop; true when the
   * load finished and no newer operation (nor the unmount) took over meanwhile.
   */
  const load = useLatestCallback(
    async (target: VideoPlayer, step: 'switch' | 'goNext', source: Source, item: VideoSwitchItem, token: number) => {
      const pos = position.current;
      safeCall(`${step} pause`, () => target.pause());
      pos.playing = false;
      pos.startPending = true;
      const loaded = await safeAsyncCall(`${step} replaceAsync`, () => target.replaceAsync(source));
      if (!loaded || token !== operation.current || visible.current !== target) return false;
      target.loop = item.loop ?? false;
      return true;
    },
  );

  /** The buffer player loads the next clip ahead, unawaited. */
  const preloadNext = useLatestCallback((step: string) => {
    const next = position.current.nextSource;
    if (next !== '') void safeAsyncCall(step, () => buffer.replaceAsync(next));
  });

  /** Makes `index` the current clip and loads it into the visible player. */
  const switchTo = useLatestCallback(async (index: number, report: boolean) => {
    const item = list.current[index];
    const source = resolveSource(item?.url);
    if (!item || source === '') return;
    moveTo(index, item, source);
    const target = visible.current;
    if (!target) return;
    const token = ++operation.current;
    inFlight.current += 1;
    try {
      if (!(await load(target, 'switch', source, item, token))) return;
      if (!drawn.current.paused) {
        safeCall('switch play', () => target.play());
        position.current.playing = true;
        reportPlayBegin(item, report ? index : null);
      } else if (report) {
        latest.current.onSwitch?.(index);
      }
      preloadNext('buffer replaceAsync');
    } finally {
      inFlight.current -= 1;
    }
  });

  /** Moves on to the clip loaded ahead at the last switch; one advance at a time. */
  const goNext = useLatestCallback(async () => {
    const { nextIndex, nextSource } = position.current;
    const nextItem = list.current[nextIndex];
    const target = visible.current;
    if (advancing.current || !nextItem || nextSource === '' || !target) return;
    const token = ++operation.current;
    advancing.current = true;
    inFlight.current += 1;
    try {
      if (!(await load(target, 'goNext', nextSource, nextItem, token))) return;
      const frame = requestAnimationFrame(() => {
        frames.current.delete(frame);
        if (token !== operation.current || visible.current !== target || drawn.current.paused) return;
        safeCall('goNext raf play', () => target.play());
      });
      frames.current.add(frame);
      moveTo(nextIndex, nextItem, nextSource);
      reportPlayBegin(nextItem, nextIndex);
      preloadNext('buffer next replaceAsync');
    } finally {
      advancing.current = false;
      inFlight.current -= 1;
    }
  });

  const goFile = useLatestCallback((file: string) => {
    if (!file) return;
    const index = list.current.findIndex((item) => item.file === file);
    if (index >= 0 && index !== position.current.index) void switchTo(index, true);
  });

  useImperativeHandle(ref, () => ({ goNext: () => void goNext(), goFile }), [goNext, goFile]);

  // Released with the sequencer: nothing deferred or awaited acts afterwards.
  useEffect(() => {
    alive.current = true;
    const pending = deferred.current;
    const pendingFrames = frames.current;
    return () => {
      alive.current = false;
      operation.current += 1;
      pending.forEach((task) => task.cancel());
      pending.clear();
      pendingFrames.forEach((frame) => cancelAnimationFrame(frame));
      pendingFrames.clear();
    };
  }, []);

  // The play at creation is reported like every other start.
  useEffect(() => {
    if (!paused && initial.source !== '') reportPlayBegin(list.current[initial.index], null);
    // Once, for the player's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moving on at the end of a clip.
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      const pos = position.current;
      const wasPlaying = pos.playing;
      pos.playing = isPlaying;
      if (isPlaying) pos.startPending = false;
      // Only a stop after playing counts; the reports of a switch's own pause are no end.
      if (!alive.current || inFlight.current > 0 || pos.startPending || !wasPlaying || isPlaying) return;
      const items = list.current;
      const item = items[pos.index];
      if (!item || item.loop) return;
      if (pos.index === items.length - 1) {
        latest.current.onLastOnEnd?.();
        return;
      }
      const { duration, currentTime } = player;
      if (item.switchWhenEnd && duration > 0 && currentTime >= duration - END_WINDOW_S) void goNext();
    });
    return () => sub.remove();
  }, [player, list, latest, goNext]);

  useEffect(() => {
    const sub = player.addListener('statusChange', ({ error }) => {
      if (!alive.current) return;
      if (!error) {
        setErrorText('');
        return;
      }
      const message = error.message || PLAY_ERROR_TEXT;
      setErrorText(message);
      const item = list.current[position.current.index];
      latest.current.onPlayError?.(fileOf(item), item ? String(item.url) : '', message);
    });
    return () => sub.remove();
  }, [player, list, latest]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') safeCall('appState inactive pause', () => player.pause());
      else if (state === 'active' && !drawn.current.paused) safeCall('appState active play', () => player.play());
    });
    return () => sub.remove();
  }, [player, drawn]);

  // A return to the screen plays on; leaving it does not pause.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // The first focus is the screen's opening, where the player has just started.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left && !drawn.current.paused) safeCall('focus play', () => player.play());
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, player, drawn]);

  const pausedSeen = useRef(paused);
  useEffect(() => {
    if (pausedSeen.current === paused) return;
    pausedSeen.current = paused;
    const pos = position.current;
    if (paused && pos.playing) safeCall('paused effect pause', () => player.pause());
    else if (!paused && !pos.playing) safeCall('paused effect play', () => player.play());
  }, [paused, player]);

  // The start rule: at creation and after every redraw the properties caused (never after an
  // error redraw, which would reload the clip, clear the error and loop).
  const listText = JSON.stringify(videoList);
  const dx = contentPosition?.dx;
  const dy = contentPosition?.dy;
  useEffect(() => {
    const items = list.current;
    if (items.length === 0) return;
    const wanted = latest.current.defaultFile;
    const current = position.current.file;
    let index = wanted ? items.findIndex((item) => item.file === wanted) : -1;
    if (index < 0 && current) index = items.findIndex((item) => item.file === current);
    void switchTo(Math.max(index, 0), false);
  }, [listText, contentFit, dx, dy, paused, random, backgroundColor, list, latest, switchTo]);

  const onTap = useLatestCallback((event: GestureResponderEvent) => {
    const item = list.current[position.current.index];
    if (!item) return;
    latest.current.onDoubleTap?.(fileOf(item), event);
    if (item.switchWhenDoubleClick) void goNext();
  });
  const [throttledTap] = useState(() =>
    throttle((event: GestureResponderEvent) => onTap(event), TAP_THROTTLE_MS, { edges: ['leading'] }),
  );
  useEffect(() => () => throttledTap.cancel(), [throttledTap]);

  const { width } = useWindowDimensions();
  const box = { width, height: Dimensions.get('screen').height, backgroundColor };

  return (
    <Pressable testID="video-switch" style={box} onPress={throttledTap}>
      <VideoView
        player={player}
        pointerEvents="none"
        style={styles.video}
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
        allowsVideoFrameAnalysis={false}
        playsInline
        contentFit={contentFit}
        contentPosition={contentPosition}
      />
      {errorText ? (
        // The view stays mounted under the message, so the next clip can still load into it.
        <View style={[StyleSheet.absoluteFill, styles.error, { backgroundColor }]} pointerEvents="none">
          <NotoText testID="video-switch-error" style={styles.errorText}>
            {errorText}
          </NotoText>
        </View>
      ) : null}
    </Pressable>
  );
}, sameDrawing);

const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  error: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  errorText: { color: '#FFF', textAlign: 'center' },
});
