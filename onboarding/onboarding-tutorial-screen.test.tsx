import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Analytics } from '@/core/analytics';
import { captureAppState } from '@/test/helpers/app-state';
import { fakeVideoPlayers } from '@/test/helpers/fake-video';

import { OnboardingTutorialScreen } from './onboarding-tutorial-screen';

const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let events: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
  jest.spyOn(AppState, 'addEventListener');
  captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function openTutorial(url: string) {
  renderRouter(
    { '(signed)/onboarding': OnboardingTutorialScreen },
    { initialUrl: url, wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> },
  );
  jest.useFakeTimers();
  await settle();
  const player = fakeVideoPlayers().filter((p) => !p.released).at(-2)!;
  return {
    player,
    stepsEntered: () => events.filter(([type]) => type === 'onboarding_step_enter').map(([, data]) => data),
    /** The step's one-shot clip (4 s) plays to its end. */
    endClip: async () => {
      player.simulateProgress(3.9, 4);
      act(() => player.simulateEnd());
      await settle();
    },
  };
}

describe('the tutorial on iOS (as jest runs)', () => {
  it('after the binding plays the greeting, then loops the wallpaper step', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    expect(screen.getByTestId('onboarding-step-enter')).toBeTruthy();
    expect(t.player).toMatchObject({ loop: false, playing: true, muted: true });
    expect(t.stepsEntered()).toEqual([{ step: 1, id: 'enter', allSteps: 2 }]);

    await t.endClip();
    expect(screen.getByTestId('onboarding-step-IosWallpaperSet')).toBeTruthy();
    expect(t.player).toMatchObject({ loop: true, playing: true });
    expect(t.stepsEntered()).toEqual([
      { step: 1, id: 'enter', allSteps: 2 },
      { step: 2, id: 'IosWallpaperSet', allSteps: 2 },
    ]);

    // The looping step waits: its clip starts over and nothing moves on.
    const calls = t.player.calls.length;
    act(() => t.player.simulateEnd());
    await settle();
    expect(t.player.calls).toHaveLength(calls);
    expect(screen.getByTestId('onboarding-step-IosWallpaperSet')).toBeTruthy();
    expect(events.map(([type]) => type)).not.toContain('onboarding_step_skipped');
  });
});

describe('the tutorial on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('after the binding goes from the greeting to the looping download request', async () => {
    const t = await openTutorial('/onboarding?from=nfc-bind');
    await t.endClip();
    expect(screen.getByTestId('onboarding-step-enterWait')).toBeTruthy();
    expect(t.player.loop).toBe(true);
    expect(t.stepsEntered()).toEqual([
      { step: 1, id: 'enter', allSteps: 6 },
      { step: 2, id: 'enterWait', allSteps: 6 },
    ]);
  });

  it('opened any other way starts at the download step', async () => {
    const t = await openTutorial('/onboarding');
    expect(screen.getByTestId('onboarding-step-downloading')).toBeTruthy();
    expect(t.player.loop).toBe(true);
    expect(t.stepsEntered()).toEqual([{ step: 1, id: 'downloading', allSteps: 3 }]);
  });
});
