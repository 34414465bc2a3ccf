import { createVoiceAudioHub } from './hub';
import { createPcmChunker } from './pcm';
import { BURST_SECONDS, SILENCE_SECONDS, speechLikeBursts } from './speech-like';
import {
  CAPTURE_SAMPLE_RATE,
  CHUNK_SAMPLES,
  VoiceAudioError,
  type PlaybackOptions,
  type PlaybackSource,
  type VoiceAudioModule,
} from './types';

export * from './types';

export type SimPermission = 'granted' | 'denied' | 'undetermined';
export type VoiceAudioOp = 'prepare' | 'getRecordingPermission' | 'requestRecordingPermission' | 'startRecording' | 'stopRecording' | 'startPlayback' | 'stopPlayback';
export type VoiceAudioCall = { op: VoiceAudioOp; args: unknown[]; at: number };

/** Milliseconds between simulated chunks: each holds 100 ms of audio, so the stream runs in real time. */
export const SIM_CHUNK_INTERVAL_MS = (CHUNK_SAMPLES / CAPTURE_SAMPLE_RATE) * 1000;

let defaultFixture: string[] | null = null;
/** One burst and one silence of the made-up voice, as the 100 ms chunks the device would send. */
function speechFixture(): string[] {
  if (!defaultFixture) {
    const chunks: string[] = [];
    const chunker = createPcmChunker(CHUNK_SAMPLES, (c) => chunks.push(c));
    chunker.push(speechLikeBursts(CAPTURE_SAMPLE_RATE, BURST_SECONDS + SILENCE_SECONDS));
    defaultFixture = chunks;
  }
  return defaultFixture;
}

const hub = createVoiceAudioHub();
const initial = () => ({
  permission: 'undetermined' as SimPermission,
  requestAnswer: 'granted' as Exclude<SimPermission, 'undetermined'>,
  prepared: false,
  playback: null as { uri: string; loop: boolean } | null,
  fixture: null as string[] | null,
  nextChunk: 0,
  chunksSent: 0,
});
let state = initial();
let calls: VoiceAudioCall[] = [];
let failures = new Map<VoiceAudioOp, Error>();
let holds = new Map<VoiceAudioOp, Promise<void>>();
let timer: ReturnType<typeof setInterval> | null = null;

function record(op: VoiceAudioOp, args: unknown[] = []) {
  calls.push({ op, args, at: Date.now() });
  const failure = failures.get(op);
  if (failure) {
    failures.delete(op);
    throw failure;
  }
}

/** Waits while a test holds the call back (a permission dialog open, a microphone slow to open). */
async function held(op: VoiceAudioOp) {
  const hold = holds.get(op);
  if (!hold) return;
  holds.delete(op);
  await hold;
}

function sendNextChunk() {
  const fixture = state.fixture ?? speechFixture();
  if (fixture.length === 0) return;
  const data = fixture[state.nextChunk % fixture.length];
  state.nextChunk += 1;
  state.chunksSent += 1;
  hub.emitChunk({ data });
}

function stopStreaming() {
  if (timer) clearInterval(timer);
  timer = null;
}

/**
 * The facility as a phone would behave, for tests: the permission is asked once (a refusal
 * stays refused, as the system does), capture streams the fixture on a clock while it runs,
 * and playback holds the one sound that plays.
 */
export const voiceAudioSim: VoiceAudioModule = {
  async prepare() {
    record('prepare');
    state.prepared = true;
  },
  async getRecordingPermission() {
    record('getRecordingPermission');
    return { granted: state.permission === 'granted' };
  },
  async requestRecordingPermission() {
    record('requestRecordingPermission');
    await held('requestRecordingPermission');
    if (state.permission === 'undetermined') state.permission = state.requestAnswer;
    return { granted: state.permission === 'granted' };
  },
  async startRecording() {
    try {
      record('startRecording');
    } catch (error) {
      hub.setStatus({ state: 'failed', error: error instanceof VoiceAudioError ? error.code : 'capture-failed' });
      throw error;
    }
    await held('startRecording');
    if (timer) return;
    if (state.permission !== 'granted') {
      hub.setStatus({ state: 'failed', error: 'permission-denied' });
      throw new VoiceAudioError('permission-denied', 'Recording permission not granted');
    }
    hub.setStatus({ state: 'recording' });
    timer = setInterval(sendNextChunk, SIM_CHUNK_INTERVAL_MS);
  },
  async stopRecording() {
    record('stopRecording');
    stopStreaming();
    hub.setStatus({ state: 'idle' });
  },
  addAudioChunkListener: hub.addChunkListener,
  async startPlayback(source: PlaybackSource, options: PlaybackOptions) {
    record('startPlayback', [source, options]);
    state.playback = { uri: source.uri, loop: options.loop };
  },
  async stopPlayback() {
    record('stopPlayback');
    state.playback = null;
  },
  getCaptureStatus: hub.status,
  addCaptureStatusListener: hub.addStatusListener,
};

/** Under jest, `@/platform/voice-audio` is this simulation. */
export const VoiceAudio = voiceAudioSim;

/** What tests steer and read. */
export const voiceAudioControl = {
  /** Sets what the system holds; "undetermined" lets the next request ask. */
  setPermission(permission: SimPermission) {
    state.permission = permission;
  },
  /** What the user answers when asked. */
  setRequestAnswer(answer: 'granted' | 'denied') {
    state.requestAnswer = answer;
  },
  /** Streams these base64 chunks in turn (over again at the end) instead of the made-up voice. */
  setFixture(chunks: string[] | null) {
    state.fixture = chunks;
    state.nextChunk = 0;
  },
  /** Hands one chunk to the listeners now, whatever its shape (the native side is not trusted). */
  emitChunk(data: unknown) {
    hub.emitChunk({ data } as { data: string });
  },
  /** The system takes the microphone away (a call comes in): capture stops by itself. */
  interruptCapture() {
    stopStreaming();
    hub.setStatus({ state: 'failed', error: 'capture-failed' });
  },
  /** The next call of `op` waits until the returned release is called. */
  holdNext(op: 'requestRecordingPermission' | 'startRecording'): () => void {
    let release!: () => void;
    holds.set(op, new Promise<void>((resolve) => (release = resolve)));
    return release;
  },
  /** The next call of `op` fails with `error`. */
  failNext(op: VoiceAudioOp, error: Error) {
    failures.set(op, error);
  },
  state: () => ({
    permission: state.permission,
    prepared: state.prepared,
    recording: timer !== null,
    playback: state.playback ? { ...state.playback } : null,
    chunksSent: state.chunksSent,
    chunkListeners: hub.chunkListenerCount(),
    capture: hub.status(),
  }),
  calls: (): VoiceAudioCall[] => calls.map((c) => ({ ...c, args: [...c.args] })),
  defaultFixture: () => [...speechFixture()],
  reset() {
    stopStreaming();
    state = initial();
    calls = [];
    failures = new Map();
    holds = new Map();
    hub.setStatus({ state: 'idle' });
  },
};
