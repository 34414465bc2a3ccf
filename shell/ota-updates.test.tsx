/*
 * Drives the mounted `OTAUpdatesPixel` through simulated updates, a mocked network state and
 * mocked app state changes, and counts the checks, downloads and reloads it causes. Time is faked,
 * so ten-minute waits pass at once and can be tested to the millisecond. The simulation and the
 * mocks are shared by the tests, so each test starts from a reset simulation on Wi-Fi and sets up
 * what differs, mostly before it renders.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { updatesControl } from '@/platform/updates/sim';
import { OTAUpdatesPixel } from '@/shell/ota-updates';
import { appLogs, expectLogs } from '@/test/helpers/logs';

const MINUTE = 60_000;

/**
 * Has to be called before the render, or the component subscribes to a listener mock this function
 * does not see. The returned function sends each state in an `act` of its own, so React has
 * handled one change before the next arrives.
 */
function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return async (...states: AppStateStatus[]) => {
    for (const state of states) await act(async () => listeners.forEach((l) => l(state)));
  };
}

const network = (type: string, isConnected = true) =>
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type, isConnected } as never);

/**
 * The async form also lets promise callbacks run, so `advance(0)` is enough to settle the work
 * started at mount without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The pending update is set after the render, so it reaches the component as a state change.
 */
async function mountWithPendingUpdate() {
  const changeTo = captureAppState();
  render(<OTAUpdatesPixel />);
  await act(async () => updatesControl.setState({ downloadedUpdate: { updateId: 'u1' }, isUpdatePending: true }));
  return changeTo;
}

beforeEach(() => {
  jest.useFakeTimers();
  updatesControl.reset();
  // Replaces whatever network answer or failure the test before left in the mock.
  network('wifi');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the pending-update reload', () => {
  it('reloads after 10 minutes in the background, not a moment before', async () => {
    const changeTo = await mountWithPendingUpdate();
    await changeTo('background');
    await advance(10 * MINUTE - 1);
    expect(updatesControl.calls().reloads).toBe(0);
    await advance(1);
    expect(updatesControl.calls().reloads).toBe(1);
  });

  // The second wait ends 19 minutes after the first trip began, so a timer that had survived the
  // return would have fired by then.
  it('a return after 9 minutes cancels it, and the next trip away waits a fresh 10 minutes', async () => {
    const changeTo = await mountWithPendingUpdate();
    await changeTo('background');
    await advance(9 * MINUTE);
    await changeTo('active');
    await advance(10 * MINUTE);
    expect(updatesControl.calls().reloads).toBe(0);

    await changeTo('background');
    await advance(10 * MINUTE - 1);
    expect(updatesControl.calls().reloads).toBe(0);
    await advance(1);
    expect(updatesControl.calls().reloads).toBe(1);
  });

  // The background change comes at minute 4, so the reload is due at minute 14. A timer still
  // running from the inactive change would fire at minute 10 and break the first expectation.
  it('inactive then background keeps one timer, counted from the last change', async () => {
    const changeTo = await mountWithPendingUpdate();
    await changeTo('inactive');
    await advance(4 * MINUTE);
    await changeTo('background');
    await advance(10 * MINUTE - 1);
    expect(updatesControl.calls().reloads).toBe(0);
    await advance(1);
    expect(updatesControl.calls().reloads).toBe(1);
  });

  it('without a pending update nothing reloads', async () => {
    const changeTo = captureAppState();
    render(<OTAUpdatesPixel />);
    await changeTo('background');
    await advance(20 * MINUTE);
    expect(updatesControl.calls().reloads).toBe(0);
  });

  // The failure is set up before the mount, and the label and the error are expected as separate
  // arguments of the warning.
  it('a failed reload is only a warning', async () => {
    expectLogs('warn', 'OTAUpdates#reloadAsync Error:');
    updatesControl.fail('reload', new Error('no bundle'));
    const changeTo = await mountWithPendingUpdate();
    await changeTo('background');
    await advance(10 * MINUTE);
    expect(appLogs.calls('warn')).toContainEqual(['OTAUpdates#reloadAsync Error:', expect.objectContaining({ message: 'no bundle' })]);
  });
});

describe('checks and downloads', () => {
  it('checks at mount and on every change to active, background or inactive', async () => {
    const changeTo = captureAppState();
    render(<OTAUpdatesPixel />);
    await advance(0);
    expect(updatesControl.calls().checks).toBe(1);
    // One check from the mount plus one for each of these three changes makes 4.
    await changeTo('inactive', 'background', 'active');
    expect(updatesControl.calls().checks).toBe(4);
  });

  // The columns are the title, connection type, connected flag and expected downloads. The offline
  // row keeps the type at Wi-Fi, so it shows that the type alone does not allow a download.
  it.each<[string, string, boolean, number]>([
    ['downloads an available update on Wi-Fi, once', 'wifi', true, 1],
    ['does not download on a cellular connection', 'cellular', true, 0],
    ['does not download while offline', 'wifi', false, 0],
  ])('%s', async (_case, type, isConnected, fetches) => {
    network(type, isConnected);
    updatesControl.publish('u2');
    render(<OTAUpdatesPixel />);
    await advance(0);
    expect(updatesControl.calls().fetches).toBe(fetches);
  });

  it('does not download again an update whose id is the downloaded one', async () => {
    captureAppState();
    updatesControl.setState({ availableUpdate: { updateId: 'u1' }, downloadedUpdate: { updateId: 'u1' } });
    render(<OTAUpdatesPixel />);
    await advance(0);
    // An unrelated state change gives the component a second occasion to download; the count must
    // still be 0.
    await act(async () => updatesControl.setState({ isChecking: false }));
    expect(updatesControl.calls().fetches).toBe(0);
  });

  it('a failing check or network query only warns', async () => {
    expectLogs('warn', 'OTAUpdates#checkForUpdateAsync Error:');
    updatesControl.fail('check', new Error('offline'));
    jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no netinfo'));
    // The available update is set directly because the check fails; without it there would be
    // nothing to download and the last expectation would prove little.
    updatesControl.setState({ availableUpdate: { updateId: 'u3' } });
    render(<OTAUpdatesPixel />);
    await advance(0);
    expect(appLogs.calls('warn')).toContainEqual(['OTAUpdates#checkForUpdateAsync Error:', expect.objectContaining({ message: 'offline' })]);
    expect(updatesControl.calls().fetches).toBe(0);
  });
});
