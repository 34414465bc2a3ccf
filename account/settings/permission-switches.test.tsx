/*
 * Drives the two permission switches through simulated location, notification, alert and app-state
 * sources, and checks both the switch value and what reaches device storage. `launch` renders a
 * switch with new in-memory state, while `kv` and the simulators carry over, so launching twice in
 * one test stands for a restart. The hooks answer asynchronously, so the tests wait for the switch
 * or a simulator's counter before they read a value. The simulators and the stored key are shared
 * by the tests and are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { Linking } from 'react-native';
import { SWRConfig } from 'swr';

import { kv } from '@/core/storage';
import { initAppStateFocus } from '@/core/request-cache/app-state-focus';
import { systemAlertControl } from '@/platform/alert/sim';
import { captureAppState } from '@/test/helpers/app-state';
import { ToastManager } from '@/ui/toast';

import { LocationSwitch, NotificationSwitch } from '.';

/**
 * The control objects come from the mocked modules themselves, so a test changes the same state
 * the components read.
 */
const { locationControl } = jest.requireMock('expo-location');
const { notificationsControl } = jest.requireMock('expo-notifications');


// The app's focus source; no throttle, since the app here comes back within SWR's 5 s.
const swrConfig = {
  loadingTimeout: 0,
  dedupingInterval: 0,
  focusThrottleInterval: 0,
  // SWR skips revalidation on focus when the app counts as hidden or offline; fixed answers leave
  // the app-state source to decide when a recheck runs.
  isVisible: () => true,
  isOnline: () => true,
  initFocus: initAppStateFocus,
};

/** One app launch: a fresh state store and request cache over the same device storage. */
function launch(ui: ReactElement = <LocationSwitch />) {
  // Created outside the wrapper so that a re-render keeps the same store and cache; only another
  // `launch` starts from nothing.
  const store = createStore();
  const cache = new Map();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SWRConfig value={{ ...swrConfig, provider: () => cache }}>
        {children}
        <ToastManager />
      </SWRConfig>
    </Provider>
  );
  return render(ui, { wrapper });
}

const locationSwitch = () => screen.getByTestId('location-switch');
const switchValue = () => locationSwitch().props.value as boolean;
/**
 * The async `act` also lets promises started by the toggle settle before the next assertion.
 */
const flip = (on: boolean) => act(async () => fireEvent(locationSwitch(), 'valueChange', on));

/**
 * Waits out the spinner, which has a different test ID, so the switch exists when this returns.
 */
async function launched() {
  const app = launch();
  await screen.findByTestId('location-switch');
  return app;
}

// Storage and simulators outlive an unmounted tree, so a key or permission left by one test would
// decide the next one's starting value.
beforeEach(() => {
  locationControl.reset();
  systemAlertControl.reset();
  kv.removeItem('soft-disable-location');
  captureAppState('active');
  // Clears the recorded calls, so that the call counts below cover one test only.
  jest.mocked(Linking.openSettings).mockClear();
});

