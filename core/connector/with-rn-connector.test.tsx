import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useAtom } from 'jotai';
import { Pressable, Text } from 'react-native';
import { SWRConfig } from 'swr';

import { Analytics, latlngAtom, setAnalyticsMetadataAtom, softDisableLocationAtom } from '@/core/analytics';
import { currentWallpaperStateAtom, useFullPlaydata, type FullPlaydata } from '@/core/character';
import { OrvakmoorRN } from '@/core/native';
import { userActiveSkuAtom, userLatestActivePresenceSkuAtom, useUserSkuInfos, type SkuInfo } from '@/core/sku';
import { kv } from '@/core/storage';
import { globalContainer } from '@/core/store';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { captureAppState } from '@/test/helpers/app-state';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { createInteractionHandle } from './after-interactions';
import { RNAnalyticsConnectorPixel } from './rn-analytics-connector-pixel';
import { withRNConnector } from './with-rn-connector';

const ctx = setUpLocalBackend();

const PRESENCE: SkuInfo = { sku_id: 'NUNU0101', capabilities: ['presence'] };
const SECOND: SkuInfo = { sku_id: 'NUNU0202', capabilities: ['presence'] };
const PHOTO: SkuInfo = { sku_id: 'NUZN0101', capabilities: ['photo'] };

let appState: ReturnType<typeof captureAppState>;
const location = jest.requireMock('expo-location') as {
  locationControl: { reset(): void; setPosition(p: unknown): void; state(): { dialogsShown: number } };
};

/**
 * Gives the first argument of each recorded call of one operation, in call order, so comparing the
 * whole list also catches repeated or premature calls.
 */
const nativeCalls = (op: string) => orvakmoorRNControl.calls().filter((call) => call.op === op).map((call) => call.args[0]);
const nativeCallsCount = (op: string) => nativeCalls(op).length;
/**
 * Lets 50 ms of real time pass inside act, so pending promises and effects can finish. It is used
 * where a test expects that nothing more happens, which waitFor cannot show because it stops at
 * the first success.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  appState = captureAppState('active');
  // Stored products would otherwise carry over from one test into the next.
  kv.removeItem('user-latest-active-presence-sku');
  kv.removeItem('user-active-sku');
  location.locationControl.reset();
});
// Brings back the real updateRNAnalyticsMetadata that launch replaces; the hand-over tests further
// down need it to reach the simulator.
afterEach(() => jest.restoreAllMocks());

/** The character stand's part: the clip it shows, and a tap that moves to another. */
function Stand() {
  // A tap writes the same atom that the connector watches, so it plays the part of a clip change
  // made within the app.
  const [wallpaper, setWallpaper] = useAtom(currentWallpaperStateAtom);
  const { data } = useFullPlaydata();
  const [, { ready }] = useUserSkuInfos();
  return (
    <>
      <Text testID="ready">{ready ? 'ready' : 'not ready'}</Text>
      <Text testID="clip">{wallpaper ? `${wallpaper.videoGroupName}/${wallpaper.imgKey}` : 'none'}</Text>
      <Text testID="playdata">{data?.manifest.video_info_map.nunu_idle?.description ?? 'no playdata'}</Text>
      <Pressable testID="tap" onPress={() => setWallpaper({ videoGroupName: 'afternoon', imgKey: 'dance.webp' })} />
    </>
  );
}
/**
 * Wrapped once for the whole suite, because every call of withRNConnector creates a new component
 * type.
 */
const App = withRNConnector(Stand);

type Setup = { skus?: SkuInfo[]; active?: SkuInfo | null; latest?: SkuInfo | null; playing?: [string, string] | null };

/** A signed-in user with `skus`, the native side showing `playing`, and the stand mounted. */
function launch({ skus = [PRESENCE], active = PRESENCE, latest = PRESENCE, playing = null }: Setup = {}) {
  // The native clip and both product atoms are set before rendering, as the connector reads the
  // clip on mount. The analytics hand-over is silenced to keep this block to the wallpaper side.
  const app = createSkuTestApp(ctx.backend, { skus });
  orvakmoorRNControl.setPlaying(playing);
  app.store.set(userActiveSkuAtom, active);
  app.store.set(userLatestActivePresenceSkuAtom, latest);
  jest.spyOn(Analytics, 'updateRNAnalyticsMetadata').mockImplementation(() => {});
  render(<App />, { wrapper: app.wrapper });
  return app;
}
const waitForReady = () => waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));

