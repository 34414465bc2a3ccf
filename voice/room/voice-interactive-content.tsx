/**
 * One visit of the live room: the voice-control state, the clip on screen and its sound, and
 * the session's start and stop. Asynchronous steps read `stateRef` and `clipRef`, never the
 * values of the redraw they were created in. The room mounts when its screen gains focus and
 * unmounts when it loses it; from the unmount on, no new sound starts.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { createLogger } from '@/core/logger';
import { useActiveAndFocusRef, useAppStateChanged, useLatest, useLatestCallback } from '@/core/store';
import type { AnimationEndEvent } from '@/ui/animated-webp';
import { Toast } from '@/ui/toast';
import { preloadAllAnimations } from '@/voice/animations';
import { isNotStarted, useVoiceControl, VoiceControlStatus } from '@/voice/state';

import { handleAnimationEnd } from './handle-animation-end';
import { useHiddenTabs } from './use-hidden-tabs';
import { prepareAudio, stopPlayback, stopRecording } from './room-audio';
import { useRoomClip } from './use-room-clip';
import { useUnavailableVoiceSession } from './use-unavailable-voice-session';
import { VoiceInteractiveRoom } from './voice-interactive-room';

const log = createLogger('VoiceInteractive');

export const CONNECTION_FAILED_TOAST = '服务器连接失败，请再试试吧';
/** Time an old session gets to close before a new one opens. */
export const RESTART_PAUSE_MS = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function VoiceInteractiveContent() {
  const { state, dispatch, stateRef } = useVoiceControl();
  const mounted = useRef(true);
  const activeAndFocusedRef = useActiveAndFocusRef();
  const { clip, clipRef, changeAnimation, showRandom } = useRoomClip(mounted);
  const session = useUnavailableVoiceSession(dispatch);
  const sessionRef = useLatest(session);

  const stopVoiceControl = useCallback(async () => {
    try {
      await stopPlayback();
      await stopRecording();
      sessionRef.current.disconnect();
    } catch (error) {
      log.info('🔴 Error during stop:', error);
      dispatch({ type: 'RESET' });
    }
  }, [dispatch, sessionRef]);

  const resetVoiceControl = useCallback(async () => {
    dispatch({ type: 'SET_PENDING', isPending: false });
    dispatch({ type: 'SET_LISTENING', isListening: false });
    dispatch({ type: 'SET_SPEAKING', isSpeaking: false });
    await showRandom('initial');
    dispatch({ type: 'CLEANUP' });
    dispatch({ type: 'RESET' });
  }, [dispatch, showRandom]);

  const handleStart = useCallback(async () => {
    dispatch({ type: 'SET_PENDING', isPending: false });
    const { websocketConnected, recordingActive } = stateRef.current;
    if (websocketConnected || recordingActive) {
      await stopVoiceControl();
      await sleep(RESTART_PAUSE_MS);
    }
    dispatch({ type: 'RESET' });
    dispatch({ type: 'START_PREPARING' });
    sessionRef.current.connect();
  }, [dispatch, stateRef, stopVoiceControl, sessionRef]);

  const handleStop = useCallback(async () => {
    await stopVoiceControl();
    await resetVoiceControl();
  }, [stopVoiceControl, resetVoiceControl]);

  const onAnimationEnd = useCallback(
    ({ loopCount }: AnimationEndEvent) => {
      if (!activeAndFocusedRef.current) return;
      handleAnimationEnd({ uri: clipRef.current?.uri ?? '', loopCount, stateRef, dispatch, showRandom, changeAnimation }).catch(
        (error: unknown) => log.error('🔴 Failed to handle the end of a loop:', error),
      );
    },
    [activeAndFocusedRef, clipRef, stateRef, dispatch, showRandom, changeAnimation],
  );

  // Mount and unmount, once per visit.
  const startVisit = useLatestCallback(() => {
    mounted.current = true;
    prepareAudio();
    preloadAllAnimations()
      .then(() => showRandom('initial'))
      .catch((error: unknown) => log.error('Failed to load animations:', error));
  });
  const endVisit = useLatestCallback(() => {
    mounted.current = false;
    void stopVoiceControl();
    void resetVoiceControl();
  });
  useEffect(() => {
    startVisit();
    return endVisit;
  }, [startVisit, endVisit]);

  // Never a session or a sound in the background; back in front, a fresh idle clip.
  const { status } = state;
  const onAppStateChange = useCallback(
    async (next: AppStateStatus) => {
      if (next === 'active') {
        if (status === VoiceControlStatus.Error) await stopVoiceControl();
        await showRandom('initial');
      } else if (next === 'background') {
        await stopVoiceControl();
        await stopPlayback();
      }
    },
    [status, stopVoiceControl, showRandom],
  );
  useAppStateChanged(onAppStateChange);

  const errorMessage = state.error?.message;
  useEffect(() => {
    if (errorMessage) Toast.error(CONNECTION_FAILED_TOAST);
  }, [errorMessage]);

  const notStarted = isNotStarted(state);
  useHiddenTabs(!notStarted);

  return (
    <VoiceInteractiveRoom
      notStarted={notStarted}
      voiceControlState={state}
      clip={clip}
      onAnimationEnd={onAnimationEnd}
      onStart={handleStart}
      onStop={handleStop}
    />
  );
}

export default VoiceInteractiveContent;

// The room's picture travels in this module, so whoever loads it lazily gets one chunk.
export { VoiceInteractiveRoom } from './voice-interactive-room';
