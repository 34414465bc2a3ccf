/*
 * Exercises the debug pages from the outside: the components page with its NFC, location, video
 * and button demos, then the font, icon and button showcase pages. Device features are replaced by
 * controllable simulations, so a test can deliver a tag, change a permission or move a clip's
 * position and then read the screen or the recorded alerts. The NFC tests also steer time by hand.
 * The simulations outlive a single test, so the ones for NFC, alerts and location are reset before
 * each.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Vibration } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { systemAlertControl } from '@/platform/alert/sim';
import { DEMO_TAGS } from '@/platform/nfc-reader/demo-tags';
import { nfcReaderControl } from '@/platform/nfc-reader/sim';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/test/helpers/fake-video';
import { CalendarIcon, FavIcon } from '@/ui/icons';
import { LiveIcon } from '@/voice/overlay/live-icon';

import { CompsDebugScreen } from './comps-screen';
import { FontDebugScreen } from './font-screen';
import { IconsDebugScreen } from './icons-screen';
import { ButtonStorybookScreen } from './storybook-button-screen';

type Location = {
  locationControl: { setPermission(status: string): void; setServicesEnabled(on: boolean): void; reset(): void };
};
/**
 * The mocked module carries an extra control object beside its usual exports; requireMock reaches
 * it with a type of its own, because the real typings do not know it.
 */
const { locationControl } = jest.requireMock<Location>('expo-location');

const renderPage = (Page: () => React.ReactElement | null) => renderRouter({ index: Page }, { initialUrl: '/' });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Needs Jest's fake timers. The async form also lets promise callbacks run between timers, and act
 * applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Discards the returned flag, so a test that cares whether the tag was taken calls the control
 * directly.
 */
