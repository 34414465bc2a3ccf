import { throttle } from 'es-toolkit/function/throttle';
import type { ImageProps, ImageSource } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { runAfterInteractions, type DeferredTask } from '@/core/connector';
import { useLocalFile } from '@/core/file-cache';
import { useLatest } from '@/core/store';
import { AnimatedWebp } from '@/ui/animated-webp';

/** Taps on the clip are accepted at most once per this; taps inside the window are dropped. */
export const TAP_THROTTLE_MS = 1_000;
/** A load slower than this shows the spinner. */
export const SPINNER_DELAY_MS = 1_000;
const CROSS_FADE_MS = 300;

export type WebpSwitchProps = {
  /** Clip files, paths relative to their base URL, in order. */
  fileList: readonly string[];
  /** Put in front of every file that has no base URL of its own in `baseUrls`. */
  baseUrl: string;
  /** The base URL of each entry of `fileList` (clips of different groups live in different places). */
  baseUrls?: readonly string[];
  /** The file to show: followed whenever it changes. */
  defaultFile?: string | null;
  /** Told the file now shown after every change of position, once pending interactions are over. */
  onChange?: (file: string) => void;
  clickable?: boolean;
  /** A tap moves to a random other clip instead of the next one. */
  random?: boolean;
  /** False: the image view gets no source and shows nothing. */
  drawable?: boolean;
  width: number;
  height: number;
  /** Overlay for the shown file, drawn over the image. */
  children?: (file: string) => ReactNode;
  /** Called on every accepted tap; whatever it throws is ignored. */
  onDoubleTap?: (file: string, event: GestureResponderEvent) => void;
  /** The image view displays the clip; `source` is the local file or, until it is cached, the URL. */
  onDisplay?: (file: string, source: string) => void;
  onPlayError?: (file: string, source: string, error: string) => void;
  /** Handed to the view that holds the image. */
  imageRef?: Ref<View>;
  priority?: ImageProps['priority'];
  /** Shown until the first clip's first frame. */
  placeholder?: ImageSource | number;
};

type Position = { position: number; seenDefault: string | null | undefined; seenList: readonly string[] };

const indexOf = (list: readonly string[], file: string | null | undefined) => (file ? list.indexOf(file) : -1);
const sameFiles = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((file, i) => file === b[i]);

function startPosition(fileList: readonly string[], defaultFile: string | null | undefined): Position {
  return { position: Math.max(indexOf(fileList, defaultFile), 0), seenDefault: defaultFile, seenList: fileList };
}

function nextPosition(current: number, count: number, random: boolean) {
  if (count < 2) return current;
  if (random) {
    for (let draw = 0; draw < 3; draw++) {
      const candidate = Math.floor(Math.random() * count);
      if (candidate !== current) return candidate;
    }
  }
  return (current + 1) % count;
}

/**
 * One animated WebP clip out of a list, moving to another on a tap. The owner names the clip to
 * show (`defaultFile`) and hears of every change (`onChange`), which is reported only after
 * pending interactions: so until the report lands, a redraw of the owner still carries the old
 * `defaultFile`. That file is followed only when it differs from the one last seen (or the
 * list's files changed), so such a redraw does not undo the tap.
 */
export function WebpSwitch({
  fileList,
  baseUrl,
  baseUrls,
  defaultFile,
  onChange,
  clickable = false,
  random = false,
  drawable = true,
  width,
  height,
  children,
  onDoubleTap,
  onDisplay,
  onPlayError,
  imageRef,
  priority,
  placeholder,
}: WebpSwitchProps) {
  const [state, setState] = useState(() => startPosition(fileList, defaultFile));
  let { position } = state;
  if (state.seenList !== fileList || state.seenDefault !== defaultFile) {
    const follow = state.seenDefault !== defaultFile || !sameFiles(state.seenList, fileList);
    const found = indexOf(fileList, defaultFile);
    if (follow && found >= 0) position = found;
    if (position >= fileList.length) position = 0;
    setState({ position, seenDefault: defaultFile, seenList: fileList });
  }

  const shown = position < fileList.length ? position : 0;
  const shownFile = fileList[shown] ?? '';
  const url = shownFile ? (baseUrls?.[shown] ?? baseUrl) + shownFile : null;
  const local = useLocalFile(url);
  const source = local?.state === 'hasData' ? local.data : (url ?? '');

  // Reports, in order, of every change of position.
  const latestOnChange = useLatest(onChange);
  const reported = useRef(position);
  const reports = useRef(new Set<DeferredTask>());
  useEffect(() => {
    if (position === reported.current) return;
    reported.current = position;
    const file = fileList[position];
    const task = runAfterInteractions(() => {
      reports.current.delete(task);
      if (file !== undefined) latestOnChange.current?.(file);
    });
    reports.current.add(task);
  }, [position, fileList, latestOnChange]);

  const latest = useLatest({ clickable, random, onDoubleTap, shownFile, count: fileList.length });
  const [onPress] = useState(() =>
    throttle(
      (event: GestureResponderEvent) => {
        const tap = latest.current;
        if (!tap.clickable) return;
        try {
          tap.onDoubleTap?.(tap.shownFile, event);
        } catch {
          // the owner's handler must not stop the clip from advancing
        }
        setState((current) => ({
          ...current,
          position: nextPosition(current.position < tap.count ? current.position : 0, tap.count, tap.random),
        }));
      },
      TAP_THROTTLE_MS,
      { edges: ['leading'] },
    ),
  );

  const [loading, setLoading] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearSpinnerTimer = () => {
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = null;
  };

  useEffect(() => {
    const pending = reports.current;
    return () => {
      onPress.cancel();
      clearSpinnerTimer();
      pending.forEach((task) => task.cancel());
    };
  }, [onPress]);

  const onLoadStart = () => {
    setLoading(true);
    clearSpinnerTimer();
    spinnerTimer.current = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
  };
  const onLoadEnd = () => {
    clearSpinnerTimer();
    setLoading(false);
    setSpinner(false);
  };

  const box = { width, height };
  return (
    <Pressable onPress={onPress} style={[styles.box, box]} testID="webp-switch">
      <View ref={imageRef} style={box}>
        <AnimatedWebp
          source={drawable ? source || null : null}
          placeholder={placeholder}
          transition={CROSS_FADE_MS}
          priority={priority}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onDisplay={() => onDisplay?.(shownFile, source)}
          onError={(event) => onPlayError?.(shownFile, source, event.error)}
          style={StyleSheet.absoluteFill}
          testID="webp-switch-image"
        />
        {shownFile ? children?.(shownFile) : null}
      </View>
      {loading && spinner ? (
        <View style={[styles.spinner, box]} pointerEvents="none" testID="webp-switch-spinner">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
