/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads a fresh module registry with require */
import type { NotificationRequest } from 'expo-notifications';

import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs, expectLogs } from '@/test/helpers/logs';

/**
 * Each test is a fresh launch: a new module registry, so the once-per-process push
 * registration, the simulated push service and the OS permission all start over.
 */
const local = setUpLocalBackend();

/**
 * The key shows up in the expected initPush call; the secret is searched for in the log output,
 * where it must be absent.
 */
const PUSH_KEY = '333444555';
const PUSH_SECRET = '0123456789abcdef0123456789abcdef';

/**
 * The controls of the simulated expo-notifications that these tests use: the setters and events
 * play the part of the OS and the user, and state() shows what the app did in return.
 */
type OsControl = {
  setPermission(status: string, options?: { canAskAgain?: boolean; ios?: { status: number } }): void;
  setDialogAnswer(answer: 'granted' | 'denied'): void;
  tap(response: unknown): void;
  deliver(notification: unknown): void;
  state(): {
    permission: { status: string; granted: boolean };
    dialogsShown: number;
    channels: Record<string, unknown>;
    handler: { handleNotification(n: unknown): Promise<unknown> } | null;
    listeners: { received: number; responses: number };
  };
};

/**
 * The launch under test. The helpers below read it through app!, so a test must assign it before
 * using any of them.
 */
let app: ReturnType<typeof launch> | null = null;

afterEach(async () => {
  // The async form: the sync one leaves the unmount's act scope open into the next test.
  await (require('@testing-library/react-native') as typeof import('@testing-library/react-native')).cleanupAsync();
  app = null;
  jest.restoreAllMocks();
});

type LaunchOptions = {
  signedInAs?: string;
  permission?: Parameters<OsControl['setPermission']>;
  /** The switch as an earlier launch left it on the device. */
  switchedOff?: boolean;
};

/**
 * Starts the app as a cold launch would: fresh modules, then the device state, then the first
 * render. It returns the instances of that launch, and tests must go through these, because a
 * module imported at the top of the file belongs to another registry.
 */
function launch({ signedInAs, permission, switchedOff }: LaunchOptions) {
  // Has to come before the requires below, so that they all share one new registry and with it one
  // store, one push simulation and one OS simulation.
  jest.resetModules();
  // Set before the testing library loads. Otherwise the library would register its own afterEach
  // hook on load, which Jest does not allow inside a running test; the afterEach above does the
  // cleanup instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const session = require('@/test/helpers/session') as typeof import('@/test/helpers/session');
  session.connectToLocalBackend(local.backend);
  const { settings } = require('@/core/config') as typeof import('@/core/config');
  // The settings object is changed in place, so initAliyunPush, which reads the key and secret
  // when it runs, picks up these values.
  Object.assign(settings, { pushAppKey: PUSH_KEY, pushAppSecret: PUSH_SECRET });

  const RN = require('react-native') as typeof import('react-native');
  const jotai = require('jotai') as typeof import('jotai');
  const { SWRConfig } = require('swr') as typeof import('swr');
  const { Slot } = require('expo-router') as typeof import('expo-router');
  const backend = require('@/core/backend') as typeof import('@/core/backend');
  const { globalContainer: store } = require('@/core/store') as typeof import('@/core/store');
  const { kv } = require('@/core/storage') as typeof import('@/core/storage');
  const notifications = require('@/core/notifications') as typeof import('@/core/notifications');
  const push = (require('@/platform/push/sim') as typeof import('@/platform/push/sim')).pushControl;
  const os = (require('expo-notifications') as { notificationsControl: OsControl }).notificationsControl;

  // Permission, switch and session are put in place before anything renders. The switch is stored
  // as text: '1' means switched off and '0' switched on.
  if (permission) os.setPermission(...permission);
  if (switchedOff) kv.setItem('soft-disable-notification', '1');
  const user = signedInAs ? session.signInTestUser(local.backend, signedInAs).user : null;

  const Routes = notifications.withNotifications(Slot);
  function Layout() {
    // This hook runs outside the Provider that Layout itself returns, which is why the router's
    // _layout wraps Layout in a Provider of the same store.
    jotai.useAtomValue(backend.authSessionAtom);
    return (
      <jotai.Provider store={store}>
        <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0 }}>
          <Routes />
        </SWRConfig>
      </jotai.Provider>
    );
  }
  // Stands in for the settings screen: it prints the hook's state as text and offers one button
  // for each direction of the toggle.
  function SettingsProbe() {
    const [{ enabled, granted, toggle }] = notifications.useNotificationPermission();
    return (
      <RN.View>
        <RN.Text testID="switch">{`enabled=${enabled} granted=${granted}`}</RN.Text>
        <RN.Pressable testID="switch-on" onPress={() => toggle(true)} />
        <RN.Pressable testID="switch-off" onPress={() => toggle(false)} />
      </RN.View>
    );
  }
  const screenNamed = (name: string) =>
    function Screen() {
      return <RN.Text>{name}</RN.Text>;
    };

  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  // expo's runtime puts its own fetch back when expo-router loads in a fresh registry.
  require('@/test/setup/00-node-fetch.js');
  // The "(signed)" folder is a route group, so it does not appear in paths: the profile screen is
  // reached at /profile.
  const rendered = testing.renderRouter(
    {
      _layout: () => (
        <jotai.Provider store={store}>
          <Layout />
        </jotai.Provider>
      ),
      index: SettingsProbe,
      '(signed)/profile': screenNamed('profile screen'),
      '(signed)/ai-photo/result/[pid]': screenNamed('result screen'),
      'debug/index': screenNamed('debug screen'),
    },
    { initialUrl: '/' },
  );
  const client = () => store.get(backend.supabaseAtom);
  return { testing, rendered, store, kv, push, os, user, client, backend, RN };
}

