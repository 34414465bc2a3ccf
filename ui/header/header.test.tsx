/*
 * Runs the header components inside a real expo-router stack against a local backend. renderApp
 * mounts the routes in the same global store that the sign-in helpers change, waits for the
 * session to be read, and leaves each test to push routes, press the button and check the path.
 * The tests cover where the back button leads, when it is drawn, and which styles and titles the
 * two headers end up with.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authSessionAtom, isAuthenticatedAtom, isAuthSessionReadyAtom, supabaseAtom } from '@/core/backend';
import { globalContainer } from '@/core/store';
import { rf, rs } from '@/ui/scale';
import { connectToLocalBackend, TEST_PHONE } from '@/test/helpers/session';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import { BackButton, HeaderLeft, HeaderSelfControl, renderHeader } from './index';

// A jest helper (one backend per file), not a React hook.
const local = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(local.backend));

/**
 * Giving the provider these metrics up front lets it render without a native measurement; the top
 * inset of 40 is what the in-screen header test expects as padding.
 */
const phone = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 40, left: 0, right: 0, bottom: 34 } };

type StackOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;

/** The root stack as the navigator sets it up: our header, our left button, a white tint. */
async function renderApp(initialUrl: string, screens: Record<string, () => React.ReactElement>, options: StackOptions = {}) {
  function Layout() {
    // Subscribing keeps the atom mounted in the store while the layout is on screen; its value is
    // not used here.
    useAtomValue(authSessionAtom);
    return (
      <SafeAreaProvider initialMetrics={phone}>
        <Stack
          screenOptions={{
            header: renderHeader as never,
            headerLeft: (props) => <HeaderLeft {...props} />,
            headerTransparent: true,
            headerTintColor: '#fff',
            ...(options as object),
          }}>
          <Stack.Screen name="settings" options={{ headerShown: false }} />
        </Stack>
      </SafeAreaProvider>
    );
  }
  // BackButton reads the sign-in state through useStore, so the provider must hold the very store
  // that signIn and signOut wait on.
  const Root = () => (
    <Provider store={globalContainer}>
      <Layout />
    </Provider>
  );
  const result = renderRouter({ _layout: Root, ...screens }, { initialUrl });
  await act(() => sessionRead());
  return result;
}

/** Resolves once the session has been read (the app's loading gate waits for the same). */
const sessionRead = () =>
  new Promise<void>((resolve) => {
    // The callback refers to `unsubscribe`, so it may run only after the next line has assigned
    // it. The direct call at the end covers a session that was already read, since a subscription
    // reports later changes only.
    const check = () => globalContainer.get(isAuthSessionReadyAtom) && (unsubscribe(), resolve());
    const unsubscribe = globalContainer.sub(isAuthSessionReadyAtom, check);
    check();
  });

const client = () => globalContainer.get(supabaseAtom);

async function signIn() {
  const { access_token, refresh_token } = local.backend.signIn(TEST_PHONE);
  await act(async () => {
    await client().auth.setSession({ access_token, refresh_token });
  });
  // The atom may follow the client's session with a delay, so wait for it before the button is
  // pressed.
  await waitFor(() => expect(globalContainer.get(isAuthenticatedAtom)).toBe(true));
}

async function signOut() {
  await act(async () => {
    await client().auth.signOut({ scope: 'local' });
  });
  await waitFor(() => expect(globalContainer.get(isAuthenticatedAtom)).toBe(false));
}

/**
 * The back button on view. The native stack also hands header-left to its own (hidden) native
 * header bar, which jest renders too: skip that copy.
 */
function backButton() {
  // Walks up the parents until it meets the native header bar or runs out of nodes.
  const inNativeBar = (node: ReactTestInstance | null): boolean =>
    !!node && ((node.type as unknown) === 'RNSScreenStackHeaderConfig' || inNativeBar(node.parent));
  const shown = screen.getAllByTestId('back-button').filter((button) => !inNativeBar(button));
  // Exactly one button must remain, so calling this helper also proves that no second one is
  // drawn.
  expect(shown).toHaveLength(1);
  return shown[0];
}

const Home = () => <Text>首页</Text>;
const Login = () => <Text>登录</Text>;
/** A page that hides the stack header and draws its own, like the settings screen. */
const Settings = () => <HeaderSelfControl title="设置" />;
/**
 * Names in parentheses are route groups and do not show in the path: '(unsigned)/login' is reached
 * as /login.
 */
const routes = { '(signed)/index': Home, '(unsigned)/login': Login, settings: Settings, profile: () => <Text>我的</Text> };

describe('back button', () => {
  it('with a screen behind it goes back one screen', async () => {
    const app = await renderApp('/profile', routes);
    testRouter.push('/settings');
    fireEvent(backButton(), 'pressOut');
    expect(app.getPathname()).toBe('/profile');
  });

  it.each([
    { who: 'signed in', act: signIn, lands: '/', shows: '首页' }, // the signed-in index
    { who: 'signed out', act: signOut, lands: '/login', shows: '登录' },
  ])('on a first screen with nothing behind it, $who, replaces the route with $lands', async ({ act: arrange, lands, shows }) => {
    // HeaderSelfControl takes canGoBack as true by default, so /settings draws its button even as
    // the first screen, when the router itself has nothing to go back to.
    const app = await renderApp('/settings', routes);
    await arrange();

    fireEvent(backButton(), 'pressOut');
    expect(app.getPathname()).toBe(lands);
    expect(screen.getByText(shows)).toBeOnTheScreen();
    // The route was replaced, not pushed, so /settings must not be left behind the new screen.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('is drawn only when it can go back or is told to always show', async () => {
    await renderApp('/profile', {
      ...routes,
      // Of these three only the last may draw a button; backButton would fail on a second one.
      profile: () => (
        <>
          <HeaderLeft canGoBack={false} />
          <BackButton canGoBack={false} />
          <BackButton canGoBack={false} alwaysShowBack />
        </>
      ),
    });
    expect(backButton()).toBeOnTheScreen();
  });
});

describe('stack header', () => {
  const backIconStroke = () => backButton().findAll((n) => n.props.stroke !== undefined)[0]?.props.stroke;

  it('draws the back icon in black although the stack tint is white', async () => {
    await renderApp('/profile', routes);
    // /settings hides the stack header, so a further push is needed to get a screen with both a
    // stack header and something behind it.
    testRouter.push('/settings');
    testRouter.push('/profile');
    expect(backIconStroke()).toBe('#000');
  });

  it('shows the title in black, rf(24), weight 600, whatever title style the screen gives', async () => {
    await renderApp('/profile', {
      ...routes,
      // ScreenHeader sets its own title style after spreading the screen's options, which is why
      // red and 10 must lose.
      profile: () => <Stack.Screen options={{ title: '我的', headerTitleStyle: { color: 'red', fontSize: 10 } as never }} />,
    });
    const style = StyleSheet.flatten(screen.getByText('我的').props.style);
    expect(style).toMatchObject({ color: '#000', fontSize: rf(24), fontWeight: '600' });
  });

  it('a screen with only a textual header title shows an empty title', async () => {
    await renderApp('/profile', { ...routes, profile: () => <Stack.Screen options={{ headerTitle: '不显示' }} /> });
    expect(screen.queryByText('不显示')).toBeNull();
  });
});

describe('in-screen header', () => {
  it('is rs(120) high on a phone with a 40-point top inset, the inset included', async () => {
    await renderApp('/settings', routes);
    // Climbs from the text to the row that holds the height and the padding.
    const row = screen.getByText('设置').parent!.parent!;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: rs(120), paddingTop: 40 });
  });
});
