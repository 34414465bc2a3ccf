/*
 * Drives the rendered clip sequencer through its ref handle, taps and fake time, then checks what
 * its callbacks, its overlay and the fake players recorded. Nearly all tests go through one render
 * helper that supplies spies and lets the mount settle, and that settling uses up 20 ms of the
 * same clock the skip delay runs on. The last suite mounts the component under a router instead,
 * because regaining focus needs real navigation between screens.
 */
import { Asset } from 'expo-asset';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { createRef, type ReactElement } from 'react';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFilePort } from '@/core/file-cache';
import { captureAppState } from '@/test/helpers/app-state';
import { fakeVideoPlayers, sourceOf, type FakeVideoPlayer } from '@/test/helpers/fake-video';
import { createRecordingFilePort } from '@/test/helpers/file-cache-kit';
import { appLogs, expectLogs } from '@/test/helpers/logs';

import type { VideoSwitchHandle, VideoSwitchItem, VideoSwitchProps } from './types';
import { VideoSwitch } from './video-switch';

const files = createRecordingFilePort();
// One port serves the whole suite and is installed before the first render, since remote clip
// addresses are looked up through the file cache.
beforeAll(() => {
  setFilePort(files.port);
  files.stats.holdInfo();
});

/**
 * The skip button reads the safe area insets; initial metrics make them available on the first
 * render, with no layout measurement to wait for.
 */
const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const url = (name: string) => `https://content.test/${name}.mp4`;
/**
 * By default a clip loops and neither its end nor a tap moves it on, so a switch has to come from
 * what the test does. The patch is spread last, so `file: undefined` really removes the name.
 */
const clip = (name: string, patch: Partial<VideoSwitchItem> = {}): VideoSwitchItem => ({
  key: name,
  url: url(name),
  file: name,
  loop: true,
  switchWhenEnd: false,
  switchWhenDoubleClick: false,
  ...patch,
});

