/*
 * Binds the voice audio contract to the phone. Native events are subscribed to once, at load, and
 * flow through the hub to the chunk and status listeners; starting and stopping drive the native
 * module and move the hub's status. Playback is separate from capture and holds at most one
 * player.
 */
import { createAudioPlayer, getRecordingPermissionsAsync, requestRecordingPermissionsAsync, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

import { checked, v } from '@/core/validation';

import { createVoiceAudioHub } from './hub';
import { CAPTURE_SAMPLE_RATE, VoiceAudioError, type VoiceAudioModule } from './types';

export * from './types';

/**
 * The app's own capture module: 24 kHz mono Int16 LE from the voice-communication input with
 * the platform's echo canceller on (Android VOICE_COMMUNICATION + AcousticEchoCanceler, iOS
 * voice processing), sent as base64 chunks of 100 ms. Sound, permission and session: expo-audio.
 */
type OrvakVoiceAudioNative = {
  startCapture(options: { sampleRate: number; echoCancellation: true }): Promise<void>;
  stopCapture(): Promise<void>;
  addListener(event: 'onAudioChunk', listener: (event: unknown) => void): EventSubscription;
  addListener(event: 'onCaptureStopped', listener: (event: unknown) => void): EventSubscription;
};

const native = requireOptionalNativeModule<OrvakVoiceAudioNative>('OrvakVoiceAudio');
// Fails at load rather than at the first recording, and narrows native to non-null for the code
// below.
if (!native) throw new Error('This build lacks the native module OrvakVoiceAudio (microphone capture)');

const chunkSchema = v.object({ data: v.string() });
const hub = createVoiceAudioHub();
// Events arrive untyped, so each is checked first: one with data: 42 gives no chunk and the stream
// goes on.
native.addListener('onAudioChunk', (event) => {
  const chunk = checked(chunkSchema, event, 'OrvakVoiceAudio.onAudioChunk');
  if (chunk) hub.emitChunk({ data: chunk.data });
});
native.addListener('onCaptureStopped', () => hub.setStatus({ state: 'failed', error: 'capture-failed' }));

let player: AudioPlayer | null = null;
/**
 * Clearing the reference makes a second release a no-op.
 */
const releasePlayer = () => {
  player?.remove();
  player = null;
};

export const VoiceAudio: VoiceAudioModule = {
  prepare: () =>
    setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldRouteThroughEarpiece: false }),
  getRecordingPermission: async () => ({ granted: (await getRecordingPermissionsAsync()).granted }),
  requestRecordingPermission: async () => ({ granted: (await requestRecordingPermissionsAsync()).granted }),
  async startRecording() {
    // Starting again while recording changes nothing; after a failure or a stop the module is
    // asked anew.
    if (hub.status().state === 'recording') return;
    hub.setStatus({ state: 'starting' });
    try {
      await native.startCapture({ sampleRate: CAPTURE_SAMPLE_RATE, echoCancellation: true });
      hub.setStatus({ state: 'recording' });
    } catch (cause) {
      // The status is set before the throw, so a caller that catches the error already reads
      // failed. The module's own error survives as the cause.
      hub.setStatus({ state: 'failed', error: 'capture-failed' });
      throw new VoiceAudioError('capture-failed', 'Could not start the microphone', { cause });
    }
  },
  async stopRecording() {
    // Idle is reported only once the module has stopped; if it rejects, the caller gets the error
    // and the status stays as it was.
    await native.stopCapture();
    hub.setStatus({ state: 'idle' });
  },
  addAudioChunkListener: hub.addChunkListener,
  async startPlayback(source, { loop }) {
    // The old sound goes before the new one is made, so two never play together.
    releasePlayer();
    player = createAudioPlayer({ uri: source.uri });
    player.loop = loop;
    player.play();
  },
  async stopPlayback() {
    releasePlayer();
  },
  getCaptureStatus: hub.status,
  addCaptureStatusListener: hub.addStatusListener,
};
