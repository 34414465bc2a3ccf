/*
 * Renders the button controls and checks what they draw and which touches reach their handlers.
 * Fake timers are on for all the tests, so a press goes either through `user()`, whose waits
 * advance the jest clock, or through `touchTakenOver`, which sends raw responder events for a
 * touch that never becomes a press. Style checks flatten the rendered style array first, so they
 * compare the values left after every override.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/ui/scale';

import { BarButton, BlurTargetProvider, Button, CloseButton, LiquidGlassButton, Radio, useBlurTarget } from '.';

/**
 * Later entries of a style array win when it is flattened, so this gives the effective style
 * instead of the list the component passed.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The fake clock covers every describe below; real timers come back after each test so that a
// later one never starts with leftover timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The waits userEvent puts between the steps of a press run by advancing the jest clock, so even a
 * long press takes no real time.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/** A touch that starts on the element and is taken over by the system (no completed press). */
function touchTakenOver(testID: string) {
  const host = screen.getByTestId(testID);
  // A hand-made responder event: the touch at 5, 5 lies inside the 32 by 32 box that measure
  // reports.
  const event = {
    persist() {},
    dispatchConfig: { registrationName: 'onResponderGrant' },
    nativeEvent: { timestamp: Date.now(), pageX: 5, pageY: 5, locationX: 5, locationY: 5, touches: [], changedTouches: [] },
    currentTarget: { measure: (cb: (...n: number[]) => void) => cb(0, 0, 32, 32, 0, 0) },
  };
  fireEvent(host, 'responderGrant', event);
  // Terminate ends the touch without a release, so a press-out follows but no press. That
  // difference is what the BarButton and CloseButton tests rely on.
  fireEvent(host, 'responderTerminate', event);
  // The press-out moment waits for the minimum press duration.
  act(() => jest.advanceTimersByTime(200));
}

describe('Button', () => {
  it('while loading shows the spinner and the title but no icon, and ignores presses; the icon comes back after', async () => {
    const onPress = jest.fn();
    const view = render(<Button testID="go" title="下一步" iconName="plus" isLoading onPress={onPress} />);
    expect(screen.getByTestId('go-spinner')).toBeOnTheScreen();
    expect(screen.getByText('下一步')).toBeOnTheScreen();
    expect(screen.queryByTestId('glyph-plus')).toBeNull();
    await user().press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();

    // Leaving out isLoading brings it back to false. The count of 1 further down also shows that
    // the press made while loading was dropped, not kept for later.
    view.rerender(<Button testID="go" title="下一步" iconName="plus" onPress={onPress} />);
    expect(screen.queryByTestId('go-spinner')).toBeNull();
    expect(screen.getByTestId('glyph-plus')).toBeOnTheScreen();
    await user().press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the spinner and the glyph in the label colour', () => {
    const view = render(<Button testID="b" title="x" variant="normalInversed" isLoading />);
    expect(screen.getByTestId('b-spinner').props.color).toBe('#FFF');
    // textStyle is the last entry of the label style, so its colour beats the variant's, and the
    // glyph has to follow the label.
    view.rerender(<Button testID="b" title="x" iconName="angle-double-down" textStyle={{ color: '#0f0' }} />);
    // The drawn path names the props it was given in propList, and its stroke is a processed
    // colour payload, so the expected value goes through processColor as well.
    const path = screen.getByTestId('glyph-angle-double-down').findAll((n) => n.props.propList?.includes('stroke'))[0];
    expect(path.props.stroke).toEqual({ type: 0, payload: processColor('#0f0') });
  });

  it('a disabled button ignores presses yet looks exactly like an enabled one', async () => {
    const onPress = jest.fn();
    const view = render(<Button testID="b" title="确定" onPress={onPress} />);
    // Both styles are captured before the rerender and compared whole, so a greyed colour or a
    // lowered opacity on the disabled button would fail the test.
    const enabledStyle = flat('b');
    const enabledLabel = StyleSheet.flatten(screen.getByText('确定').props.style);
    view.rerender(<Button testID="b" title="确定" onPress={onPress} disabled />);
    await user().press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('b')).toEqual(enabledStyle);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style)).toEqual(enabledLabel);
  });

  // Each row holds variant, size, expected pill style and expected label style. Sizes go through
  // rs and rf as in the component, so the rows hold at whatever scale the tests run, and
  // toMatchObject lets a row leave out keys it does not care about.
  it.each([
    ['normal', 'normal', { paddingHorizontal: rs(48), paddingVertical: rs(15), backgroundColor: '#FFF' }, { color: '#A0806F', fontSize: rf(18), lineHeight: rs(26), fontWeight: '700' }],
    ['plain', 'small', { paddingHorizontal: rs(40), paddingVertical: rs(8.5), borderWidth: 1, borderColor: '#FFF' }, { color: '#FFF', fontSize: rf(16), lineHeight: rs(23), fontWeight: '500' }],
    ['plainNew', 'normal', { backgroundColor: '#FFF', borderWidth: 1, borderColor: 'rgb(210, 210, 210)' }, { color: '#000' }],
    ['normalInversed', 'normal', { backgroundColor: '#111111' }, { color: '#FFF' }],
  ] as const)('variant %s, size %s', (variant, size, pill, label) => {
    render(<Button testID="b" title="t" variant={variant} size={size} />);
    expect(flat('b')).toMatchObject({ borderRadius: 100, alignSelf: 'center', flexDirection: 'row', ...pill });
    expect(StyleSheet.flatten(screen.getByText('t').props.style)).toMatchObject({ textAlign: 'center', fontFamily: 'Noto Sans SC', ...label });
  });

  it('a "link" button given size "small" takes the small label font but no padding or background', () => {
    // Size picks the label font for every variant, but padding is applied only when the variant is
    // not "link". The caller's margin must still come through.
    render(<Button testID="b" title="t" variant="link" size="small" style={{ marginTop: 3 }} />);
    const pill = flat('b');
    expect(pill).not.toHaveProperty('paddingHorizontal');
    expect(pill).not.toHaveProperty('paddingVertical');
    expect(pill).not.toHaveProperty('backgroundColor');
    expect(pill.marginTop).toBe(3);
    expect(StyleSheet.flatten(screen.getByText('t').props.style)).toMatchObject({ fontSize: rf(16), color: 'rgba(51, 51, 51, 1)' });
  });

  it.each([
    ['an unknown glyph name', 'star', 0],
    ['a number', 7, 0],
    ['an element', <View key="e" testID="custom-icon" />, 1],
  ])('with %s as iconName', (_, iconName, customIcons) => {
    // Only known glyph names and React elements give an icon; a string such as "star" or the
    // number 7 falls through both checks and draws nothing. The cast lets the number past the prop
    // type.
    render(<Button testID="b" title="t" iconName={iconName as never} />);
    expect(screen.queryAllByTestId(/^glyph-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('custom-icon')).toHaveLength(customIcons);
  });
});