describe('LocationSwitch', () => {
  it('shows a spinner until the permission is first known', async () => {
    launch();
    expect(screen.getByTestId('location-switch-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('location-switch')).toBeOnTheScreen();
  });

  it('granted: switching off stores "soft-disable-location" = "1", survives a restart and never touches the permission', async () => {
    locationControl.setPermission('granted');
    const first = await launched();
    await waitFor(() => expect(switchValue()).toBe(true));

    await flip(false);
    expect(switchValue()).toBe(false);
    expect(kv.getItem('soft-disable-location')).toBe('1');
    // The system permission is still granted here, so the "off" comes from the stored flag alone.
    expect(locationControl.state().permission.status).toBe('granted');
    // The first tree must go before the second launch, otherwise two switches would match the same
    // test ID.
    first.unmount();

    await launched();
    // The counter runs on across both launches, so passing 1 shows the permission was checked
    // again; the "off" read next is then not merely a value from before any recheck.
    await waitFor(() => expect(locationControl.state().permissionChecks).toBeGreaterThan(1));
    expect(switchValue()).toBe(false);

    await flip(true);
    await waitFor(() => expect(switchValue()).toBe(true));
    // Switching back on writes "0" and does not remove the key.
    expect(kv.getItem('soft-disable-location')).toBe('0');
    expect(locationControl.state().dialogsShown).toBe(0);
    expect(systemAlertControl.current()).toBeNull();
  });

  it.each([
    ['granting turns the switch on', 'granted', true],
    ['refusing leaves it off', 'denied', false],
  ])('never asked: switching on shows the system prompt; %s', async (_case, answer, on) => {
    locationControl.setDialogAnswer(answer);
    await launched();
    expect(switchValue()).toBe(false);

    await flip(true);
    // The switch is already off before the flip, so in the refusing case a wait on the value alone
    // would pass at once. Waiting for the dialog first makes sure the prompt was reached.
    await waitFor(() => expect(locationControl.state().dialogsShown).toBe(1));
    await waitFor(() => expect(switchValue()).toBe(on));
  });

  it('denied for good: switching on shows "定位权限未开启"; "去设置" opens the system settings', async () => {
    // With `canAskAgain` false the system prompt is no longer available, so the flow has to go
    // through the app's own alert.
    locationControl.setPermission('denied', { canAskAgain: false });
    await launched();

    await flip(true);
    await waitFor(() => expect(systemAlertControl.current()?.title).toBe('定位权限未开启'));
    expect(systemAlertControl.current()).toMatchObject({
      message: '请前往系统设置中开启定位权限',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '去设置', onPress: expect.any(Function) },
      ],
    });
    // The alert takes the place of the system prompt, so the dialog count stays at zero.
    expect(locationControl.state().dialogsShown).toBe(0);

    await act(async () => systemAlertControl.press('去设置'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(false);
  });

  it('"取消" on the denied alert does nothing', async () => {
    locationControl.setPermission('denied', { canAskAgain: false });
    await launched();
    await flip(true);
    await waitFor(() => expect(systemAlertControl.current()).not.toBeNull());
    await act(async () => systemAlertControl.press('取消'));
    expect(Linking.openSettings).not.toHaveBeenCalled();
    expect(switchValue()).toBe(false);
  });

  it('services off: switching on shows the services toast and the switch stays off', async () => {
    locationControl.setPermission('granted');
    locationControl.setServicesEnabled(false);
    await launched();
    expect(switchValue()).toBe(false);

    await flip(true);
    expect(await screen.findByText('定位服务未开启，请在系统设置中打开定位功能')).toBeOnTheScreen();
    expect(switchValue()).toBe(false);
    // The stored flag says "on" while the switch shows off: the wish is kept apart from what the
    // device currently allows.
    expect(kv.getItem('soft-disable-location')).toBe('0');
    expect(locationControl.state().dialogsShown).toBe(0);
  });

  it('shows the permission granted in the system settings when the app comes back', async () => {
    // Captured again to get the handle that moves the app between background and foreground.
    const appState = captureAppState('active');
    locationControl.setPermission('denied', { canAskAgain: false });
    await launched();
    expect(switchValue()).toBe(false);

    appState.change('background');
    // The permission changes while the app is in the background, so only the recheck on return can
    // bring the new value to the switch.
    locationControl.setPermission('granted');
    appState.change('active');
    await waitFor(() => expect(switchValue()).toBe(true));
  });
});

describe('NotificationSwitch', () => {
  // Runs after the outer `beforeEach` and resets the notification side, which that one leaves
  // alone.
  beforeEach(() => {
    notificationsControl.reset();
    kv.removeItem('soft-disable-notification');
  });

  it('follows the notification permission; switching off only stores "soft-disable-notification" = "1"', async () => {
    notificationsControl.setPermission('granted');
    launch(<NotificationSwitch />);
    const notificationSwitch = await screen.findByTestId('notification-switch');
    await waitFor(() => expect(screen.getByTestId('notification-switch').props.value).toBe(true));

    await act(async () => fireEvent(notificationSwitch, 'valueChange', false));
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(kv.getItem('soft-disable-notification')).toBe('1');
    // Neither the permission nor the dialog count moved, so switching off stayed within the app's
    // storage.
    expect(notificationsControl.state()).toMatchObject({ permission: { status: 'granted' }, dialogsShown: 0 });
  });
});
