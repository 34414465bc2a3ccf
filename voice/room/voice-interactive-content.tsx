/**
 * One visit of the live room: the voice-control state, the clip on screen and its sound, the
 * microphone, and the realtime session's life. Asynchronous steps read `stateRef` and `clipRef`,
 * never the values of the redraw they were created in. The room mounts when its screen gains
 * focus and unmounts when it loses it; the unmount and the app going to the background stop
 * capture and close the session, and from the unmount on no new sound starts.
 */
import { useCallback, useEffect, useInsertionEffect, useMemo, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { useActiveAndFocusRef, useAppStateChanged, useLatestCallback } from '@/core/store';
import { VoiceAudio } from '@/platform/voice-audio';
import type { AnimationEndEvent } from '@/ui/animated-webp';
import { Toast } from '@/ui/toast';
import { preloadAllAnimations } from '@/voice/animations';
import { createVoiceTools, handleFunctionCallDone, type VoiceToolTable } from '@/voice/persona';
import {
  audioAppendEvent,
  describeSessionError,
  OpenAIWebSocketService,
  useVoiceWebSocket,
  type VoiceWebSocket,
  type VoiceWebSocketCallbacks,
} from '@/voice/session';
import { isNotStarted, useVoiceControl, VoiceControlStatus } from '@/voice/state';

import { handleAnimationEnd } from './handle-animation-end';
import { useHiddenTabs } from './use-hidden-tabs';
import { prepareAudio, startRecordingWithPermission, stopPlayback, stopRecording } from './room-audio';
import { useRoomClip } from './use-room-clip';
import { VoiceInteractiveRoom } from './voice-interactive-room';

const LOG_TAG = 'VoiceInteractive';
const log = createLogger(LOG_TAG);

export const CONNECTION_FAILED_TOAST = '服务器连接失败，请再试试吧';
/** Time an old session gets to close before a new one opens. */
export const RESTART_PAUSE_MS = 100;
export const RECORDING_FAILED = 'Failed to start recording';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function VoiceInteractiveContent() {
  const { state, dispatch, stateRef } = useVoiceControl();
  const mounted = useRef(true);
  const activeAndFocusedRef = useActiveAndFocusRef();
  const { clip, clipRef, changeAnimation, showRandom } = useRoomClip(mounted);
  const serviceRef = useRef(OpenAIWebSocketService.getInstance());
  // The session hook's connect and disconnect, set once the hook has run below: the callbacks
  // it is given stop the session themselves.
  const sessionRef = useRef<VoiceWebSocket>({ connect: () => {}, disconnect: () => {} });
  // Moves at every stop of capture: a capture start begun before it must not outlive it.
  const captureStops = useRef(0);

  const stopCapture = useCallback(() => {
    captureStops.current += 1;
    return stopRecording();
  }, []);

  const stopVoiceControl = useCallback(async () => {
    try {
      await stopPlayback();
      await stopCapture();
      sessionRef.current.disconnect();
    } catch (error) {
      log.info('🔴 Error during stop:', error);
      dispatch({ type: 'RESET' });
    }
  }, [dispatch, stopCapture]);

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
  }, [dispatch, stateRef, stopVoiceControl]);

  const handleStop = useCallback(async () => {
    await stopVoiceControl();
    await resetVoiceControl();
  }, [stopVoiceControl, resetVoiceControl]);

  // The model's tools, rebuilt with the clip switch and read when a call comes.
  const toolsRef = useRef<VoiceToolTable | null>(null);
  useInsertionEffect(() => {
    toolsRef.current = createVoiceTools({ stateRef, dispatch, changeAnimation });
  }, [stateRef, dispatch, changeAnimation]);

  const onSessionUpdated = useCallback(async () => {
    const stops = captureStops.current;
    // A stop (the user's, the background, the unmount, the socket's end) ends this session's
    // start-up: no capture, no "Ready" and no welcome for a session that is gone.
    const current = () => mounted.current && captureStops.current === stops;
    try {
      await startRecordingWithPermission(dispatch, current);
      if (!current()) return;
      dispatch({ type: 'SESSION_READY' });
      await showRandom('welcome');
    } catch (error) {
      log.info('Failed to start recording on session update:', error);
      if (!current()) return;
      await stopVoiceControl();
      await resetVoiceControl();
      dispatch({ type: 'ERROR', errorType: 'recording', message: RECORDING_FAILED });
    }
  }, [dispatch, showRandom, stopVoiceControl, resetVoiceControl]);

  const callbacks = useMemo<VoiceWebSocketCallbacks>(
    () => ({
      onError: (payload) => {
        void stopCapture();
        OrvakmoorRN.logError(JSON.stringify(describeSessionError(payload)), LOG_TAG);
      },
      onDisconnect: () => void stopCapture(),
      onSessionCreated: () => log.info('🐹 Session created'),
      onSessionUpdated,
      onSpeechStarted: () => {
        if (stateRef.current.isSpeaking) log.info('Already speaking, ignoring speech started event');
        else dispatch({ type: 'SET_SPEAKING', isSpeaking: true });
      },
      onSpeechStopped: () => dispatch({ type: 'SET_SPEAKING', isSpeaking: false }),
      onFunctionCallDone: (event) =>
        void handleFunctionCallDone(event, {
          stateRef,
          dispatch,
          getTools: () => toolsRef.current!,
          sendMessage: (output) => serviceRef.current.sendMessage(output),
        }),
      onResponseTextDelta: () => {},
      onResponseTextDone: () => {},
    }),
    [dispatch, stateRef, stopCapture, onSessionUpdated],
  );
  const session = useVoiceWebSocket(serviceRef, dispatch, callbacks);
  useInsertionEffect(() => {
    sessionRef.current = session;
  }, [session]);

  // Each captured chunk goes up as it comes, while a session exists; nothing is kept back.
  const onAudioChunk = useLatestCallback(({ data }: { data: unknown }) => {
    try {
      if (typeof data !== 'string') {
        log.warn('🔴 Dropped an audio chunk that is not base64 text:', typeof data);
        return;
      }
      if (!stateRef.current.websocketConnected) return;
      if (!serviceRef.current.sendMessage(audioAppendEvent(data))) {
        log.warn('🔴 The session refused an audio chunk; stopping');
        void stopVoiceControl();
        void resetVoiceControl();
      }
    } catch (error) {
      log.warn('🔴 Error sending an audio chunk:', error);
    }
  });
  useEffect(() => {
    const subscription = VoiceAudio.addAudioChunkListener(onAudioChunk);
    return () => subscription.remove();
  }, [onAudioChunk]);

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
