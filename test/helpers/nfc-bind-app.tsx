import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { unstable_serialize } from 'swr';

import { Analytics } from '@/core/analytics';
import { getUserSkuInfosKey } from '@/core/sku';
import type { LocalBackend } from '@/local-backend/server';
import { seedDemoBinding } from '@/local-backend/fixtures/binding';
import { nfcReaderControl } from '@/platform/nfc-reader/sim';
import type { NfcEnv } from '@/platform/nfc-reader/types';
import { createSkuTestApp } from '@/test/helpers/sku-app';
import { withToastManager } from '@/ui/toast';

import { NfcBindScreen } from '@/binding/nfc-bind-screen';
import { OnboardingTutorialScreen } from '@/onboarding/onboarding-tutorial-screen';

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type FakePlayer = {
  source: unknown;
  released: boolean;
  calls: string[];
  simulateEnd(): void;
};

/**
 * The binding route inside a small route tree (signed index, the tutorial, AI photo studio) with
 * a signed-in user on the local backend, fresh dolls, a fresh store and request cache, the
 * simulated NFC reader, recorded analytics events and a hand on the app's foreground state.
 * Timers are fake except the ones loopback I/O needs.
 */
export async function renderNfcBind(
  backend: LocalBackend,
  url: string,
  { skus = [], nfc }: { skus?: { sku_id: string; capabilities: string[] }[]; nfc?: Partial<NfcEnv> } = {},
) {
  seedDemoBinding(backend.state);
  nfcReaderControl.reset();
  if (nfc) nfcReaderControl.setEnv(nfc);
  const events: [string, Record<string, unknown> | undefined][] = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });

  const app = createSkuTestApp(backend, { skus });
  const Inner = ({ children }: { children?: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <app.wrapper>{children}</app.wrapper>
    </SafeAreaProvider>
  );
  const wrapper = withToastManager(Inner);

  const router = renderRouter(
    {
      '(signed)/index': () => <Text testID="signed-index-screen">signed index</Text>,
      '(signed)/nfc-bind': NfcBindScreen,
      '(signed)/onboarding': OnboardingTutorialScreen,
      '(signed)/ai-photo/index': () => <Text testID="ai-photo-screen">ai photo</Text>,
    },
    { initialUrl: url, wrapper },
  );
  // The router turns every timer fake; loopback HTTP needs the real event-loop hooks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Settle as the app would before anyone scans: the session read and the first list load.
  const listKey = unstable_serialize(getUserSkuInfosKey(app.user!.id.toLowerCase()));
  const settle = () => waitFor(() => expect(app.cache.get(listKey)?.data).toBeDefined(), { timeout: 5000 });
  if (url.startsWith('/nfc-bind')) await settle();

  const players = () =>
    (globalThis as unknown as { expo: { modules: { ExpoVideo: { VideoPlayer: { instances: FakePlayer[] } } } } }).expo.modules
      .ExpoVideo.VideoPlayer.instances;

  return {
    ...app,
    router,
    /** Waits for the binding screen's first list load (done already when the app opened on it). */
    settle,
    events,
    eventTypes: () => events.map(([type]) => type),
    /** The app comes back to the foreground. */
    returnToApp: () =>
      act(async () => {
        appStateListeners.forEach((listener) => listener('active'));
      }),
    /** The success clip's player (the newest one still alive). */
    successPlayer: () => players().filter((p) => !p.released && p.source != null).at(-1),
    /** Moves fake time on in small steps, so replies and renders interleave. */
    advance: async (ms: number, step = 50) => {
      for (let passed = 0; passed < ms; passed += step) {
        await act(() => jest.advanceTimersByTimeAsync(step));
      }
    },
  };
}

export type NfcBindTestApp = Awaited<ReturnType<typeof renderNfcBind>>;
