/*
 * Mounts the login screen on fake timers and follows the video player it creates, as recorded in
 * the ExpoVideo module on the global expo object. The player must survive the unmount and be
 * released exactly when the delay ends.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from '@/account/login-screen';

type FakePlayer = { source: unknown; loop: boolean; playing: boolean; released: boolean };
const players = () =>
  (globalThis as unknown as { expo: { modules: { ExpoVideo: { VideoPlayer: { instances: FakePlayer[] } } } } }).expo.modules.ExpoVideo
    .VideoPlayer.instances;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the login background video', () => {
  it('loops while the screen shows; its player is released 3,000 ms after the screen unmounts', async () => {
    const view = render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <LoginScreen />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // The last entry is taken because the list is global state that this file never empties.
    const player = players().at(-1)!;
    expect(player).toMatchObject({ loop: true, playing: true, released: false });
    expect(player.source).toBeTruthy();

    view.unmount();
    // One millisecond short of the 3,000 ms delay; the 1 ms step below crosses it.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(player.released).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(player.released).toBe(true);
  });
});