beforeEach(() => {
  // Must precede the render: the skip timer starts in an effect on mount and has to land on the
  // fake clock.
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener');
  captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Picks by creation order, the second newest among the players not yet released, so at least two
 * must be alive when it is called.
 */
const visiblePlayer = () => fakeVideoPlayers().filter((p) => !p.released).at(-2) as FakeVideoPlayer;

/**
 * Later spreads win: `extra` over `props` over the spies. `handle` reads the ref at call time, so
 * it works after a redraw, and `rerender` keeps the list and the first props.
 */
async function renderVideoSwitch(videoList: VideoSwitchItem[], props: Partial<VideoSwitchProps> = {}) {
  const ref = createRef<VideoSwitchHandle>();
  const spies = { onSwitch: jest.fn(), onChange: jest.fn(), onJump: jest.fn() };
  const element = (extra: Partial<VideoSwitchProps>): ReactElement => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoSwitch ref={ref} videoList={videoList} {...spies} {...props} {...extra} />
    </SafeAreaProvider>
  );
  const view = render(element({}));
  await settle();
  return { ...spies, view, handle: () => ref.current!, rerender: (extra: Partial<VideoSwitchProps>) => view.rerender(element(extra)) };
}

describe('VideoSwitch', () => {
  it('reports each switch with the new clip\'s file and draws the overlay for it', async () => {
    const s = await renderVideoSwitch([clip('a'), clip('b')], {
      renderChildren: (file) => <Text testID="overlay">{`overlay ${file}`}</Text>,
    });
    expect(screen.getByTestId('overlay')).toHaveTextContent('overlay a');
    act(() => s.handle().goNext());
    await settle();
    // With two clips and no `random`, index 0 can only lead to 1. `handleSwitch` passes on the
    // index and then looks up the file for `onChange`.
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
    expect(s.onChange.mock.calls).toEqual([['b']]);
    expect(screen.getByTestId('overlay')).toHaveTextContent('overlay b');
  });

  it('a list without files starts at the first clip, goFile finds nothing and the reports carry empty text', async () => {
    const list = [clip('a', { file: undefined }), clip('b', { file: undefined })];
    const s = await renderVideoSwitch(list, { defaultFile: 'b', children: <Text testID="overlay">over</Text> });
    const player = visiblePlayer();
    expect(sourceOf(player)).toBe(url('a'));
    // The clip's `key` is 'b' but it has no `file`, and only `file` is matched, so the same player
    // must still hold the first clip.
    act(() => s.handle().goFile('b'));
    await settle();
    expect(sourceOf(player)).toBe(url('a'));
    act(() => s.handle().goNext());
    await settle();
    expect(s.onChange.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('overlay')).toHaveTextContent('over');
  });

  it('follows a new defaultFile with a reported switch', async () => {
    const s = await renderVideoSwitch([clip('a'), clip('b'), clip('c')]);
    s.rerender({ defaultFile: 'c' });
    await settle();
    expect(sourceOf(visiblePlayer())).toBe(url('c'));
    // The effect finds index 2 for 'c', differs from the current 0 and calls `goFile`. Its own
    // `setIndex` reports nothing, so exactly one report is expected.
    expect(s.onSwitch.mock.calls).toEqual([[2]]);
    expect(s.onChange.mock.calls).toEqual([['c']]);
  });

  it('offers "跳过" 8,000 ms into a clip that allows it; a press reports the jump and moves on', async () => {
    const s = await renderVideoSwitch([clip('a', { canJump: true }), clip('b', { canJump: true }), clip('c')]);
    // The render helper has already spent 20 ms: 20 + 7,979 = 7,999, one short of the delay, and
    // the next 1 ms completes it.
    await wait(7979);
    expect(screen.queryByTestId('video-switch-skip')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('video-switch-skip')).toHaveTextContent('跳过');
    fireEvent.press(screen.getByTestId('video-switch-skip'));
    await settle();
    expect(s.onJump).toHaveBeenCalledTimes(1);
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
    // The next clip waits its own 8,000 ms.
    expect(screen.queryByTestId('video-switch-skip')).toBeNull();
    // Leaves the second clip well before its own delay is over. The third clip has no `canJump`,
    // so even a full 8,000 ms there must bring no button.
    await wait(5000);
    act(() => s.handle().goNext());
    await settle();
    await wait(8000);
    expect(screen.queryByTestId('video-switch-skip')).toBeNull();
  });

  it('leaving a clip before 8,000 ms cancels its skip button', async () => {
    const s = await renderVideoSwitch([clip('a', { canJump: true }), clip('b', { canJump: true })]);
    await wait(5000);
    act(() => s.handle().goNext());
    await settle();
    // More than 8,000 ms have now passed since the first clip began (20 + 5,000 + 20 + 3,000 =
    // 8,040), but at most 3,020 in the second, so a timer left over from the first would show
    // here.
    await wait(3000);
    expect(screen.queryByTestId('video-switch-skip')).toBeNull();
    await wait(5000);
    expect(screen.getByTestId('video-switch-skip')).toBeTruthy();
  });

  it('two taps within 1,000 ms move a tap-to-advance clip on once; a tap after the window is taken', async () => {
    const list = [clip('a', { switchWhenDoubleClick: true }), clip('b', { switchWhenDoubleClick: true }), clip('c')];
    const s = await renderVideoSwitch(list);
    const tap = () => fireEvent.press(screen.getByTestId('video-switch'));
    // The second clip also advances on a tap, so when the tap at 500 ms does nothing, the throttle
    // is what dropped it and not the clip's flag.
    act(tap);
    await wait(500);
    act(tap);
    await wait(499);
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
    // Brings the clock to 500 + 499 + 1 = 1,000 ms after the accepted tap, the first moment at
    // which another one counts.
    await wait(1);
    act(tap);
    await settle();
    expect(s.onSwitch.mock.calls).toEqual([[1], [2]]);
  });

  // Columns: title, `preloadAssets`, rejection, expected `loadAsync` calls, expected warnings.
  // `[[[7, 9]]]` is one call with one argument, the array of numeric urls; the remote clip between
  // them is filtered out.
  it.each([
    ['loads the app videos of the list ahead', true, null, [[[7, 9]]], []],
    ['logs a failed preload', true, new Error('no asset'), [[[7, 9]]], ['Failed to preload video assets']],
    ['leaves them alone unless asked', false, null, [], []],
  ])('%s', async (_what, preloadAssets, failure, loads, expected) => {
    if (expected.length > 0) expectLogs('warn', ...expected);
    // Replaced before rendering because the preload runs in a mount effect.
    const loadAsync = jest.spyOn(Asset, 'loadAsync').mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve([])));
    await renderVideoSwitch([clip('a', { url: 7 }), clip('b'), clip('c', { url: 9 })], { preloadAssets });
    expect(loadAsync.mock.calls).toEqual(loads);
    expect(appLogs.messages('warn')).toEqual(expected);
  });
});

describe('VideoSwitch on a screen', () => {
  it('plays on when its screen gains focus again; leaving the screen does not pause it', async () => {
    // Builds a new list array on each render; the effects in VideoSwitch compare the list by its
    // JSON text, so this does not count as a new list.
    const Tutorial = () => <VideoSwitch videoList={[clip('a')]} />;
    jest.useRealTimers();
    renderRouter(
      { _layout: () => <Stack />, index: Tutorial, other: () => <Text>other</Text> },
      { initialUrl: '/', wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> },
    );
    await settle();
    const player = fakeVideoPlayers().at(-2)!;
    expect(player.calls).toEqual(['play', 'pause', `replaceAsync ${url('a')}`, 'play']);
    // Remembers the length of the call log so that the checks below see only what navigation
    // causes.
    const calls = player.calls.length;
    testRouter.push('/other');
    await settle();
    expect(player.calls).toHaveLength(calls);
    testRouter.back('/');
    await settle();
    // A lone `play` means the clip resumes without its source being replaced again.
    expect(player.calls.slice(calls)).toEqual(['play']);
  });
});
