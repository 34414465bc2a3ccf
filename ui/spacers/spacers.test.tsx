/*
 * Renders the spacers under chosen safe-area insets, and where a test asks for it a header
 * context, then reads the height off the view that takes no touches. The navigation mode comes
 * from a simulation and the keyboard from a fake listener registry; both are shared by the tests
 * and reset before each one. A test sets the mode before it renders, because the hook asks only on
 * mount, and lets the answer settle before it reads a bottom spacer's height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { HeaderHeightContext, HeaderShownContext } from 'expo-router/react-navigation';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationModeControl } from '@/platform/navigation-mode/sim';
import { appLogs } from '@/test/helpers/logs';
import {
  BottomPlaceholder,
  BottomPlaceholder2,
  BottomTabsPlaceholder,
  bottomTabsHeightAtom,
  HeaderPlaceholder,
  HeaderPlaceholder2,
} from '@/ui/spacers';

/**
 * Live keyboard listeners by event name. A removed listener leaves its set, so a set's size is the
 * number of subscriptions still open; a name has no set until something first subscribes to it.
 */
const listeners = new Map<string, Set<() => void>>();
/**
 * Wrapped in `act` so the state change is rendered before the next expectation. With no listener
 * for the name it does nothing.
 */
const emitKeyboard = (name: 'keyboardWillShow' | 'keyboardWillHide') =>
  act(() => listeners.get(name)?.forEach((listener) => listener()));

beforeEach(() => {
  navigationModeControl.reset();
  listeners.clear();
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    const set = listeners.get(name) ?? new Set();
    set.add(listener as () => void);
    listeners.set(name, set);
    // Deletes the same function that was added, which lets the tests detect a subscription that
    // was never removed.
    return { remove: () => set.delete(listener as () => void) } as never;
  });
});

type Env = { top?: number; bottom?: number; header?: { shown: boolean; height: number } };

/**
 * The initial metrics make the insets available on the first render, with no native measuring.
 * Without `header` no header provider is mounted, so the contexts keep their defaults, as outside
 * a navigator.
 */
function renderSpacer(ui: ReactElement, { top = 47, bottom = 34, header }: Env = {}) {
  const metrics = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top, bottom, left: 0, right: 0 } };
  const wrapper = ({ children }: { children: ReactNode }) => {
    const tree = <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
    if (!header) return tree;
    return (
      <HeaderShownContext.Provider value={header.shown}>
        <HeaderHeightContext.Provider value={header.height}>{tree}</HeaderHeightContext.Provider>
      </HeaderShownContext.Provider>
    );
  };
  return render(ui, { wrapper });
}

/** The spacer's height (undefined when none is set). */
const height = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ pointerEvents: 'none' }).props.style)?.height;

/** Lets the navigation-mode answer arrive. */
const settle = () => act(async () => {});

describe('BottomPlaceholder', () => {
  // The bottom inset is 34 and the default extra gap 12: buttons give 34 + 12 = 46, gestures the
  // inset alone.
  it.each([
    ['gesture', 34],
    ['3_button', 46],
    ['2_button', 46],
  ] as const)('with %s navigation is %i high', async (mode, expected) => {
    navigationModeControl.setMode(mode);
    renderSpacer(<BottomPlaceholder />);
    await settle();
    expect(height()).toBe(expected);
  });

  // Buttons give 40 + 12 = 52. The keyboard drops the inset as well as the button rule, leaving
  // the 12.
  it('is just the extra gap while the keyboard is shown, whatever the inset', async () => {
    navigationModeControl.setMode('3_button');
    renderSpacer(<BottomPlaceholder respondToKeyboard extraGap={12} />, { bottom: 40 });
    await settle();
    expect(height()).toBe(52);
    emitKeyboard('keyboardWillShow');
    expect(height()).toBe(12);
    emitKeyboard('keyboardWillHide');
    expect(height()).toBe(52);
  });

  it('ignores the keyboard unless asked, and stops listening when told to or when it goes away', async () => {
    const view = renderSpacer(<BottomPlaceholder />);
    await settle();
    expect(listeners.get('keyboardWillShow')?.size ?? 0).toBe(0);
    emitKeyboard('keyboardWillShow');
    expect(height()).toBe(34);

    view.rerender(<BottomPlaceholder respondToKeyboard />);
    expect(listeners.get('keyboardWillShow')?.size).toBe(1);
    emitKeyboard('keyboardWillShow');
    expect(height()).toBe(12);
    view.rerender(<BottomPlaceholder />);
    // Turning the option off runs the effect's cleanup, which removes the listeners and also sets
    // the shown state back to false.
    expect(listeners.get('keyboardWillShow')?.size).toBe(0);
    expect(height()).toBe(34);
    // The keyboard was last reported as shown, yet the height is 34 and not 12: the cleanup forgot
    // that report, and listening again starts from hidden until the next event.
    view.rerender(<BottomPlaceholder respondToKeyboard />);
    expect(height()).toBe(34);
    view.unmount();
    expect(listeners.get('keyboardWillShow')?.size).toBe(0);
    expect(listeners.get('keyboardWillHide')?.size).toBe(0);
  });

  // The hook swallows the rejection and its state stays false, so no gap is added to the inset.
  it('treats a failed navigation-mode query as gesture navigation', async () => {
    navigationModeControl.setFailure(new Error('no module'));
    renderSpacer(<BottomPlaceholder />);
    await settle();
    expect(height()).toBe(34);
  });
});