const deliver = (tag = DEMO_TAGS.wobi) => act(async () => void nfcReaderControl.deliverTag(tag));
const alertTitles = () => systemAlertControl.all().map((alert) => alert.title);
/**
 * Joins the strings of all nested children, since a button's title sits in a text node below the
 * element that carries its testID.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

beforeEach(() => {
  nfcReaderControl.reset();
  systemAlertControl.reset();
  locationControl.reset();
});

describe('the NFC reader demo', () => {
  const startButton = () => screen.getByTestId('comps-nfc-start');

  it('a tag within the time-out shows "读取成功" with the tag, and no time-out follows', async () => {
    renderPage(CompsDebugScreen);
    await press('comps-nfc-start');
    expect(startButton()).toHaveTextContent('识别中');
    await advance(5_000);
    await deliver();
    expect(systemAlertControl.current()).toMatchObject({ title: '读取成功', message: JSON.stringify(DEMO_TAGS.wobi) });
    expect(startButton()).toHaveTextContent('开始识别');
    // The clock now stands at 15000 ms, past the 10000 ms at which the time-out would have fired,
    // so a timer left running would add a second alert.
    await advance(10_000);
    expect(alertTitles()).toEqual(['读取成功']);
  });

  it('no tag for 10000 ms: "读取超时", the read is cancelled, and a later tag changes nothing', async () => {
    renderPage(CompsDebugScreen);
    await press('comps-nfc-start');
    // One millisecond short of the limit, then one more, which pins the time-out to exactly 10000
    // ms.
    await advance(9_999);
    expect(alertTitles()).toEqual([]);
    await advance(1);
    expect(systemAlertControl.current()).toMatchObject({ title: '读取超时', message: '请重新靠近标签' });
    expect(startButton()).toHaveTextContent('开始识别');

    expect(nfcReaderControl.isReading()).toBe(false);
    // False means that no running read took the tag.
    expect(nfcReaderControl.deliverTag(DEMO_TAGS.wobi)).toBe(false);
    await advance(20_000);
    expect(alertTitles()).toEqual(['读取超时']);
  });

  it('a press while reading starts over: the time-out counts from the second press', async () => {
    renderPage(CompsDebugScreen);
    await press('comps-nfc-start');
    await advance(5_000);
    await press('comps-nfc-start');
    expect(startButton()).toHaveTextContent('识别中');
    // The first press alone would time out at 10000 ms. The second, at 5000 ms, moves that to
    // 15000 ms, so at 14999 ms there is still no alert.
    await advance(9_999);
    expect(alertTitles()).toEqual([]);
    await advance(1);
    expect(alertTitles()).toEqual(['读取超时']);
    expect(nfcReaderControl.state().reads).toBe(2);
  });

  it('a failed read shows "读取失败" with its message and logs "fail"', async () => {
    renderPage(CompsDebugScreen);
    await press('comps-nfc-start');
    await act(async () => void nfcReaderControl.failRead('InvalidTag', '无效的标签'));
    expect(systemAlertControl.current()).toMatchObject({ title: '读取失败', message: '无效的标签' });
    expect(appLogs.messages('info')).toContain('fail');
    // Waits out the full time-out to show that a failure ends it as well.
    await advance(10_000);
    expect(alertTitles()).toEqual(['读取失败']);
  });

  it('"取消识别" ends the read silently; leaving the page cancels a running read', async () => {
    const page = renderPage(CompsDebugScreen);
    await press('comps-nfc-start');
    await press('comps-nfc-cancel');
    expect(nfcReaderControl.deliverTag(DEMO_TAGS.wobi)).toBe(false);
    await advance(10_000);
    expect(alertTitles()).toEqual([]);

    await press('comps-nfc-start');
    expect(nfcReaderControl.isReading()).toBe(true);
    // Unmounting is the only thing that can end this read: no tag, failure or cancel press comes
    // first.
    await act(async () => page.unmount());
    expect(nfcReaderControl.isReading()).toBe(false);
    await advance(10_000);
    expect(alertTitles()).toEqual([]);
  });
});

describe('the location demo', () => {
  // The third row separates the two causes: permission alone is not enough while the device's
  // location service is off, and the message then names the service.
  it.each([
    ['granted with the service on', 'granted', true, '🟢 已开启'],
    ['not granted', 'denied', true, '🔴 未授予定位权限，请前往设置中手动开启'],
    ['granted with the service off', 'granted', false, '🔴 定位服务未开启，请在系统设置中打开定位功能'],
  ])('waits for the first check, then shows %s', async (_case, permission, servicesOn, line) => {
    locationControl.setPermission(permission);
    locationControl.setServicesEnabled(servicesOn);
    renderPage(CompsDebugScreen);
    const state = () => screen.getByTestId('comps-location-state');
    // Permission and service are already set, yet the line still says it is waiting, so mounting
    // the page runs no check.
    expect(state()).toHaveTextContent('🟡 等待检测');
    await press('comps-location-check');
    expect(state()).toHaveTextContent(line);
  });
});

describe('the video capture demo', () => {
  // Takes the newest player, so it must be called after the page has been rendered.
  const player = () => fakeVideoPlayers().at(-1)!;
  const captureButton = () => screen.getByTestId('comps-video-capture');
  // A spy still calls through to the fake's own method, so captures succeed unless a test replaces
  // the result.
  const thumbnailsOf = (target: FakeVideoPlayer) => jest.spyOn(target, 'generateThumbnailsAsync');

  it('neither starts nor loops; "播放视频" plays it from the start', async () => {
    renderPage(CompsDebugScreen);
    expect(player()).toMatchObject({ loop: false, playing: false });
    await press('comps-video-play');
    // Only the last two calls count, in this order; whatever the page did to the player while
    // setting it up is ignored.
    expect(player().calls.slice(-2)).toEqual(['replay', 'play']);
  });

  // The capture aims 0.1 s before the end: 5 s gives 4.9. An unknown length falls back to the
  // current position, 1.2, and a 0.05 s clip gives 0, not a negative time.
  it.each<[string, number, number, number]>([
    ['a 5 s clip', 5, 2, 4.9],
    ['a clip whose length is unknown', Number.NaN, 1.2, 1.2],
    ['a clip before playback', 0, 0, 0],
    ['a clip shorter than 0.1 s', 0.05, 0, 0],
  ])('%s: captured at the right time', async (_case, duration, currentTime, expected) => {
    renderPage(CompsDebugScreen);
    const thumbnails = thumbnailsOf(player());
    player().simulateProgress(currentTime, duration);
    await press('comps-video-capture');
    // Unpacks the first argument of each call, a list of times, so [[4.9]] means one call asking
    // for one frame.
    expect(thumbnails.mock.calls.map(([times]) => times)).toEqual([[expected]]);
    expect(screen.getByText('最后一帧预览')).toBeTruthy();
    expect(screen.getByTestId('comps-video-preview')).toBeTruthy();
  });

  it('a second press while capturing does nothing; the button reads "截图中..." until it ends', async () => {
    renderPage(CompsDebugScreen);
    let finish!: (frames: unknown[]) => void;
    // A promise runs its executor at once, so finish is assigned before any press; the capture
    // then stays open until the test calls it.
    const thumbnails = thumbnailsOf(player()).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Both presses share one act, so the second arrives before the disabled button has been drawn.
    // Ignoring it must not depend on that redraw.
    await act(async () => {
      fireEvent.press(captureButton());
      fireEvent.press(captureButton());
    });
    expect(thumbnails).toHaveBeenCalledTimes(1);
    expect(captureButton()).toHaveTextContent('截图中...');
    expect(captureButton()).toBeDisabled();
    await act(async () => finish([{ width: 1, height: 1 }]));
    expect(captureButton()).toHaveTextContent('截图最后一帧');
    expect(captureButton()).toBeEnabled();
  });

  it('a player that refuses thumbnails at once (the web player) keeps the last preview and the button', async () => {
    expectLogs('warn', '[VideoBackgroundDemo] Failed to capture end placeholder frame');
    renderPage(CompsDebugScreen);
    // A first capture that works supplies the preview that the failing one must leave in place.
    await press('comps-video-capture');
    const preview = screen.getByTestId('comps-video-preview').props.source;
    player().failThumbnails(new Error('Generating video thumbnails is not supported on Web yet'));
    await press('comps-video-capture');
    expect(screen.getByTestId('comps-video-preview').props.source).toEqual(preview);
    expect(captureButton()).toBeEnabled();
    expect(captureButton()).toHaveTextContent('截图最后一帧');
  });
});

describe('the components page', () => {
  it('has its four sections in order, and six buttons that each vibrate for 50 ms', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    renderPage(CompsDebugScreen);
    const titles = ['💬 NFC读取示例', '💬 地理位置读取&设置示例', '📽 VideoBackground 截图测试', '🎨 Button 示例'];
    // Finds each title's place among all texts in tree order, or -1 if it is absent.
    const positions = titles.map((title) => screen.getAllByText(/./).findIndex((node) => textOf(node) === title));
    // Needed beside the order check, because four missing titles would give four times -1, which
    // also counts as sorted.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, as sort works in place, and compares numerically, since the default order
    // would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    const buttons = screen.getAllByTestId(/^comps-button-/);
    expect(buttons.map(textOf)).toEqual([
      'normal normal',
      'normal small',
      'plain normal',
      'plain small',
      'normalInversed normal',
      'normalInversed small',
    ]);
    for (const button of buttons) await act(async () => fireEvent.press(button));
    // Compares the full argument lists: six calls, each with 50 and nothing else.
    expect(vibrate.mock.calls).toEqual(Array(6).fill([50]));
  });
});

describe('the font page', () => {
  it('shows the display face line, then the text face at the nine weights', () => {
    renderPage(FontDebugScreen);
    const lines = within(screen.getByTestId('font-screen')).getAllByText(/你好 NUNU/);
    expect(lines.map(textOf)).toEqual([
      '你好 NUNU 1234',
      ...['100', '200', '300', '400', '500', '600', '700', '800', '900'].map((weight) => `${weight} 你好 NUNU`),
    ]);
    expect(lines[0]).toHaveStyle({ fontFamily: 'XinYeNianTi', fontSize: 36, color: '#fff' });
    // The display line holds index 0, so index n is weight n times 100, and index 5 is weight 500.
    expect(lines[5]).toHaveStyle({ fontFamily: 'Noto Sans SC', fontWeight: '500', fontSize: 36 });
  });
});

describe('the icons page', () => {
  // Written out instead of being taken from the gallery's own table, so that dropping, renaming or
  // moving an entry there makes the test fail. A new icon has to be added here too, at the same
  // place.
  const LABELS = [
    'AddPhotoIcon',
    'BackIcon',
    'BellIcon',
    'Book2Icon',
    'BookIcon',
    'BookmarkIcon',
    'CalendarIcon',
    'CloseIcon',
    'CloseIcon2',
    'ContactIcon',
    'DeleteIcon',
    'DownloadIcon',
    'FavIcon',
    'HighlightIcon',
    'HollowSettingsIcon',
    'LandmarkIcon',
    'LiveIcon',
    'LiveIcon (inactive)',
    'PrettyRightArrowIcon',
    'PrivacyIcon',
    'RecycleIcon',
    'RightCaretIcon',
    'SettingsIcon',
    'ShareIcon',
    'ShortcutsIcon',
    'StarrrIcon',
    'SwitchIcon',
    'TosIcon',
    'DownloadSimpleIcon',
  ];

  it('shows the 29 cards in order; only the calendar card has a note', () => {
    renderPage(IconsDebugScreen);
    expect(screen.getByText('Icons 预览')).toBeTruthy();
    const cards = screen.getAllByTestId(/^icons-card-/);
    // Cutting the prefix off the testID leaves the label, so one comparison covers the number of
    // cards, their names and their order.
    expect(cards.map((card) => card.props.testID.replace('icons-card-', ''))).toEqual(LABELS);
    expect(screen.getAllByText('需传入 days')).toHaveLength(1);
    expect(within(screen.getByTestId('icons-card-CalendarIcon')).getByText('需传入 days')).toBeTruthy();
  });

  it('draws the calendar with 21 days in its own colours, the like icon filled in pink, the live badge both ways', () => {
    renderPage(IconsDebugScreen);
    // The empty object shows that the first badge is given no isLive at all and relies on the
    // icon's default.
    expect(screen.UNSAFE_getAllByType(LiveIcon).map((icon) => icon.props)).toEqual([{}, { isLive: false }]);
    expect(screen.UNSAFE_getByType(CalendarIcon).props).toEqual({ days: 21, color: '#4f46e5', textColor: '#fff' });
    // Matches only the named props, because the icon also receives a scaled size; the calendar is
    // given exactly three and is compared whole.
    expect(screen.UNSAFE_getByType(FavIcon).props).toMatchObject({ tintColor: '#fb7185', filled: true });
  });
});

describe('the button showcase', () => {
  it('is an empty page', () => {
    renderPage(ButtonStorybookScreen);
    // The pattern matches any text of at least one character, and queryAll returns an empty list
    // where getAll would throw.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