describe('the native connector', () => {
  it('fetches the play data again when the native side reports a change', async () => {
    launch();
    await waitFor(() => expect(screen.getByTestId('playdata')).toHaveTextContent('发呆中'));
    // The edit is made on a deep copy, so it cannot reach the screen through a shared object; the
    // new description has to arrive through the change event and the fetch that follows it.
    const changed: FullPlaydata = structuredClone((await OrvakmoorRN.getFullPlaydata())!);
    changed.manifest.video_info_map.nunu_idle.description = '换了新衣服';

    act(() => orvakmoorRNControl.emitPlaydataChanged(changed));
    await waitFor(() => expect(screen.getByTestId('playdata')).toHaveTextContent('换了新衣服'));
  });

  // The second row keeps a latest doll that the user's list lacks, so the stored choice alone must
  // not be enough. Without a product the component passes undefined, which the simulator is
  // expected to record as null.
  it.each<[string, { skus: SkuInfo[]; latest: SkuInfo | null; active: SkuInfo | null }, string | null]>([
    ['the latest electronic doll the user owns', { skus: [PRESENCE, SECOND], latest: SECOND, active: SECOND }, 'NUNU0202'],
    ['nothing when the list no longer holds it', { skus: [PHOTO], latest: PRESENCE, active: PHOTO }, null],
    ['nothing without any electronic doll', { skus: [PHOTO], latest: null, active: PHOTO }, null],
  ])('tells the native side %s once the list and the session are ready', async (_case, setup, expected) => {
    launch(setup);
    await waitForReady();
    await settle();
    // Exactly one call is expected: the layout effect returns early until both the list and the
    // session are ready, and it must not send a provisional value first.
    expect(nativeCalls('setCurrentSKU')).toEqual([expected]);
  });

  it('tells the native side again when the latest electronic doll changes', async () => {
    const app = launch({ skus: [PRESENCE, SECOND] });
    await waitForReady();
    act(() => app.store.set(userLatestActivePresenceSkuAtom, SECOND));
    await settle();
    expect(nativeCalls('setCurrentSKU')).toEqual(['NUNU0101', 'NUNU0202']);
  });

  it('starts at the clip the native side shows and sends it back, then every clip the stand moves to', async () => {
    launch({ playing: ['morning', 'wave.webp'] });
    await waitFor(() => expect(screen.getByTestId('clip')).toHaveTextContent('morning/wave.webp'));
    // The clip read on mount goes into the atom, and the change of imgKey then triggers
    // setPlaying. The group name stays in the app; just the image key is sent.
    await waitFor(() => expect(nativeCalls('setPlaying')).toEqual(['wave.webp']));

    fireEvent.press(screen.getByTestId('tap'));
    await waitFor(() => expect(nativeCalls('setPlaying')).toEqual(['wave.webp', 'dance.webp']));
  });

  it('follows the clip the native side reports while the app is open, and sends it back', async () => {
    launch({ playing: ['morning', 'wave.webp'] });
    await waitFor(() => expect(nativeCalls('setPlaying')).toEqual(['wave.webp']));

    // The connector ignores the event's payload and calls getPlaying again, so the simulator must
    // also return the new clip from that call.
    act(() => orvakmoorRNControl.emitPlayingChanged(['night', 'sleep.webp']));
    await waitFor(() => expect(screen.getByTestId('clip')).toHaveTextContent('night/sleep.webp'));
    await waitFor(() => expect(nativeCalls('setPlaying')).toEqual(['wave.webp', 'sleep.webp']));
  });

  it('reads the native clip again on each return to the foreground; a change in the background is not sent', async () => {
    launch();
    await waitForReady();
    appState.change('background');
    fireEvent.press(screen.getByTestId('tap'));
    await settle();
    // The tap did change the atom, but the sending effect returns early while the app is not
    // active.
    expect(nativeCalls('setPlaying')).toEqual([]);

    // There is no await between the report and the return to the foreground, so the read started
    // by the report resolves when the app is already active. The effect runs on a change of
    // imgKey: a key that arrived in the background would be skipped, and reading the same key
    // again would not send it.
    act(() => orvakmoorRNControl.emitPlayingChanged(['night', 'sleep.webp']));
    appState.change('active');
    await waitFor(() => expect(screen.getByTestId('clip')).toHaveTextContent('night/sleep.webp'));
    await waitFor(() => expect(nativeCalls('setPlaying')).toEqual(['sleep.webp']));
  });

  it('a native side that shows nothing leaves the clip as it is', async () => {
    launch();
    await waitForReady();
    fireEvent.press(screen.getByTestId('tap'));
    // A null answer makes the read skip the atom, so the tapped clip survives the return to the
    // foreground.
    act(() => orvakmoorRNControl.setPlaying(null));
    appState.change('active');
    await settle();
    expect(screen.getByTestId('clip')).toHaveTextContent('afternoon/dance.webp');
  });

  it('a failing native call changes nothing and is not repeated', async () => {
    // Announced before the launch, because the warning comes from the read made on mount.
    expectLogs('warn', 'RNWallpaperConnector: getPlaying failed');
    jest.spyOn(OrvakmoorRN, 'getPlaying').mockRejectedValue(new Error('native busy'));
    launch();
    await waitForReady();
    await settle();
    // The mount read is the single call: its rejection ends in the warning, with no retry.
    expect(OrvakmoorRN.getPlaying).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('clip')).toHaveTextContent('none');
  });
});