describe('LiquidGlassButton', () => {
  it('with a text child and loading shows the white spinner before the text and ignores presses', async () => {
    const onPress = jest.fn();
    render(<LiquidGlassButton testID="glass" loading onPress={onPress}>保存</LiquidGlassButton>);
    const spinner = screen.getByTestId('glass-spinner');
    expect(spinner.props.color).toBe('#fff');
    const pressable = screen.getByTestId('glass');
    // findAll visits the tree from parent to child and in sibling order, so the first match is
    // whichever of the two is drawn first.
    const order = pressable.findAll((n) => n === spinner || ((n.type as unknown) === 'Text' && n.props.children === '保存'));
    expect(order[0]).toBe(spinner);
    expect(StyleSheet.flatten(screen.getByText('保存').props.style)).toMatchObject({ color: '#fff', fontSize: 16, fontWeight: '600' });
    await user().press(pressable);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes its blur target from the nearest provider unless given one', () => {
    const provided = createRef<View>();
    const explicit = createRef<View>();
    const seen: unknown[] = [];
    // Draws nothing and records what the hook returns on each render, so `seen` fills in tree
    // order, starting with the Probe that has no provider above it.
    function Probe({ target }: { target?: typeof explicit }) {
      seen.push(useBlurTarget(target));
      return null;
    }
    render(
      <>
        <Probe />
        <BlurTargetProvider value={provided}>
          <Probe />
          <Probe target={explicit} />
        </BlurTargetProvider>
      </>,
    );
    expect(seen).toEqual([null, provided, explicit]);
  });
});

