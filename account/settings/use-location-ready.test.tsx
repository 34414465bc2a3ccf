/*
 * Drives `useLocationReady` through a mocked location module, a captured app state and fake
 * timers. The cases cover the first check, the error each failure maps to, the re-check after a
 * return to the foreground and the way `goSetting` falls back to the system settings. Most of them
 * count permission checks or calls to `Linking.openSettings`, since timing and repetition matter
 * as much as the returned state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureAppState } from '@/test/helpers/app-state';
import { expectLogs } from '@/test/helpers/logs';

import { useLocationReady } from '.';

/**
 * The control belongs to the mock of expo-location; through it a test sets the answers the hook
 * will get and reads how often it asked.
 */
const { locationControl } = jest.requireMock('expo-location');


/**
 * A function, so that each assertion reads the count at that moment.
 */
const checks = () => locationControl.state().permissionChecks as number;
/**
 * The async variant lets promises settle between timers, so a check started by a timer also
 * finishes inside `act`.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let appState: ReturnType<typeof captureAppState>;

// The order matters to the tests: the clock, the mock and the app state are all in place before a
// hook is rendered. Resetting `openSettings` clears its call count and also the rejection the last
// test gives it.
beforeEach(() => {
  jest.useFakeTimers();
  locationControl.reset();
  appState = captureAppState('active');
  jest.mocked(Linking.openSettings).mockReset();
});
// Hands the real clock back, so the fake one doesn't outlive a test.
afterEach(() => jest.useRealTimers());

describe('useLocationReady', () => {
  // Rendering alone must not query the permission: the count is 0 until `start()` and 1 after it.
  it('is pending until start(), which checks at once', async () => {
    locationControl.setPermission('granted');
    const { result } = renderHook(() => useLocationReady());
    expect(result.current).toMatchObject({ isPending: true, isChecking: false, isSuccess: false, error: undefined });
    expect(checks()).toBe(0);

    await act(async () => result.current.start());
    expect(result.current).toMatchObject({ isPending: false, isChecking: false, isSuccess: true, error: undefined });
    expect(checks()).toBe(1);
  });

  // Each row carries its set-up as a function because the table is built before `beforeEach` runs;
  // settings made while building it would be wiped by the reset.
  it.each<[string, string, string, () => void]>([
    ['not granted', 'PERMISSION_DENIED', '未授予定位权限，请前往设置中手动开启', () => locationControl.setPermission('denied')],
    [
      'granted with location services off',
      'LOCATION_DISABLED',
      '定位服务未开启，请在系统设置中打开定位功能',
      () => {
        locationControl.setPermission('granted');
        locationControl.setServicesEnabled(false);
      },
    ],
    ['a failing query', 'UNKNOWN', '检测定位权限失败，请稍后重试', () => locationControl.setFailure(new Error('no location module'))],
  ])('%s reports %s', async (_case, code, message, arrange) => {
    arrange();
    const { result } = renderHook(() => useLocationReady());
    await act(() => result.current.checkPermission());
    expect(result.current).toMatchObject({ isChecking: false, isSuccess: false, error: { code, message } });
  });

  // The first check fails without any set-up, because the reset mock does not grant the
  // permission.
  it('a later successful check clears the error', async () => {
    const { result } = renderHook(() => useLocationReady());
    await act(() => result.current.checkPermission());
    expect(result.current.error?.code).toBe('PERMISSION_DENIED');
    locationControl.setPermission('granted');
    await act(() => result.current.checkPermission());
    expect(result.current).toMatchObject({ isSuccess: true, error: undefined });
  });

  describe('returning to the foreground', () => {
    // The 5,000 ms before leaving show that the time away counts, not the time since mounting. The
    // app is away for 999 ms, and the long wait afterwards would reveal a late check.
    it('less than 1,000 ms after leaving gives no re-check', async () => {
      renderHook(() => useLocationReady());
      await advance(5_000);
      appState.change('background');
      await advance(999);
      appState.change('active');
      await advance(5_000);
      expect(checks()).toBe(0);
    });

    // Exactly 1,000 ms away is enough. The app returns at 1,000 ms, so nothing has run at 1,299 ms
    // and one check has run at 1,300 ms. `isPending` stays true beside `isSuccess`, since only
    // `start()` was left out.
    it('later gives exactly one check, 300 ms after it, whether start() was called or not', async () => {
      locationControl.setPermission('granted');
      const { result } = renderHook(() => useLocationReady());
      appState.change('background');
      await advance(1_000);
      appState.change('active');
      await advance(299);
      expect(checks()).toBe(0);
      await advance(1);
      expect(checks()).toBe(1);
      expect(result.current).toMatchObject({ isPending: true, isSuccess: true });
      await advance(5_000);
      expect(checks()).toBe(1);
    });

    // The return at 2,000 ms makes a check due at 2,300 ms. The second trip at 2,100 ms must
    // neither restart that wait, which would leave the count at 0 here, nor add a check of its
    // own, which the last wait would show.
    it('a quick second trip while a check waits adds none', async () => {
      renderHook(() => useLocationReady());
      appState.change('background');
      await advance(2_000);
      appState.change('active');
      await advance(100);
      appState.change('inactive');
      appState.change('active');
      await advance(200);
      expect(checks()).toBe(1);
      await advance(5_000);
      expect(checks()).toBe(1);
    });

    // The unmount falls inside the 300 ms wait, so both the timer and the app-state listener have
    // to be cleaned up.
    it('unmounting removes the watch and a waiting check', async () => {
      const { unmount } = renderHook(() => useLocationReady());
      appState.change('background');
      await advance(2_000);
      appState.change('active');
      unmount();
      await advance(1_000);
      expect(checks()).toBe(0);
      expect(appState.listenerCount()).toBe(0);
    });
  });

  describe('goSetting', () => {
    // The last column is the expected number of `openSettings` calls.
    it.each([
      ['a refusal opens the system settings', () => locationControl.setDialogAnswer('denied'), 1],
      ['a grant opens nothing', () => locationControl.setDialogAnswer('granted'), 0],
      ['a failing request opens the system settings', () => locationControl.setFailure(new Error('busy')), 1],
    ])('%s', async (_case, arrange, opened) => {
      arrange();
      const { result } = renderHook(() => useLocationReady());
      await act(() => result.current.goSetting());
      expect(Linking.openSettings).toHaveBeenCalledTimes(opened);
    });

    // The rejection must end as the announced warning and not reach the caller of `goSetting`.
    it('ignores a failure to open the system settings', async () => {
      expectLogs('warn', 'Failed to open the system settings');
      jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no settings app'));
      locationControl.setDialogAnswer('denied');
      const { result } = renderHook(() => useLocationReady());
      await expect(act(() => result.current.goSetting())).resolves.not.toThrow();
    });
  });
});
