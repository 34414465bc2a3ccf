/*
 * Tests the sheet that holds both guides, and then the auto-wallpaper guide on its own, on both
 * sides of the iOS 26 check. The platform answer and the Shortcut configuration are mutable
 * objects read by mocked functions, so a test sets them first and the next render picks them up.
 * Presses are followed through to simulated native modules, which record suspends and opened
 * Shortcuts. The inline tests use fake timers to pin the opening delay to the millisecond, while
 * the last test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getEverCalledKey } from '@/core/character';
import { kv } from '@/core/storage';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { shortcutsControl } from '@/platform/shortcuts/sim';
import { captureAppState } from '@/test/helpers/app-state';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';

import { AutoWallpaperManual, IOSManualSheet, OPEN_SHORTCUT_DELAY_MS } from '.';

// The platform is an input of these tests: the guides ask it at every drawing.
const mockPlatform = { ios26: false };
// (ManualPages asks once at load, before this file's lines run: it keeps the subtitle before iOS 26.)
jest.mock('@/core/character/is-ios26-or-later', () => ({ isIOS26OrLater: () => mockPlatform?.ios26 === true }));
/**
 * The mock prefix is what lets the hoisted factory below refer to this variable. It is read only
 * when the hook is called, by which time it has been initialised.
 */
const mockShortcuts = { data: undefined as unknown, isLoading: false };
jest.mock('@/core/character/ios-shortcuts', () => ({
  ...jest.requireActual('@/core/character/ios-shortcuts'),
  useIOSShortcuts: () => mockShortcuts,
}));

/**
 * Initial metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const PHONE = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const SHORTCUT_URL = 'https://www.icloud.com/shortcuts/auto-wallpaper-demo';
const ctx = setUpLocalBackend();
let appState: ReturnType<typeof captureAppState>;

beforeAll(() => connectToLocalBackend(ctx.backend));
// The controls and mock objects live as long as the module, so each test starts from the same
// state: nothing opened, an older system, and a loaded configuration with a Shortcut.
beforeEach(() => {
  appState = captureAppState();
  shortcutsControl.reset();
  mockPlatform.ios26 = false;
  Object.assign(mockShortcuts, { data: { 'auto-wallpaper': { url: SHORTCUT_URL } }, isLoading: false });
});
afterEach(() => {
  // The inline tests install fake timers; left in place they would stall the last test, which
  // waits on a real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the wallpaper module's answer and the renders it causes arrive. */
const settle = () => act(async () => {});
const primary = () => screen.getByTestId('manual-primary');
/**
 * Counts suspends from the control's call log, so it can also be read in the middle of a press.
 */
const suspends = () => orvakmoorRNControl.calls().filter((call) => call.op === 'suspend').length;

/**
 * Renders the sheet already visible for a user without SKUs, and returns the test app together
 * with the dismiss spy.
 */
async function openSheet() {
  const app = createSkuTestApp(ctx.backend, { skus: [] });
  const onDismiss = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <IOSManualSheet visible onDismiss={onDismiss} />
    </SafeAreaProvider>,
    { wrapper: app.wrapper },
  );
  await settle();
  return { ...app, onDismiss };
}

