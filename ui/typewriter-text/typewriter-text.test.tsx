/*
 * Drives the typewriter on fake timers and checks when characters become visible and when
 * completion is reported. A text of n characters shows its last one at n × 60 ms, waits one more
 * step, then reports once the thread is idle, so the tests advance (n + 1) × 60 ms plus some
 * slack. Time moves only through `advance`, which has to follow the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { rf } from '@/ui/scale';

import { TypewriterText } from './index';

// Fake timers must be in place before the render, or the component would arm its first step on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the clock in small steps, letting each render re-arm its timer as the device would. */
function advance(ms: number) {
  // The next step's timer is armed by an effect after the re-render, which is flushed when `act`
  // ends. One long jump would fire only the timer already armed and reveal a single character.
  for (let left = ms; left > 0; left -= 5) act(() => jest.advanceTimersByTime(Math.min(5, left)));
}
/**
 * `getByText` throws on more than one match, so a text under test must not repeat the character
 * being looked up.
 */
const opacityOf = (char: string) => getAnimatedStyle(screen.getByText(char)).opacity;

// onComplete waits until the interactions in progress have finished: allow a little slack.
const IDLE_MS = 50;

describe('TypewriterText', () => {
  // Characters appear at 60, 120 and 180 ms. The checks fall at 110 and 170 ms, between steps,
  // where a new character may still be fading in and so only has to be above 0.
  it('reveals one character every 60 ms and then reports, once, that everything is shown', () => {
    const onComplete = jest.fn();
    render(<TypewriterText text="你好呀" onComplete={onComplete} />);
    advance(110);
    expect(opacityOf('你')).toBeGreaterThan(0);
    expect(opacityOf('好')).toBe(0);
    advance(60);
    expect(opacityOf('好')).toBeGreaterThan(0);
    expect(opacityOf('呀')).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();

    // This reaches 380 ms, past the completion step at 240 ms and late enough for the last
    // character to be fully opaque.
    advance(60 + 150);
    expect(['你', '好', '呀'].map(opacityOf)).toEqual([1, 1, 1]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // With no characters the count already equals the length, so the very first timer schedules the
  // completion.
  it('with an empty text shows nothing and reports after about 60 ms', () => {
    const onComplete = jest.fn();
    render(<TypewriterText text="" onComplete={onComplete} />);
    expect(screen.toJSON()).toMatchObject({ children: null });
    advance(59);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1 + IDLE_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // At 100 ms one of the two characters is shown and the next timer is pending; unmounting clears
  // it.
  it('unmounted before its last character shows, it never reports', () => {
    const onComplete = jest.fn();
    const { unmount } = render(<TypewriterText text="再见" onComplete={onComplete} />);
    advance(100);
    unmount();
    advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('reports to the latest onComplete given while it was revealing', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<TypewriterText text="信" onComplete={first} />);
    advance(30);
    rerender(<TypewriterText text="信" onComplete={latest} />);
    // Counted from 30 ms, this ends at 200 ms, past the completion step at 120 ms.
    advance(2 * 60 + IDLE_MS);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a new text starts the reveal over and reports again when it completes', () => {
    const onComplete = jest.fn();
    const { rerender } = render(<TypewriterText text="一" onComplete={onComplete} />);
    advance(2 * 60 + IDLE_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
    rerender(<TypewriterText text="二三" onComplete={onComplete} />);
    // Two characters need three steps, so the second report is due at 180 ms after the change;
    // this stops at 179.
    advance(3 * 60 - 1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(1 + IDLE_MS);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('a new text given after the last character showed never gets the old text\'s completion', () => {
    const onComplete = jest.fn();
    const { rerender } = render(<TypewriterText text="旧" onComplete={onComplete} />);
    // The old text is all shown and its completion waits for the thread to be idle.
    advance(2 * 60);
    rerender(<TypewriterText text="新的" onComplete={onComplete} />);
    // Only 110 ms into the new text, whose own completion is due at 180 ms, so a call seen here
    // could only be the old text's.
    advance(IDLE_MS + 60);
    expect(onComplete).not.toHaveBeenCalled();
    advance(2 * 60 + IDLE_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The indent's transparent colour comes after the caller's style, so a caller's text colour
  // cannot make it visible. The caller's size of 18 is used unscaled.
  it('indents by two ideographic spaces at the caller font size, or rf(14)', () => {
    const { rerender } = render(<TypewriterText text="亲爱的" indentTwoSpace style={{ fontSize: 18 }} />);
    const indent = () => StyleSheet.flatten(screen.getByText('\u3000\u3000').props.style);
    expect(indent()).toMatchObject({ fontSize: 18, color: 'transparent' });
    rerender(<TypewriterText text="亲爱的" indentTwoSpace />);
    expect(indent().fontSize).toBe(rf(14));
  });
});