/**
 * Flattens each recorded call to text, such as "initPush 333444555" or plain "unbindAccount" when
 * there is no argument, so order and arguments can be compared in one list.
 */
const pushCalls = () => app!.push.calls().map((c) => (c.arg === undefined ? c.op : `${c.op} ${c.arg}`));
const switchText = () => app!.testing.screen.getByTestId('switch').props.children as string;
const press = (testID: string) => app!.testing.fireEvent.press(app!.testing.screen.getByTestId(testID));

describe('push registration and the push account', () => {
  it('registers once the permission is granted and binds the lower-cased user id', async () => {
    app = launch({ signedInAs: '13800000001', permission: ['granted'] });
    const id = app.user!.id.toLowerCase();
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(id));
    // The exact list also proves that nothing ran twice and that no unbind came before the bind:
    // the account is synced only after both registration steps have settled.
    expect(pushCalls()).toEqual(['setLogLevel 4', `initPush ${PUSH_KEY}`, 'initAndroidThirdPush', `bindAccount ${id}`]);
    expect(appLogs.calls().map((args) => args[0])).toEqual(
      expect.arrayContaining(['Push 注册成功', 'AliyunPush#initAndroidThirdPush 成功', 'Push#bindAccount Success']),
    );
    expect(switchText()).toBe('enabled=true granted=true');
  });

  // The dialog's answer is written to the request cache, which turns `granted` true; that re-runs
  // the push effect, which registers and then binds.
  it('waits for the permission; switching on asks the OS, then registers and binds', async () => {
    app = launch({ signedInAs: '13800000002' });
    await app.testing.waitFor(() => expect(switchText()).toBe('enabled=false granted=false'));
    expect(pushCalls()).toEqual([]);

    press('switch-on');
    const id = app.user!.id.toLowerCase();
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(id));
    expect(app.os.state().dialogsShown).toBe(1);
    expect(pushCalls().filter((c) => c.startsWith('initPush'))).toHaveLength(1);
    expect(switchText()).toBe('enabled=true granted=true');
  });

  it('switching off unbinds the account and leaves the OS permission granted', async () => {
    app = launch({ signedInAs: '13800000003', permission: ['granted'] });
    const id = app.user!.id.toLowerCase();
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(id));

    press('switch-off');
    await app.testing.waitFor(() => expect(app!.push.state().account).toBeNull());
    expect(switchText()).toBe('enabled=false granted=true');
    // The choice is stored on the device, while the OS permission checked next is untouched.
    expect(app.kv.getItem('soft-disable-notification')).toBe('1');
    expect(app.os.state().permission.granted).toBe(true);
    expect(app.os.state().dialogsShown).toBe(0);
    expect(appLogs.calls().map((args) => args[0])).toContain('Push#unbindAccount Success');

    press('switch-on');
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(id));
    expect(app.kv.getItem('soft-disable-notification')).toBe('0');
    // Switching on again binds through the registration promise already held by the process, so
    // initPush is not called a second time.
    expect(pushCalls().filter((c) => c.startsWith('initPush'))).toHaveLength(1);
  });

  it('a switch left off stays off at the next launch: the account is unbound from the start', async () => {
    app = launch({ signedInAs: '13800000004', permission: ['granted'], switchedOff: true });
    await app.testing.waitFor(() => expect(pushCalls()).toContain('unbindAccount'));
    // With the switch off the effect passes null instead of the user id, so even a signed-in user
    // is never bound on the way to the unbind.
    expect(pushCalls()).not.toContainEqual(expect.stringMatching(/^bindAccount/));
    expect(switchText()).toBe('enabled=false granted=true');
  });

  it('signing out unbinds the account; signing in as another user binds the new id', async () => {
    app = launch({ signedInAs: '13800000005', permission: ['granted'] });
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(app!.user!.id.toLowerCase()));

    // Signing out clears the user id, which re-runs the push effect with null and so unbinds.
    await app.testing.act(() => app!.backend.signOut(app!.client()));
    await app.testing.waitFor(() => expect(app!.push.state().account).toBeNull());

    // The second session is created on the backend and then handed to the running client, so the
    // user changes without a new launch and the first registration has to serve both users.
    const other = local.backend.signIn('13800000006');
    await app.testing.act(async () => {
      await app!.client().auth.setSession({ access_token: other.access_token, refresh_token: other.refresh_token });
    });
    await app.testing.waitFor(() => expect(app!.push.state().account).toBe(other.user.id.toLowerCase()));
    expect(pushCalls().filter((c) => c.startsWith('initPush'))).toHaveLength(1);
  });

  // Registration depends on the permission alone; the missing user only decides that the account
  // step is an unbind.
  it('signed out with the switch on: registered, and the account is unbound', async () => {
    app = launch({ permission: ['granted'] });
    await app.testing.waitFor(() => expect(pushCalls()).toContain('unbindAccount'));
    expect(app.push.state()).toMatchObject({ registered: true, account: null });
  });

  // The two rows take the two bad paths of logOutcome: a thrown error is logged with the exception
  // text, and an answer whose code is not the success code with the failure text.
  it.each([
    ['an exception', new Error('network down'), 'Push 注册异常'],
    ['a failure code', { code: '10001', errorMsg: 'bad key' }, 'Push 注册失败'],
  ])('a registration that ends with %s is only logged; the vendor channels still start', async (_case, outcome, message) => {
    // Without a registration the vendor channels fail too, and say so.
    expectLogs('warn', message, 'AliyunPush#initAndroidThirdPush 失败');
    // This test renders nothing and calls initAliyunPush directly. The simulation is required from
    // the same fresh registry as the function, so the prepared answer reaches the call.
    jest.resetModules();
    const { pushControl } = require('@/platform/push/sim') as typeof import('@/platform/push/sim');
    pushControl.answerNext('initPush', outcome);
    const { initAliyunPush } = require('@/core/notifications') as typeof import('@/core/notifications');
    await expect(initAliyunPush()).resolves.toBeUndefined();
    expect(appLogs.calls().map((args) => args[0])).toContain(message);
    // The third entry is the point: the vendor step runs although initPush did not succeed.
    expect(pushControl.calls().map((c) => c.op)).toEqual(['setLogLevel', 'initPush', 'initAndroidThirdPush']);
  });

  // Goes through registering, binding and unbinding first, so the log lines of all three are
  // present when the search runs.
  it('never writes the push secret to the log', async () => {
    app = launch({ signedInAs: '13800000007', permission: ['granted'] });
    await app.testing.waitFor(() => expect(app!.push.state().account).not.toBeNull());
    press('switch-off');
    await app.testing.waitFor(() => expect(app!.push.state().account).toBeNull());
    expect(JSON.stringify(appLogs.calls().map((args) => args.map(String)))).not.toContain(PUSH_SECRET);
  });
});

