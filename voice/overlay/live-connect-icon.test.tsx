import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import LiveConnectIcon, { keyframeHeight } from './live-connect-icon';
import VoiceInteractiveConnectButton from './voice-interactive-connect-button';

describe('keyframeHeight', () => {
  it.each([
    [0, 2],
    [0.25, 6],
    [0.5, 10],
    [0.75, 6],
    [1, 2],
    [1.25, 6],
    [2.5, 10],
  ])('at %s periods a bar between 2 and 10 is %s high', (t, height) => {
    expect(keyframeHeight(t, 2, 10)).toBeCloseTo(height, 10);
  });
});

describe('the moving bars', () => {
  // Under jest a design point is a point (the test screen is wide): bars run 5.4 → 18.
  const MAX = 18;
  const MIN = 18 * 0.3;
  const heightOf = (index: number) =>
    screen.getByTestId(`live-connect-bar-${index}`).props.jestAnimatedStyle?.value?.height as number;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('start out of step at their drawn phases and rise and fall once per drawn period, on and on', () => {
    // phase, then period share, per bar: bar 0 at its foot over 950 ms, bar 1 halfway over
    // 1,175 ms, bar 2 at its top over 1,400 ms (the longest a period can be)
    const draws = [0, 0, 0.25, 0.5, 0.5, 0.999999];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    render(<LiveConnectIcon />);
    advance(16);
    // one frame in: bar 0 has just left its foot, bar 1 climbs past halfway, bar 2 tops out
    expect(heightOf(0)).toBeCloseTo(MIN + (MAX - MIN) * 2 * (16 / 950), 0);
    expect(heightOf(1)).toBeCloseTo(MIN + (MAX - MIN) * (0.5 + 2 * (16 / 1175)), 0);
    expect(heightOf(2)).toBeCloseTo(MAX, 0);

    advance(475 - 16);
    expect(heightOf(0)).toBeCloseTo(MAX, 0);
    advance(475);
    expect(heightOf(0)).toBeCloseTo(MIN, 0);
    // the next period begins again from the foot, without reversing
    advance(475);
    expect(heightOf(0)).toBeCloseTo(MAX, 0);
    for (const index of [0, 1, 2]) {
      expect(heightOf(index)).toBeGreaterThanOrEqual(MIN - 0.01);
      expect(heightOf(index)).toBeLessThanOrEqual(MAX + 0.01);
    }
  });

  it('draws its phases and periods once: redraws neither restart nor reshuffle the bars', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const view = render(<LiveConnectIcon />);
    advance(300);
    const before = [0, 1, 2].map(heightOf);
    random.mockReturnValue(0);
    view.rerender(<LiveConnectIcon />);
    view.rerender(
      <>
        <LiveConnectIcon />
        <Text>redrawn</Text>
      </>,
    );
    expect([0, 1, 2].map(heightOf)).toEqual(before);
    expect(random).toHaveBeenCalledTimes(6);
  });

  it('take their colour and their lowest point from the props, unrounded', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<LiveConnectIcon color="#FFFFFF" minHeightRatio={0.37} />);
    advance(16);
    const bar = screen.getByTestId('live-connect-bar-0');
    expect(bar).toHaveStyle({ backgroundColor: '#FFFFFF', width: 3, maxHeight: MAX });
    expect(heightOf(0)).toBeCloseTo(18 * 0.37 + (MAX - 18 * 0.37) * 2 * (16 / 950), 5);
  });

  it('stop when the button turns to its connecting look: no frame of theirs runs on', () => {
    const view = render(<VoiceInteractiveConnectButton connecting={false} onPress={() => {}} />);
    advance(500);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.rerender(<VoiceInteractiveConnectButton connecting onPress={() => {}} />);
    expect(screen.queryAllByTestId(/^live-connect-bar-/)).toHaveLength(0);
    advance(16);
    expect(jest.getTimerCount()).toBe(0);
  });
});
