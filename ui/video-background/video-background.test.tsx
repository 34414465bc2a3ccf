/*
 * Tests VideoBackground inside a real router, with a player that can be driven by hand.
 * renderVideo mounts it on a home route beside a second route, so leaving and returning go through
 * navigation. App state changes are sent through captured listeners. Player events reach the
 * component only after a settle or an async act, so some checks are made before that on purpose.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import type { VideoPlayer } from 'expo-video';
import { createRef, useState } from 'react';
import { AppState, Text, View, type AppStateStatus } from 'react-native';

import { VideoBackground, type VideoBackgroundProps } from './video-background';

/**
 * Extra members the tests rely on: a record of calls, a release flag and ways to move the clip
 * along.
 */
type FakePlayer = VideoPlayer & {
  source: unknown;
  released: boolean;
  calls: string[];
  simulateProgress(currentTime: number, duration?: number): void;
  simulateEnd(): void;
};

const CLIP = 'https://content.test/clip.mp4';
const OTHER_CLIP = 'https://content.test/other.mp4';
const BEGIN = 'https://content.test/begin.webp';
const END = 'https://content.test/end.webp';

const appStateListeners = new Set<(state: AppStateStatus) => void>();
beforeEach(() => {
  appStateListeners.clear();
  // Keeps the listeners instead of registering them, and honours remove, so a listener the
  // component has dropped is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});
afterEach(() => jest.restoreAllMocks());

const returnToApp = () =>
  act(async () => {
    // The component reacts to "active" alone; going through "background" first mirrors a real
    // return.
    appStateListeners.forEach((listener) => listener('background'));
    appStateListeners.forEach((listener) => listener('active'));
  });

/** Lets the player's event reports arrive. */
const settle = () => act(async () => {});

/**
 * The image's source may be a single value or an array; flattening gives the first one either way,
 * or undefined when no placeholder is drawn.
 */
const placeholder = () => [screen.queryByTestId('video-background-placeholder')?.props.source].flat()[0];

function renderVideo(props: VideoBackgroundProps) {
  const ref = createRef<VideoPlayer>();
  const onPlayToEnd = jest.fn();
  let setProps: (next: Partial<VideoBackgroundProps>) => void = () => {};
  function Home() {
    const [extra, setExtra] = useState<Partial<VideoBackgroundProps>>({});
    // Later props are merged over the earlier ones, so a test names only what changes.
    setProps = (next) => act(() => setExtra((prev) => ({ ...prev, ...next })));
    return (
      <VideoBackground ref={ref} onPlayToEnd={onPlayToEnd} style={{ flex: 1 }} {...props} {...extra}>
        <Text>登录</Text>
      </VideoBackground>
    );
  }
  const result = renderRouter({ _layout: () => <Stack />, index: Home, other: () => <View /> }, { initialUrl: '/' });
  return {
    ...result,
    onPlayToEnd,
    player: () => ref.current as FakePlayer,
    setProps: (next: Partial<VideoBackgroundProps>) => setProps(next),
    // The press lands on the child text and travels up to the Pressable around it, as a tap on the
    // content does.
    tap: () => act(async () => fireEvent.press(screen.getByText('登录'))),
  };
}

describe('VideoBackground player', () => {
  it('plays a looping clip at once, mixed with other audio, and hides the begin image once it plays', async () => {
    const { player } = renderVideo({ source: CLIP, beginPlaceHolderImg: BEGIN });
    expect(player()).toMatchObject({ loop: true, audioMixingMode: 'mixWithOthers', playing: true });
    // The clip is already playing, but the image goes only when the playing event arrives, hence
    // the settle before the next check.
    expect(placeholder()).toEqual(expect.objectContaining({ uri: BEGIN }));
    await settle();
    expect(placeholder()).toBeUndefined();
  });

  it('with autoPlay off pauses at creation and keeps the begin image until the caller starts the clip', async () => {
    const { player } = renderVideo({ source: CLIP, autoPlay: false, loop: false, beginPlaceHolderImg: BEGIN });
    // The setup leaves exactly one call behind: a pause and no play.
    expect(player().calls).toEqual(['pause']);
    await settle();
    expect(player().playing).toBe(false);
    expect(placeholder()).toEqual(expect.objectContaining({ uri: BEGIN }));

    await act(async () => player().replay());
    expect(placeholder()).toBeUndefined();
  });

  it('without a source shows the begin image, plays nothing and ignores taps', async () => {
    // With loop off, the tap is not turned away just for being on a looping clip.
    const { player, tap } = renderVideo({ beginPlaceHolderImg: BEGIN, loop: false });
    await settle();
    expect(player().source).toBeNull();
    expect(player().playing).toBe(false);
    expect(placeholder()).toEqual(expect.objectContaining({ uri: BEGIN }));
    await tap();
    expect(player().playing).toBe(false);
  });
});

describe('VideoBackground starting the clip again', () => {
  // A tap needs a started clip with more than one second left: 5.5 − 3.0 = 2.5 starts it, 5.5 −
  // 5.0 = 0.5 does not, and at 0 s the clip counts as not started.
  it.each([
    { at: 'in the middle of the clip (3.0 s of 5.5 s)', currentTime: 3.0, starts: true },
    { at: 'within its last second (5.0 s of 5.5 s)', currentTime: 5.0, starts: false },
    { at: 'before it started (0 s)', currentTime: 0, starts: false },
  ])('a tap on a paused one-shot clip $at starts it: $starts', async ({ currentTime, starts }) => {
    const { player, tap } = renderVideo({ source: CLIP, loop: false });
    await settle();
    // Paused first, because a tap on a playing clip is ignored anyway.
    act(() => player().pause());
    player().simulateProgress(currentTime, 5.5);
    await tap();
    expect(player().playing).toBe(starts);
  });

  it('a tap never starts a looping clip', async () => {
    const { player, tap } = renderVideo({ source: CLIP });
    await settle();
    act(() => player().pause());
    // The same position starts a one-shot clip in the test above, so looping alone is what refuses
    // here.
    player().simulateProgress(3, 5.5);
    await tap();
    expect(player().playing).toBe(false);
  });

  it('with autoPlay off, returning to the app or the screen does nothing until the clip has played once', async () => {
    const { player } = renderVideo({ source: CLIP, autoPlay: false, loop: false });
    // Neither autoPlay nor an earlier play allows a start yet.
    await returnToApp();
    testRouter.push('/other');
    testRouter.back('/');
    expect(player().playing).toBe(false);

    // The playing event marks the clip as played, which from now on allows a restart even with
    // autoPlay off.
    await act(async () => player().replay());
    act(() => player().pause());
    await returnToApp();
    expect(player().playing).toBe(true);

    act(() => player().pause());
    // Leaving changes the pathname too, and so runs the same effect, but the home screen has no
    // focus then and the clip stays paused.
    testRouter.push('/other');
    expect(player().playing).toBe(false);
    testRouter.back('/');
    expect(player().playing).toBe(true);
    await settle();
  });
});

describe('VideoBackground placeholders', () => {
  it('covers an ended one-shot clip with the end image until it plays again', async () => {
    const { player, onPlayToEnd } = renderVideo({ source: CLIP, loop: false, endPlaceHolderImg: END });
    await settle();
    player().simulateProgress(4, 5.5);
    await act(async () => player().simulateEnd());
    expect(onPlayToEnd).toHaveBeenCalledTimes(1);
    expect(placeholder()).toEqual(expect.objectContaining({ uri: END }));

    // Playing again clears the end image through the same event that clears the begin image.
    await act(async () => player().replay());
    expect(placeholder()).toBeUndefined();
  });

  it('never shows the end image of a looping clip', async () => {
    const { player, onPlayToEnd } = renderVideo({ source: CLIP, endPlaceHolderImg: END });
    await settle();
    // Reaching the end still calls onPlayToEnd on each loop; only the image depends on loop being
    // off.
    await act(async () => player().simulateEnd());
    expect(onPlayToEnd).toHaveBeenCalledTimes(1);
    expect(placeholder()).toBeUndefined();
  });

  it('a new source brings the begin image back, forgets the played clip and releases the old player', async () => {
    const { player, setProps } = renderVideo({ source: CLIP, autoPlay: false, beginPlaceHolderImg: BEGIN });
    await act(async () => player().replay());
    expect(placeholder()).toBeUndefined();
    // Kept aside, because the ref points to the new player once the source changes.
    const first = player();

    setProps({ source: OTHER_CLIP });
    await settle();
    expect(player()).not.toBe(first);
    expect(first.released).toBe(true);
    expect(player().source).toEqual({ uri: OTHER_CLIP });
    expect(placeholder()).toEqual(expect.objectContaining({ uri: BEGIN }));
    // The old clip had played, the new one has not; with autoPlay off, returning must therefore
    // start nothing.
    await returnToApp();
    expect(player().playing).toBe(false);
  });
});

describe('VideoBackground release', () => {
  it('releases the player when it unmounts', async () => {
    const { player, unmount } = renderVideo({ source: CLIP });
    await settle();
    // Taken before unmounting, since React clears the ref then.
    const created = player();
    unmount();
    expect(created.released).toBe(true);
  });

  it('with onRelease hands over the release and keeps the player until the caller calls it', async () => {
    const onRelease = jest.fn();
    const { player, unmount } = renderVideo({ source: CLIP, onRelease });
    await settle();
    const created = player();
    unmount();
    // The component has swapped the player's release for one that passes the real release to
    // onRelease, so the release at unmount frees nothing by itself.
    expect(created.released).toBe(false);
    expect(onRelease).toHaveBeenCalledTimes(1);

    // The argument handed over is the original release, already bound to its player, so it can be
    // called on its own.
    onRelease.mock.calls[0][0]();
    expect(created.released).toBe(true);
  });
});
