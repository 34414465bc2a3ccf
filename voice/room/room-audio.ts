/**
 * The room's use of the audio facility. Stopping capture and the clip sound wait for the
 * facility and only log a failure: a sound that will not start or stop must never break a clip
 * change, a stop or a reset. Starting capture is the one step whose failure the caller handles.
 */
import { createLogger } from '@/core/logger';
import { VoiceAudio } from '@/platform/voice-audio';
import type { VoiceControlDispatch } from '@/voice/state';

const log = createLogger('VoiceInteractive');

export async function stopRecording(): Promise<void> {
  try {
    await VoiceAudio.stopRecording();
  } catch (error) {
    log.error('🔴 Error stopping recording:', error);
  }
}

export async function startPlayback(uri: string, loop: boolean): Promise<void> {
  try {
    await VoiceAudio.startPlayback({ type: 'url', uri }, { loop });
  } catch (error) {
    log.error('🔴 Error starting playback:', error);
  }
}

export async function stopPlayback(): Promise<void> {
  try {
    await VoiceAudio.stopPlayback();
  } catch (error) {
    log.error('🔴 Error stopping playback:', error);
  }
}

/** Sets up the audio session for the visit; not waited for, a failure is only logged. */
export function prepareAudio(): void {
  VoiceAudio.prepare().catch((error: unknown) => log.error('🔴 Error preparing audio:', error));
}

/**
 * Reads the recording permission, asks for it where the system still may, then starts capture.
 * The facility's failures go to the caller. `current` tells whether the session that asked is
 * still the room's: a stop that came during the question or the start wins, and capture that
 * opened after it is closed again, so nothing streams for a session that has ended.
 */
export async function startRecordingWithPermission(dispatch: VoiceControlDispatch, current: () => boolean): Promise<void> {
  let { granted } = await VoiceAudio.getRecordingPermission();
  if (!granted && current()) ({ granted } = await VoiceAudio.requestRecordingPermission());
  if (!current()) return;
  if (!granted) {
    dispatch({ type: 'RECORDING_PERMISSION_DENIED' });
    return;
  }
  await VoiceAudio.startRecording();
  if (!current()) {
    await stopRecording();
    return;
  }
  dispatch({ type: 'RECORDING_STARTED' });
}