describe('the guide sheet', () => {
  it('opens on the widget guide, whose "添加小组件" sends the app away but leaves the ever-called flag to the caller', async () => {
    const app = await openSheet();
    // The tab of the guide on show is the disabled one, so the disabled state doubles as the check
    // of which tab is selected.
    expect(screen.getByTestId('ios-manual-tab-widget')).toBeDisabled();
    expect(screen.getByTestId('ios-manual-tab-auto-wallpaper')).toBeEnabled();
    expect(screen.getByText('自动更换壁纸')).toBeOnTheScreen();
    expect(screen.getByTestId('manual-subtitle')).toHaveTextContent('让小蘑菇住进小组件，每天陪你互动贴贴');
    expect(primary()).toHaveTextContent('添加小组件');

    // The clip's window opens first, then the app goes away; where it cannot open, the app goes anyway.
    const suspendsAtPip: number[] = [];
    // Notes how many suspends had happened when the window was asked for. The expected [0], with a
    // count of 1 afterwards, proves the order: window first, then suspend. Throwing also shows
    // that a refused window does not stop the suspend.
    jest.spyOn(VideoView.prototype, 'startPictureInPicture').mockImplementation(() => {
      suspendsAtPip.push(suspends());
      throw new Error('Picture in picture is not supported');
    });
    fireEvent.press(primary());
    await settle();
    expect(suspendsAtPip).toEqual([0]);
    expect(suspends()).toBe(1);
    // The same button writes this flag when the guide is a page of its own, so null here shows
    // that the sheet's guide was told not to.
    expect(kv.getItem(getEverCalledKey(app.user!.id))).toBeNull();
  });

  it('switches between the guides, each drawn anew; the close button dismisses', async () => {
    const { onDismiss } = await openSheet();
    fireEvent.press(screen.getByTestId('ios-manual-tab-auto-wallpaper'));
    await settle();
    expect(screen.getByTestId('ios-manual-tab-auto-wallpaper')).toBeDisabled();
    expect(screen.getByTestId('manual-subtitle')).toHaveTextContent('iOS 更新到最新系统，可以每天在壁纸上看到我哦！');
    expect(primary()).toHaveTextContent('该功能仅限在 iOS 26 可使用');
    expect(primary()).toBeDisabled();

    fireEvent.press(screen.getByTestId('ios-manual-tab-widget'));
    await settle();
    expect(primary()).toHaveTextContent('添加小组件');
    fireEvent.press(screen.getByTestId('ios-manual-sheet-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('on iOS 26, "已完成设置" of the auto-wallpaper guide closes the sheet', async () => {
    mockPlatform.ios26 = true;
    const { onDismiss } = await openSheet();
    fireEvent.press(screen.getByTestId('ios-manual-tab-auto-wallpaper'));
    await settle();
    // Only 'background' marks the user as having left. The mark survives the return to 'active',
    // so the button is there to press.
    appState.change('background');
    appState.change('active');
    fireEvent.press(screen.getByTestId('manual-secondary'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

// Every test below runs twice, and the ios26 value also picks its title and expectations.
describe.each([
  ['before iOS 26', false],
  ['iOS 26', true],
])('the auto-wallpaper guide inline, %s', (_platform, ios26) => {
  // Runs after the file's own beforeEach, which has just set the platform back to the older
  // system. Fake timers must be in place before the press, or the guide's delay would run on the
  // real clock.
  beforeEach(() => {
    mockPlatform.ios26 = ios26;
    jest.useFakeTimers();
  });
  const press = () => fireEvent.press(primary());
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it(ios26 ? 'opens the Shortcut 100 ms after the press, not before' : 'opens nothing, whatever happens', async () => {
    render(<AutoWallpaperManual />);
    press();
    // With a delay of 100 ms this stops at 99, where nothing may have opened; the single
    // millisecond after it reaches 100 and fires the timer.
    await advance(OPEN_SHORTCUT_DELAY_MS - 1);
    expect(shortcutsControl.opened()).toEqual([]);
    await advance(1);
    expect(shortcutsControl.opened()).toEqual(ios26 ? [{ url: SHORTCUT_URL, refused: false }] : []);
    appState.change('background');
    // On iOS 26 getByTestId throws if the button is missing, so the comparison cannot pass by
    // matching null with null.
    expect(screen.queryByTestId('manual-secondary')).toBe(ios26 ? screen.getByTestId('manual-secondary') : null);
  });

  it('a guide closed within the 100 ms opens nothing', async () => {
    const view = render(<AutoWallpaperManual />);
    press();
    await advance(50);
    // Unmounting at 50 ms clears the pending timer. The 1000 ms that follow go well past the
    // remaining 50, so a timer left running would show up as an opened Shortcut.
    view.unmount();
    await advance(1000);
    expect(shortcutsControl.opened()).toEqual([]);
  });

  it(ios26 ? '"开始设置" waits while the configuration loads, and does nothing without a Shortcut' : 'shows no button of the iOS 26 road', async () => {
    // First state: still loading, no data, so the spinner shows. The second state below is loaded
    // but has no entry for this Shortcut, which leaves the address undefined.
    Object.assign(mockShortcuts, { data: undefined, isLoading: true });
    const view = render(<AutoWallpaperManual />);
    expect(screen.queryByTestId('manual-primary-spinner')).toBe(ios26 ? screen.getByTestId('manual-primary-spinner') : null);
    Object.assign(mockShortcuts, { data: {}, isLoading: false });
    // Changing the mock object triggers no render by itself, so the guide is drawn again by hand
    // to read the new values.
    view.rerender(<AutoWallpaperManual />);
    expect(screen.queryByTestId('manual-primary-spinner')).toBeNull();
    expect(primary()).toHaveTextContent(ios26 ? '开始设置' : '该功能仅限在 iOS 26 可使用');
    // The button is enabled now, yet its handler returns before setting the timer because there is
    // no address; waiting 1000 ms confirms that nothing was scheduled.
    press();
    await advance(1000);
    expect(shortcutsControl.opened()).toEqual([]);
  });
});

describe('a Shortcut that cannot open', () => {
  it('is only logged: no guide shows an error', async () => {
    expectLogs('warn', 'The auto-wallpaper Shortcut did not open');
    mockPlatform.ios26 = true;
    // The simulated Shortcuts app refuses this address, which makes the guide's open call reject.
    // The next beforeEach would put the usual address back.
    mockShortcuts.data = { 'auto-wallpaper': { url: 'shortcuts://run-shortcut?name=auto' } };
    render(<AutoWallpaperManual />);
    fireEvent.press(primary());
    // Waits 120 ms of real time, 20 past the delay, inside act so that the rejection and its log
    // entry have arrived before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_SHORTCUT_DELAY_MS + 20)));
    // A refused attempt is recorded too, so this shows that the guide did try to open it; the
    // button then still offers the same action.
    expect(shortcutsControl.opened()).toEqual([{ url: 'shortcuts://run-shortcut?name=auto', refused: true }]);
    expect(primary()).toHaveTextContent('开始设置');
  });
});
