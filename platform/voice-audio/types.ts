/**
 * Contract of the voice audio facility: microphone capture delivered as base64 text of 16-bit
 * little-endian mono PCM at 24,000 Hz (the realtime session's "audio/pcm" input), and the clip
 * sound, one URL at a time, once or looped. The caller passes no capture options: the format is
 * the facility's promise, and so is echo cancellation (the clip sound plays while the microphone
 * streams, and the model must not hear the character).
 */

export const CAPTURE_SAMPLE_RATE = 24_000;
/** Samples per delivered chunk: 100 ms, 4,800 bytes, 6,400 base64 characters. */
export const CHUNK_SAMPLES = 2_400;

export type RecordingPermission = { granted: boolean };

/** One piece of captured audio: base64 of Int16 LE mono PCM at 24 kHz. */
export type AudioChunk = { data: string };

export type PlaybackSource = { type: 'url'; uri: string };
export type PlaybackOptions = { loop: boolean };

export type Subscription = { remove(): void };

export type CaptureState = 'idle' | 'starting' | 'recording' | 'failed';
/** Where capture stands; `error` tells why it is "failed" (a start that failed, or an interruption). */
export type CaptureStatus = { state: CaptureState; error?: VoiceAudioErrorCode };

export type VoiceAudioErrorCode =
  /** the microphone permission is refused */
  | 'permission-denied'
  /** no microphone to capture from */
  | 'no-microphone'
  /** this platform or page cannot capture (e.g. not a secure context) */
  | 'unsupported'
  /** capture could not start, or stopped by itself (the system took the microphone) */
  | 'capture-failed'
  | 'playback-failed';

export class VoiceAudioError extends Error {
  readonly code: VoiceAudioErrorCode;
  constructor(code: VoiceAudioErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VoiceAudioError';
    this.code = code;
  }
}

export type VoiceAudioModule = {
  /** Sets up the audio session for talking and playing at once; safe to call more than once. */
  prepare(): Promise<void>;
  getRecordingPermission(): Promise<RecordingPermission>;
  /** Asks the user where the system still may; a refused permission answers `granted` false. */
  requestRecordingPermission(): Promise<RecordingPermission>;
  /** Starts capture; chunks then reach every listener. A second start while running does nothing. */
  startRecording(): Promise<void>;
  /** Stops capture; no chunk arrives after it resolves. Stopping while stopped does nothing. */
  stopRecording(): Promise<void>;
  addAudioChunkListener(listener: (chunk: AudioChunk) => void): Subscription;
  /** Plays a sound URL, replacing the one playing. */
  startPlayback(source: PlaybackSource, options: PlaybackOptions): Promise<void>;
  stopPlayback(): Promise<void>;
  getCaptureStatus(): CaptureStatus;
  addCaptureStatusListener(listener: (status: CaptureStatus) => void): Subscription;
};
