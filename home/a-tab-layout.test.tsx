/*
 * Mounts the tab layout in a real router with stub screens, then drives it by navigation, presses
 * and URL parameters. The test renderer does no layout, so `layOutBar` feeds the bar its
 * measurements; time is then advanced by hand and the tests read the selection, the events sent,
 * the path and the highlight's offset. `store`, `events` and `prevented` are shared with the stub
 * screens and renewed before each test.
 */
import { router, Stack, useNavigation } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bottomTabsHeightAtom } from '@/ui/spacers';

// The router's test library swaps reanimated for its inert mock when it loads; the highlight's
// slide is part of what is tested here, so the layout is loaded with the real one.
function withRealReanimated<T>(load: () => T): T {
  // Must come before the `require` that loads the layout. A plain `import` would run ahead of this
  // statement and receive the mock.
  jest.unmock('react-native-reanimated');
  return load();
}
const { ATabLayout, renderBottomTabs } = withRealReanimated(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./a-tab-layout') as typeof import('./a-tab-layout'),
);

/**
 * Given as initial metrics because the provider otherwise draws no children until the native side
 * has measured.
 */
const phone = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
// Where the two 70-point buttons sit inside the pill (each has a 4-point margin).
const X = { home: 4, ai: 82 } as const;

let store: ReturnType<typeof createStore>;
let events: string[];
let prevented: Set<string>;

/** A tab screen that records the bar's events sent to it, and prevents presses when told to. */
function tabScreen(name: string) {
  // Each call makes a separate component bound to its own tab name, so entries in `events` show
  // which screen was told.
  return function TabScreen() {
    const navigation = useNavigation();
    useEffect(() => {
      const press = navigation.addListener('tabPress' as never, (event: { preventDefault(): void }) => {
        // Recorded before the prevention check, so a prevented press still appears in `events`.
        // `prevented` is read at press time, so a test may change it after rendering.
        events.push(`tabPress ${name}`);
        if (prevented.has(name)) event.preventDefault();
      });
      const longPress = navigation.addListener('tabLongPress' as never, () => events.push(`tabLongPress ${name}`));
      // Without this cleanup a rerun of the effect would leave the old listeners in place and
      // record each event twice.
      return () => {
        press();
        longPress();
      };
    }, [navigation]);
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/**
 * Passing in the test's own store lets a test read `bottomTabsHeightAtom` from outside the tree.
 */
function Root() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phone}>
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaProvider>
    </Provider>
  );
}

function renderTabs(initialUrl = '/home') {
  // The parenthesised groups do not show in URLs: "(tabs)/home" is reached as "/home" and
  // "(signed)/profile" as "/profile".
  const result = renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': ATabLayout,
      '(tabs)/home': tabScreen('home'),
      '(tabs)/ai': tabScreen('ai'),
      '(tabs)/photo-gallery': tabScreen('photo-gallery'),
      '(signed)/profile': () => <Text testID="profile">profile</Text>,
    },
    { initialUrl },
  );
  layOutBar();
  return result;
}

const layout = (x: number, width: number, height: number) => ({ nativeEvent: { layout: { x, y: 0, width, height } } });

/** The layout pass of the bar as a phone would report it. */
function layOutBar(height = 122) {
  const bar = screen.queryByTestId('tab-bar');
  // A hidden bar is a valid case, as when a test starts with `hiddenTabs=1`, so there is simply
  // nothing to measure.
  if (!bar) return;
  fireEvent(bar, 'layout', layout(0, 393, height));
  // Home starts after its 4-point margin. The other starts at 4 + 70 + 4 + 4 = 82: home's two
  // margins, home's width and its own left margin.
  for (const name of ['home', 'ai'] as const) {
    const button = screen.queryByTestId(`tab-button-${name}`);
    if (button) fireEvent(button, 'layout', layout(X[name], 70, 48));
  }
  // The next frame draws what the layout placed.
  advance(16);
}

const highlight = () => screen.getByTestId('tab-bar-highlight');
const highlightAt = (x: number) => expect(highlight()).toHaveAnimatedStyle({ transform: [{ translateX: x }] });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const button = (name: string) => screen.getByTestId(`tab-button-${name}`);
/**
 * A missing button or a missing state counts as not selected.
 */
const isSelected = (element: { props: Record<string, unknown> } | null) =>
  !!(element?.props.accessibilityState as { selected?: boolean } | undefined)?.selected;
/**
 * Returns a list so that a test can tell one selected button from none or both. The gallery is not
 * looked at.
 */
const selectedTabs = () =>
  ['home', 'ai'].filter((name) => isSelected(screen.queryByTestId(`tab-button-${name}`)));

beforeEach(() => {
  store = createStore();
  events = [];
  prevented = new Set();
});
// The router's test renderer runs on fake timers.
afterEach(() => jest.useRealTimers());

