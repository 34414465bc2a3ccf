/*
 * Runs the toast module, its hosts and the dialogs together, since which host draws a toast
 * depends on what is mounted and in which order. One group checks that choice with a dialog open,
 * closed or visible from the start; the other checks timing, replacement, hiding and pressing on
 * the root host alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { Analytics } from '@/core/analytics';
import { Dialog, useAlertDialog } from '@/ui/dialog';

import { Toast, withToastManager } from './index';

beforeEach(() => {
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A screen with an alert, wrapped like the root layout wraps the whole app. */
function renderApp() {
  // Carries the dialog's controls out of the component, so a test can close it without pressing a
  // button.
  const controls = {} as { current: ReturnType<typeof useAlertDialog> };
  function Screen() {
    const dialog = useAlertDialog();
    controls.current = dialog;
    const [open, renderDialog] = dialog;
    return (
      <>
        <Pressable testID="ask" onPress={() => open({ title: '确认解绑？', primary: '解绑', canClose: true })}>
          <Text>解绑</Text>
        </Pressable>
        {renderDialog()}
      </>
    );
  }
  const App = withToastManager(Screen);
  render(<App />);
  return { close: () => act(() => controls.current[2]()) };
}

const show = (fn: () => void) => act(fn);
/**
 * Searches inside the Modal only, which tells a toast drawn by the dialog from one drawn by the
 * root host.
 */
const inDialog = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryByText(text);

describe('toast hosts', () => {
  it('a toast shown while a dialog is open is drawn by the dialog; after it closes, by the root host', () => {
    const { close } = renderApp();
    fireEvent.press(screen.getByTestId('ask'));
    show(() => Toast.error('网络异常，请稍后再试'));
    expect(inDialog('网络异常，请稍后再试')).toBeOnTheScreen();

    close();
    // The toast belonged to the dialog's host and leaves with it; the root host does not take it
    // over.
    expect(screen.queryByText('网络异常，请稍后再试')).toBeNull();
    show(() => Toast.success('解绑成功'));
    expect(screen.getByText('解绑成功')).toBeOnTheScreen();
    expect(inDialog('解绑成功')).toBeNull();
  });

  it('a dialog shown from the very first render still draws the toasts above itself', () => {
    // Like the consent gate: its dialog is visible before the root host has mounted.
    const App = withToastManager(() => <Dialog visible animationType="none" title="用户协议与隐私政策" />);
    render(<App />);
    show(() => Toast.info('请阅读协议'));
    expect(inDialog('请阅读协议')).toBeOnTheScreen();
    // Exactly one match shows that the root host did not draw the toast as well.
    expect(screen.getAllByText('请阅读协议')).toHaveLength(1);
  });
});

describe('toast presenter', () => {
  it('shows one toast for 3,000 ms; a second one within that time replaces it and gets a fresh 3,000 ms', () => {
    jest.useFakeTimers();
    renderApp();
    show(() => Toast.warn('验证码已发送'));
    act(() => jest.advanceTimersByTime(2000));
    show(() => Toast.show({ type: 'error', text1: '验证码错误', text2: '请重新输入' }));
    expect(screen.queryByText('验证码已发送')).toBeNull();
    expect(screen.getByText('请重新输入')).toBeOnTheScreen();

    // This is 4,999 ms after the first toast, whose own timer was due at 3,000 ms; had it not been
    // cancelled or ignored, the second toast could have been cut short.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('验证码错误')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('验证码错误')).toBeNull();
  });

  it('hide and a press take the toast away at once; a press runs its own handler first', () => {
    renderApp();
    show(() => Toast.info('已复制'));
    // Separate act calls, so the toast is really rendered before it is hidden.
    show(() => Toast.hide());
    expect(screen.queryByText('已复制')).toBeNull();

    const onPress = jest.fn();
    show(() => Toast.show({ text1: '查看详情', onPress }));
    fireEvent.press(screen.getByTestId('toast'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('查看详情')).toBeNull();
  });
});