describe('the permission switch', () => {
  it('a permission the OS will not ask again for opens the system settings instead', async () => {
    app = launch({ signedInAs: '13800000008', permission: ['denied', { canAskAgain: false }] });
    // Spies on the react-native instance of this launch; the spy also keeps the real call from
    // running.
    const openSettings = jest.spyOn(app.RN.Linking, 'openSettings').mockResolvedValue(undefined);
    await app.testing.waitFor(() => expect(switchText()).toBe('enabled=false granted=false'));

    press('switch-on');
    await app.testing.waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    expect(app.os.state().dialogsShown).toBe(0);
    // The in-app switch is now on in storage, yet the settings still show it off, because
    // `enabled` also needs the OS permission.
    expect(app.kv.getItem('soft-disable-notification')).toBe('0');
    expect(pushCalls()).toEqual([]);
  });

  it('a refusal in the system dialog leaves the switch off and nothing registered', async () => {
    app = launch({ signedInAs: '13800000009' });
    // Set before the press, since the dialog is answered as soon as the request is made.
    app.os.setDialogAnswer('denied');
    await app.testing.waitFor(() => expect(switchText()).toBe('enabled=false granted=false'));
    press('switch-on');
    await app.testing.waitFor(() => expect(app!.os.state().dialogsShown).toBe(1));
    expect(switchText()).toBe('enabled=false granted=false');
    expect(pushCalls()).toEqual([]);
  });

  it('provisional authorisation on iOS counts as granted', async () => {
    // The general status stays undetermined, so only the iOS status can make this count as
    // granted.
    app = launch({ permission: ['undetermined', { ios: { status: 3 } }] });
    await app.testing.waitFor(() => expect(switchText()).toBe('enabled=true granted=true'));
  });
});

