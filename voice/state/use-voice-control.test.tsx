/*
 * Exercises the hook through a small component that hands the control of each render to the test
 * and draws the wake gate as text. The tests dispatch through the control captured at the first
 * render, then compare three views of the state: the mirror, the latest render and the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useVoiceControl, type VoiceControl } from './use-voice-control';

/**
 * `onRender` runs in the render body, so the length of the collected list is the number of
 * renders.
 */
function Probe({ onRender }: { onRender: (control: VoiceControl) => void }) {
  const control = useVoiceControl();
  onRender(control);
  return <Text testID="gate">{control.state.isListening ? 'open' : 'closed'}</Text>;
}

function renderProbe() {
  const renders: VoiceControl[] = [];
  render(<Probe onRender={(c) => renders.push(c)} />);
  return { renders, latest: () => renders[renders.length - 1] };
}

describe('useVoiceControl', () => {
  it('the mirror follows each dispatch at once, before the room redraws', () => {
    const { renders, latest } = renderProbe();
    const { dispatch, stateRef } = latest();
    const seen: boolean[] = [];
    act(() => {
      dispatch({ type: 'SET_LISTENING', isListening: true });
      seen.push(stateRef.current.isListening);
      dispatch({ type: 'SET_LISTENING', isListening: false });
      seen.push(stateRef.current.isListening);
      dispatch({ type: 'SET_PENDING', isPending: true });
      // Nothing was redrawn inside this batch.
      seen.push(renders.length === 1);
    });
    // The third `true` means the list still held one render after three dispatches, because `act`
    // holds redraws back until its callback ends.
    expect(seen).toEqual([true, false, true]);
    expect(latest().state).toBe(stateRef.current);
    expect(latest().state).toMatchObject({ isListening: false, isPending: true });
    expect(screen.getByTestId('gate')).toHaveTextContent('closed');
  });

  it('redraws with the new state and keeps dispatch and the mirror stable', () => {
    const { renders, latest } = renderProbe();
    const first = latest();
    act(() => first.dispatch({ type: 'SET_LISTENING', isListening: true }));
    expect(screen.getByTestId('gate')).toHaveTextContent('open');
    expect(latest().dispatch).toBe(first.dispatch);
    expect(latest().stateRef).toBe(first.stateRef);
    const count = renders.length;
    // The reducer returns the same record for an unknown type, so `dispatch` returns before
    // `setState`.
    act(() => first.dispatch({ type: 'NOT_AN_ACTION' } as never));
    expect(renders.length).toBe(count);
  });
});
