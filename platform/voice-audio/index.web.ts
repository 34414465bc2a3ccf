/**
 * The browser's own microphone and speaker: getUserMedia with echo cancellation, an
 * AudioWorklet that hands the page float samples, and our resampler and encoder for the 24 kHz
 * chunks. Every start opens a fresh context and stream; a stop that comes while a start is
 * still waiting for the browser wins: the late stream is closed unused and no chunk follows.
 */
import { createVoiceAudioHub } from './hub';
import { createPcmChunker, createResampler } from './pcm';
import { CHUNK_SAMPLES, VoiceAudioError, type VoiceAudioErrorCode, type VoiceAudioModule } from './types';
import { CAPTURE_WORKLET_NAME, captureWorkletSource } from './worklet-source';

export * from './types';

const CONSTRAINTS: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
};

const hub = createVoiceAudioHub();

type Capture = { context: AudioContext; stream: MediaStream; node: AudioWorkletNode };
let capture: Capture | null = null;
/**
 * The start still waiting for the browser, shared with callers that ask again meanwhile.
 */
let starting: Promise<void> | null = null;
/** Counts starts and stops, so a start that finishes late knows it was overtaken. */
let generation = 0;

/**
 * Made on first use and then kept: every new context loads the worklet from the same URL.
 */
let workletUrl: string | null = null;
const workletModuleUrl = () =>
  (workletUrl ??= URL.createObjectURL(new Blob([captureWorkletSource], { type: 'text/javascript' })));

/**
 * Sorts browser errors by their name, so NotFoundError gives no-microphone. Anything unknown, even
 * a thrown null, counts as capture-failed.
 */
function codeOf(error: unknown): VoiceAudioErrorCode {
  if (error instanceof VoiceAudioError) return error.code;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission-denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-microphone';
  return 'capture-failed';
}

/**
 * Our own errors pass unwrapped, which keeps a code such as unsupported intact.
 */
const asVoiceAudioError = (error: unknown, message: string) =>
  error instanceof VoiceAudioError ? error : new VoiceAudioError(codeOf(error), message, { cause: error });

function mediaDevices(): MediaDevices {
  // The typeof tests come before any use, since reading an undeclared global would throw a
  // ReferenceError. Browsers leave mediaDevices undefined outside a secure context.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined') {
    throw new VoiceAudioError('unsupported', 'This page cannot use the microphone (it needs a secure context)');
  }
  return navigator.mediaDevices;
}

function closeCapture({ context, stream, node }: Capture) {
  // The handler goes first: samples the worklet has already posted would otherwise still come out
  // as chunks after a stop.
  node.port.onmessage = null;
  node.disconnect();
  for (const track of stream.getTracks()) track.stop();
  context.close().catch(() => {});
}

async function openCapture(): Promise<Capture> {
  const stream = await mediaDevices().getUserMedia(CONSTRAINTS);
  const context = new AudioContext();
  try {
    // The module must be loaded before the node is built; constructing a node under an
    // unregistered name throws.
    await context.audioWorklet.addModule(workletModuleUrl());
    const node = new AudioWorkletNode(context, CAPTURE_WORKLET_NAME, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
    // Resampler and chunker belong to this one capture, so a part-filled chunk left at a stop
    // never leads the next recording. With a 48 kHz context, 128 input samples become 64.
    const resampler = createResampler(context.sampleRate);
    const chunker = createPcmChunker(CHUNK_SAMPLES, (data) => hub.emitChunk({ data }));
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Float32Array) chunker.push(resampler.push(event.data));
    };
    // The graph only runs when it reaches the output: through a silent gain, so nothing is heard.
    const silent = context.createGain();
    silent.gain.value = 0;
    context.createMediaStreamSource(stream).connect(node).connect(silent).connect(context.destination);
    // A browser may create the context suspended, and then no samples would flow.
    await context.resume();
    const opened = { context, stream, node };
    for (const track of stream.getAudioTracks()) {
      // The browser fires ended when the device goes away or access is withdrawn, not when our own
      // code calls stop() on the track.
      track.addEventListener('ended', () => {
        // Only the capture in use may report a failure; one already closed or replaced is ignored.
        if (capture !== opened) return;
        closeCapture(opened);
        capture = null;
        hub.setStatus({ state: 'failed', error: 'capture-failed' });
      });
    }
    return opened;
  } catch (error) {
    // The node may not exist yet, so closeCapture cannot be used; stopping the tracks lets go of
    // the microphone.
    for (const track of stream.getTracks()) track.stop();
    context.close().catch(() => {});
    throw error;
  }
}