describe('the analytics hand-over to the native side', () => {
  const SHANGHAI = { coords: { latitude: 31.2304165, longitude: 121.4737021 } };
  // Metadata the simulator has received, or null while nothing has been sent since the reset.
  const sentMetadata = () => orvakmoorRNControl.state().metadata as Record<string, unknown> | null;

  // Uses the global store, because these tests set and read their atoms there, and a new Map so
  // that no query result is shared between renders.
  function renderPixel() {
    render(
      <Provider store={globalContainer}>
        <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0 }}>
          <RNAnalyticsConnectorPixel />
        </SWRConfig>
      </Provider>,
    );
  }

  // The global store outlives a test, so a position or switch left by the previous one has to be
  // undone. The simulator's reset makes null mean that nothing was sent yet.
  beforeEach(() => {
    orvakmoorRNControl.reset();
    globalContainer.set(latlngAtom, undefined);
    globalContainer.set(softDisableLocationAtom, false);
  });

  it('reads the last known position without asking and sends it in millionths once interactions are over', async () => {
    location.locationControl.setPosition(SHANGHAI);
    // An open interaction holds back the hand-over but not the position read, so the atom fills
    // while the simulator still has no metadata.
    const endInteraction = createInteractionHandle();
    renderPixel();
    // 31.2304165 times a million is 31230416.5, which rounds up to 31230417; 121473702.1 rounds
    // down to 121473702.
    await waitFor(() => expect(globalContainer.get(latlngAtom)).toEqual({ latitude: 31230417, longitude: 121473702 }));
    await settle();
    expect(sentMetadata()).toBeNull();

    act(endInteraction);
    await waitFor(() => expect(sentMetadata()?.latlng).toBe('31230417,121473702'));
    expect(location.locationControl.state().dialogsShown).toBe(0);
  });

  it('sends the metadata again after it changes, and reads the position again on the return to the foreground', async () => {
    renderPixel();
    await waitFor(() => expect(sentMetadata()).not.toBeNull());
    // With no last known position the atom stays undefined, yet the metadata is still sent without
    // it.
    expect(sentMetadata()?.latlng).toBeUndefined();

    location.locationControl.setPosition(SHANGHAI);
    appState.change('active');
    await waitFor(() => expect(sentMetadata()?.latlng).toBe('31230417,121473702'));

    const sends = () => nativeCallsCount('updateAnalyticsMetadata');
    // Counted after the position has arrived, so the one extra send below belongs to the page
    // change alone.
    const before = sends();
    act(() => globalContainer.set(setAnalyticsMetadataAtom, { page: '/home' }));
    await waitFor(() => expect(sends()).toBe(before + 1));
  });

  it('with the location switch on reads no position and sends none; the last position is kept', async () => {
    globalContainer.set(latlngAtom, { latitude: 1, longitude: 2 });
    globalContainer.set(softDisableLocationAtom, true);
    location.locationControl.setPosition(SHANGHAI);
    renderPixel();
    appState.change('active');
    await waitFor(() => expect(sentMetadata()).not.toBeNull());
    // The second effect does not look at the switch before sending, so metadata still goes out;
    // the position is missing from it although the atom keeps its old value.
    expect(sentMetadata()).not.toHaveProperty('latlng');
    expect(globalContainer.get(latlngAtom)).toEqual({ latitude: 1, longitude: 2 });
    // With the switch on, the first effect returns before it subscribes, so the change to active
    // above had no listener to call.
    expect(appState.listenerCount()).toBe(0);

    // Switching back re-runs the first effect, which reads at once because the app is active; the
    // real position then replaces the old 1 and 2.
    act(() => globalContainer.set(softDisableLocationAtom, false));
    await waitFor(() => expect(sentMetadata()?.latlng).toBe('31230417,121473702'));
  });
});