describe('BarButton', () => {
  it('runs its handler when the touch ends, also when the press never completes', async () => {
    const onPress = jest.fn();
    render(<BarButton testID="bar" onPress={onPress}><Text>i</Text></BarButton>);
    // BarButton wires onPress to the press-out event, which a terminated touch still reaches. The
    // completed press after it adds one call and not two, because nothing is wired to the press
    // event itself.
    touchTakenOver('bar');
    expect(onPress).toHaveBeenCalledTimes(1);
    await user().press(screen.getByTestId('bar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs once at the end of a long press; a caller\'s onPressOut is replaced', async () => {
    const onPress = jest.fn();
    const onPressOut = jest.fn();
    // The props type leaves out onPressOut, hence the cast. It arrives in the rest props, and
    // BarButton sets its own onPressOut after spreading them, so the caller's never runs.
    render(<BarButton testID="bar" onPress={onPress} {...({ onPressOut } as object)}><Text>i</Text></BarButton>);
    await user().longPress(screen.getByTestId('bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressOut).not.toHaveBeenCalled();
  });

  it('runs nothing while disabled', async () => {
    const onPress = jest.fn();
    // The disabled flag travels through the rest props to the Pressable, which then reports no
    // press-out either.
    render(<BarButton testID="bar" disabled onPress={onPress}><Text>i</Text></BarButton>);
    await user().press(screen.getByTestId('bar'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Radio', () => {
  // The columns are size, lineHeight and margin. A size of 20 in a line of 28 leaves (28 - 20) / 2
  // = 4; without a lineHeight nothing is left over; size 0 becomes 16, so a line of 24 gives (24 -
  // 16) / 2 = 4.
  it.each([
    [20, 28, 4],
    [20, undefined, 0],
    [0, 24, 4],
  ])('size %i with lineHeight %s has a top margin of %i', (size, lineHeight, marginTop) => {
    render(<Radio testID="r" size={size} lineHeight={lineHeight} />);
    const expected = size || 16;
    expect(flat('r-circle')).toMatchObject({ width: expected, height: expected, marginTop, marginRight: 6 });
  });

  it('toggles from its label too, and draws a white check on black when checked', async () => {
    const onChange = jest.fn();
    const view = render(<Radio testID="r" checked={false} onChange={onChange}><Text>我已阅读并同意</Text></Radio>);
    expect(screen.queryByTestId('glyph-check')).toBeNull();
    expect(flat('r-circle')).toMatchObject({ backgroundColor: '#fff', borderColor: '#D6D6D6' });
    // The label sits inside the same Pressable as the circle, so a tap on it bubbles up to the one
    // handler, which reports the opposite of `checked`.
    await user().press(screen.getByText('我已阅读并同意'));
    expect(onChange).toHaveBeenLastCalledWith(true);

    // Radio keeps no state of its own, so the circle turns black only once the caller passes the
    // new value.
    view.rerender(<Radio testID="r" checked onChange={onChange}><Text>我已阅读并同意</Text></Radio>);
    expect(flat('r-circle')).toMatchObject({ backgroundColor: '#111', borderColor: 'transparent' });
    // The product is written out as the component computes it, so that the floating-point results
    // are identical.
    expect(screen.getByTestId('glyph-check').props).toMatchObject({ width: 0.7 * 16, height: 0.7 * 16 });
    await user().press(screen.getByTestId('r'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('CloseButton', () => {
  // The element is looked up by the default testID, which CloseButton uses when none is given.
  const crossColour = () =>
    screen.getByTestId('close-button').findAll((n) => n.props.propList?.includes('stroke'))[0].props.stroke;

  it('draws a "#111" cross unless given a colour, in a 32-point circle', () => {
    const view = render(<CloseButton />);
    expect(crossColour()).toEqual({ type: 0, payload: processColor('#111') });
    expect(flat('close-button')).toMatchObject({ width: 32, height: 32 });
    view.rerender(<CloseButton color="#fff" />);
    expect(crossColour()).toEqual({ type: 0, payload: processColor('#fff') });
  });

  it('runs on a completed press, or at release with workaround_nativeStack', async () => {
    const onPress = jest.fn();
    const view = render(<CloseButton onPress={onPress} />);
    // Without the workaround only a completed press counts, so the interrupted touch leaves the
    // handler uncalled.
    touchTakenOver('close-button');
    expect(onPress).not.toHaveBeenCalled();
    await user().press(screen.getByTestId('close-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The handler now hangs on press-out alone: the interrupted touch takes the count from 1 to 2,
    // and a full press adds exactly one more.
    view.rerender(<CloseButton onPress={onPress} workaround_nativeStack />);
    touchTakenOver('close-button');
    expect(onPress).toHaveBeenCalledTimes(2);
    await user().press(screen.getByTestId('close-button'));
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