let player: HTMLAudioElement | null = null;
let playGeneration = 0;

/**
 * Removing src and calling load() makes the element drop its media, which pause() alone does not.
 */
function releasePlayer() {
  if (!player) return;
  player.pause();
  player.removeAttribute('src');
  player.load();
  player = null;
}

export const VoiceAudio: VoiceAudioModule = {
  async prepare() {
    workletModuleUrl();
  },
  async getRecordingPermission() {
    try {
      // Throws where the browser has no permissions API or does not know this name; both end in
      // the catch.
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return { granted: status.state === 'granted' };
    } catch {
      // a browser that cannot tell says so by asking
      return { granted: false };
    }
  },
  async requestRecordingPermission() {
    try {
      const stream = await mediaDevices().getUserMedia(CONSTRAINTS);
      // The stream was opened only to bring up the prompt.
      for (const track of stream.getTracks()) track.stop();
      return { granted: true };
    } catch (error) {
      // A refusal is an answer, not an error; a missing microphone still throws.
      if (codeOf(error) === 'permission-denied') return { granted: false };
      throw asVoiceAudioError(error, 'Could not ask for the microphone');
    }
  },
  async startRecording() {
    if (capture) return;
    if (starting) return starting;
    // If this start takes 1 and a stop then counts to 2, the late stream finds 1 !== 2 and is
    // closed. The overtaken start resolves quietly and leaves the status to the stop.
    const id = ++generation;
    hub.setStatus({ state: 'starting' });
    const attempt = openCapture().then(
      (opened) => {
        if (id !== generation) return closeCapture(opened);
        capture = opened;
        hub.setStatus({ state: 'recording' });
      },
      (error: unknown) => {
        if (id !== generation) return;
        hub.setStatus({ state: 'failed', error: codeOf(error) });
        throw asVoiceAudioError(error, 'Could not start the microphone');
      },
    );
    starting = attempt;
    // This side chain only tidies up, and its catch keeps it from raising an unhandled rejection;
    // callers still get the failure from attempt. The comparison spares a newer start that has
    // taken the place.
    void attempt
      .catch(() => {})
      .finally(() => {
        if (starting === attempt) starting = null;
      });
    return attempt;
  },
  async stopRecording() {
    // Counting up overtakes a start in flight, and clearing starting lets a new one begin without
    // waiting for it.
    generation += 1;
    starting = null;
    if (capture) closeCapture(capture);
    capture = null;
    hub.setStatus({ state: 'idle' });
  },
  addAudioChunkListener: hub.addChunkListener,
  async startPlayback(source, { loop }) {
    // Lets an earlier sound whose play() is rejected by the release below see that it was
    // overtaken.
    const id = ++playGeneration;
    releasePlayer();
    const audio = new Audio(source.uri);
    audio.loop = loop;
    player = audio;
    try {
      await audio.play();
    } catch (error) {
      // a later start or a stop interrupts this one's play(): that is no failure of this sound
      if (id !== playGeneration) return;
      releasePlayer();
      throw new VoiceAudioError('playback-failed', 'Could not play the sound', { cause: error });
    }
  },
  async stopPlayback() {
    playGeneration += 1;
    releasePlayer();
  },
  getCaptureStatus: hub.status,
  addCaptureStatusListener: hub.addStatusListener,
};