describe('presentation and taps', () => {
  // Puts the link in the push extras and leaves the trigger null, so there is no payload to fall
  // back on.
  const requestWith = (deepLink: string): NotificationRequest => ({
    identifier: 'n1',
    content: { title: 'NUNU', subtitle: null, body: '', data: { extraMap: JSON.stringify({ deep_link: deepLink }) } } as unknown as NotificationRequest['content'],
    trigger: null as unknown as NotificationRequest['trigger'],
  });
  // Wrapped in act because the listener pushes a route, which updates the rendered tree at once.
  const tap = (deepLink: string) =>
    app!.testing.act(() => app!.os.tap({ notification: { request: requestWith(deepLink), date: 0 }, actionIdentifier: 'default' }));

  it('shows foreground notifications as a banner and in the list, with sound and no badge', async () => {
    app = launch({});
    // The handler is installed in an effect, so it may not be there right after launch.
    await app.testing.waitFor(() => expect(app!.os.state().handler).not.toBeNull());
    await expect(app.os.state().handler!.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('sets up the "default" channel and logs the channel list', async () => {
    app = launch({});
    // The log line is written after the channel has been created, so waiting for it also waits for
    // the channel.
    await app.testing.waitFor(() => expect(appLogs.calls().map((args) => args[0])).toContain('Push#NotificationChannels'));
    expect(app.os.state().channels.default).toEqual({
      id: 'default',
      name: '默认',
      importance: require('expo-notifications').AndroidImportance.DEFAULT,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('a tapped notification opens the route of its link', async () => {
    app = launch({});
    // A tap delivered before the listener is attached would reach nobody, so the test waits for it
    // first.
    await app.testing.waitFor(() => expect(app!.os.state().listeners.responses).toBe(1));
    tap('orvakmoor://ai-photo/result/t42');
    expect(app.rendered.getPathname()).toBe('/ai-photo/result/t42');
    expect(app.testing.screen.getByText('result screen')).toBeTruthy();
    // The same route lookup also accepts a web link of the app's own host, and the /nevermoor
    // prefix is dropped from the route.
    tap(`https://${require('@/core/links').UNIVERSAL_LINK_HOST}/nevermoor/profile`);
    expect(app.rendered.getPathname()).toBe('/profile');
  });

  // Covers refused links as well as text that gives no route at all; in each case the listener
  // returns before router.push, so the path stays at the initial '/'.
  it.each(['orvakmoor://debug', 'orvakmoor://nowhere', 'javascript:alert(1)', 'not a url'])(
    'a tapped notification linking to %s stays where the app is',
    async (link) => {
      app = launch({});
      await app.testing.waitFor(() => expect(app!.os.state().listeners.responses).toBe(1));
      tap(link);
      expect(app.rendered.getPathname()).toBe('/');
      expect(app.testing.screen.queryByText('debug screen')).toBeNull();
    },
  );

  it('removes both listeners when it unmounts', async () => {
    app = launch({});
    // Exactly one listener of each kind shows that re-renders do not add more, as the effect has
    // no dependencies.
    await app.testing.waitFor(() => expect(app!.os.state().listeners).toEqual({ received: 1, responses: 1 }));
    app.testing.act(() => app!.os.deliver({ request: requestWith('orvakmoor://profile') }));
    expect(appLogs.calls().map((args) => args[0])).toContain('Push#Notification Received');
    app.rendered.unmount();
    // Counts back at zero prove the effect's cleanup ran; a leftover tap listener would go on
    // navigating after the unmount.
    expect(app.os.state().listeners).toEqual({ received: 0, responses: 0 });
  });
});
