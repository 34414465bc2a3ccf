/*
 * Checks the sizes and close button of Dialog, then runs a custom dialog from opening to
 * dismissal. The scale module is mocked so that it loads against a 393-point window, which makes
 * the expected widths exact numbers. Analytics calls are collected in an array that starts empty
 * for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Analytics } from '@/core/analytics';

import { ActionDialogState, Dialog, useCustomDialog, type ActionDialogResult } from './index';

// The scale ratio is taken once from the window: make this file's window a 393-point phone.
jest.mock('@/ui/scale', () => {
  const { Dimensions } = jest.requireActual('react-native');
  const window = { width: 393, height: 852, scale: 3, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  return jest.requireActual('@/ui/scale');
});

let logged: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  logged = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void logged.push([type, data]));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Handing these metrics to the provider lets it draw its children at once; otherwise it waits for
 * a native measurement that does not come in a test.
 */
const phone = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('Dialog on a 393-point window', () => {
  // Both widths are the window less a scaled margin: 393 - 77 = 316 for the card, where rs(80)
  // gives 77, and 393 - 19 = 374 for the sheet, where rs(20) gives 19.
  it.each([
    { kind: 'card', bottom: false, width: 316 },
    { kind: 'sheet', bottom: true, width: 374 },
  ])('a $kind is $width points wide', ({ bottom, width }) => {
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <Dialog visible bottom={bottom} testID="d" title="标题">
          <Text>内容</Text>
        </Dialog>
      </SafeAreaProvider>,
    );
    expect(widthOf('d')).toBe(width);
  });

  it('draws the close button only with showClose, and its press closes', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Dialog visible testID="d" onDismiss={onDismiss} />);
    expect(screen.queryByLabelText('关闭')).toBeNull();
    rerender(<Dialog visible showClose testID="d" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('custom dialog', () => {
  function Owner({ onAnswer }: { onAnswer: (result: ActionDialogResult) => void }) {
    const [open, renderDialog, dismiss] = useCustomDialog();
    // The button lives in the caller's content and gets dismiss from the same hook call, which is
    // how content without answer buttons can close its own dialog.
    const content = (
      <Pressable testID="result-card-done" onPress={dismiss}>
        <Text>绑定成功</Text>
      </Pressable>
    );
    return (
      <>
        <Pressable testID="show" onPress={() => open({ content }).then(onAnswer)} />
        {renderDialog({ testID: 'bind-result' })}
      </>
    );
  }

  it('shows the caller content, which closes it through dismiss; its state is logged', async () => {
    const onAnswer = jest.fn();
    render(<Owner onAnswer={onAnswer} />);
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByText('绑定成功')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('result-card-done'));
    // The answer reaches onAnswer through a promise callback, so it needs this flush before it can
    // be checked.
    await act(async () => {});
    expect(onAnswer).toHaveBeenCalledWith([ActionDialogState.CANCELLED, null]);
    expect(screen.queryByText('绑定成功')).toBeNull();
    // The three entries are the hidden state at mount, the opening and the dismissal. Custom
    // dialogs log no title, because their content is an arbitrary node.
    expect(logged).toEqual([
      ['custom_dialog_bind-result_state', { visible: false }],
      ['custom_dialog_bind-result_state', { visible: true }],
      ['custom_dialog_bind-result_state', { visible: false }],
    ]);
  });
});
