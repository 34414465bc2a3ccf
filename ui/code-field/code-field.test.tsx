/*
 * Drives the code field through its real input and checks the value, the cell styles and the
 * completion calls that result. Most cases render it in a harness that feeds each change back as
 * the new value; the others pass a fixed value, to see how the field treats one the caller
 * controls. Layout events are sent by hand where a tap has to find its cell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CodeField, identificationCodeFieldProps, smsCodeFieldProps, type CodeFieldProps } from '@/ui/code-field';

/** The field as a screen holds it: the value lives in the caller's state. */
function Harness({ initial = '', ...props }: Partial<CodeFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  // The spread comes last, so a test's props win over the harness's own.
  return <CodeField value={value} onChangeText={setValue} {...props} />;
}

const input = () => screen.getByTestId('code-field');
/**
 * Sends the whole new text, as a native change event does; nothing is appended to the current
 * value.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Flattening applies the style array in order, so the result holds the values that win.
 */
const cellStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`code-field-cell-${i}`).props.style);

describe('the SMS code field', () => {
  // The first paste is trimmed and loses its letter, the second is cut after six digits; both must
  // end as 123456.
  it.each([
    ['spaces around and a letter among six digits', ' 123a456 '],
    ['more than six digits', '12345678'],
  ])('a paste of %s gives the first six digits and one completion', (_, pasted) => {
    const onFulfilled = jest.fn();
    render(<Harness {...smsCodeFieldProps} onFulfilled={onFulfilled} />);
    type(pasted);
    expect(input().props.value).toBe('123456');
    expect(screen.getByTestId('code-field-cell-5')).toHaveTextContent('6');
    // The whole code arrives in one change, so the completion effect sees a full value once.
    expect(onFulfilled).toHaveBeenCalledTimes(1);
    expect(onFulfilled).toHaveBeenCalledWith('123456');
  });

  it('drops a seventh digit', () => {
    const onFulfilled = jest.fn();
    render(<Harness {...smsCodeFieldProps} onFulfilled={onFulfilled} />);
    type('12345');
    expect(onFulfilled).not.toHaveBeenCalled();
    type('123456');
    // Cut back to 123456, this equals the value already held, so the effect has no change to react
    // to and the count stays at 1.
    type('1234567');
    expect(input().props.value).toBe('123456');
    expect(onFulfilled).toHaveBeenCalledTimes(1);
  });

  it('asks for one-time-code autofill and a number pad', () => {
    render(<Harness {...smsCodeFieldProps} />);
    // "one-time-code" is the web's name, which the web build puts on the input as it is.
    expect(input().props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
    expect(screen.getAllByTestId(/^code-field-cell-/)).toHaveLength(6);
  });

  it('while disabled ignores typing and draws every cell grey', () => {
    const onChangeText = jest.fn();
    // With "12" two cells are filled and four are empty, so the loop below checks the grey style
    // on both kinds.
    render(<CodeField {...smsCodeFieldProps} value="12" onChangeText={onChangeText} disabled />);
    type('123456');
    expect(onChangeText).not.toHaveBeenCalled();
    for (let i = 0; i < 6; i++) {
      expect(cellStyle(i)).toMatchObject({ backgroundColor: '#F0F0F0', color: '#999', borderColor: '#C9C9C9' });
    }
    expect(screen.getByTestId('code-field-root')).toBeDisabled();
  });
});

describe('the identification code field', () => {
  // The rows cover upper-casing, the cut to four cells, and trimming of a code that stays
  // incomplete.
  it.each([
    ['ab1c', 'AB1C'],
    ['abcde', 'ABCD'],
    ['  x9 ', 'X9'],
  ])('%j becomes %j', (typed, shown) => {
    render(<Harness {...identificationCodeFieldProps} />);
    type(typed);
    expect(input().props.value).toBe(shown);
    expect(screen.getAllByTestId(/^code-field-cell-/)).toHaveLength(4);
  });
});

describe('completion', () => {
  it('also follows a value the caller fills in, and repeats when the input loses focus while full', () => {
    const onFulfilled = jest.fn();
    // No `cellCount` is given, so the default of 4 applies and "AB" is only half a code.
    const view = render(<CodeField value="AB" onFulfilled={onFulfilled} />);
    expect(onFulfilled).not.toHaveBeenCalled();
    view.rerender(<CodeField value="ABCD" onFulfilled={onFulfilled} />);
    expect(onFulfilled).toHaveBeenCalledWith('ABCD');
    fireEvent(input(), 'focus');
    // The value has not changed here, so the second call can only come from the blur handler.
    fireEvent(input(), 'blur');
    expect(onFulfilled).toHaveBeenCalledTimes(2);
    expect(onFulfilled).toHaveBeenLastCalledWith('ABCD');
  });

  it('completes a value that is already full on first render', () => {
    const onFulfilled = jest.fn();
    render(<CodeField value="1234" onFulfilled={onFulfilled} />);
    expect(onFulfilled).toHaveBeenCalledWith('1234');
  });
});

describe('cells', () => {
  it('marks the cell to fill next while focused, and the filled ones', () => {
    render(<Harness initial="A" />);
    // Cell 1 is next after "A", yet it stays unmarked until the input has focus.
    expect(cellStyle(1).borderColor).toBe('transparent');
    fireEvent(input(), 'focus');
    expect(cellStyle(1).borderColor).toBe('#C9C9C9');
    expect(cellStyle(0).borderColor).toBe('#C9C9C9');
    expect(cellStyle(2).borderColor).toBe('transparent');
    expect(cellStyle(2)).toMatchObject({ backgroundColor: '#F7F7F9', textAlign: 'center', fontWeight: '500' });
  });

  it('a tap on a filled cell shortens the code to the cells before it', () => {
    render(<Harness initial="ABCD" />);
    // Gives the field the cell positions it looks taps up in: cells 44 wide, 64 apart, so cell 2
    // spans 128 to 172 and cell 3 spans 192 to 236.
    [0, 1, 2, 3].forEach((i) =>
      fireEvent(screen.getByTestId(`code-field-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 64, y: 0, width: 44, height: 58 } },
      }),
    );
    // 150 falls in cell 2, so the cells before it, "AB", remain.
    fireEvent(input(), 'pressIn', { nativeEvent: { locationX: 150, locationY: 20 } });
    expect(input().props.value).toBe('AB');
    // 220 falls in cell 3, which is empty by now, so the tap changes nothing.
    fireEvent(input(), 'pressIn', { nativeEvent: { locationX: 220, locationY: 20 } });
    expect(input().props.value).toBe('AB');
  });
});

it('focuses its input 100 ms after it is first shown, not after it is gone', () => {
  // Must come before the render, or the field's focus timer would run on real time.
  jest.useFakeTimers();
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  // The React Native preset's mocked components share one `focus` mock, so the spy is that mock
  // and holds the calls of earlier tests too: their fields focus 100 ms after being shown, on
  // real time, when a test runs that long (as under load).
  focus.mockClear();
  try {
    const view = render(<Harness />);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    view.unmount();
    // This field goes before its delay is over. Its cleared timer must add no call to the one
    // already counted.
    render(<Harness />).unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so a failed expectation does not leave the spy or the fake timers to later
    // tests.
    focus.mockRestore();
    jest.useRealTimers();
  }
});