describe('BottomPlaceholder2', () => {
  // The inset plus `minimal` is 24 + 24 = 48, which beats the spacing of 42. The keyboard then
  // takes the inset off that result: 48 - 24 = 24.
  it('with spacing 42, minimal 24, inset 24 and button navigation is 48, and 24 under the keyboard', async () => {
    navigationModeControl.setMode('3_button');
    renderSpacer(<BottomPlaceholder2 spacing={42} minimal={24} respondToKeyboard />, { bottom: 24 });
    await settle();
    expect(height()).toBe(48);
    emitKeyboard('keyboardWillShow');
    expect(height()).toBe(24);
  });

  // While the answer is held the height is max(30, 34) = 34. With buttons it becomes max(30, 34 +
  // 12) = 46, where 12 is the default for a missing `minimal`.
  it('treats the bar as gesture navigation until the answer arrives, then grows', async () => {
    navigationModeControl.setMode('3_button');
    navigationModeControl.hold();
    renderSpacer(<BottomPlaceholder2 spacing={30} />, { bottom: 34 });
    await settle();
    expect(height()).toBe(34);
    await act(async () => navigationModeControl.release());
    expect(height()).toBe(46);
  });

  it('asks once per mount and drops an answer that comes after it is gone', async () => {
    navigationModeControl.hold();
    const view = renderSpacer(<BottomPlaceholder2 spacing={10} />);
    // Unmounting before the release makes the answer arrive late, when the hook's `mounted` flag
    // is already false and the state is left alone.
    view.unmount();
    await act(async () => navigationModeControl.release());
    expect(navigationModeControl.state().queries).toBe(1);
    expect(appLogs.records('error')).toEqual([]);
  });

  // 60 beats the inset of 34, and the gap is not added on top of the spacing.
  it('is at least the spacing', async () => {
    renderSpacer(<BottomPlaceholder2 spacing={60} />, { bottom: 34 });
    await settle();
    expect(height()).toBe(60);
  });
});

describe('header spacers', () => {
  // The hidden header still carries a height of 100, so that row proves the shown flag decides.
  // These heights come from contexts during render, so nothing has to settle first.
  it.each([
    ['a shown header', { shown: true, height: 100 }, false, 100],
    ['a hidden header', { shown: false, height: 100 }, false, 47],
    ['a shown header with onlySafeArea', { shown: true, height: 100 }, true, 47],
    ['no navigator', undefined, false, 47],
  ])('HeaderPlaceholder under %s', (_, header, onlySafeArea, expected) => {
    renderSpacer(<HeaderPlaceholder onlySafeArea={onlySafeArea} />, { top: 47, header });
    expect(height()).toBe(expected);
  });

  // The larger value wins: 120 over the header's 100, then 100 over 50. With the header hidden,
  // the top inset of 47 takes its place and beats 20.
  it.each([
    [{ shown: true, height: 100 }, 120, 120],
    [{ shown: true, height: 100 }, 50, 100],
    [{ shown: false, height: 100 }, 20, 47],
  ])('HeaderPlaceholder2 under %o with spacing %i', (header, spacing, expected) => {
    renderSpacer(<HeaderPlaceholder2 spacing={spacing} />, { top: 47, header });
    expect(height()).toBe(expected);
  });
});

// A store of its own keeps the measured height from leaking into other tests through jotai's
// default store.
it('BottomTabsPlaceholder collapses until the tab bar has been measured, then follows its height', () => {
  const store = createStore();
  render(
    <Provider store={store}>
      <BottomTabsPlaceholder />
    </Provider>,
  );
  // Undefined rather than 0: an unmeasured bar gives the spacer no height style at all.
  expect(height()).toBeUndefined();
  act(() => store.set(bottomTabsHeightAtom, 83));
  expect(height()).toBe(83);
});
