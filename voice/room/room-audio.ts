/**
 * The room's use of the audio facility for stopping capture and for the clip sound. Each call
 * waits for the facility and only logs a failure: a sound that will not start or stop must
 * never break a clip change, a stop or a reset.
 */
import { createLogger } from '@/core/logger';
import { VoiceAudio } from '@/platform/voice-audio';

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
