/*
 * Drives the example clip's component inside a small two-screen router and checks when its player
 * runs and when its windows get closed. The player is the simulated one from the helpers,
 * app-state changes are fired by hand, and the video view's window methods are replaced by
 * recorders. A test renders first, then takes the player the component has just created, and
 * settles so that status events reach React before it asserts. The event props of the view are
 * called directly, because the component learns only from them which windows are open.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { VideoView, type VideoPlayer } from 'expo-video';
import { View } from 'react-native';

import { captureAppState } from '@/test/helpers/app-state';
import { fakeVideoPlayers } from '@/test/helpers/fake-video';

import { ExampleVideo, type ExampleVideoProps } from './example-video';

const CLIP = 'https://content.test/guide.mp4';
const STILL = 'https://content.test/guide.jpg';

let appState: ReturnType<typeof captureAppState>;
/**
 * Names of the view methods called, in call order, so a test can assert both which windows were
 * closed and in what sequence.
 */
let viewCalls: string[];
beforeEach(() => {
  appState = captureAppState();
  viewCalls = [];
  for (const call of ['startPictureInPicture', 'stopPictureInPicture', 'exitFullscreen'] as const) {
    // Spied on the prototype because the component creates the view instance itself. The async
    // body returns a resolved promise, and it fires no stop or exit event, so the component's
    // record of open windows changes only when a test calls the event props.
    jest.spyOn(VideoView.prototype, call).mockImplementation(async () => void viewCalls.push(call));
  }
});
// Puts the real prototype methods back; otherwise one test's throwing version would leak into the
// next.
afterEach(() => jest.restoreAllMocks());

/** Lets the player's event reports arrive. */
const settle = () => act(async () => {});

function renderGuideVideo(props: Partial<ExampleVideoProps> = {}) {
  const result = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <ExampleVideo testID="guide-video" source={CLIP} {...props} />,
      other: () => <View />,
    },
    { initialUrl: '/' },
  );
  // The newest player belongs to the render just above, so this must come after it; earlier tests
  // may have left older entries in the list.
  const fake = fakeVideoPlayers().at(-1)!;
  const player = fake as unknown as VideoPlayer;
  return { ...result, player, status: (status: string) => act(async () => fake.simulateStatus(status)) };
}

describe('the example clip', () => {
  it('loops and plays at once; it keeps playing in the background only with picture-in-picture', async () => {
    const { player } = renderGuideVideo({ allowsPictureInPicture: true });
    await settle();
    expect(player.loop).toBe(true);
    expect(player.staysActiveInBackground).toBe(true);
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('guide-video').props.allowsPictureInPicture).toBe(true);

    appState.change('background');
    await settle();
    expect(player.playing).toBe(true);
  });

  // Both away states pause the player, so the order in which they arrive must not matter and a
  // second pause must change nothing.
  it.each([
    ['background', 'inactive'],
    ['inactive', 'background'],
  ])('without picture-in-picture it pauses when the app goes %s and plays again on return', async (away, alsoAway) => {
    const { player } = renderGuideVideo();
    await settle();
    expect(player.staysActiveInBackground).toBe(false);
    appState.change(away as 'background');
    appState.change(alsoAway as 'background');
    await settle();
    expect(player.playing).toBe(false);
    appState.change('active');
    await settle();
    expect(player.playing).toBe(true);
  });

  it('back in the app it closes the picture-in-picture window and full screen it is in; leaving the screen closes the window', async () => {
    const { unmount } = renderGuideVideo({ allowsPictureInPicture: true });
    await settle();
    const view = () => screen.getByTestId('guide-video');
    // Nothing open: nothing to close.
    appState.change('background');
    appState.change('active');
    expect(viewCalls).toEqual([]);

    // These two calls set the component's open flags for the window and for full screen; the next
    // return to the app closes exactly what is flagged.
    act(() => view().props.onPictureInPictureStart());
    act(() => view().props.onFullscreenEnter());
    appState.change('background');
    expect(viewCalls).toEqual([]);
    appState.change('active');
    await settle();
    expect(viewCalls).toEqual(['stopPictureInPicture', 'exitFullscreen']);

    // Clears only the full-screen flag. The window's flag is still set, since no stop event was
    // fired, so unmounting adds one more stopPictureInPicture and no exitFullscreen.
    act(() => view().props.onFullscreenExit());
    unmount();
    expect(viewCalls).toEqual(['stopPictureInPicture', 'exitFullscreen', 'stopPictureInPicture']);
    // The app-state subscription must go with the component, or a later change would reach a
    // player that is no longer shown.
    expect(appState.listenerCount()).toBe(0);
  });

  it('a window that cannot close (unsupported here) is no error', async () => {
    // One refusal is thrown synchronously and the other, below, is a rejected promise; closing has
    // to survive both forms.
    jest.spyOn(VideoView.prototype, 'stopPictureInPicture').mockImplementation(() => {
      throw new Error('Picture in picture is not supported');
    });
    jest.spyOn(VideoView.prototype, 'exitFullscreen').mockRejectedValue(new Error('Document not in fullscreen'));
    const { player } = renderGuideVideo({ allowsPictureInPicture: true });
    await settle();
    act(() => screen.getByTestId('guide-video').props.onPictureInPictureStart());
    act(() => screen.getByTestId('guide-video').props.onFullscreenEnter());
    appState.change('active');
    await settle();
    expect(player.playing).toBe(true);
  });

  it('plays again when its screen is shown again', async () => {
    const { player } = renderGuideVideo();
    await settle();
    // The first screen stays mounted under the pushed one. The route change runs its play effect,
    // but the screen is not focused, so the pause that follows by hand holds until the way back.
    testRouter.push('/other');
    act(() => player.pause());
    await settle();
    expect(player.playing).toBe(false);
    testRouter.back('/');
    expect(player.playing).toBe(true);
    await settle();
  });

  it.each([
    ['the still', STILL, 'example-video-placeholder'],
    ['a spinner', undefined, 'example-video-spinner'],
  ])('until the clip can play (or when it cannot) %s stands in', async (_what, placeholder, shown) => {
    // With a placeholder the image is chosen, with undefined the spinner. Both vanish only on
    // readyToPlay, so an error after a good start brings the same element back.
    const { status } = renderGuideVideo({ placeholder });
    await settle();
    expect(screen.queryByTestId(shown)).toBeNull();
    await status('loading');
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    await status('readyToPlay');
    expect(screen.queryByTestId(shown)).toBeNull();
    await status('error');
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