describe('the tab layout', () => {
  it('opens on the stand with two 70-point buttons, home selected, the settings link on the left', () => {
    const result = renderTabs();
    expect(result.getPathname()).toBe('/home');
    expect(selectedTabs()).toEqual(['home']);
    expect(screen.queryByTestId('tab-button-photo-gallery')).toBeNull();
    expect(button('ai')).toHaveStyle({ width: 70 });
    highlightAt(X.home);
    // Checked empty because only the left slot has content on this tab.
    expect(screen.getByTestId('tab-bar-right').children).toEqual([]);

    fireEvent.press(within(screen.getByTestId('tab-bar-left')).getByTestId('stand-settings-link'));
    expect(result.getPathname()).toBe('/profile');
  });

  it('every tab screen is created with the group', () => {
    renderTabs();
    for (const name of ['home', 'ai', 'photo-gallery']) {
      // Tabs out of focus are hidden from ordinary queries, so without this option just the
      // focused screen would be found.
      expect(screen.getByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('the selection and the highlight follow navigation from anywhere, sliding over 280 ms', () => {
    const result = renderTabs();
    // Goes through the router, not a button, so the bar has to follow the navigation state and not
    // its own presses.
    act(() => router.navigate('/ai'));
    expect(selectedTabs()).toEqual(['ai']);
    expect(screen.getByTestId('tab-bar-left').children).toEqual([]);
    advance(140);
    // Read raw because half-time has no fixed expected value. A linear slide would be at 4 + 78 /
    // 2 = 43, but any easing that lies strictly between the two buttons passes.
    const halfway = highlight().props.jestAnimatedStyle?.value?.transform?.[0]?.translateX;
    expect(halfway).toBeGreaterThan(X.home);
    expect(halfway).toBeLessThan(X.ai);
    advance(140);
    highlightAt(X.ai);

    fireEvent.press(button('home'));
    expect(result.getPathname()).toBe('/home');
    expect(selectedTabs()).toEqual(['home']);
    advance(280);
    highlightAt(X.home);
  });

  // Each row gives the case, the action, the events expected, the final path and where the
  // highlight rests.
  it.each<[string, { press: 'home' | 'ai'; long?: boolean; prevent?: boolean }, string[], string, number]>([
    ['the focused tab again: nothing is sent, nothing moves', { press: 'home' }, [], '/home', X.home],
    ['another tab: it is told, and the navigator switches', { press: 'ai' }, ['tabPress ai'], '/ai', X.ai],
    ['and holding another tab: only "tabLongPress" is sent', { press: 'ai', long: true }, ['tabLongPress ai'], '/home', X.home],
    ['another tab whose listener prevents it: the selection and the highlight return', { press: 'ai', prevent: true }, ['tabPress ai'], '/home', X.home],
  ])('pressing %s', (_case, { press, long, prevent }, sent, pathname, restingX) => {
    if (prevent) prevented.add(press);
    const result = renderTabs();
    fireEvent(button(press), long ? 'longPress' : 'press');
    // A full slide's length, so a highlight that had wrongly moved would have arrived by the
    // check.
    advance(280);
    expect(events).toEqual(sent);
    expect(result.getPathname()).toBe(pathname);
    // The path without its slash is the tab's name: "/ai" gives "ai".
    expect(selectedTabs()).toEqual([pathname.slice(1)]);
    highlightAt(restingX);
  });

  it('after a prevented press the same button can be pressed again', () => {
    prevented.add('ai');
    const result = renderTabs();
    fireEvent.press(button('ai'));
    advance(280);
    // From here the listener lets presses through, so the second one must navigate. A bar that
    // still held the first press as pending would ignore it.
    prevented.clear();
    fireEvent.press(button('ai'));
    advance(280);
    expect(events).toEqual(['tabPress ai', 'tabPress ai']);
    expect(result.getPathname()).toBe('/ai');
    highlightAt(X.ai);
  });

  it('the gallery, reached by a link, has no button: nothing is selected, the highlight stays, both buttons work', () => {
    const result = renderTabs();
    act(() => router.navigate('/photo-gallery'));
    advance(280);
    expect(selectedTabs()).toEqual([]);
    // With no button to move to, the highlight keeps the last position it had, under home.
    highlightAt(X.home);

    fireEvent.press(button('home'));
    expect(result.getPathname()).toBe('/home');
  });

  it('three buttons are 66 points wide', () => {
    // Uses the bar renderer on a plain `Tabs`, without the layout's own options, so the gallery
    // gets a button as well. No layout pass is needed, since the width is read from the style.
    renderRouter(
      {
        _layout: Root,
        '(tabs)/_layout': () => <Tabs tabBar={renderBottomTabs} screenOptions={{ headerShown: false }} />,
        '(tabs)/home': tabScreen('home'),
        '(tabs)/ai': tabScreen('ai'),
        '(tabs)/photo-gallery': tabScreen('photo-gallery'),
      },
      { initialUrl: '/home' },
    );
    for (const name of ['home', 'ai', 'photo-gallery']) expect(button(name)).toHaveStyle({ width: 66 });
  });
});

describe('hiding the tab bar', () => {
  it('"1" on the focused route hides the whole bar; on a route that is not focused it does nothing', () => {
    renderTabs('/ai?hiddenTabs=1');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('screen-ai')).toBeTruthy();

    // The parameter belongs to the "ai" route, so moving the focus to home brings the bar back.
    act(() => router.navigate('/home'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('stand-settings-link')).toBeTruthy();
  });

  it('shown again, the bar draws its highlight under the focused button at once', () => {
    renderTabs('/ai');
    act(() => router.setParams({ hiddenTabs: '1' }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    act(() => router.setParams({ hiddenTabs: null as unknown as string }));
    // The bar is mounted again but not yet measured, so there is no position to draw the highlight
    // at.
    expect(screen.queryByTestId('tab-bar-highlight')).toBeNull();
    layOutBar();
    expect(selectedTabs()).toEqual(['ai']);
    // Just 16 ms have passed since the layout, far less than the 280 ms slide, so the highlight
    // was placed here directly.
    highlightAt(X.ai);
  });

  it('the measured height reaches bottomTabsHeightAtom and outlives a hidden bar', () => {
    renderTabs();
    expect(store.get(bottomTabsHeightAtom)).toBe(122);

    act(() => router.setParams({ hiddenTabs: '1' }));
    expect(store.get(bottomTabsHeightAtom)).toBe(122);

    act(() => router.setParams({ hiddenTabs: null as unknown as string }));
    // A height other than 122 shows that the atom takes the new measurement and is not just
    // keeping the old one.
    layOutBar(118);
    expect(store.get(bottomTabsHeightAtom)).toBe(118);
  });
});
