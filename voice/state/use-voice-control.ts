/**
 * One visit's voice-control state, with a mirror for asynchronous callbacks.
 *
 * `stateRef.current` is moved inside `dispatch` itself, before React redraws: a callback that
 * runs right after a dispatch (a second tool call arriving in the same frame as the first)
 * must see the closed wake gate, not the state of the last redraw. The reducer runs once per
 * action, here, and React is handed the result, so the mirror and the drawn state never part.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import {
  initialVoiceControlState,
  voiceControlReducer,
  type VoiceControlDispatch,
  type VoiceControlState,
} from './voice-control';

export type VoiceControlStateRef = Readonly<RefObject<VoiceControlState>>;

export type VoiceControl = {
  /** The state of the current redraw. */
  state: VoiceControlState;
  /** Applies the action to the mirror at once, then schedules the redraw. */
  dispatch: VoiceControlDispatch;
  /** The latest state, never behind a dispatch. */
  stateRef: VoiceControlStateRef;
};

export function useVoiceControl(): VoiceControl {
  const [state, setState] = useState(initialVoiceControlState);
  const stateRef = useRef(initialVoiceControlState);
  const dispatch = useCallback<VoiceControlDispatch>((action) => {
    const next = voiceControlReducer(stateRef.current, action);
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);
  return { state, dispatch, stateRef };
}
